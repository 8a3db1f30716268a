import { NavigationContainer } from '@react-navigation/native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { useColorScheme } from 'react-native';

import { AppNavigator } from './AppNavigator';
import { MessageBarHost } from './components/MessageBarHost';
import { ThemeTransition } from './components/ThemeTransition';
import { ToastHost } from './components/ToastHost';
import { AppTheme, navigationTheme } from './config/AppTheme';
import type { AuthProvider } from './providers/AuthProvider';
import type { AppSettingsProvider } from './providers/AppSettingsProvider';
import { AppStateProvider, useAppSettings } from './providers/AppStateProvider';
import { PushNotificationService } from './services/PushNotificationService';

function ThemedApp() {
  const settings = useAppSettings();
  const deviceScheme = useColorScheme();
  const dark = settings.themeMode === 'dark' || (settings.themeMode === 'system' && deviceScheme === 'dark');
  const theme = dark ? AppTheme.darkTheme : AppTheme.lightTheme;

  return (
    <PaperProvider theme={theme}>
      <ThemeTransition background={theme.colors.background}>
        <MessageBarHost>
          <NavigationContainer
            ref={PushNotificationService.navigatorKey}
            theme={navigationTheme(theme)}
            documentTitle={{ formatter: () => 'Kelvarionte' }}
          >
            <AppNavigator />
          </NavigationContainer>
        </MessageBarHost>
      </ThemeTransition>
      <ToastHost />
    </PaperProvider>
  );
}

/** The app root: the shared state objects, the theme of the settings, and the navigator. */
export function MyApp({ auth, settings }: { auth?: AuthProvider; settings?: AppSettingsProvider } = {}) {
  return (
    <SafeAreaProvider>
      <AppStateProvider auth={auth} settings={settings}>
        <ThemedApp />
      </AppStateProvider>
    </SafeAreaProvider>
  );
}
