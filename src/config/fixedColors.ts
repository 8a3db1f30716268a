import { generatedSchemes } from './generatedSchemes';

// Every colour the product fixes, in one place: the rest of the app's colours come from the
// schemes derived from the brand orange (generatedSchemes.ts), which the app theme (AppTheme.ts) puts
// together with these. No other file names a colour (noColourLiterals.test.ts).

/** The brand's own colours. */
export const brandColors = {
  orange: '#FF6A00',
  purple: '#610868',
  lightBackground: '#F8FAFC',
  darkBackground: '#121827',
  darkSurface: '#1F1B2E',
  lightText: '#212529',
  errorRed: '#F44336',
  lightDivider: '#E0E0E0',
  darkDivider: '#616161',
  white: '#FFFFFF',
} as const;

/** The brand gradient, purple at the top left to orange at the bottom right. */
export const brandGradient = [brandColors.purple, brandColors.orange] as const;

/** Status colours shared by several screens. */
export const statusColors = {
  success: '#2E7D32',
  successContainer: '#E8F5E9',
  warning: '#EF6C00',
  warningContainer: '#FFF8E1',
  danger: '#D32F2F',
  dangerContainer: '#FFEBEE',
  info: '#1565C0',
  infoContainer: '#E3F2FD',
  muted: '#757575',
} as const;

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

/**
 * Text on a dialog's surface. Paper's light dialog surface is tinted, and the brand orange (2.4:1) and
 * the muted grey (3.8:1) are too faint on it: the text actions take the brand purple and notes a darker
 * grey there. On the dark dialog surface the orange reads well and stays, and notes take the scheme's muted text.
 */
export const dialogColors = {
  light: { action: brandColors.purple, muted: '#616161' },
  dark: { action: brandColors.orange, muted: generatedSchemes.dark.onSurfaceVariant },
} as const;

/** The drawer's entries that are not chosen: a dark grey icon and near-black text, light on the dark theme. */
export const drawerColors = {
  light: { idleIcon: '#424242', idleText: '#1A1A1A' },
  dark: { idleIcon: '#E0E0E0', idleText: brandColors.white },
} as const;

/** The earnings and transactions sections' fixed colours. */
export const chartColors = {
  /** Accents of the three money cards. */
  balance: '#2196F3',
  earnings: '#4CAF50',
  withdrawals: '#F44336',
  /** The "+₹" amount of every recent earning. */
  earnedAmount: '#4CAF50',
  /** Money coming in and going out in the transactions list. */
  incoming: '#4CAF50',
  outgoing: '#F44336',
} as const;

/** Badge colours of recent earnings, by the kind of their type. */
export const badgeColors = {
  credit: '#4CAF50',
  commission: '#FF6A00',
  cashback: '#2196F3',
  other: '#9E9E9E',
} as const;

/**
 * Slice colours for breakdown entries that bring no usable colour of their
 * own, taken by the entry's position so that neighbours stay apart.
 */
export const fallbackSliceColors = ['#7E57C2', '#26A69A', '#FFB300', '#EC407A', '#5C6BC0', '#8D6E63'] as const;

/** The donors tree's fixed colours: each slot's look tells the member's state at a glance. */
export const treeColors = {
  activeBackground: '#E8F5E9',
  active: '#4CAF50',
  inactiveBackground: '#EEEEEE',
  inactive: '#9E9E9E',
  emptyBackground: '#F5F5F5',
  empty: '#BDBDBD',
  connector: '#BDBDBD',
  nameText: '#212121',
  emptyNameText: '#757575',
  detailText: '#757575',
  hint: '#1E88E5',
  shadow: '#000000',
} as const;

/** The figure cards' colours; they only tell the cards apart. */
export const treeFigureColors = {
  blue: '#1E88E5',
  green: '#43A047',
  orange: '#FB8C00',
  purple: '#8E24AA',
} as const;

/** The invite card's link box and "Copy" button, light grey with black text. */
export const inviteColors = {
  lightBox: '#EEEEEE',
  darkBox: '#2A2540',
  copyButton: '#E0E0E0',
  copyLabel: '#000000',
} as const;

/** The printed statement's ink: black-grey text and light rules, the same in both themes. */
export const printColors = {
  text: '#1c1b1f',
  rule: '#c4c4c4',
} as const;
