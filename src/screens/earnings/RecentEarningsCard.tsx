/*
 * Lists recent earnings inside an EarningsCard, or shows a single line of text when the list is
 * empty. RecentEarningsCard maps the array to rows in the order it receives, without sorting or
 * cutting it. Each row derives its badge and date text once and uses them both for what is drawn
 * and for the one spoken label that covers the row. Amounts are shown as credits, with a plus sign
 * in front.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { FigureText } from '../../components/FigureText';
import { SpokenGroup } from '../../components/SpokenGroup';
import { useAppTheme } from '../../config/AppTheme';
import { chartColors } from '../../config/fixedColors';
import { nunito } from '../../config/fonts';
import { spacing } from '../../config/spacing';
import { textSizes, typeScale } from '../../config/typography';
import { withAlpha } from '../../config/withAlpha';
import { formatDateTime } from '../../lib/dateTexts';
import { earningsAmount, moneyText } from '../../lib/money';
import { movementLabel } from '../../lib/spokenLabels';
import { transactionBadge } from '../../config/recordLooks';
import { EarningsCard } from './EarningsCard';
import type { RecentEarning } from '../../data/earnings';

/** "Mar 5, 2024 08:37": a zoned time in UTC, an unzoned one as written; other texts unchanged. */
const _formatDate = formatDateTime;

/**
 * The whole row is one spoken group, so a part added to the drawing is not read out unless
 * movementLabel is given it too.
 */
function RecentEarningRow({ earning }: { earning: RecentEarning }) {
  const theme = useAppTheme();
  // Gives the badge's text and colour from the type. The colour is used twice, at full strength
  // for the letters and at 0.1 opacity for the background behind them.
  const badge = transactionBadge(earning.type);
  // May be an empty string. The date line is then left out entirely, so its top margin leaves no
  // gap between title and badge.
  const dateText = _formatDate(earning.date);
  return (
    <SpokenGroup
      label={movementLabel(earning.description, earningsAmount(earning.amount), 'credited', badge.text, dateText)}
      testID="recent-earning"
      style={[styles.item, { backgroundColor: theme.colors.background, borderColor: theme.extras.divider }]}
    >
      <View style={styles.itemText}>
        <Text style={[styles.itemTitle, { color: theme.colors.onSurface }]}>{earning.description}</Text>
        {dateText !== '' ? (
          <Text style={[styles.itemDate, { color: theme.colors.onSurfaceVariant }]}>{dateText}</Text>
        ) : null}
        <View testID="badge" style={[styles.badge, { backgroundColor: withAlpha(badge.color, 0.1) }]}>
          <Text style={[styles.badgeText, { color: badge.color }]}>{badge.text}</Text>
        </View>
      </View>
      <FigureText style={styles.itemAmount}>{`+${moneyText(earning.amount)}`}</FigureText>
    </SpokenGroup>
  );
}

/** The latest earnings, each with its date, type badge and amount, or a line saying there are none. */
export function RecentEarningsCard({ recent }: { recent: readonly RecentEarning[] }) {
  // Rows are keyed by their place in the list, as no id is used here. A row keeps no state of its
  // own, so when a new earning shifts the others down, each place simply redraws with its new
  // data.
  const theme = useAppTheme();
  return (
    <EarningsCard heading={{ icon: 'history', title: 'Recent Transactions' }}>
      {recent.length === 0 ? (
        <Text style={[typeScale.bodyMedium, styles.empty, { color: theme.colors.onSurfaceVariant }]}>
          No transactions found
        </Text>
      ) : (
        <View style={styles.items}>
          {recent.map((earning, index) => (
            <RecentEarningRow key={`recent-${index}`} earning={earning} />
          ))}
        </View>
      )}
    </EarningsCard>
  );
}

/**
 * The flex on itemText gives the description the width that the amount leaves free, so a long
 * title wraps instead of pushing the amount out. Its flex-start alignment keeps the badge as wide
 * as its text rather than stretched across the column.
 */
const styles = StyleSheet.create({
  empty: { marginTop: spacing.lg },
  items: { marginTop: spacing.md, gap: spacing.sm },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: spacing.md,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
  },
  itemText: { flex: 1, alignItems: 'flex-start' },
  itemTitle: { fontSize: textSizes.body, ...nunito('600') },
  itemDate: { fontSize: textSizes.caption, marginTop: spacing.xxs, ...nunito('400') },
  badge: { marginTop: spacing.xs, paddingHorizontal: spacing.sm, paddingVertical: spacing.xxs, borderRadius: 4 },
  badgeText: { fontSize: textSizes.caption, ...nunito('700') },
  itemAmount: {
    color: chartColors.earnedAmount,
    fontSize: textSizes.subtitle,
    marginLeft: spacing.md,
    ...nunito('700'),
  },
});
