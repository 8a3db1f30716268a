import { useState } from 'react';

import { PasscodeEntry, type PasscodeMessage } from '../../components/PasscodeEntry';
import { useMounted } from '../../hooks/useMounted';
import { useAppLock } from '../../providers/AppStateProvider';
import { useSignOut } from '../../hooks/useSignOut';
import { failureMessage } from '../../lib/failures';
import { tooManyWrongPasscodes, wrongPasscodeMessage } from '../LockScreen';

const hint: PasscodeMessage = { text: 'Enter your passcode to turn the lock off' };

interface PasscodeRemovalProps {
  onDone: () => void;
  onCancel: () => void;
}

/** Turning the app passcode off: it must be entered first, and wrong entries count as on the lock screen. */
export function PasscodeRemoval({ onDone, onCancel }: PasscodeRemovalProps) {
  const lock = useAppLock();
  const isMounted = useMounted();
  const { signOut: signOutAfterWrongEntries } = useSignOut(tooManyWrongPasscodes);
  const [message, setMessage] = useState(hint);
  const [busy, setBusy] = useState(false);

  const _submit = async (passcode: string) => {
    setBusy(true);
    try {
      const check = await lock.turnOff(passcode);
      if (check.outcome === 'right') {
        if (isMounted()) onDone();
        return;
      }
      if (check.outcome === 'exhausted') await signOutAfterWrongEntries();
      else if (isMounted()) setMessage(wrongPasscodeMessage(check) ?? hint);
    } catch (failure) {
      if (isMounted()) setMessage({ text: failureMessage(failure), error: true });
    }
    if (isMounted()) setBusy(false);
  };

  return (
    <PasscodeEntry
      title="Enter Passcode"
      message={message}
      busy={busy}
      onSubmit={(passcode) => void _submit(passcode)}
      onCancel={busy ? undefined : onCancel}
    />
  );
}
