import { useState } from 'react';

import type { PasscodeMessage } from '../components/PasscodeEntry';
import { failureMessage } from '../lib/failures';
import type { PasscodeCheck } from '../providers/AppLockProvider';
import { useMounted } from './useMounted';
import { useSignOut } from './useSignOut';

const tooManyWrongPasscodes = 'Too many wrong passcodes. Please sign in again.';

function wrongPasscode(attemptsLeft: number): PasscodeMessage {
  return { text: `Wrong passcode. ${attemptsLeft} ${attemptsLeft === 1 ? 'attempt' : 'attempts'} left.`, error: true };
}

/**
 * An entry of the current passcode, for the lock screen and for turning the lock off: a wrong
 * one says how many attempts are left, the last one allowed signs out with the reason, and a
 * passcode no longer stored (the session's stores were emptied) signs out too.
 */
export function usePasscodeCheck(
  check: (passcode: string) => Promise<PasscodeCheck>,
  { hint, onRight }: { hint?: PasscodeMessage; onRight?: () => void } = {},
) {
  const isMounted = useMounted();
  const { signOut } = useSignOut();
  const { signOut: signOutAfterWrongEntries } = useSignOut(tooManyWrongPasscodes);
  const [message, setMessage] = useState(hint);
  const [busy, setBusy] = useState(false);

  const submit = async (passcode: string) => {
    setBusy(true);
    try {
      const result = await check(passcode);
      if (result.outcome === 'exhausted') await signOutAfterWrongEntries();
      else if (result.outcome === 'missing') await signOut();
      else if (!isMounted()) return;
      else if (result.outcome === 'right') onRight?.();
      else setMessage(wrongPasscode(result.attemptsLeft));
    } catch (failure) {
      if (isMounted()) setMessage({ text: failureMessage(failure), error: true });
    } finally {
      if (isMounted()) setBusy(false);
    }
  };

  return { message, setMessage, busy, submit, signOut };
}
