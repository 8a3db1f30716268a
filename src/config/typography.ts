import type { TextStyle } from 'react-native';

import { nunito } from './fontFamilies';

/**
 * The type scale's named styles, which the app's texts spread into their style sheets and Paper's
 * own components (buttons, fields, dialog titles) read through the theme's fonts. Sizes that are no
 * style of the scale are in `textSizes`.
 */
export const typeScale = {
  displayLarge: { ...nunito('800'), fontSize: 32, lineHeight: 40, letterSpacing: -1 },
  displayMedium: { ...nunito('700'), fontSize: 24, lineHeight: 32, letterSpacing: 0.2 },
  headlineSmall: { ...nunito('400'), fontSize: 24, lineHeight: 32, letterSpacing: 0 },
  titleLarge: { ...nunito('700'), fontSize: 20, lineHeight: 28, letterSpacing: 0 },
  titleMedium: { ...nunito('600'), fontSize: 16, lineHeight: 24, letterSpacing: 0 },
  titleSmall: { ...nunito('400'), fontSize: 14, lineHeight: 20, letterSpacing: 0.1 },
  bodyLarge: { ...nunito('400'), fontSize: 16, lineHeight: 24, letterSpacing: 0 },
  bodyMedium: { ...nunito('400'), fontSize: 14, lineHeight: 20, letterSpacing: 0 },
  bodySmall: { ...nunito('400'), fontSize: 12, lineHeight: 16, letterSpacing: 0.4 },
  labelLarge: { ...nunito('600'), fontSize: 16, lineHeight: 22, letterSpacing: 0.1 },
} as const satisfies Record<string, TextStyle>;

/** Text sizes, in points, for the texts that take no style of the type scale whole. */
export const textSizes = {
  /** The tree's node cards, which fit a name and a place into a small box. */
  nodeDetail: 9,
  nodeName: 11,
  caption: 12,
  label: 13,
  body: 14,
  /** Drawer entries, tabs and toasts. */
  entry: 15,
  subtitle: 16,
  heading: 18,
  figure: 24,
  brandTitle: 32,
  splashTitle: 36,
} as const;

/** Icon sizes beside the theme's standard one (`theme.extras.icon.size`). */
export const iconSizes = {
  inline: 14,
  label: 20,
  placeholder: 48,
  /** The large icon of an empty, failed or missing state. */
  state: 64,
} as const;
