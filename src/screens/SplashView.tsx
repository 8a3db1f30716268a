import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { brandColors } from '../config/fixedColors';
import { nunito } from '../config/fontFamilies';
import { spacing } from '../config/spacing';
import { textSizes } from '../config/typography';
import { removePageSplash } from '../platform/pageSplash';
import { logoMark } from '../platform/logoMark';

interface Unreachable {
  /** The failure's own text. */
  message: string;
  onRetry: () => void;
}

/** In place of the progress circle when the session could not be checked: what failed, and "Retry". */
function UnreachableNotice({ message, onRetry }: Unreachable) {
  const retryButton = useRef<View>(null);
  // A keyboard member lands on the one thing there is to do.
  useEffect(() => retryButton.current?.focus?.(), []);
  return (
    <View style={styles.notice}>
      <Text style={styles.noticeText} accessibilityRole="alert">
        {message}
      </Text>
      <Text style={styles.noticeHint}>Your session could not be checked. Check your connection and try again.</Text>
      <Pressable
        ref={retryButton}
        onPress={onRetry}
        accessibilityRole="button"
        accessibilityLabel="Retry"
        style={({ pressed }) => [styles.retry, pressed && styles.retryPressed]}
      >
        <Text style={styles.retryLabel}>Retry</Text>
      </Pressable>
    </View>
  );
}

/**
 * The splash's look: the logo, the name and a progress circle on the brand purple, or, when the
 * session could not be checked, its failure and "Retry". Drawn with React Native's own parts (no
 * theme, no navigator), so that the start-up script can show it while the screens' code
 * arrives; the splash screen draws the same.
 */
export function SplashView({ unreachable }: { unreachable?: Unreachable }) {
  // The page's painted copy of this splash goes once this one shows its logo too, or leaves.
  const [logoShown, setLogoShown] = useState(false);
  useEffect(() => {
    if (logoShown) removePageSplash();
    return removePageSplash;
  }, [logoShown]);

  return (
    <View style={styles.screen}>
      <Image
        source={logoMark.source()}
        style={styles.logo}
        accessibilityIgnoresInvertColors
        onLoad={() => setLogoShown(true)}
        onError={() => setLogoShown(true)}
      />
      <Text style={styles.title}>Kelvarionte</Text>
      {unreachable ? (
        <UnreachableNotice {...unreachable} />
      ) : (
        <ActivityIndicator color={brandColors.white} size={24} accessibilityLabel="Loading" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: brandColors.purple,
    gap: spacing.xl,
  },
  logo: { width: 120, height: 120 },
  title: { color: brandColors.white, fontSize: textSizes.splashTitle, letterSpacing: -1, ...nunito('800') },
  notice: { alignItems: 'center', gap: spacing.sm, paddingHorizontal: spacing.xl, maxWidth: 480 },
  noticeText: { color: brandColors.white, fontSize: textSizes.heading, textAlign: 'center', ...nunito('700') },
  noticeHint: { color: brandColors.white, fontSize: textSizes.body, textAlign: 'center', ...nunito('400') },
  retry: {
    marginTop: spacing.md,
    minWidth: 120,
    minHeight: 44,
    paddingHorizontal: spacing.xl,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: brandColors.white,
  },
  retryPressed: { opacity: 0.8 },
  retryLabel: { color: brandColors.purple, fontSize: textSizes.subtitle, ...nunito('700') },
});
