import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { Platform } from 'react-native';

import { AppNavigator } from './navigation/AppNavigator';
import { AppProviders } from './AppProviders';
import { navigationTheme, useAppTheme } from './config/AppTheme';
import {
  appLinking,
  keepBackInApp,
  needsSession,
  registrationStack,
  rememberLaunchPath,
  routesFromPath,
} from './navigation/linking';
import { links } from './platform/links';
import { useAppLock } from './providers/AppStateProvider';
import type { AppSettingsProvider } from './providers/AppSettingsProvider';
import type { AuthProvider } from './providers/AuthProvider';
import { navigatorRef } from './navigation/navigatorRef';

const onWeb = Platform.OS === 'web';

// Every start shows the splash, whatever path the page was opened on: the session check comes first.
const startState = { routes: [{ name: 'Splash' as const }] };

// Takes the session object without following it: it reads the member only when asked (a link, a
// history step), and re-rendering the navigator with every change of the session (the sign-in's
// busy state, its answer) would redraw the screens under it in the task that leads to the shell.
function AppNavigation({ auth }: { auth: AuthProvider }) {
  const theme = useAppTheme();
  const lock = useAppLock();
  const navigationColours = useMemo(() => navigationTheme(theme), [theme]);
  const linking = useMemo(() => (onWeb ? appLinking(() => auth.user !== null) : undefined), [auth]);
  useState(rememberLaunchPath);
  useState(keepBackInApp);

  // An invite's App Link tapped while the app runs opens its registration form, unless a member is
  // signed in; while the app lock stands, it waits for the unlock.
  useEffect(
    () =>
      links.onOpenPath((path) => {
        const invite = routesFromPath(path)?.[0];
        if (invite?.name !== 'Register') return;
        lock.whenOpen(() => {
          if (auth.user === null) navigatorRef.reset(registrationStack(invite));
        });
      }),
    [auth, lock],
  );

  // The browser's history can bring a signed-in screen back after sign-out; the sign-in form takes its place.
  const _guardSession = (state: NavigationState | undefined) => {
    if (!onWeb || !state || auth.user !== null || !needsSession(state)) return;
    navigatorRef.reset({ index: 0, routes: [{ name: 'Login' }] });
  };

  return (
    <NavigationContainer
      ref={navigatorRef}
      theme={navigationColours}
      // Each screen names the page itself (src/hooks/usePageTitle), with the inbox's unread count.
      documentTitle={{ enabled: false }}
      linking={linking}
      initialState={startState}
      onStateChange={_guardSession}
    >
      <AppNavigator />
    </NavigationContainer>
  );
}

export interface AppScreensProps {
  auth: AuthProvider;
  settings?: AppSettingsProvider;
}

/**
 * Everything the start-up script does not hold, in one chunk fetched while start-up runs: the
 * shared providers, the theme of the settings, and the navigator with the splash and the sign-in
 * form (every other screen comes in the shell's chunk, src/navigation/shellScreenLoaders).
 */
export function AppScreens({ auth, settings }: AppScreensProps) {
  return (
    <AppProviders auth={auth} settings={settings}>
      <AppNavigation auth={auth} />
    </AppProviders>
  );
}
