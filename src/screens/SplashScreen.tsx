import { useEffect, useState } from 'react';

import { useNoThemeFade } from '../components/ThemeTransition';
import { splashHoldMs } from '../config/splashHold';
import { preloadBackend } from '../data/backend';
import { afterNextPaint } from '../lib/afterNextPaint';
import { log } from '../lib/log';
import { markTiming, timingMarks } from '../lib/timingMarks';
import type { ScreenProps } from '../navigation/routes';
import { useSplashExit } from '../navigation/useSplashExit';
import { registerOfflineShell } from '../platform/offlineShell';
import { testSetting } from '../platform/pushClientTestHooks';
import { useAppLock, useAuth } from '../providers/AppStateProvider';
import { launchedFromNotification } from '../providers/pushLaunch';
import { takeSessionCheck } from '../providers/sessionCheck';
import { failureText } from '../lib/failures';
import { useMounted } from '../hooks/useMounted';
import { usePageTitle } from '../hooks/usePageTitle';
import { SplashView } from './SplashView';

export { splashHoldMs };

/**
 * The first screen of every start: the app lock when a passcode is set, the session check (begun
 * with the start-up script), the hold, then the shell, the sign-in form or an invite's
 * registration form. With the lock set, the shell (and what it was asked to open) waits for the unlock.
 */
export default function SplashScreen({ navigation }: ScreenProps<'Splash'>) {
  const auth = useAuth();
  const lock = useAppLock();
  const isMounted = useMounted();
  const exit = useSplashExit(navigation);
  // The failure's text while the session cannot be checked; "Retry" counts up to check again.
  const [unreachable, setUnreachable] = useState<string | null>(null);
  const [retries, setRetries] = useState(0);
  // Once per start, before the session check's answer is acted on: offline, the lock stands too.
  const [lockDecided] = useState(() => lock.lockAtStart());
  useNoThemeFade();
  usePageTitle(null);

  useEffect(() => {
    const _checkSession = async () => {
      await lockDecided;
      const { signedIn, unsettled: failure, endedAt } = await takeSessionCheck(auth);
      exit.sessionChecked(signedIn);
      // The hold belongs to the start; after "Retry" the answer leads on at once.
      const holdLeft = retries === 0 ? endedAt + (testSetting('splashHoldMs') ?? splashHoldMs) - Date.now() : 0;
      // The shell or the registration form takes up the screens the app was opened on.
      await Promise.all([new Promise((resolve) => setTimeout(resolve, holdLeft)), exit.launchPathRead()]);
      markTiming(timingMarks.splashHoldEnd);
      if (!isMounted()) return;
      if (failure !== null) {
        setUnreachable(failure);
        return;
      }
      if (signedIn) {
        // The session is confirmed either way; a failed second registration must not hold the splash up.
        await auth
          .registerDeviceToken()
          .catch((failure: unknown) =>
            log('failure', 'Splash', `Device token registration failed: ${failureText(failure)}`),
          );
        await lock.untilOpen();
      } else {
        // No session: nothing of a member's is left to guard.
        lock.signedOut();
      }
      const openedFromNotification = launchedFromNotification();
      if (!isMounted()) return;
      exit.leave(signedIn, openedFromNotification);
      // Only once the next screen is on screen: on a slow line the HTTP client (fetched by the
      // session check when a session was stored) and the offline copy would take its bandwidth.
      afterNextPaint(() => {
        void preloadBackend();
        registerOfflineShell();
      });
    };
    void _checkSession();
  }, [auth, lock, lockDecided, isMounted, exit, retries]);

  const _retry = () => {
    setUnreachable(null);
    setRetries((count) => count + 1);
  };

  return <SplashView unreachable={unreachable === null ? undefined : { message: unreachable, onRetry: _retry }} />;
}
