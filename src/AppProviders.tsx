import type { ReactNode } from 'react';
import { useColorScheme } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppLockGate } from './AppLockGate';
import { DecorativeIcon } from './components/DecorativeIcon';
import { ThemeTransition } from './components/ThemeTransition';
import { AppTheme } from './config/AppTheme';
import type { AppSettingsProvider } from './providers/AppSettingsProvider';
import { AppStateProvider, useAppSettings } from './providers/AppStateProvider';
import type { AuthProvider } from './providers/AuthProvider';

/**
 * Kept at module level so that Paper receives the same object on every render.
 */
const paperSettings = { icon: DecorativeIcon };

function ThemedProviders({ children }: { children: ReactNode }) {
  const settings = useAppSettings();
  const deviceScheme = useColorScheme();
  const dark = settings.themeMode === 'dark' || (settings.themeMode === 'system' && deviceScheme === 'dark');
  const theme = dark ? AppTheme.darkTheme : AppTheme.lightTheme;

  return (
    <PaperProvider theme={theme} settings={paperSettings}>
      <ThemeTransition background={theme.colors.background}>
        <AppLockGate>{children}</AppLockGate>
      </ThemeTransition>
    </PaperProvider>
  );
}

interface AppProvidersProps {
  /** Ready-made state objects; the root creates its own otherwise. */
  auth?: AuthProvider;
  settings?: AppSettingsProvider;
  children: ReactNode;
}

/**
 * Everything every screen stands in: safe areas, the shared state objects,
 * the theme of the settings, and the app lock with the message bar and the toast host.
 */
export function AppProviders({ auth, settings, children }: AppProvidersProps) {
  return (
    <SafeAreaProvider>
      <AppStateProvider auth={auth} settings={settings}>
        <ThemedProviders>{children}</ThemedProviders>
      </AppStateProvider>
    </SafeAreaProvider>
  );
}
