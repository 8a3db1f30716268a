import type { CSSProperties, ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { brandGradient } from '../config/fixedColors';
import { nunito } from '../config/fonts';

// The web build paints the brand gradient with CSS, so the sign-in form does not wait for
// react-native-svg. "To bottom right" puts purple and orange in the corners, as the native
// (svg) file does with its gradient across the bounding box.
const gradient = `linear-gradient(to bottom right, ${brandGradient[0]}, ${brandGradient[1]})`;

const fill: CSSProperties = { position: 'absolute', inset: 0, backgroundImage: gradient };

/** A box on the brand gradient, purple at the top left to orange at the bottom right. */
export function BrandGradientBox({ style, children }: { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  return (
    <View style={style}>
      <div style={fill} />
      {children}
    </View>
  );
}

/** One line of bold text painted with the brand gradient. */
export function GradientText({ text, fontSize }: { text: string; fontSize: number }) {
  const height = Math.ceil(fontSize * 1.3);
  // With Nunito's ascent and descent this puts the baseline one font size below the top, as in
  // the native drawing.
  const painted: CSSProperties = {
    display: 'inline-block',
    boxSizing: 'border-box',
    height,
    paddingTop: 1,
    fontFamily: nunito('700').fontFamily,
    fontSize,
    lineHeight: `${height - 1}px`,
    whiteSpace: 'nowrap',
    backgroundImage: gradient,
    backgroundClip: 'text',
    WebkitBackgroundClip: 'text',
    color: 'transparent',
    WebkitTextFillColor: 'transparent',
  };
  return (
    <View accessible accessibilityRole="header" accessibilityLabel={text} style={styles.centred}>
      <span style={painted}>{text}</span>
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { alignSelf: 'center' },
});
