import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MessageBarHost } from '../components/MessageBarHost';
import { ToastHost } from '../components/ToastHost';
import { AppTheme } from '../config/AppTheme';
import type { RootStackParamList, RouteName } from '../navigation/routes';
import { AppSettingsProvider } from '../providers/AppSettingsProvider';
import { AppStateProvider } from '../providers/AppStateProvider';
import { AuthProvider } from '../providers/AuthProvider';

const Stack = createNativeStackNavigator<RootStackParamList>();

const allRoutes: RouteName[] = [
  'Splash',
  'Login',
  'Register',
  'Home',
  'Notifications',
  'ImageViewer',
  'PaymentInitiate',
  'PaymentProcess',
  'PaymentSettings',
  'EditProfile',
  'ChangePassword',
  'SecuritySettings',
];

/** Stands in for a screen the test does not render: shows its name and what it was opened with. */
function routeStub(name: RouteName): ComponentType<{ route: { params?: object } }> {
  const Stub = ({ route }: { route: { params?: object } }) => (
    <Text>{`Screen: ${name} ${JSON.stringify(route.params ?? {})}`}</Text>
  );
  Stub.displayName = `${name}Stub`;
  return Stub;
}

export interface RenderOptions {
  auth?: AuthProvider;
  settings?: AppSettingsProvider;
  /** The route the rendered element stands on (default "Home"), with its params. */
  route?: RouteName;
  params?: object;
  /** Real screens for other routes; every other route shows a stub. */
  screens?: Partial<Record<RouteName, ComponentType<never>>>;
  dark?: boolean;
}

/**
 * Renders a screen or section inside every provider the app gives it: theme,
 * shared state, message bar, toast, and a navigator stack.
 */
export async function renderWithProviders(ui: ReactElement | ComponentType<never>, options: RenderOptions = {}) {
  const auth = options.auth ?? new AuthProvider();
  const settings = options.settings ?? new AppSettingsProvider();
  const initial = options.route ?? 'Home';
  const Subject: ComponentType = typeof ui === 'function' ? (ui as ComponentType) : () => ui as ReactElement;

  const result = await render(
    <SafeAreaProvider>
      <AppStateProvider auth={auth} settings={settings}>
        <PaperProvider theme={options.dark ? AppTheme.darkTheme : AppTheme.lightTheme}>
          <MessageBarHost>
            <NavigationContainer>
              <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false, animation: 'none' }}>
                {allRoutes.map((name) => (
                  <Stack.Screen
                    key={name}
                    name={name}
                    initialParams={name === initial ? (options.params as never) : undefined}
                    component={(name === initial ? Subject : (options.screens?.[name] ?? routeStub(name))) as ComponentType}
                  />
                ))}
              </Stack.Navigator>
            </NavigationContainer>
          </MessageBarHost>
          <ToastHost />
        </PaperProvider>
      </AppStateProvider>
    </SafeAreaProvider>,
  );
  return { ...result, auth, settings };
}
