/*
 * Shows the three password fields and sends the change through the session object. Pressing the
 * button, or submitting from the last field, runs `checkPasswordChange` and passes its result to
 * `useFormSave` together with the request; that hook supplies the busy state, the message under
 * each field and the text of the error box. A successful save returns to the previous screen.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { BusyButton } from '../components/BusyButton';
import { FormErrorBox } from '../components/FormErrorBox';
import { FormField } from '../components/FormField';
import { ScreenFrame } from '../components/ScreenFrame';
import { spacing } from '../config/spacing';
import { useFormSave } from '../hooks/useFormSave';
import { checkPasswordChange, type PasswordChangeForm } from './account/accountForms';
import type { ScreenProps } from '../navigation/routes';
import { useAuth } from '../providers/AppStateProvider';
import { refusal } from '../lib/failures';

/**
 * The order counts: the last entry is the one whose keyboard submit saves the form.
 */
const fields: { key: keyof PasswordChangeForm; label: string }[] = [
  { key: 'current', label: 'Current Password' },
  { key: 'next', label: 'New Password' },
  { key: 'confirmation', label: 'Confirm New Password' },
];

export default function ChangePasswordScreen({ navigation }: ScreenProps<'ChangePassword'>) {
  const auth = useAuth();
  const [form, setForm] = useState<PasswordChangeForm>({ current: '', next: '', confirmation: '' });
  const { busy, errors, errorText: error, save } = useFormSave<keyof PasswordChangeForm>();

  const _savePassword = () =>
    save(
      checkPasswordChange(form),
      async () => {
        // `changePassword` reports trouble by returning false, not by throwing, so false is turned
        // into a thrown refusal for `useFormSave`. When the server gave no message, `auth.error`
        // is null and the fixed text is passed along for that case.
        const changed = await auth.changePassword(form.current.trim(), form.next.trim(), form.confirmation.trim());
        if (!changed) throw refusal(auth.error, 'Failed to update password. Please try again.');
      },
      { successMessage: 'Password updated successfully.', onSaved: () => navigation.goBack() },
    );

  return (
    <ScreenFrame title="Change Password" onBack={navigation.goBack} form preset="scroll">
      <FormErrorBox text={error} />
      {fields.map(({ key, label }, index) => (
        <FormField
          key={key}
          label={label}
          value={form[key]}
          onChangeText={(text) => setForm((current) => ({ ...current, [key]: text }))}
          error={errors[key]}
          secureTextEntry
          autoCapitalize="none"
          autoComplete={key === 'current' ? 'current-password' : 'new-password'}
          onSubmit={index === fields.length - 1 ? () => void _savePassword() : undefined}
        />
      ))}
      <BusyButton label="Update Password" onPress={_savePassword} busy={busy} style={styles.save} />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  save: { marginTop: spacing.lg },
});
