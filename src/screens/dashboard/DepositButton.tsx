/*
 * Draws a small orange button with an icon over its label and hands each press to the caller's
 * onPress; it keeps no state and does no navigation itself.
 */
import { StyleSheet, View } from 'react-native';
import { Icon, Text, TouchableRipple } from 'react-native-paper';

import { brandColors } from '../../config/brandColors';
import { nunito } from '../../config/fonts';
import { spacing } from '../../config/spacing';
import { iconSizes, textSizes } from '../../config/typography';
import { withAlpha } from '../../config/withAlpha';

/** The balance card's button: a plus above the word "Deposit". */
export function DepositButton({ onPress }: { onPress: () => void }) {
  // The role and label sit on the touchable, so a screen reader meets one button. `borderless`
  // matters for the rounded shape: it lets the ripple be clipped to the corners.
  return (
    <TouchableRipple
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Deposit"
      borderless
      rippleColor={withAlpha(brandColors.white, 0.3)}
      style={styles.button}
    >
      <View style={styles.content}>
        <Icon source="plus" size={iconSizes.label} color={brandColors.white} />
        <Text style={styles.label}>Deposit</Text>
      </View>
    </TouchableRipple>
  );
}

/**
 * The left margin is part of the button, so a parent placing it in a row need not add a gap.
 */
const styles = StyleSheet.create({
  button: {
    backgroundColor: brandColors.orange,
    borderRadius: 10,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    marginLeft: spacing.md,
  },
  content: { alignItems: 'center', justifyContent: 'center' },
  label: { color: brandColors.white, fontSize: textSizes.label, marginTop: spacing.xxs, ...nunito('700') },
});
