import type { StyleProp, TextStyle } from 'react-native';
import { Text } from 'react-native-paper';

interface FigureTextProps {
  style?: StyleProp<TextStyle>;
  /** The figure: an amount, a count or a level, which must never break across lines. */
  children: string;
}

/** A figure on one line, its type shrunk to fit the room it is given rather than broken inside. */
export function FigureText({ style, children }: FigureTextProps) {
  return (
    <Text style={style} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.4} testID="figure-text">
      {children}
    </Text>
  );
}
