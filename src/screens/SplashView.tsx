import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';

import { brandColors } from '../config/brandColors';
import { nunito } from '../config/fontFamilies';
import { spacing } from '../config/spacing';
import { textSizes } from '../config/typography';
import { removePageSplash } from '../startUp';

const logo = require('../../assets/images/logo-mark.png');

/**
 * The splash's look: the logo, the name and a progress circle on the brand purple. Drawn with
 * React Native's own parts (no theme, no navigator), so that the start-up script can show it
 * while the screens' code arrives; the splash screen draws the same.
 */
export function SplashView() {
  // The page's painted copy of this splash goes once this one shows its logo too, or leaves.
  const [logoShown, setLogoShown] = useState(false);
  useEffect(() => {
    if (logoShown) removePageSplash();
    return removePageSplash;
  }, [logoShown]);

  return (
    <View style={styles.screen}>
      <Image
        source={logo}
        style={styles.logo}
        accessibilityIgnoresInvertColors
        onLoad={() => setLogoShown(true)}
        onError={() => setLogoShown(true)}
      />
      <Text style={styles.title}>Kelvarionte</Text>
      <ActivityIndicator color={brandColors.white} size={24} accessibilityLabel="Loading" />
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
});
