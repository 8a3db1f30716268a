import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Animated, StyleSheet, View } from 'react-native';

export const themeChangeMs = 200;

type HoldFade = () => () => void;

const FadeHoldContext = createContext<HoldFade | null>(null);

/**
 * Softens a theme change: the old background fades out over the new theme for
 * 200 ms instead of the colours jumping. While a screen holds the fade (the
 * splash, which has colours of its own), a change applies at once.
 */
export function ThemeTransition({ background, children }: { background: string; children: ReactNode }) {
  const previous = useRef(background);
  const holds = useRef(0);
  const [fading, setFading] = useState<string | null>(null);
  const opacity = useRef(new Animated.Value(0)).current;

  const hold = useCallback<HoldFade>(() => {
    holds.current += 1;
    return () => {
      holds.current -= 1;
    };
  }, []);

  useEffect(() => {
    if (previous.current === background) return;
    const from = previous.current;
    previous.current = background;
    if (holds.current > 0) return;
    setFading(from);
    opacity.setValue(1);
    const animation = Animated.timing(opacity, { toValue: 0, duration: themeChangeMs, useNativeDriver: false });
    animation.start(() => setFading(null));
    return () => animation.stop();
  }, [background, opacity]);

  return (
    <FadeHoldContext.Provider value={hold}>
      <View style={styles.fill}>
        {children}
        {fading ? (
          <Animated.View
            testID="theme-fade"
            pointerEvents="none"
            style={[StyleSheet.absoluteFill, { backgroundColor: fading, opacity }]}
          />
        ) : null}
      </View>
    </FadeHoldContext.Provider>
  );
}

/**
 * While the calling screen is shown, theme changes skip the fade: the stored
 * theme arriving during the splash must not lay the old background over it.
 */
export function useNoThemeFade(): void {
  const hold = useContext(FadeHoldContext);
  // Taken before the first paint, so even a change on the screen's first frames is held.
  useLayoutEffect(() => hold?.(), [hold]);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
