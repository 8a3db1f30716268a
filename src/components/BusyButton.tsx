import { ActivityIndicator, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Button } from 'react-native-paper';

import { brandColors } from '../config/fixedColors';
import { nunito } from '../config/fonts';
import { textSizes } from '../config/typography';

interface BusyButtonProps {
  label: string;
  onPress: () => void;
  /** While true the button is disabled and shows a small progress circle instead of its label. */
  busy?: boolean;
  icon?: string;
  color?: string;
  style?: StyleProp<ViewStyle>;
}

/** The app's raised button: brand orange unless told otherwise, full width where its parent stretches. */
export function BusyButton({ label, onPress, busy = false, icon, color, style }: BusyButtonProps) {
  const background = color ?? brandColors.orange;
  return (
    <Button
      mode="contained"
      onPress={onPress}
      disabled={busy}
      icon={busy ? undefined : icon}
      accessibilityLabel={label}
      accessibilityState={{ busy, disabled: busy }}
      buttonColor={background}
      textColor={brandColors.white}
      style={[styles.button, busy && { backgroundColor: background, opacity: 0.7 }, style]}
      contentStyle={styles.content}
      labelStyle={styles.label}
    >
      {busy ? <ActivityIndicator size={20} color={brandColors.white} accessibilityLabel="Working" /> : label}
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: 8, elevation: 2 },
  // The label's own margins are the whole inner spacing: 24 at the sides, 12 above and below.
  content: { paddingHorizontal: 0, paddingVertical: 0 },
  label: { marginHorizontal: 24, marginVertical: 12, fontSize: textSizes.subtitle, ...nunito('600') },
});
