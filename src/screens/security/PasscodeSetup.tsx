/*
 * Takes a new passcode in two steps through a single entry component, then turns the app lock on
 * with it. `chosen` tells the steps apart: null while the first entry is awaited, the first entry
 * itself while the second is. A mismatch or a failed turnOn leads back to the first step with an
 * error message.
 */
import { useState } from 'react';

import { PasscodeEntry, type PasscodeMessage } from '../../components/PasscodeEntry';
import { useMounted } from '../../hooks/useMounted';
import { useAppLock } from '../../providers/AppStateProvider';
import { failureMessage } from '../../lib/failures';

const chooseHint: PasscodeMessage = { text: 'Use 4 to 6 digits' };
const confirmHint: PasscodeMessage = { text: 'Enter the same digits again' };

interface PasscodeSetupProps {
  onDone: () => void;
  onCancel: () => void;
}

/** Choosing the app passcode: entered twice; the lock is set only when both entries match. */
export function PasscodeSetup({ onDone, onCancel }: PasscodeSetupProps) {
  const lock = useAppLock();
  const isMounted = useMounted();
  const [chosen, setChosen] = useState<string | null>(null);
  const [message, setMessage] = useState(chooseHint);
  const [busy, setBusy] = useState(false);

  const _submit = async (passcode: string) => {
    if (chosen === null) {
      setChosen(passcode);
      setMessage(confirmHint);
      return;
    }
    // Cleared before the comparison so that every failure below starts over from the first entry.
    // The comparison still sees the old value, as `chosen` is a constant of this render.
    setChosen(null);
    if (passcode !== chosen) {
      setMessage({ text: 'Passcodes do not match', error: true });
      return;
    }
    setBusy(true);
    try {
      await lock.turnOn(passcode);
      if (isMounted()) onDone();
    } catch (failure) {
      if (!isMounted()) return;
      // Busy also withholds Cancel, so it must be lifted here for the member to retry or leave.
      setBusy(false);
      setMessage({ text: failureMessage(failure), error: true });
    }
  };

  return (
    <PasscodeEntry
      title={chosen === null ? 'Choose a Passcode' : 'Confirm Passcode'}
      message={message}
      busy={busy}
      onSubmit={(passcode) => void _submit(passcode)}
      onCancel={busy ? undefined : onCancel}
    />
  );
}
