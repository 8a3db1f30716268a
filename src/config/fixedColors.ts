import { brandColors, statusColors } from './brandColors';

/** Colours of single pieces of the app that stay the same in both themes. */
export const fixedColors = {
  /** The success toast's dark grey. */
  toast: '#323232',
  /** The full-screen image viewer's black. */
  viewerBackground: '#000000',
  /** A feed picture that could not be loaded. */
  brokenImage: '#EEEEEE',
  /** A feed video or other file, which the card shows as a dark box with a play icon. */
  mediaFile: '#121212',
  /** The shadow under the browser's pull-to-refresh circle. */
  pullIndicatorShadow: 'rgba(0, 0, 0, 0.3)',
} as const;

/** Each dashboard figure accent: its text colour, and the pale card it sits on in the light theme (see the app theme). */
export const figureAccentColors = {
  brand: { color: brandColors.orange, pale: '#FFF3E0' },
  active: { color: statusColors.success, pale: statusColors.successContainer },
  inactive: { color: statusColors.warning, pale: statusColors.warningContainer },
  pink: { color: '#D81B60', pale: '#FCE4EC' },
  purple: { color: '#7B1FA2', pale: '#F3E5F5' },
  teal: { color: '#00897B', pale: '#E0F2F1' },
  green: { color: '#388E3C', pale: '#E8F5E9' },
} as const;

export type FigureAccentName = keyof typeof figureAccentColors;
