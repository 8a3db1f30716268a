import { PasscodeEntry, type PasscodeMessage } from '../../components/PasscodeEntry';
import { usePasscodeCheck } from '../../hooks/usePasscodeCheck';
import { useAppLock } from '../../providers/AppStateProvider';

const hint: PasscodeMessage = { text: 'Enter your passcode to turn the lock off' };

interface PasscodeRemovalProps {
  onDone: () => void;
  onCancel: () => void;
}

/** Turning the app passcode off: it must be entered first, and wrong entries count as on the lock screen. */
export function PasscodeRemoval({ onDone, onCancel }: PasscodeRemovalProps) {
  const lock = useAppLock();
  const { message, busy, submit } = usePasscodeCheck((passcode) => lock.turnOff(passcode), {
    hint,
    onRight: onDone,
  });
  return (
    <PasscodeEntry
      title="Enter Passcode"
      message={message}
      busy={busy}
      onSubmit={(passcode) => void submit(passcode)}
      onCancel={busy ? undefined : onCancel}
    />
  );
}
