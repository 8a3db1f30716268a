/*
 * Provides the common frame of the earnings cards: surface, shadow, padding and an optional
 * heading above whatever children are passed in. Colours, corner radius and elevation come from
 * the theme at render time, while the shadow's shape is a fixed constant that is exported for use
 * elsewhere.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { useAppTheme } from '../../config/AppTheme';
import { brandColors } from '../../config/fixedColors';
import { nunito } from '../../config/fonts';
import { spacing } from '../../config/spacing';
import { textSizes } from '../../config/typography';

/** The earnings cards' light shadow. */
export const earningsCardShadow = { shadowOpacity: 0.08, shadowRadius: 4, shadowOffset: { width: 0, height: 1 } };

/** One card of the earnings section, with its orange-iconed heading when it has one. */
export function EarningsCard({
  heading,
  children,
}: {
  /**
   * Icon and title come as one object, so a heading cannot have one without the other.
   */
  heading?: { icon: string; title: string };
  children: ReactNode;
}) {
  const theme = useAppTheme();
  const { background, radius, elevation } = theme.extras.card;
  // Elevation draws the shadow on Android, while the opacity, radius and offset from the static
  // styles apply on iOS, so both sets are needed.
  return (
    <View
      style={[
        styles.card,
        { backgroundColor: background, borderRadius: radius, elevation, shadowColor: theme.colors.shadow },
      ]}
    >
      {heading ? (
        <View style={styles.heading}>
          <Icon source={heading.icon} size={theme.extras.icon.size} color={brandColors.orange} />
          <Text style={[styles.headingText, { color: theme.colors.onSurface }]} accessibilityRole="header">
            {heading.title}
          </Text>
        </View>
      ) : null}
      {children}
    </View>
  );
}

/**
 * The card sets no gap between its children, so callers add their own spacing below the heading.
 */
const styles = StyleSheet.create({
  card: { padding: spacing.lg, ...earningsCardShadow },
  heading: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  headingText: { fontSize: textSizes.heading, ...nunito('700') },
});
