/*
 * Draws a pressable tile from what its caller passes in and keeps no state of its own. The fill
 * varies by caller while the icon, label and ripple stay white, so a fill has to be dark enough
 * for white to read on it. There is no disabled or busy look: a caller that must block a second
 * press does so in its own handler.
 */
import { StyleSheet, View } from 'react-native';
import { Icon, Text, TouchableRipple } from 'react-native-paper';

import { brandColors } from '../config/fixedColors';
import { nunito } from '../config/fonts';
import { spacing } from '../config/spacing';
import { iconSizes, textSizes } from '../config/typography';
import { withAlpha } from '../config/withAlpha';

interface CardActionButtonProps {
  label: string;
  icon: string;
  /** The button's fill; the icon and label are white on it. */
  color: string;
  onPress: () => void;
}

/** A balance card's button: a small icon above its label ("Deposit", "Withdraw"). */
export function CardActionButton({ label, icon, color, onPress }: CardActionButtonProps) {
  return (
    <TouchableRipple
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      borderless
      rippleColor={withAlpha(brandColors.white, 0.3)}
      style={[styles.button, { backgroundColor: color }]}
    >
      <View style={styles.content}>
        <Icon source={icon} size={iconSizes.label} color={brandColors.white} />
        <Text style={styles.label}>{label}</Text>
      </View>
    </TouchableRipple>
  );
}

/**
 * The left margin belongs to the button itself, so even the first one in a row is set off from
 * what precedes it.
 */
const styles = StyleSheet.create({
  button: {
    borderRadius: 10,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    marginLeft: spacing.md,
  },
  content: { alignItems: 'center', justifyContent: 'center' },
  label: { color: brandColors.white, fontSize: textSizes.label, marginTop: spacing.xxs, ...nunito('700') },
});
