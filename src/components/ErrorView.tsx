/*
 * Fills the space its parent gives it with a centred failure and one way onward. The caller owns
 * the load: nothing here changes on a press, so the view stays until the parent draws something
 * else.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Icon, Text } from 'react-native-paper';

import { statusColors } from '../config/fixedColors';
import { spacing } from '../config/spacing';
import { iconSizes, typeScale } from '../config/typography';
import { useSessionExpired } from '../hooks/useSessionExpired';
import { SignInAgainButton } from './SignInAgainButton';

/**
 * An empty title counts as none, since it is tested for truth.
 */
interface ErrorViewProps {
  message: string;
  onRetry: () => void;
  /** A heading above the failure's text. */
  title?: string;
}

/** A failed load: red icon, the failure's text and "Retry", or "Sign in again" once the session has expired. */
export function ErrorView({ message, onRetry, title }: ErrorViewProps) {
  // The sign-in button replaces the retry button, so onRetry cannot be reached from here while
  // this is true.
  const expired = useSessionExpired();
  return (
    <View style={styles.container}>
      <Icon source="alert-circle-outline" size={iconSizes.state} color={statusColors.danger} />
      {title ? (
        <Text style={[typeScale.titleLarge, styles.title]} accessibilityRole="header">
          {title}
        </Text>
      ) : null}
      <Text style={[typeScale.bodyLarge, styles.message]}>{message}</Text>
      {expired ? (
        <SignInAgainButton />
      ) : (
        <Button mode="contained" icon="refresh" onPress={onRetry} accessibilityLabel="Retry" style={styles.button}>
          Retry
        </Button>
      )}
    </View>
  );
}

/**
 * The title has no bottom margin; its gap to the message is the message's own top margin.
 */
const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  title: { textAlign: 'center', marginTop: spacing.lg },
  message: { textAlign: 'center', marginVertical: spacing.lg },
  button: { borderRadius: 8 },
});
