/*
 * Draws one withdrawal as a raised row that cannot be pressed. The status picks the badge's colour
 * and icon, the model supplies the amount and the subtitle, and the theme supplies surface,
 * elevation and icon size.
 */
import { StyleSheet, View } from 'react-native';
import { Card, Icon, List } from 'react-native-paper';

import { cardSurface, useAppTheme } from '../../config/AppTheme';
import { nunito } from '../../config/fonts';
import { withAlpha } from '../../config/withAlpha';
import { withdrawalStatusColor, withdrawalStatusIcon } from '../../config/recordLooks';
import type { WithdrawalModel } from '../../models/WithdrawalModel';
import { movementLabel } from '../../lib/spokenLabels';

/**
 * Width and height of the badge; the radius is half of it, 20, which makes the square a circle.
 */
const badgeSize = 40;

/** One withdrawal request: its status as a coloured badge, the amount, and status • mode • date. */
export function WithdrawalCard({ withdrawal }: { withdrawal: WithdrawalModel }) {
  const theme = useAppTheme();
  // One colour serves twice: in full for the icon, and at 0.2 opacity for the circle behind it.
  const color = withdrawalStatusColor(withdrawal.status);
  const title = `₹${withdrawal.amount}`;
  // The row is a single accessibility element, so a screen reader speaks the composed label rather
  // than title and description one by one.
  return (
    <Card mode="elevated" elevation={theme.extras.card.elevation} style={cardSurface(theme)}>
      <List.Item
        accessible
        accessibilityLabel={movementLabel(
          'Withdrawal',
          withdrawal.amount,
          withdrawal.status,
          withdrawal.paymentMode,
          withdrawal.createdDate,
        )}
        title={title}
        titleStyle={styles.title}
        description={withdrawal.subtitle}
        left={() => (
          <View style={[styles.badge, { backgroundColor: withAlpha(color, 0.2) }]}>
            <Icon source={withdrawalStatusIcon(withdrawal.status)} size={theme.extras.icon.size} color={color} />
          </View>
        )}
        style={styles.item}
      />
    </Card>
  );
}

const styles = StyleSheet.create({
  item: { paddingLeft: 16 },
  title: { ...nunito('700') },
  badge: {
    width: badgeSize,
    height: badgeSize,
    borderRadius: badgeSize / 2,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
});
