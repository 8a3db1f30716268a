/*
 * Shows the earnings breakdown as a pie with a legend beneath it, or a single line of text when
 * the list is empty. Each entry is given its final colour once, and the same coloured list then
 * feeds both the pie and the legend, which keeps a slice and its row matched.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { SpokenGroup } from '../../components/SpokenGroup';
import { useAppTheme } from '../../config/AppTheme';
import { fallbackSliceColors } from '../../config/fixedColors';
import { nunito } from '../../config/fonts';
import { spacing } from '../../config/spacing';
import { withAlpha } from '../../config/withAlpha';
import { typeScale } from '../../config/typography';
import type { EntryColor } from '../../lib/entryColor';
import { earningsAmount, moneyText } from '../../lib/money';
import { amountLabel } from '../../lib/spokenLabels';
import { BreakdownPie } from './BreakdownPie';
import { EarningsCard } from './EarningsCard';
import type { BreakdownEntry } from '../../data/earnings';

/** An entry's own colour, or one of the spare colours by its position. */
function sliceColor(entry: BreakdownEntry, index: number): EntryColor {
  // The remainder wraps around when there are more entries than spare colours: with three of them,
  // index 4 would take 4 % 3 = 1, the second. An entry's own colour keeps its own opacity, while a
  // spare one is fully opaque.
  return entry.color ?? { rgb: fallbackSliceColors[index % fallbackSliceColors.length], opacity: 1 };
}

/**
 * One legend line with dot, label and amount. The spoken label is built from the same value as the
 * visible amount, but through a different formatter, so a change to the money format may need to
 * be made in both.
 */
function LegendRow({ label, color, value }: { label: string; color: EntryColor; value: number }) {
  const theme = useAppTheme();
  return (
    <SpokenGroup label={amountLabel(label, earningsAmount(value))} testID="legend-row" style={styles.legendRow}>
      <View testID="legend-dot" style={[styles.legendDot, { backgroundColor: withAlpha(color.rgb, color.opacity) }]} />
      <Text style={[typeScale.bodyMedium, styles.legendLabel, { color: theme.colors.onSurface }]}>{label}</Text>
      <Text style={[typeScale.bodyMedium, styles.legendValue, { color: theme.colors.onSurface }]}>
        {moneyText(value)}
      </Text>
    </SpokenGroup>
  );
}

/** The earnings breakdown: a pie of the entries and a legend row for each, or a line saying there is none. */
export function BreakdownCard({ breakdown }: { breakdown: readonly BreakdownEntry[] }) {
  const theme = useAppTheme();
  // Covers just an empty list. Entries that are all zero go on to the pie, which has its own "No
  // data" text, and still get their legend rows.
  if (breakdown.length === 0) {
    return (
      <EarningsCard>
        <Text style={[typeScale.bodyMedium, { color: theme.colors.onSurfaceVariant }]}>No earnings data available</Text>
      </EarningsCard>
    );
  }
  // Colours go by position in the full list, before the pie leaves out entries that are not above
  // zero. A skipped entry therefore does not shift the colours of those after it. The copies leave
  // the caller's entries unchanged.
  const entries = breakdown.map((entry, index) => ({ ...entry, color: sliceColor(entry, index) }));
  // Row keys use the position, so two entries with the same label still have distinct keys.
  return (
    <EarningsCard heading={{ icon: 'chart-pie', title: 'Earnings Breakdown' }}>
      <View style={styles.gap} />
      <BreakdownPie entries={entries} />
      <View style={styles.gap} />
      {entries.map((entry, index) => (
        <LegendRow key={`entry-${index}`} label={entry.label} color={entry.color} value={entry.value} />
      ))}
    </EarningsCard>
  );
}

/**
 * The gaps above and below the pie are needed: its ring is 2 * (50 + 80) = 260 points high in a
 * box of 250, so it reaches 5 points into each of them.
 */
const styles = StyleSheet.create({
  gap: { height: 20 },
  legendRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.xs + spacing.xxs },
  legendDot: { width: 16, height: 16, borderRadius: 8 },
  legendLabel: { flex: 1, marginLeft: spacing.md },
  legendValue: { marginLeft: spacing.md, ...nunito('700') },
});
