import { useCallback, useRef } from 'react';

import { useMessageBar } from '../../components/MessageBarHost';
import { useMounted } from '../../hooks/useMounted';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { useAuth } from '../../providers/AppStateProvider';
import { failureMessage } from '../../lib/failures';

/**
 * Signs out and leaves the sign-in screen as the only screen, so that back
 * leaves the app. The server's answer does not matter; a failure of the device's
 * stores keeps the member here with the message, since the token may still be stored.
 */
export function useSignOut(): () => Promise<void> {
  const auth = useAuth();
  const navigation = useAppNavigation();
  const isMounted = useMounted();
  const showMessage = useMessageBar();
  const running = useRef(false);

  return useCallback(async () => {
    if (running.current) return;
    running.current = true;
    try {
      await auth.logout();
    } catch (failure) {
      running.current = false;
      if (isMounted()) showMessage(failureMessage(failure), { error: true });
      return;
    }
    if (isMounted()) navigation.reset({ index: 0, routes: [{ name: 'Login' }] });
  }, [auth, navigation, isMounted, showMessage]);
}
