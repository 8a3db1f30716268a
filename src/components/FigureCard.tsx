import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { useAppTheme } from '../config/AppTheme';
import { brandColors, statusColors } from '../config/brandColors';
import { nunito } from '../config/fonts';
import { spacing } from '../config/spacing';
import type { DashboardFigure, FigureAccent } from '../lib/dashboardFigures';

/** Each accent's text colour, and the pale card it sits on in the light theme. */
const accentColors: Record<FigureAccent, { color: string; pale: string }> = {
  brand: { color: brandColors.orange, pale: '#FFF3E0' },
  active: { color: statusColors.success, pale: statusColors.successContainer },
  inactive: { color: statusColors.warning, pale: statusColors.warningContainer },
  pink: { color: '#D81B60', pale: '#FCE4EC' },
  purple: { color: '#7B1FA2', pale: '#F3E5F5' },
  teal: { color: '#00897B', pale: '#E0F2F1' },
  green: { color: '#388E3C', pale: '#E8F5E9' },
};

interface FigureCardProps {
  figure: DashboardFigure;
  /** A button at the end of the card (the balance card's "Deposit"). */
  action?: ReactNode;
}

/** One dashboard figure: icon and label, the value large in the accent colour. */
export function FigureCard({ figure, action }: FigureCardProps) {
  const theme = useAppTheme();
  const { color, pale } = accentColors[figure.accent];
  // Pale cards would glare on the dark theme; there the accent only tints the card.
  const background = theme.dark ? `${color}26` : pale;
  return (
    <View style={[styles.card, { backgroundColor: background, borderRadius: theme.extras.card.radius }]}>
      <View
        accessible
        accessibilityLabel={`${figure.label} ${figure.value}`}
        testID={`figure-${figure.accent}`}
        style={styles.text}
      >
        <View style={styles.labelRow}>
          <Icon source={figure.icon} size={20} color={color} />
          <Text style={[styles.label, { color: theme.colors.onSurfaceVariant }]}>{figure.label}</Text>
        </View>
        <Text style={[styles.value, { color }]}>{figure.value}</Text>
      </View>
      {action}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: spacing.lg,
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  text: { flex: 1 },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  label: { fontSize: 13, ...nunito('600') },
  value: { fontSize: 24, marginTop: spacing.xs, ...nunito('800') },
});
