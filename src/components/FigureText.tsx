import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { textSizes } from '../config/typography';

interface FigureTextProps {
  style?: StyleProp<TextStyle>;
  /** The figure: an amount, a count or a level, which must never break across lines. */
  children: string;
}

/** Below this the figure would be too small to read: the room has to come from the layout. */
const minimumScale = 0.4;

/**
 * A figure on one line, its type shrunk to fit the room it is given rather than broken inside.
 * The browser has no shrink-to-fit for text: the figure's width at its full size is measured
 * against its box whenever the box or the figure changes.
 */
export function FigureText({ style, children }: FigureTextProps) {
  // The platform's text, whose ref in the browser is its element (the toolkit's hides it); the
  // figures give their font and colour in full, so the toolkit's defaults are not missed.
  const text = useRef<HTMLElement>(null);
  const [scale, setScale] = useState(1);
  const { fontSize = textSizes.body, lineHeight } = StyleSheet.flatten(style) ?? {};

  const fit = useCallback(() => {
    const element = text.current;
    if (!element) return;
    const shown = element.style.fontSize;
    element.style.fontSize = `${fontSize}px`;
    const full = element.scrollWidth;
    const room = element.clientWidth;
    element.style.fontSize = shown;
    const next = full > room && full > 0 ? Math.max(minimumScale, Math.floor((room / full) * 100) / 100) : 1;
    setScale(next);
  }, [fontSize]);
  useLayoutEffect(fit, [fit, children]);

  const sized = { fontSize: fontSize * scale, lineHeight: lineHeight === undefined ? undefined : lineHeight * scale };
  return (
    <Text ref={text as never} style={[style, sized]} numberOfLines={1} onLayout={fit} testID="figure-text">
      {children}
    </Text>
  );
}
