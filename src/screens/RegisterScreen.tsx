/*
 * Collects a new member's details, checks them, registers the account and then gives way to the
 * home shell. One form object holds all the texts, and a table of field specs drives the
 * rendering, so value, error and change handler are found by the same key. The button and the
 * submit key of the last field run the same handler, which sends nothing while a check fails.
 * Check errors appear under their fields, the outcome of the request as a toast.
 */
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { BusyButton } from '../components/BusyButton';
import { GradientText } from '../components/BrandGradient';
import { FormField, type FormFieldProps } from '../components/FormField';
import { PasswordField } from '../components/PasswordField';
import { ScreenFrame } from '../components/ScreenFrame';
import { usePageTitle } from '../hooks/usePageTitle';
import { useToast } from '../hooks/useToast';
import { statusColors } from '../config/fixedColors';
import { nunito } from '../config/fonts';
import { spacing } from '../config/spacing';
import { textSizes } from '../config/typography';
import { useSubmission } from '../hooks/useSubmission';
import { checkRegistration, registrationRequest, type FormErrors, type RegistrationForm } from './account/accountForms';
import { hasErrors } from '../lib/validators';
import type { ScreenProps } from '../navigation/routes';
import { useAuth } from '../providers/AppStateProvider';
import { failureKind, failureMessage, signInFailureNotice } from '../lib/failures';
import { logoMark } from '../platform/logoMark';

/**
 * Each key starts as a text, so the inputs are controlled from the first render.
 */
const emptyForm: RegistrationForm = {
  name: '',
  email: '',
  phone: '',
  password: '',
  confirmation: '',
  referralCode: '',
};

type Errors = FormErrors<keyof RegistrationForm>;

/**
 * `input` is spread over the shared props last, so whatever it names wins over them.
 */
interface FieldSpec {
  key: keyof RegistrationForm;
  label: string;
  icon: string;
  input?: Partial<FormFieldProps>;
}

/**
 * The order here is the order on screen, and the last entry's submit key registers. The type does
 * not demand an entry for each form key, so a key added to the form stays invisible until it is
 * listed here.
 */
const fields: FieldSpec[] = [
  { key: 'name', label: 'Full Name', icon: 'account', input: { autoCapitalize: 'words', autoComplete: 'name' } },
  {
    key: 'email',
    label: 'Email',
    icon: 'email',
    input: { keyboardType: 'email-address', autoCapitalize: 'none', autoComplete: 'email' },
  },
  { key: 'phone', label: 'Phone Number', icon: 'phone', input: { keyboardType: 'phone-pad', autoComplete: 'tel' } },
  { key: 'password', label: 'Password', icon: 'lock', input: { autoCapitalize: 'none', autoComplete: 'off' } },
  {
    key: 'confirmation',
    label: 'Confirm Password',
    icon: 'lock-outline',
    input: { autoCapitalize: 'none', autoComplete: 'off' },
  },
  {
    key: 'referralCode',
    label: 'Referral Code (Optional)',
    icon: 'wallet-giftcard',
    input: { autoCapitalize: 'characters' },
  },
];

/**
 * The failure's text after "Registration failed: "; for a server that turns registrations away for
 * a while (too many refusals, maintenance), its own message, which says until when.
 */
function registrationFailure(failure: unknown): string {
  // Only a failure of kind 'server' is asked for a notice; without one the general text is used.
  // The notice comes without the prefix, which is why it is added here: 'Too many failed
  // registration attempts…' becomes 'Registration failed: Too many failed registration attempts…'.
  const notice = failureKind(failure) === 'server' ? signInFailureNotice(failure) : null;
  return notice === null ? failureMessage(failure, 'Registration failed: ') : `Registration failed: ${notice}`;
}

export default function RegisterScreen({ navigation, route }: ScreenProps<'Register'>) {
  const auth = useAuth();
  const showToast = useToast();
  const { busy, submit } = useSubmission();
  // An invite link brings its referral code; the member may still change it.
  const [form, setForm] = useState<RegistrationForm>(() => ({
    ...emptyForm,
    referralCode: route.params?.referralCode ?? '',
  }));
  const [errors, setErrors] = useState<Errors>({});
  usePageTitle('Create Account');

  const _handleRegister = async () => {
    const found = checkRegistration(form);
    // Set even when nothing was found, so the messages of an earlier attempt disappear before the
    // request starts.
    setErrors(found);
    if (hasErrors(found)) return;

    await submit(
      async () => {
        // A throw here skips the success toast and leads to `onFailure`. The request is built from
        // the form without changing it, so after a failure the member finds the fields as typed.
        await auth.register(registrationRequest(form));
        showToast('Registration successful!');
      },
      {
        // The sign-in screen that opened this one stays beneath the shell.
        onSuccess: () => navigation.replace('Home', { openNotificationsOnStart: false }),
        // The ready-made text is passed over, since the toast needs the failure itself to tell a
        // server's notice from other failures.
        onFailure: (_text, failure) => showToast(registrationFailure(failure), { error: true }),
      },
    );
  };

  return (
    <ScreenFrame preset="scroll" form contentStyle={styles.content}>
      <View style={styles.form}>
        <Image source={logoMark.source()} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
        <GradientText text="Kelvarionte" fontSize={textSizes.brandTitle} />
        <Text style={styles.subtitle}>Create Account</Text>
        {fields.map(({ key, label, icon, input }, index) => {
          // Props shared by both kinds of input. Only the last of the six entries, index 5, gets a
          // submit handler.
          const field = {
            label,
            leftIcon: icon,
            value: form[key],
            // The updater form starts from the latest state, so a change to one field cannot undo
            // another made before the next render.
            onChangeText: (text: string) => setForm((current) => ({ ...current, [key]: text })),
            error: errors[key],
            onSubmit: index === fields.length - 1 ? () => void _handleRegister() : undefined,
            ...input,
          };
          // Both secrets get a field with its own eye button. The name goes into that button's
          // label, as in 'Show password confirmation', and keeps the two apart for a screen
          // reader.
          if (key === 'password' || key === 'confirmation') {
            const name = key === 'password' ? 'password' : 'password confirmation';
            return <PasswordField key={key} name={name} {...field} />;
          }
          // The key is written out and kept off the spread object, because React wants it passed
          // directly.
          return <FormField key={key} {...field} />;
        })}
        <BusyButton label="Register" onPress={_handleRegister} busy={busy} style={styles.registerButton} />
        <Button mode="text" onPress={navigation.goBack} accessibilityLabel="Already have an account? Login">
          Already have an account? Login
        </Button>
      </View>
    </ScreenFrame>
  );
}

/**
 * The form fills a phone's width and stops at 480 on wider screens, where it stays centred.
 */
const styles = StyleSheet.create({
  content: { justifyContent: 'center', padding: spacing.xl },
  form: { width: '100%', maxWidth: 480, alignSelf: 'center', alignItems: 'stretch' },
  logo: { width: 100, height: 100, alignSelf: 'center', marginBottom: spacing.lg },
  subtitle: {
    color: statusColors.muted,
    fontSize: textSizes.heading,
    textAlign: 'center',
    marginTop: spacing.xs,
    marginBottom: spacing.xl,
    ...nunito('600'),
  },
  registerButton: { marginTop: spacing.lg, marginBottom: spacing.sm },
});
