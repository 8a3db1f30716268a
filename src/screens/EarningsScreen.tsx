import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { CardActionButton } from '../components/CardActionButton';
import { ScreenFrame } from '../components/ScreenFrame';
import { useToast } from '../components/ToastHost';
import { useAppTheme, type AppThemeType } from '../config/AppTheme';
import { brandColors, statusColors } from '../config/brandColors';
import { chartColors, fallbackSliceColors } from '../config/chartColors';
import { nunito } from '../config/fonts';
import { spacing } from '../config/spacing';
import { iconSizes, textSizes } from '../config/typography';
import { withAlpha } from '../config/withAlpha';
import type { EntryColor } from '../lib/entryColor';
import { formatDateTime } from '../lib/dateTexts';
import { log } from '../lib/log';
import { moneyText } from '../lib/money';
import { ApiService } from '../services/ApiService';
import { useLoader } from '../hooks/useLoader';
import { BreakdownPie, type PieEntry } from './earnings/BreakdownPie';
import { loadEarnings, noEarnings, type BreakdownEntry, type Earnings, type RecentEarning } from '../data/earnings';
import { transactionBadge } from './earnings/transactionBadge';

const area = 'Earnings';

/** "Mar 5, 2024 08:37": a zoned time in UTC, an unzoned one as written; other texts unchanged. */
const _formatDate = formatDateTime;

/** An entry's own colour, or one of the spare colours by its position. */
function sliceColor(entry: BreakdownEntry, index: number): EntryColor {
  return entry.color ?? { rgb: fallbackSliceColors[index % fallbackSliceColors.length], opacity: 1 };
}

interface StatCardProps {
  label: string;
  value: string;
  icon: string;
  accent: string;
  theme: AppThemeType;
  /** The balance card's "Withdraw" at its right. */
  showButton?: boolean;
  onWithdraw?: () => void;
}

function _buildStatCard({ label, value, icon, accent, theme, showButton = false, onWithdraw }: StatCardProps) {
  const { radius, elevation } = theme.extras.card;
  return (
    <View
      style={[
        styles.statCard,
        showButton ? styles.statCardWide : styles.statCardHalf,
        {
          backgroundColor: withAlpha(accent, theme.dark ? 0.15 : 0.08),
          borderRadius: radius,
          elevation,
          shadowColor: theme.colors.shadow,
        },
      ]}
    >
      <View accessible accessibilityLabel={`${label} ${value}`} style={styles.statText}>
        <Icon source={icon} size={iconSizes.placeholder} color={accent} />
        <Text style={[styles.statLabel, { color: theme.colors.onSurfaceVariant }]}>{label}</Text>
        <Text style={[styles.statValue, { color: accent }]}>{value}</Text>
      </View>
      {showButton && onWithdraw ? (
        <CardActionButton label="Withdraw" icon="wallet" color={statusColors.success} onPress={onWithdraw} />
      ) : null}
    </View>
  );
}

function _buildStatsCards(stats: Earnings['stats'], theme: AppThemeType, onWithdraw: () => void) {
  return (
    <View style={styles.stats}>
      {_buildStatCard({
        label: 'Current Balance',
        value: moneyText(stats.currentBalance),
        icon: 'wallet',
        accent: chartColors.balance,
        theme,
        showButton: true,
        onWithdraw,
      })}
      <View style={styles.statsRow}>
        {_buildStatCard({
          label: 'Total Earnings',
          value: moneyText(stats.totalEarnings),
          icon: 'trending-up',
          accent: chartColors.earnings,
          theme,
        })}
        {_buildStatCard({
          label: 'Total Withdrawals',
          value: moneyText(stats.totalWithdrawals),
          icon: 'cash-off',
          accent: chartColors.withdrawals,
          theme,
        })}
      </View>
    </View>
  );
}

function cardStyle(theme: AppThemeType) {
  const { background, radius, elevation } = theme.extras.card;
  return [
    styles.card,
    { backgroundColor: background, borderRadius: radius, elevation, shadowColor: theme.colors.shadow },
  ];
}

function _buildPieChart(entries: readonly PieEntry[]) {
  return <BreakdownPie entries={entries} />;
}

function _buildBreakdownItem(label: string, color: EntryColor, value: number, key: string, theme: AppThemeType) {
  return (
    <View key={key} testID="legend-row" style={styles.legendRow}>
      <View testID="legend-dot" style={[styles.legendDot, { backgroundColor: withAlpha(color.rgb, color.opacity) }]} />
      <Text variant="bodyMedium" style={[styles.legendLabel, { color: theme.colors.onSurface }]}>
        {label}
      </Text>
      <Text variant="bodyMedium" style={[styles.legendValue, { color: theme.colors.onSurface }]}>
        {moneyText(value)}
      </Text>
    </View>
  );
}

function _buildBreakdownChart(breakdown: readonly BreakdownEntry[], theme: AppThemeType) {
  if (breakdown.length === 0) {
    return (
      <View style={cardStyle(theme)}>
        <Text variant="bodyMedium" style={{ color: theme.colors.onSurfaceVariant }}>
          No earnings data available
        </Text>
      </View>
    );
  }
  const entries = breakdown.map((entry, index) => ({ ...entry, color: sliceColor(entry, index) }));
  return (
    <View style={cardStyle(theme)}>
      <View style={styles.heading}>
        <Icon source="chart-pie" size={theme.extras.icon.size} color={brandColors.orange} />
        <Text style={[styles.headingText, { color: theme.colors.onSurface }]} accessibilityRole="header">
          Earnings Breakdown
        </Text>
      </View>
      <View style={styles.gap} />
      {_buildPieChart(entries)}
      <View style={styles.gap} />
      {entries.map((entry, index) =>
        _buildBreakdownItem(entry.label, entry.color, entry.value, `entry-${index}`, theme),
      )}
    </View>
  );
}

function _buildTransactionItem(
  description: string,
  dateText: string,
  type: string,
  amount: number,
  key: string,
  theme: AppThemeType,
) {
  const badge = transactionBadge(type);
  return (
    <View
      key={key}
      testID="recent-earning"
      style={[styles.item, { backgroundColor: theme.colors.background, borderColor: theme.extras.divider }]}
    >
      <View style={styles.itemText}>
        <Text style={[styles.itemTitle, { color: theme.colors.onSurface }]}>{description}</Text>
        {dateText !== '' ? (
          <Text style={[styles.itemDate, { color: theme.colors.onSurfaceVariant }]}>{dateText}</Text>
        ) : null}
        <View testID="badge" style={[styles.badge, { backgroundColor: withAlpha(badge.color, 0.1) }]}>
          <Text style={[styles.badgeText, { color: badge.color }]}>{badge.text}</Text>
        </View>
      </View>
      <Text style={styles.itemAmount}>{`+${moneyText(amount)}`}</Text>
    </View>
  );
}

function _buildRecentTransactions(recent: readonly RecentEarning[], theme: AppThemeType) {
  return (
    <View style={cardStyle(theme)}>
      <View style={styles.heading}>
        <Icon source="history" size={theme.extras.icon.size} color={brandColors.orange} />
        <Text style={[styles.headingText, { color: theme.colors.onSurface }]} accessibilityRole="header">
          Recent Transactions
        </Text>
      </View>
      {recent.length === 0 ? (
        <Text variant="bodyMedium" style={[styles.recentEmpty, { color: theme.colors.onSurfaceVariant }]}>
          No transactions found
        </Text>
      ) : (
        <View style={styles.items}>
          {recent.map((entry, index) =>
            _buildTransactionItem(
              entry.description,
              _formatDate(entry.date),
              entry.type,
              entry.amount,
              `recent-${index}`,
              theme,
            ),
          )}
        </View>
      )}
    </View>
  );
}

/** The "My Earnings" section of the home shell: the money figures, the breakdown pie and recent earnings. */
export default function EarningsScreen() {
  const theme = useAppTheme();
  const showToast = useToast();
  const [api] = useState(() => new ApiService());

  useEffect(() => log('start', area, 'Screen initialized'), []);
  // Pull-to-refresh and Retry both switch the screen back to the progress circle.
  const { data, loading, error, refreshing, reload } = useLoader(() => loadEarnings(api), noEarnings, {
    everyLoadShowsProgress: true,
  });
  const _loadEarnings = reload;

  // Withdrawals have their own section; this button only says so.
  const _withdraw = () => showToast('Withdrawal screen coming soon!', { notice: true, durationMs: 2000 });

  return (
    <ScreenFrame
      preset="scroll"
      state={{ loading, error, onRetry: () => void _loadEarnings() }}
      refresh={{ onRefresh: () => void _loadEarnings(), refreshing }}
      scroll={{ testID: 'earnings-scroll' }}
    >
      {_buildStatsCards(data.stats, theme, _withdraw)}
      <View style={styles.gap} />
      {_buildBreakdownChart(data.breakdown, theme)}
      <View style={styles.gap} />
      {_buildRecentTransactions(data.recentTransactions, theme)}
    </ScreenFrame>
  );
}

const shadow = { shadowOpacity: 0.08, shadowRadius: 4, shadowOffset: { width: 0, height: 1 } };

const styles = StyleSheet.create({
  gap: { height: 20 },
  stats: { gap: spacing.md },
  statsRow: { flexDirection: 'row', gap: spacing.md },
  statCard: { flexDirection: 'row', alignItems: 'center', padding: spacing.lg, ...shadow },
  statCardWide: { alignSelf: 'stretch' },
  statCardHalf: { flex: 1 },
  statText: { flex: 1 },
  statLabel: { fontSize: textSizes.label, marginTop: spacing.sm, ...nunito('600') },
  statValue: { fontSize: textSizes.figure, marginTop: spacing.xs, ...nunito('800') },
  card: { padding: spacing.lg, ...shadow },
  heading: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  headingText: { fontSize: textSizes.heading, ...nunito('700') },
  legendRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.xs + spacing.xxs },
  legendDot: { width: 16, height: 16, borderRadius: 8 },
  legendLabel: { flex: 1, marginLeft: spacing.md },
  legendValue: { marginLeft: spacing.md, ...nunito('700') },
  recentEmpty: { marginTop: spacing.lg },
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
