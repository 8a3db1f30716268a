/*
 * Draws a raised, pressable row with a bank icon and a chevron, which hands the press to its
 * caller and holds no state of its own; surface and elevation come from the theme.
 */
import { StyleSheet } from 'react-native';
import { Card, List } from 'react-native-paper';

import { cardSurface, useAppTheme } from '../../config/AppTheme';
import { brandColors } from '../../config/fixedColors';
import { nunito } from '../../config/fonts';

/** The list's first row: opens the receiving details, where withdrawals are paid to. */
export function ReceivingDetailsCard({ onPress }: { onPress: () => void }) {
  const theme = useAppTheme();
  // A line count of 0 lifts the limit, so a title in large type wraps instead of being cut, while
  // the description stops after three lines.
  return (
    <Card mode="elevated" elevation={theme.extras.card.elevation} style={cardSurface(theme)}>
      <List.Item
        title="Payment Settings"
        titleStyle={styles.title}
        description="Update your UPI or bank details before requesting withdrawals."
        titleNumberOfLines={0}
        descriptionNumberOfLines={3}
        onPress={onPress}
        accessibilityRole="button"
        left={(props) => <List.Icon {...props} icon="bank" color={brandColors.orange} />}
        right={(props) => <List.Icon {...props} icon="chevron-right" />}
        style={styles.item}
      />
    </Card>
  );
}

const styles = StyleSheet.create({
  item: { paddingLeft: 16 },
  title: { ...nunito('700') },
});
