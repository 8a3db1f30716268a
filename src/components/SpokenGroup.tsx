import type { ReactNode } from 'react';
import { Platform, View, type StyleProp, type ViewStyle } from 'react-native';

interface SpokenGroupProps {
  /** What a screen reader says for the whole group (from src/lib/spokenLabels). */
  label: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/**
 * Shown content that a screen reader reads as one item, by its label alone. TalkBack reads an
 * accessible view's label; a browser's reader skips a label on a plain element, so on the web the
 * group is an image of the label, its shown text then left unread.
 */
export function SpokenGroup({ label, style, testID, children }: SpokenGroupProps) {
  return (
    <View
      accessible
      accessibilityLabel={label}
      role={Platform.OS === 'web' ? 'img' : undefined}
      style={style}
      testID={testID}
    >
      {children}
    </View>
  );
}
