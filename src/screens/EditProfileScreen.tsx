/*
 * Lets the member edit name and phone, with the email shown but locked. The typed values live in
 * local state, and the save hook takes them through the check, the update and the outcome,
 * supplying the busy flag, field errors and error text that the form displays. A successful save
 * closes the screen.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { BusyButton } from '../components/BusyButton';
import { FormErrorBox } from '../components/FormErrorBox';
import { FormField } from '../components/FormField';
import { ScreenFrame } from '../components/ScreenFrame';
import { spacing } from '../config/spacing';
import { useFormSave } from '../hooks/useFormSave';
import { checkProfile } from './account/accountForms';
import type { ScreenProps } from '../navigation/routes';
import { useAuth } from '../providers/AppStateProvider';
import { refusal } from '../lib/failures';

export default function EditProfileScreen({ navigation }: ScreenProps<'EditProfile'>) {
  const auth = useAuth();
  // Taken once from the member as the screen opens; later changes of the session do not overwrite typing.
  const [name, setName] = useState(() => auth.user?.name ?? '');
  // Falls back to an empty text, so the field has a string to show when the member has no phone.
  const [phone, setPhone] = useState(() => auth.user?.phone ?? '');
  const { busy, errors, errorText: _error, save } = useFormSave<'name' | 'phone'>();

  // The check's result goes in ahead of the request, so invalid input stops there and nothing is
  // sent. Both values are trimmed on sending: " Asha " goes out as "Asha".
  const _saveProfile = () =>
    save(
      checkProfile({ name, phone }),
      async () => {
        // An empty phone is sent as an empty text: that is how the member clears it.
        const saved = await auth.updateProfile({ name: name.trim(), phone: phone.trim() });
        // A failed update is reported by the return value, so it is turned into a throw here;
        // otherwise the save would count as successful and close the form.
        if (!saved) throw refusal(auth.error, 'Failed to update profile. Please try again.');
      },
      { successMessage: 'Profile updated successfully.', onSaved: () => navigation.goBack() },
    );

  return (
    <ScreenFrame title="Edit Profile" onBack={navigation.goBack} form preset="scroll" contentStyle={styles.content}>
      <FormErrorBox text={_error} />
      <FormField label="Name" value={name} onChangeText={setName} error={errors.name} autoComplete="name" />
      <FormField
        label="Phone"
        value={phone}
        onChangeText={setPhone}
        error={errors.phone}
        keyboardType="phone-pad"
        autoComplete="tel"
        onSubmit={() => void _saveProfile()}
      />
      <FormField label="Email" value={auth.user?.email ?? ''} onChangeText={() => undefined} editable={false} />
      <BusyButton label="Save Changes" onPress={_saveProfile} busy={busy} style={styles.save} />
    </ScreenFrame>
  );
}

/**
 * The form fills narrow screens, and on wider ones it stops at 640 and sits in the middle.
 */
const styles = StyleSheet.create({
  content: { width: '100%', maxWidth: 640, alignSelf: 'center' },
  save: { marginTop: spacing.lg },
});
