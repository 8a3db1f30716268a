import { useEffect } from 'react';

import { useNoThemeFade } from '../components/ThemeTransition';
import { splashHoldMs } from '../config/splashHold';
import { log } from '../lib/log';
import { markTiming, timingMarks } from '../lib/timingMarks';
import type { ScreenProps } from '../navigation/routes';
import { useSplashExit } from '../navigation/useSplashExit';
import { useAppLock, useAuth } from '../providers/AppStateProvider';
import { takeSessionCheck } from '../providers/sessionCheck';
import { failureText } from '../lib/failures';
import { PushNotificationService } from '../services/PushNotificationService';
import { useMounted } from '../hooks/useMounted';
import { SplashView } from './SplashView';

export { splashHoldMs };

/**
 * The first screen of every start: the session check (begun with the start-up script), the
 * hold, then the shell, the sign-in form or an invite's registration form.
 */
export default function SplashScreen({ navigation }: ScreenProps<'Splash'>) {
  const auth = useAuth();
  const lock = useAppLock();
  const isMounted = useMounted();
  const exit = useSplashExit(navigation);
  useNoThemeFade();

  useEffect(() => {
    const _checkSession = async () => {
      const { signedIn, endedAt } = await takeSessionCheck(auth);
      const holdLeft = endedAt + splashHoldMs - Date.now();
      // The shell or the registration form takes up the screens the app was opened on.
      await Promise.all([new Promise((resolve) => setTimeout(resolve, holdLeft)), exit.launchPathRead()]);
      markTiming(timingMarks.splashHoldEnd);
      if (!isMounted()) return;
      if (signedIn) {
        // The session is confirmed either way; a failed second registration must not hold the splash up.
        await PushNotificationService.registerDeviceToken().catch((failure: unknown) =>
          log('failure', 'Splash', `Device token registration failed: ${failureText(failure)}`),
        );
        // The shell opens behind the lock screen when the member set a passcode.
        await lock.lockAtStart();
      }
      const openedFromNotification = PushNotificationService.openedFromNotification;
      if (isMounted()) exit.leave(signedIn, openedFromNotification);
    };
    void _checkSession();
  }, [auth, lock, isMounted, exit]);

  return <SplashView />;
}
