/*
 * Lays out one dashboard figure as a row, with its label and large value on the left and an
 * optional action at the end. The figure's accent selects both the foreground colour, from a fixed
 * table, and the background, from the theme. The texts arrive ready made, so nothing is formatted
 * or calculated here.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { useAppTheme } from '../../config/AppTheme';
import { figureAccentColors } from '../../config/fixedColors';
import { nunito } from '../../config/fonts';
import { spacing } from '../../config/spacing';
import { iconSizes, textSizes } from '../../config/typography';
import { FigureText } from '../../components/FigureText';
import { SpokenGroup } from '../../components/SpokenGroup';
import type { DashboardFigure } from './dashboardFigures';

interface FigureCardProps {
  figure: DashboardFigure;
  /** A button at the end of the card (the balance card's "Deposit"). */
  action?: ReactNode;
}

/** One dashboard figure: icon and label, the value large in the accent colour. */
export function FigureCard({ figure, action }: FigureCardProps) {
  const theme = useAppTheme();
  // The icon and the value share this colour, while the label uses the theme's muted text colour.
  const { color } = figureAccentColors[figure.accent];
  // The theme needs an entry for each accent a figure can carry, as there is no fallback.
  const background = theme.extras.figureCards[figure.accent];
  const { radius, elevation } = theme.extras.card;
  // The action is placed beside the spoken group, not inside it, so the group's label describes
  // just the figure and the button stays a separate element.
  return (
    <View
      style={[
        styles.card,
        { backgroundColor: background, borderRadius: radius, elevation, shadowColor: theme.colors.shadow },
      ]}
    >
      <SpokenGroup label={figure.spoken} testID={`figure-${figure.accent}`} style={styles.text}>
        <View style={styles.labelRow}>
          <Icon source={figure.icon} size={iconSizes.label} color={color} />
          <Text style={[styles.label, { color: theme.colors.onSurfaceVariant }]}>{figure.label}</Text>
        </View>
        <FigureText style={[styles.value, { color }]}>{figure.value}</FigureText>
      </SpokenGroup>
      {action}
    </View>
  );
}

/**
 * The text block's flex of 1 takes up the free width, which pushes the action to the end of the
 * row.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: spacing.lg,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  text: { flex: 1 },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  label: { fontSize: textSizes.label, ...nunito('600') },
  value: { fontSize: textSizes.figure, marginTop: spacing.xs, ...nunito('800') },
});
