import { useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text, TextInput } from 'react-native-paper';

import { BusyButton } from '../components/BusyButton';
import { GradientText } from '../components/BrandGradient';
import { FormField, type FormFieldProps } from '../components/FormField';
import { useToast } from '../components/ToastHost';
import { statusColors } from '../config/brandColors';
import { nunito } from '../config/fonts';
import { spacing } from '../config/spacing';
import { useSubmission } from '../hooks/useSubmission';
import { checkRegistration, registrationRequest, type FormErrors, type RegistrationForm } from '../lib/accountForms';
import { isJsonObject, type JsonObject } from '../lib/json';
import { hasErrors } from '../lib/validators';
import type { ScreenProps } from '../navigation/routes';
import { useAuth } from '../providers/AppStateProvider';
import { ApiService } from '../services/ApiService';
import { envelopeMessage, failureText, RefusedAnswer } from '../services/envelope';
import { StorageService } from '../services/StorageService';

const logo = require('../../assets/images/logo.png');

const emptyForm: RegistrationForm = {
  name: '',
  email: '',
  phone: '',
  password: '',
  confirmation: '',
  referralCode: '',
};

type Errors = FormErrors<keyof RegistrationForm>;

interface FieldSpec {
  key: keyof RegistrationForm;
  label: string;
  icon: string;
  input?: Partial<FormFieldProps>;
}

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

/** The registration answer's token and user record; anything else is a failure of the request. */
function registeredMember(data: unknown): { token: string; user: JsonObject } {
  if (!isJsonObject(data)) throw new Error('The server\'s answer has no "data" object');
  if (typeof data.token !== 'string') throw new Error('The server\'s answer has no "token" text');
  if (!isJsonObject(data.user)) throw new Error('The server\'s answer has no "user" object');
  return { token: data.token, user: data.user };
}

export default function RegisterScreen({ navigation }: ScreenProps<'Register'>) {
  const auth = useAuth();
  const showToast = useToast();
  const { busy, submit } = useSubmission();
  const [api] = useState(() => new ApiService());
  const [form, setForm] = useState<RegistrationForm>(emptyForm);
  const [errors, setErrors] = useState<Errors>({});
  const [hidden, setHidden] = useState({ password: true, confirmation: true });

  const _handleRegister = async () => {
    const found = checkRegistration(form);
    setErrors(found);
    if (hasErrors(found)) return;

    await submit(
      async () => {
        const response = await api.register(registrationRequest(form));
        const body = response.data;
        if (!isJsonObject(body)) throw new Error('The server did not answer with a JSON object');
        if (body.success !== true) throw new RefusedAnswer(envelopeMessage(body) || 'Registration failed');
        const { token, user } = registeredMember(body.data);
        await StorageService.saveToken(token);
        auth.setUserFromJson(user);
        showToast('Registration successful!');
      },
      {
        // The sign-in screen that opened this one stays beneath the shell.
        onSuccess: () => navigation.replace('Home', { openNotificationsOnStart: false }),
        onFailure: (_text, failure) =>
          showToast(
            failure instanceof RefusedAnswer ? failure.message : `Registration failed: ${failureText(failure)}`,
            {
              error: true,
            },
          ),
      },
    );
  };

  const visibility = (key: 'password' | 'confirmation', name: string) => (
    <TextInput.Icon
      icon={hidden[key] ? 'eye' : 'eye-off'}
      onPress={() => setHidden((current) => ({ ...current, [key]: !current[key] }))}
      accessibilityLabel={`${hidden[key] ? 'Show' : 'Hide'} ${name}`}
    />
  );

  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <View style={styles.form}>
        <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
        <GradientText text="Kelvarionte" fontSize={32} />
        <Text style={styles.subtitle}>Create Account</Text>
        {fields.map(({ key, label, icon, input }) => {
          const secret = key === 'password' || key === 'confirmation';
          return (
            <FormField
              key={key}
              label={label}
              leftIcon={icon}
              value={form[key]}
              onChangeText={(text) => setForm((current) => ({ ...current, [key]: text }))}
              error={errors[key]}
              secureTextEntry={secret ? hidden[key] : undefined}
              right={secret ? visibility(key, key === 'password' ? 'password' : 'password confirmation') : undefined}
              {...input}
            />
          );
        })}
        <BusyButton label="Register" onPress={_handleRegister} busy={busy} style={styles.registerButton} />
        <Button mode="text" onPress={navigation.goBack} accessibilityLabel="Already have an account? Login">
          Already have an account? Login
        </Button>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'center', padding: spacing.xl },
  form: { width: '100%', maxWidth: 480, alignSelf: 'center', alignItems: 'stretch' },
  logo: { width: 100, height: 100, alignSelf: 'center', marginBottom: spacing.lg },
  subtitle: {
    color: statusColors.muted,
    fontSize: 18,
    textAlign: 'center',
    marginTop: spacing.xs,
    marginBottom: spacing.xl,
    ...nunito('600'),
  },
  registerButton: { marginTop: spacing.lg, marginBottom: spacing.sm },
});
