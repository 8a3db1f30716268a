/*
 * Paints a box and a line of text with the brand gradient through react-native-svg. Each component
 * derives an id, has GradientStops define the gradient under it, and refers to that same id in its
 * fill, so the two must match.
 */
import { useId, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop, Text as SvgText } from 'react-native-svg';

import { brandGradient } from '../config/fixedColors';
import { nunito } from '../config/fonts';

function GradientStops({ id }: { id: string }) {
  return (
    <Defs>
      <LinearGradient id={id} x1="0" y1="0" x2="1" y2="1">
        <Stop offset="0" stopColor={brandGradient[0]} />
        <Stop offset="1" stopColor={brandGradient[1]} />
      </LinearGradient>
    </Defs>
  );
}

/** A box on the brand gradient, purple at the top left to orange at the bottom right. */
export function BrandGradientBox({ style, children }: { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  // React's generated ids can contain colons, which are removed to keep the url(#...) reference
  // plain: ":r1:" gives "brand-r1".
  const id = `brand-${useId().replace(/:/g, '')}`;
  return (
    <View style={style}>
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none" viewBox="0 0 100 100">
        <GradientStops id={id} />
        <Rect x="0" y="0" width="100" height="100" fill={`url(#${id})`} />
      </Svg>
      {children}
    </View>
  );
}

/** One line of bold text painted with the brand gradient. */
export function GradientText({ text, fontSize }: { text: string; fontSize: number }) {
  const id = `brand-text-${useId().replace(/:/g, '')}`;
  // The drawing needs a size up front, so the width is estimated from the character count: 10
  // characters at size 20 give 124 by 26, with the baseline at 20 and 6 left for descenders.
  const width = Math.ceil(text.length * fontSize * 0.62);
  const height = Math.ceil(fontSize * 1.3);
  return (
    <View accessible accessibilityRole="header" accessibilityLabel={text} style={styles.centred}>
      <Svg width={width} height={height}>
        <GradientStops id={id} />
        <SvgText
          x={width / 2}
          y={fontSize}
          fontSize={fontSize}
          fontFamily={nunito('700').fontFamily}
          fill={`url(#${id})`}
          textAnchor="middle"
        >
          {text}
        </SvgText>
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { alignSelf: 'center' },
});
