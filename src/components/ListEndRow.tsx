import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useAppTheme } from '../config/AppTheme';
import { spacing } from '../config/spacing';
import { typeScale } from '../config/typography';
import type { ListMore } from '../hooks/usePagedLoader';

/** The last row of a list loaded page by page: a small progress circle while the next page comes, or its failure with "Retry". */
export function ListEndRow({ more }: { more: ListMore }) {
  const theme = useAppTheme();
  if (more.state === 'loading') {
    return (
      <View style={styles.row}>
        <ActivityIndicator size={24} color={theme.colors.primary} accessibilityLabel="Loading more" />
      </View>
    );
  }
  if (more.state !== 'failed') return null;
  return (
    <View style={styles.row}>
      <Text style={[typeScale.bodyMedium, styles.error, { color: theme.colors.error }]}>{more.error}</Text>
      <Button mode="outlined" onPress={more.retry} accessibilityLabel="Retry">
        Retry
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', paddingVertical: spacing.lg, gap: spacing.sm },
  error: { textAlign: 'center' },
});
