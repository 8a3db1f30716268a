import { StyleSheet, View } from 'react-native';
import { Button, Icon, Text } from 'react-native-paper';

import { statusColors } from '../config/brandColors';
import { spacing } from '../config/spacing';
import { iconSizes } from '../config/typography';

/** A failed load: red icon, the failure's text and "Retry". */
export function ErrorView({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <View style={styles.container}>
      <Icon source="alert-circle-outline" size={iconSizes.state} color={statusColors.danger} />
      <Text variant="bodyLarge" style={styles.message}>
        {message}
      </Text>
      <Button mode="contained" onPress={onRetry} accessibilityLabel="Retry" style={styles.button}>
        Retry
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  message: { textAlign: 'center', marginVertical: spacing.lg },
  button: { borderRadius: 8 },
});
