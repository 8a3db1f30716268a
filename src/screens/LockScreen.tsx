/*
 * Covers the app while it is locked and offers the ways past the lock. Passcode entry and
 * biometrics both go through the lock provider and write their failures to the same message line,
 * while signing out after a confirmation is the way out for a forgotten passcode. On appearing,
 * the screen checks for enrolled biometrics and, if there are some, shows their button and prompts
 * straight away.
 */
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { AppDialog, DialogAction } from '../components/AppDialog';
import { PasscodeEntry } from '../components/PasscodeEntry';
import { spacing } from '../config/spacing';
import { typeScale } from '../config/typography';
import { useMounted } from '../hooks/useMounted';
import { usePageTitle } from '../hooks/usePageTitle';
import { biometrics } from '../platform/biometrics';
import { useAppLock } from '../providers/AppStateProvider';
import { usePasscodeCheck } from '../hooks/usePasscodeCheck';
import { failureMessage } from '../lib/failures';

/** Stands over the whole app while it is locked: the passcode, biometrics where enrolled, or a new sign-in. */
export function LockScreen() {
  const lock = useAppLock();
  const isMounted = useMounted();
  // The hook owns the message and the busy mark. Its setMessage is taken out as well, so that a
  // biometric failure appears in the same place as a wrong passcode.
  const { message, setMessage, busy, submit, signOut } = usePasscodeCheck((passcode) => lock.unlock(passcode));
  const [biometricsOffered, setBiometricsOffered] = useState(false);
  const [confirmingForgot, setConfirmingForgot] = useState(false);
  // The page names nothing of what the lock hides.
  usePageTitle(null, { cover: true });

  // Serves both the automatic prompt and the button. Failures are caught here because the callers
  // discard the promise; success needs no step of its own in this function.
  const _useBiometrics = async () => {
    try {
      await lock.unlockWithBiometrics();
    } catch (failure) {
      // The prompt can outlast the screen, for example when it is answered after the lock has
      // gone, so the message is set only while mounted.
      if (isMounted()) setMessage({ text: failureMessage(failure), error: true });
    }
  };

  // Biometrics are asked for at once where the device has them; the passcode always works too.
  useEffect(() => {
    // The catch stands before the then, so a failed enrolment check counts as "not enrolled" and
    // leaves just the passcode on offer.
    void biometrics
      .isEnrolled()
      .catch(() => false)
      .then((enrolled) => {
        if (!enrolled || !isMounted()) return;
        setBiometricsOffered(true);
        void _useBiometrics();
      });
    // Once, when the lock screen appears.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The passcode entry's keyboard handling is switched off while the dialog is open, so keys meant
  // for the dialog do not also type into the passcode behind it.
  return (
    <>
      <PasscodeEntry
        title="Enter Passcode"
        message={message}
        busy={busy}
        keyboard={!confirmingForgot}
        modal
        onSubmit={(passcode) => void submit(passcode)}
      >
        {biometricsOffered ? (
          <Button
            mode="outlined"
            icon="fingerprint"
            onPress={() => void _useBiometrics()}
            accessibilityLabel="Use biometrics"
            style={styles.action}
          >
            Use biometrics
          </Button>
        ) : null}
        <Button
          mode="text"
          onPress={() => setConfirmingForgot(true)}
          accessibilityLabel="Forgot passcode?"
          style={styles.action}
        >
          Forgot passcode?
        </Button>
      </PasscodeEntry>
      <AppDialog
        label="Forgot passcode?"
        visible={confirmingForgot}
        onDismiss={() => setConfirmingForgot(false)}
        style={styles.dialog}
      >
        <AppDialog.Title>Forgot passcode?</AppDialog.Title>
        <AppDialog.Content>
          <Text style={typeScale.bodyMedium}>
            You will be signed out and the passcode removed. Sign in again with your email or phone and password.
          </Text>
        </AppDialog.Content>
        <AppDialog.Actions>
          <DialogAction label="Cancel" onPress={() => setConfirmingForgot(false)} />
          <DialogAction label="Sign out" onPress={() => void signOut()} />
        </AppDialog.Actions>
      </AppDialog>
    </>
  );
}

const styles = StyleSheet.create({
  action: { marginTop: spacing.md },
  dialog: { maxWidth: 480, width: '90%', alignSelf: 'center' },
});
