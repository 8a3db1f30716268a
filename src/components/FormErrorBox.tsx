import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { statusColors } from '../config/fixedColors';
import { spacing } from '../config/spacing';
import { typeScale } from '../config/typography';
import { useSessionExpired } from '../hooks/useSessionExpired';
import { SignInAgainButton } from './SignInAgainButton';

/**
 * The light red box above a form with the text of its last failed save; once the session has
 * ended, with the way to a new sign-in (the form's typing is lost with the stack, as by sign-out).
 */
export function FormErrorBox({ text }: { text: string | null }) {
  const expired = useSessionExpired();
  if (!text) return null;
  return (
    <View style={styles.box} accessibilityRole="alert">
      <Text style={[typeScale.bodyMedium, styles.text]}>{text}</Text>
      {expired ? (
        <View style={styles.action}>
          <SignInAgainButton mode="text" textColor={statusColors.danger} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: statusColors.dangerContainer,
    borderRadius: 8,
    padding: spacing.md,
    marginBottom: spacing.lg,
  },
  text: { color: statusColors.danger },
  action: { alignItems: 'flex-start', marginTop: spacing.sm },
});
