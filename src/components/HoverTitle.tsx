import { useEffect, useRef, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

interface HoverTitleProps {
  /** The tooltip, the same text as the control's accessibility label. */
  title: string;
  /** Layout of the wrapper, where the control sits inside it. */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * A control's tooltip when the mouse rests on it: the browser's own, from the wrapper's title.
 * The toolkit's tooltip wraps its control in a second focusable element, one tab stop too many.
 */
export function HoverTitle({ title, style, children }: HoverTitleProps) {
  const wrapper = useRef<View>(null);
  useEffect(() => {
    (wrapper.current as unknown as HTMLElement | null)?.setAttribute('title', title);
  }, [title]);
  return (
    <View ref={wrapper} style={style}>
      {children}
    </View>
  );
}
