import { useCallback, useRef, useState } from 'react';

import { useMessageBar } from './useMessageBar';
import { failureMessage } from '../lib/failures';
import { forgetLaunchRoutes } from '../navigation/linking';
import { useAppNavigation } from '../navigation/useAppNavigation';
import { useAppLock, useAuth } from '../providers/AppStateProvider';
import { useMounted } from './useMounted';

export interface SignOut {
  /** Signs out; a second press while one runs does nothing. */
  signOut: () => Promise<void>;
  /** True while a sign-out is under way. */
  busy: boolean;
}

/**
 * The app's one sign-out (drawer, settings, profile, "Sign in again"): it leaves the
 * sign-in screen as the only screen, so that back leaves the app. The server's answer
 * does not matter; a failure of the device's stores keeps the member here with the
 * message, since the token may still be stored. `notice` is what the sign-in form then
 * says, when the app signs the member out (too many wrong passcodes).
 */
export function useSignOut(notice: string | null = null): SignOut {
  const auth = useAuth();
  const lock = useAppLock();
  const navigation = useAppNavigation();
  const isMounted = useMounted();
  const showMessage = useMessageBar();
  const running = useRef(false);
  const [busy, setBusy] = useState(false);

  const signOut = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await auth.logout(notice);
    } catch (failure) {
      running.current = false;
      if (isMounted()) {
        setBusy(false);
        showMessage(failureMessage(failure), { error: true });
      }
      return;
    }
    // An address the app was opened on, still waiting behind the lock, was the session's.
    forgetLaunchRoutes();
    if (isMounted()) navigation.reset({ index: 0, routes: [{ name: 'Login' }] });
    lock.signedOut();
  }, [auth, lock, notice, navigation, isMounted, showMessage]);

  return { signOut, busy };
}
