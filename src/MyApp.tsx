import { NavigationContainer } from '@react-navigation/native';

import { AppNavigator } from './AppNavigator';
import { AppProviders } from './AppProviders';
import { navigationTheme, useAppTheme } from './config/AppTheme';
import type { AppSettingsProvider } from './providers/AppSettingsProvider';
import type { AuthProvider } from './providers/AuthProvider';
import { PushNotificationService } from './services/PushNotificationService';

function AppNavigation() {
  const theme = useAppTheme();
  return (
    <NavigationContainer
      ref={PushNotificationService.navigatorKey}
      theme={navigationTheme(theme)}
      documentTitle={{ formatter: () => 'Kelvarionte' }}
    >
      <AppNavigator />
    </NavigationContainer>
  );
}

/** The app root: the shared state objects, the theme of the settings, and the navigator. */
export function MyApp({ auth, settings }: { auth?: AuthProvider; settings?: AppSettingsProvider } = {}) {
  return (
    <AppProviders auth={auth} settings={settings}>
      <AppNavigation />
    </AppProviders>
  );
}
