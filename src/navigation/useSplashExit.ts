import { useMemo } from 'react';

import { preloadGestureKit } from '../components/gestureKit';
import { afterNextPaint } from '../lib/afterNextPaint';
import { launchLeadsTo, launchPathRead, registrationStack, takeLaunchRoutes } from './linking';
import type { ScreenProps } from './routes';
import { preloadRegistration, preloadShellScreens } from './shellScreenLoaders';

/**
 * Where the splash leads once its hold is over: the shell when a member is signed in; otherwise
 * the registration form of the invite the page was opened on, or the sign-in form.
 */
export function useSplashExit(navigation: ScreenProps<'Splash'>['navigation']) {
  return useMemo(
    () => ({
      /** Resolves once the page's own path is read, so that the next screen can take it up. */
      launchPathRead,
      /**
       * The session check has ended: a member signed in gets the shell ready during the hold, an
       * invite's visitor the registration form.
       */
      sessionChecked(signedIn: boolean) {
        if (!signedIn) {
          void launchPathRead().then(() => launchLeadsTo('Register') && preloadRegistration());
          return;
        }
        preloadShellScreens();
        preloadGestureKit();
      },
      leave(signedIn: boolean, openNotificationsOnStart: boolean) {
        if (signedIn) {
          navigation.replace('Home', { openNotificationsOnStart });
          return;
        }
        const invite = takeLaunchRoutes('Register');
        if (invite) navigation.reset(registrationStack(invite[0]));
        else navigation.replace('Login');
        // Once the form is on screen, the registration form and the shell come while the member
        // types, never before; the gesture libraries come once the shell shows.
        afterNextPaint(() => {
          preloadRegistration();
          preloadShellScreens();
        });
      },
    }),
    [navigation],
  );
}
