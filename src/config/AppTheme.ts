import { argbFromHex, hexFromArgb, themeFromSourceColor, type Scheme } from '@material/material-color-utilities';
import { DarkTheme as NavigationDark, DefaultTheme as NavigationLight, type Theme } from '@react-navigation/native';
import { MD3DarkTheme, MD3LightTheme, configureFonts, useTheme, type MD3Theme } from 'react-native-paper';

import { brandColors } from './brandColors';
import { nunito } from './fonts';

/** What the app's own components read beside Paper's colours. */
export interface AppThemeExtras {
  titleBar: { background: string; foreground: string };
  card: { background: string; elevation: 2; radius: 12 };
  input: { fill: string; outline: string; focusedOutline: string; errorOutline: string; radius: 8 };
  icon: { color: string; size: 24 };
  divider: string;
}

export type AppThemeType = MD3Theme & { extras: AppThemeExtras };

const scheme = themeFromSourceColor(argbFromHex(brandColors.orange)).schemes;

/** Paper's colour roles from a derived tonal scheme. */
function paperColors(derived: Scheme, base: MD3Theme['colors']): MD3Theme['colors'] {
  const c = (argb: number) => hexFromArgb(argb);
  return {
    ...base,
    primary: c(derived.primary),
    onPrimary: c(derived.onPrimary),
    primaryContainer: c(derived.primaryContainer),
    onPrimaryContainer: c(derived.onPrimaryContainer),
    secondary: c(derived.secondary),
    onSecondary: c(derived.onSecondary),
    secondaryContainer: c(derived.secondaryContainer),
    onSecondaryContainer: c(derived.onSecondaryContainer),
    tertiary: c(derived.tertiary),
    onTertiary: c(derived.onTertiary),
    tertiaryContainer: c(derived.tertiaryContainer),
    onTertiaryContainer: c(derived.onTertiaryContainer),
    error: c(derived.error),
    onError: c(derived.onError),
    errorContainer: c(derived.errorContainer),
    onErrorContainer: c(derived.onErrorContainer),
    background: c(derived.background),
    onBackground: c(derived.onBackground),
    surface: c(derived.surface),
    onSurface: c(derived.onSurface),
    surfaceVariant: c(derived.surfaceVariant),
    onSurfaceVariant: c(derived.onSurfaceVariant),
    outline: c(derived.outline),
    outlineVariant: c(derived.outlineVariant),
    shadow: c(derived.shadow),
    scrim: c(derived.scrim),
    inverseSurface: c(derived.inverseSurface),
    inverseOnSurface: c(derived.inverseOnSurface),
    inversePrimary: c(derived.inversePrimary),
  };
}

type Variant = keyof typeof MD3LightTheme.fonts;

/** Nunito throughout, with the app's sizes for the styles it uses most. */
const typeScale = configureFonts({
  config: {
    ...(Object.fromEntries(
      Object.keys(MD3LightTheme.fonts).map((variant) => [variant, nunito('400')]),
    ) as Record<Variant, ReturnType<typeof nunito>>),
    displayLarge: { ...nunito('800'), fontSize: 32, lineHeight: 40, letterSpacing: -1 },
    displayMedium: { ...nunito('700'), fontSize: 24, lineHeight: 32, letterSpacing: 0.2 },
    titleLarge: { ...nunito('700'), fontSize: 20, lineHeight: 28, letterSpacing: 0 },
    titleMedium: { ...nunito('600'), fontSize: 16, lineHeight: 24, letterSpacing: 0 },
    bodyLarge: { ...nunito('400'), fontSize: 16, lineHeight: 24, letterSpacing: 0 },
    bodyMedium: { ...nunito('400'), fontSize: 14, lineHeight: 20, letterSpacing: 0 },
    labelLarge: { ...nunito('600'), fontSize: 16, lineHeight: 22 },
  },
});

function buildTheme(dark: boolean): AppThemeType {
  const base = dark ? MD3DarkTheme : MD3LightTheme;
  const derived = paperColors(dark ? scheme.dark : scheme.light, base.colors);
  const textColor = dark ? brandColors.white : brandColors.lightText;
  const surface = dark ? brandColors.darkSurface : brandColors.lightBackground;
  const cardColor = dark ? brandColors.darkSurface : brandColors.white;
  const divider = dark ? brandColors.darkDivider : brandColors.lightDivider;
  return {
    ...base,
    dark,
    roundness: 4,
    fonts: typeScale,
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
