/*
 * Shows the security settings as one card of switches and links, and swaps that card for a
 * passcode step while one is under way. Touching the passcode switch writes nothing by itself: it
 * picks setup or removal, and the step reports back only that it is finished or cancelled. The
 * switch takes its value from the shared settings object, so it follows the flag and not the
 * touch. The notification switches write to that same object through `useSettingChange`.
 */
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Card, Divider, Text } from 'react-native-paper';

import { ScreenFrame } from '../components/ScreenFrame';
import { cardSurface, useAppTheme } from '../config/AppTheme';
import { statusColors } from '../config/fixedColors';
import { spacing } from '../config/spacing';
import { typeScale } from '../config/typography';
import type { ScreenProps } from '../navigation/routes';
import { failureText } from '../lib/failures';
import { log } from '../lib/log';
import { useAppLock, useAppSettings } from '../providers/AppStateProvider';
import { PasscodeRemoval } from './security/PasscodeRemoval';
import { PasscodeSetup } from './security/PasscodeSetup';
import { LinkEntry, SwitchEntry } from './settings/SettingsRows';
import { useSettingChange } from './settings/useSettingChange';

export default function SecuritySettingsScreen({ navigation }: ScreenProps<'SecuritySettings'>) {
  const settings = useAppSettings();
  const lock = useAppLock();
  const theme = useAppTheme();
  const change = useSettingChange();
  // Null shows the card. The step is component state and not a route, so closing it needs no
  // navigation, and leaving the screen drops a half-finished one.
  const [passcodeStep, setPasscodeStep] = useState<'setup' | 'removal' | null>(null);
  // One element placed several times below; React allows this because an element is only a
  // description of what to draw.
  const divider = <Divider style={{ backgroundColor: theme.extras.divider }} />;

  // A flag whose passcode went with a sign-out shows as off here.
  useEffect(() => {
    // Runs on mount and again only if the lock object changes. A failure is logged and goes no
    // further, since the card can be drawn without the answer.
    lock
      .settleFlag()
      .catch((failure: unknown) => log('failure', 'Security', `App lock not read: ${failureText(failure)}`));
  }, [lock]);

  // This early return has to stay below the hooks: React needs the same hooks in the same order on
  // every render.
  if (passcodeStep !== null) {
    // Finishing, cancelling and the header's back button share one handler, as the outcome is read
    // from `settings.appLockEnabled` and not passed along. Back therefore returns to the card and
    // does not leave the screen.
    const close = () => setPasscodeStep(null);
    return (
      <ScreenFrame title="Security Settings" onBack={close} preset="fixed">
        {passcodeStep === 'setup' ? (
          <PasscodeSetup onDone={close} onCancel={close} />
        ) : (
          <PasscodeRemoval onDone={close} onCancel={close} />
        )}
      </ScreenFrame>
    );
  }

  // Example: with the lock off, a touch passes true, `passcodeStep` becomes 'setup' and the flag
  // stays false. After a cancel the card returns with the switch still off.
  return (
    <ScreenFrame title="Security Settings" onBack={navigation.goBack} preset="scroll" contentStyle={styles.content}>
      <Card mode="elevated" elevation={theme.extras.card.elevation} style={cardSurface(theme)}>
        <SwitchEntry
          title="Require App Passcode"
          subtitle="Protect the app with a local passcode"
          value={settings.appLockEnabled}
          // The flag changes only once a passcode is chosen, or the current one entered.
          onValueChange={(value) => setPasscodeStep(value ? 'setup' : 'removal')}
        />
        {divider}
        <LinkEntry
          title="Change Password"
          subtitle="Update your login password"
          icon="lock-outline"
          onPress={() => navigation.push('ChangePassword')}
        />
        {divider}
        {/* The same three flags as the notification switches of the settings screen. */}
        <SwitchEntry
          title="Push authentication prompts"
          subtitle="Receive security prompts when signing in"
          value={settings.pushNotificationsEnabled}
          onValueChange={(value) => change(() => settings.updatePushNotifications(value))}
        />
        {divider}
        <SwitchEntry
          title="Email security alerts"
          subtitle="Receive alerts for important account activity"
          value={settings.emailNotificationsEnabled}
          onValueChange={(value) => change(() => settings.updateEmailNotifications(value))}
        />
        {divider}
        <SwitchEntry
          title="SMS security alerts"
          subtitle="Receive SMS alerts for account activity"
          value={settings.smsNotificationsEnabled}
          onValueChange={(value) => change(() => settings.updateSmsNotifications(value))}
        />
      </Card>
      <Text style={[typeScale.bodySmall, styles.note]}>
        Security settings are stored locally on this device. Password changes are applied to your account immediately.
      </Text>
    </ScreenFrame>
  );
}

/**
 * Fills narrow windows; on wider ones the column stops at 640 and is centred.
 */
const styles = StyleSheet.create({
  content: { width: '100%', maxWidth: 640, alignSelf: 'center' },
  note: { color: statusColors.muted, marginTop: spacing.lg, marginHorizontal: spacing.xs },
});
