import { StyleSheet } from 'react-native';

import { failureText } from '../lib/failures';
import { log } from '../lib/log';
import MaterialCommunityIcons from './appIcons';

// Declared as the screens' code runs, before the first icon is drawn: an icon whose font is declared
// draws its glyph at once, and the file shows when it arrives. Left to each icon, a font still on its
// way after the loader's time limit (a very slow line) failed as an uncaught error, and the icons
// drawn meanwhile stayed empty for good.
MaterialCommunityIcons.loadFont().catch((failure: unknown) =>
  log('failure', 'Icons', `Icon font not loaded yet: ${failureText(failure)}`),
);

interface DecorativeIconProps {
  name: string;
  color?: string;
  size: number;
  direction: 'rtl' | 'ltr';
  allowFontScaling?: boolean;
  testID?: string;
}

/**
 * Paper's icon drawn as Paper draws it, but hidden from assistive technology
 * on the web too: every icon of the app stands beside a label or inside a
 * labelled button, and Paper's web form is an unnamed image a screen reader
 * would announce.
 */
export function DecorativeIcon({ name, color, size, direction, allowFontScaling, testID }: DecorativeIconProps) {
  return (
    <MaterialCommunityIcons
      allowFontScaling={allowFontScaling}
      name={name}
      color={color}
      size={size}
      style={[{ transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }], lineHeight: size }, styles.icon]}
      pointerEvents="none"
      selectable={false}
      testID={testID}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}

const styles = StyleSheet.create({
  icon: { backgroundColor: 'transparent' },
});
