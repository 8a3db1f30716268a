import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { statusColors } from '../config/brandColors';
import { spacing } from '../config/spacing';

/** The light red box above a form with the text of its last failed save. */
export function FormErrorBox({ text }: { text: string | null }) {
  if (!text) return null;
  return (
    <View style={styles.box} accessibilityRole="alert">
      <Text variant="bodyMedium" style={styles.text}>
        {text}
      </Text>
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
});
