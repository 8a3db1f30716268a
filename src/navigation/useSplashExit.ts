import { useMemo } from 'react';

import { launchPathRead, registrationStack, takeLaunchRoutes } from './linking';
import type { ScreenProps } from './routes';

/**
 * Where the splash leads once its hold is over: the shell when a member is signed in; otherwise
 * the registration form of the invite the page was opened on, or the sign-in form.
 */
export function useSplashExit(navigation: ScreenProps<'Splash'>['navigation']) {
  return useMemo(
    () => ({
      /** Resolves once the page's own path is read, so that the next screen can take it up. */
      launchPathRead,
      leave(signedIn: boolean, openNotificationsOnStart: boolean) {
        if (signedIn) {
          navigation.replace('Home', { openNotificationsOnStart });
          return;
        }
        const invite = takeLaunchRoutes('Register');
        if (invite) navigation.reset(registrationStack(invite[0]));
        else navigation.replace('Login');
      },
    }),
    [navigation],
  );
}
