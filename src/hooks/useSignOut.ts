import { useCallback, useRef, useState } from 'react';

import { useMessageBar } from '../components/MessageBarHost';
import { failureMessage } from '../lib/failures';
import { useAppNavigation } from '../navigation/useAppNavigation';
import { useAuth } from '../providers/AppStateProvider';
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
 * message, since the token may still be stored.
 */
export function useSignOut(): SignOut {
  const auth = useAuth();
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
      await auth.logout();
    } catch (failure) {
      running.current = false;
      if (isMounted()) {
        setBusy(false);
        showMessage(failureMessage(failure), { error: true });
      }
      return;
    }
    if (isMounted()) navigation.reset({ index: 0, routes: [{ name: 'Login' }] });
  }, [auth, navigation, isMounted, showMessage]);

  return { signOut, busy };
}
