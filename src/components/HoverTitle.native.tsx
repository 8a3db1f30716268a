import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

interface HoverTitleProps {
  /** The tooltip, the same text as the control's accessibility label. */
  title: string;
  /** Layout of the wrapper in the browser, where the control sits inside it. */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * A control's tooltip when the mouse rests on it, in the browser (see the plain file, the web build's). On a phone
 * there is no hover, and screen readers say the control's label: the control stands alone.
 */
export function HoverTitle({ children }: HoverTitleProps) {
  return children;
}
