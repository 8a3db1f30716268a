import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { Text } from 'react-native';

import { AppProviders } from '../AppProviders';
import type { RootStackParamList, RouteName } from '../navigation/routes';
import { routeNames } from '../navigation/screens';
import { AppSettingsProvider } from '../providers/AppSettingsProvider';
import { AuthProvider } from '../providers/AuthProvider';
import { navigatorRef } from '../navigation/navigatorRef';

const Stack = createNativeStackNavigator<RootStackParamList>();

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
}

/**
 * Renders a screen or section inside the app's own providers and a navigator
 * stack of every route, the others standing in as stubs.
 */
export async function renderWithProviders(ui: ReactElement | ComponentType<never>, options: RenderOptions = {}) {
  const auth = options.auth ?? new AuthProvider();
  const settings = options.settings ?? new AppSettingsProvider();
  const initial = options.route ?? 'Home';
  const Subject: ComponentType = typeof ui === 'function' ? (ui as ComponentType) : () => ui as ReactElement;

  const result = await render(
    <AppProviders auth={auth} settings={settings}>
      <NavigationContainer ref={navigatorRef}>
        <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false, animation: 'none' }}>
          {routeNames.map((name) => (
            <Stack.Screen
              key={name}
              name={name}
              initialParams={name === initial ? (options.params as never) : undefined}
              component={(name === initial ? Subject : (options.screens?.[name] ?? routeStub(name))) as ComponentType}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </AppProviders>,
  );
  return { ...result, auth, settings };
}
