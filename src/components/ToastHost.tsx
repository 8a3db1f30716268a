import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { brandColors, fixedColors, statusColors } from '../config/fixedColors';
import { nunito } from '../config/fonts';
import { textSizes } from '../config/typography';

/**
 * A toast that has gone waits below the bottom edge with its text: hidden from screen readers
 * there, which would otherwise still find the last notice at the end of the page.
 */
function ToastBody({ text, background, shown }: { text?: string; background: string; shown: boolean }) {
  return (
    <View style={[styles.toast, { backgroundColor: background }]} accessibilityRole="alert" aria-hidden={!shown}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const config: ToastConfig = {
  success: ({ text1, isVisible }) => <ToastBody text={text1} background={fixedColors.toast} shown={isVisible} />,
  error: ({ text1, isVisible }) => <ToastBody text={text1} background={statusColors.danger} shown={isVisible} />,
  notice: ({ text1, isVisible }) => <ToastBody text={text1} background={brandColors.orange} shown={isVisible} />,
};

/**
 * The app's one toast host; mount once at the root, above everything. A hidden
 * toast waits below the bottom edge, so its box clips it: on the web build it
 * would otherwise make the page itself taller than the window, and scrollable.
 */
export function ToastHost() {
  return (
    <View style={styles.host} pointerEvents="box-none">
      <Toast config={config} position="bottom" bottomOffset={48} />
    </View>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, overflow: 'hidden' },
  toast: {
    marginHorizontal: 24,
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderRadius: 24,
    maxWidth: 480,
  },
  text: { color: brandColors.white, fontSize: textSizes.entry, textAlign: 'center', ...nunito('600') },
});
