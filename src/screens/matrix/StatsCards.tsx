/*
 * Shows four figures from the backend's stats object as two rows of two cards. StatsCards reads
 * each figure by its key through statText, which turns it into text, and StatCard draws that text
 * with an icon and a label. No figure is calculated here. Without a stats object the cards are
 * still drawn, with zeros.
 */
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { FigureText } from '../../components/FigureText';
import { cardSurface, useAppTheme } from '../../config/AppTheme';
import { nunito } from '../../config/fonts';
import { spacing } from '../../config/spacing';
import { treeFigureColors } from '../../config/fixedColors';
import { textSizes, typeScale } from '../../config/typography';
import { jsonText, type JsonObject } from '../../lib/json';

/** A figure as the backend sent it, or 0 when it is missing. */
export function statText(stats: JsonObject | null, key: string): string {
  // A null stats object and an absent key both end as undefined here.
  const value = stats?.[key];
  // Tests for undefined and null rather than for falsiness, so a value such as an empty string or
  // false still goes to jsonText.
  return value === undefined || value === null ? '0' : jsonText(value);
}

interface StatCardProps {
  label: string;
  value: string;
  icon: string;
  color: string;
}

/**
 * The outer view is one accessible element, so a reader hears label and value together, as in
 * "Total Downline 12", and does not stop at the parts.
 */
function StatCard({ label, value, icon, color }: StatCardProps) {
  const theme = useAppTheme();
  return (
    <View accessible accessibilityLabel={`${label} ${value}`} style={[styles.card, cardSurface(theme)]}>
      <Icon source={icon} size={28} color={color} />
      <FigureText style={[styles.value, { color }]}>{value}</FigureText>
      <Text style={[styles.label, { color: theme.colors.onSurfaceVariant }]}>{label}</Text>
    </View>
  );
}

/** "Matrix Overview": the member's four matrix figures in two rows. */
export function StatsCards({ stats }: { stats: JsonObject | null }) {
  // The keys passed to statText below must match the backend's names exactly; a misspelt one shows
  // 0 and raises no error. The level gets its "L" after the conversion, so a missing level reads
  // "L0".
  const theme = useAppTheme();
  return (
    <View style={styles.block}>
      <Text style={[typeScale.titleLarge, styles.heading, { color: theme.colors.onBackground }]}>Matrix Overview</Text>
      <View style={styles.row}>
        <StatCard
          label="Total Downline"
          value={statText(stats, 'total_downline')}
          icon="account-group"
          color={treeFigureColors.blue}
        />
        <StatCard
          label="Active Members"
          value={statText(stats, 'active_downline')}
          icon="shield-check"
          color={treeFigureColors.green}
        />
      </View>
      <View style={styles.row}>
        <StatCard
          label="Direct Referrals"
          value={statText(stats, 'direct_referrals')}
          icon="account-plus"
          color={treeFigureColors.orange}
        />
        <StatCard
          label="Your Level"
          value={`L${statText(stats, 'position_level')}`}
          icon="stairs"
          color={treeFigureColors.purple}
        />
      </View>
    </View>
  );
}

/**
 * The flex on card gives both cards of a row the same width, whatever the length of their figures.
 */
const styles = StyleSheet.create({
  block: { gap: spacing.md },
  heading: nunito('700'),
  row: { flexDirection: 'row', gap: spacing.md },
  card: { flex: 1, padding: spacing.lg, gap: spacing.xs, elevation: 2 },
  value: { fontSize: textSizes.figure, lineHeight: 30, ...nunito('800') },
  label: { fontSize: textSizes.caption },
});
