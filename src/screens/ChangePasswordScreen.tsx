import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { BusyButton } from '../components/BusyButton';
import { FormErrorBox } from '../components/FormErrorBox';
import { FormField } from '../components/FormField';
import { ScreenFrame } from '../components/ScreenFrame';
import { spacing } from '../config/spacing';
import { useSubmission } from '../hooks/useSubmission';
import { checkPasswordChange, type FormErrors, type PasswordChangeForm } from '../lib/accountForms';
import { hasErrors } from '../lib/validators';
import type { ScreenProps } from '../navigation/routes';
import { useAuth } from '../providers/AppStateProvider';
import { refusal } from '../lib/failures';

const fields: { key: keyof PasswordChangeForm; label: string }[] = [
  { key: 'current', label: 'Current Password' },
  { key: 'next', label: 'New Password' },
  { key: 'confirmation', label: 'Confirm New Password' },
];

export default function ChangePasswordScreen({ navigation }: ScreenProps<'ChangePassword'>) {
  const auth = useAuth();
  const { busy, submit } = useSubmission();
  const [form, setForm] = useState<PasswordChangeForm>({ current: '', next: '', confirmation: '' });
  const [errors, setErrors] = useState<FormErrors<keyof PasswordChangeForm>>({});
  const [error, setError] = useState<string | null>(null);

  const _savePassword = async () => {
    const found = checkPasswordChange(form);
    setErrors(found);
    if (hasErrors(found)) return;
    setError(null);
    await submit(
      async () => {
        const changed = await auth.changePassword(form.current.trim(), form.next.trim(), form.confirmation.trim());
        if (!changed) throw refusal(auth.error, 'Failed to update password. Please try again.');
      },
      {
        successMessage: 'Password updated successfully.',
        onSuccess: () => navigation.goBack(),
        onFailure: setError,
      },
    );
  };

  return (
    <ScreenFrame title="Change Password" onBack={navigation.goBack} form preset="scroll" contentStyle={styles.content}>
      <FormErrorBox text={error} />
      {fields.map(({ key, label }) => (
        <FormField
          key={key}
          label={label}
          value={form[key]}
          onChangeText={(text) => setForm((current) => ({ ...current, [key]: text }))}
          error={errors[key]}
          secureTextEntry
          autoCapitalize="none"
          autoComplete={key === 'current' ? 'current-password' : 'new-password'}
        />
      ))}
      <BusyButton label="Update Password" onPress={_savePassword} busy={busy} style={styles.save} />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { width: '100%', maxWidth: 640, alignSelf: 'center' },
  save: { marginTop: spacing.lg },
});
