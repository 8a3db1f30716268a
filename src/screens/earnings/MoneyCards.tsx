/*
 * Draws three money figures from one stats object: the balance across the full width with a
 * withdraw button, and the two totals side by side below it. MoneyCards hands each figure to
 * MoneyCard together with a kind, and the kind picks both of the card's colours. Each value is
 * formatted twice, once as the text on the card and once as the amount in the spoken label. A
 * press on the button goes straight to the caller's handler, and no state is kept here.
 */
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { CardActionButton } from '../../components/CardActionButton';
import { FigureText } from '../../components/FigureText';
import { SpokenGroup } from '../../components/SpokenGroup';
import { useAppTheme, type AppThemeExtras } from '../../config/AppTheme';
import { chartColors, statusColors } from '../../config/fixedColors';
import { nunito } from '../../config/fonts';
import { spacing } from '../../config/spacing';
import { iconSizes, textSizes } from '../../config/typography';
import { earningsAmount, moneyText } from '../../lib/money';
import { amountLabel } from '../../lib/spokenLabels';
import { earningsCardShadow } from './EarningsCard';
import type { EarningsStats } from '../../data/earnings';

/**
 * Taken from the theme's own keys, so a card can only name a background that the theme defines.
 * The same key looks up the accent in chartColors, so a new kind needs an entry in both places.
 */
type MoneyCardKind = keyof AppThemeExtras['moneyCards'];

interface MoneyCardProps {
  kind: MoneyCardKind;
  label: string;
  value: number;
  icon: string;
  /** The balance card's "Withdraw" at its right; that card takes the whole row. */
  onWithdraw?: () => void;
}

/**
 * Whether onWithdraw is given decides two things together: the card's width style and whether the
 * button is drawn.
 */
function MoneyCard({ kind, label, value, icon, onWithdraw }: MoneyCardProps) {
  const theme = useAppTheme();
  const { radius, elevation } = theme.extras.card;
  // Shared by the icon and the figure. It comes from a constant, while the background comes from
  // the current theme.
  const accent = chartColors[kind];
  const text = moneyText(value);
  return (
    <View
      style={[
        styles.card,
        onWithdraw ? styles.wide : styles.half,
        {
          backgroundColor: theme.extras.moneyCards[kind],
          borderRadius: radius,
          elevation,
          shadowColor: theme.colors.shadow,
        },
      ]}
    >
      <SpokenGroup label={amountLabel(label, earningsAmount(value))} style={styles.text}>
        <Icon source={icon} size={iconSizes.placeholder} color={accent} />
        <Text style={[styles.label, { color: theme.colors.onSurfaceVariant }]}>{label}</Text>
        <FigureText style={[styles.value, { color: accent }]}>{text}</FigureText>
      </SpokenGroup>
      {onWithdraw ? (
        <CardActionButton label="Withdraw" icon="wallet" color={statusColors.success} onPress={onWithdraw} />
      ) : null}
    </View>
  );
}

/** The three money figures: the balance with "Withdraw" across the top, total earnings and withdrawals below. */
export function MoneyCards({ stats, onWithdraw }: { stats: EarningsStats; onWithdraw: () => void }) {
  return (
    <View style={styles.stats}>
      <MoneyCard
        kind="balance"
        label="Current Balance"
        value={stats.currentBalance}
        icon="wallet"
        onWithdraw={onWithdraw}
      />
      <View style={styles.row}>
        <MoneyCard kind="earnings" label="Total Earnings" value={stats.totalEarnings} icon="trending-up" />
        <MoneyCard kind="withdrawals" label="Total Withdrawals" value={stats.totalWithdrawals} icon="cash-off" />
      </View>
    </View>
  );
}

/**
 * The flex on half gives the two lower cards equal widths, and the flex on text pushes the button
 * to the card's right edge. Elevation and shadow colour are set inline in MoneyCard because they
 * need the theme.
 */
const styles = StyleSheet.create({
  stats: { gap: spacing.md },
  row: { flexDirection: 'row', gap: spacing.md },
  card: { flexDirection: 'row', alignItems: 'center', padding: spacing.lg, ...earningsCardShadow },
  wide: { alignSelf: 'stretch' },
  half: { flex: 1 },
  text: { flex: 1 },
  label: { fontSize: textSizes.label, marginTop: spacing.sm, ...nunito('600') },
  value: { fontSize: textSizes.figure, marginTop: spacing.xs, ...nunito('800') },
});
