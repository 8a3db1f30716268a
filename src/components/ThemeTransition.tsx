import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

export const themeChangeMs = 200;

/**
 * Softens a theme change: the old background fades out over the new theme for
 * 200 ms instead of the colours jumping.
 */
export function ThemeTransition({ background, children }: { background: string; children: ReactNode }) {
  const previous = useRef(background);
  const [fading, setFading] = useState<string | null>(null);
  const opacity = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    if (previous.current === background) return;
    setFading(previous.current);
    previous.current = background;
    opacity.setValue(1);
    const animation = Animated.timing(opacity, { toValue: 0, duration: themeChangeMs, useNativeDriver: false });
    animation.start(() => setFading(null));
    return () => animation.stop();
  }, [background, opacity]);

  return (
    <View style={styles.fill}>
      {children}
      {fading ? (
        <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, { backgroundColor: fading, opacity }]} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
