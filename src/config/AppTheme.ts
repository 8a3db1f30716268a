import { DarkTheme as NavigationDark, DefaultTheme as NavigationLight, type Theme } from '@react-navigation/native';
import { MD3DarkTheme, MD3LightTheme, configureFonts, useTheme, type MD3Theme } from 'react-native-paper';

import {
  brandColors,
  chartColors,
  dialogColors,
  drawerColors,
  figureAccentColors,
  type FigureAccentName,
  inviteColors,
} from './fixedColors';
import { nunito } from './fonts';
import { generatedSchemes } from './generatedSchemes';
import { typeScale } from './typography';
import { withAlpha } from './withAlpha';

/** What the app's own components read beside Paper's colours. */
export interface AppThemeExtras {
  titleBar: { background: string; foreground: string };
  card: { background: string; elevation: 2; radius: 12 };
  input: { fill: string; outline: string; focusedOutline: string; errorOutline: string; radius: 8 };
  icon: { color: string; size: 24 };
  divider: string;
  /** Text on dialog surfaces: the text buttons, the muted notes and the red notes. */
  dialog: { action: string; muted: string; error: string };
  /** The drawer's entries that are not chosen. */
  drawer: { idleIcon: string; idleText: string };
  /** The invite card's box around the link. */
  inviteLinkBox: string;
  /** The dashboard figure cards' surfaces, by accent. */
  figureCards: Record<FigureAccentName, string>;
  /** The earnings money cards' surfaces, a tint of each card's accent. */
  moneyCards: { balance: string; earnings: string; withdrawals: string };
}

export type AppThemeType = MD3Theme & { extras: AppThemeExtras };

type Variant = keyof typeof MD3LightTheme.fonts;

/** Nunito throughout, with the app's type scale for the styles it names. */
const themeFonts = configureFonts({
  config: {
    ...(Object.fromEntries(Object.keys(MD3LightTheme.fonts).map((variant) => [variant, nunito('400')])) as Record<
      Variant,
      ReturnType<typeof nunito>
    >),
    ...typeScale,
  },
});

function mapAccents(surface: (accent: { color: string; pale: string }) => string) {
  return Object.fromEntries(
    Object.entries(figureAccentColors).map(([name, accent]) => [name, surface(accent)]),
  ) as Record<FigureAccentName, string>;
}

function buildTheme(dark: boolean): AppThemeType {
  const base = dark ? MD3DarkTheme : MD3LightTheme;
  // Derived from the brand orange at build time (scripts/generateSchemes.mjs).
  const derived = { ...base.colors, ...(dark ? generatedSchemes.dark : generatedSchemes.light) };
  const textColor = dark ? brandColors.white : brandColors.lightText;
  const surface = dark ? brandColors.darkSurface : brandColors.lightBackground;
  const cardColor = dark ? brandColors.darkSurface : brandColors.white;
  const divider = dark ? brandColors.darkDivider : brandColors.lightDivider;
  return {
    ...base,
    dark,
    roundness: 4,
    fonts: themeFonts,
    colors: {
      ...derived,
      primary: brandColors.orange,
      onPrimary: brandColors.white,
      secondary: brandColors.purple,
      onSecondary: brandColors.white,
      error: brandColors.errorRed,
      background: dark ? brandColors.darkBackground : brandColors.lightBackground,
      onBackground: textColor,
      surface,
      onSurface: textColor,
      outline: divider,
      outlineVariant: divider,
      elevation: {
        ...base.colors.elevation,
        level1: cardColor,
        level2: cardColor,
      },
    },
    extras: {
      titleBar: {
        background: dark ? brandColors.darkSurface : brandColors.white,
        foreground: dark ? brandColors.white : brandColors.purple,
      },
      card: { background: cardColor, elevation: 2, radius: 12 },
      input: {
        fill: dark ? brandColors.darkSurface : brandColors.white,
        outline: divider,
        focusedOutline: brandColors.orange,
        errorOutline: brandColors.errorRed,
        radius: 8,
      },
      icon: { color: dark ? brandColors.white : brandColors.purple, size: 24 },
      divider,
      // The red of a failed field's outline is too faint for text on a dialog: notes take the derived red.
      dialog: { ...(dark ? dialogColors.dark : dialogColors.light), error: derived.error },
      drawer: dark ? drawerColors.dark : drawerColors.light,
      inviteLinkBox: dark ? inviteColors.darkBox : inviteColors.lightBox,
      // Pale cards would glare on the dark theme; there the accent only tints the card.
      figureCards: mapAccents(({ color, pale }) => (dark ? withAlpha(color, 0.15) : pale)),
      moneyCards: {
        balance: withAlpha(chartColors.balance, dark ? 0.15 : 0.08),
        earnings: withAlpha(chartColors.earnings, dark ? 0.15 : 0.08),
        withdrawals: withAlpha(chartColors.withdrawals, dark ? 0.15 : 0.08),
      },
    },
  };
}

/** The app's two visual themes, derived from the brand orange. */
export const AppTheme = {
  lightTheme: buildTheme(false),
  darkTheme: buildTheme(true),
};

/** React Navigation's theme, following the active app theme. */
export function navigationTheme(theme: AppThemeType): Theme {
  const base = theme.dark ? NavigationDark : NavigationLight;
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: theme.colors.primary,
      background: theme.colors.background,
      card: theme.extras.titleBar.background,
      text: theme.extras.titleBar.foreground,
      border: theme.extras.divider,
    },
  };
}

export const useAppTheme = () => useTheme<AppThemeType>();

/** A card's surface in the theme: its colour and corner radius; `raised` adds its shadow. */
export function cardSurface(theme: AppThemeType, { raised = false } = {}) {
  const { background, radius, elevation } = theme.extras.card;
  const surface = { backgroundColor: background, borderRadius: radius };
  return raised ? { ...surface, elevation, shadowColor: theme.colors.shadow } : surface;
}
