/*
 * Signs a member in with an email or phone and a password. Both inputs live in local state, are
 * checked on submit and then passed to the auth object, whose isLoading marks the button busy and
 * whose notices supply texts for a sign-out or a failed attempt. A success replaces this screen
 * with Home and lets a toast follow; a failure leaves the form and its contents in place.
 */
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { BusyButton } from '../components/BusyButton';
import { GradientText } from '../components/BrandGradient';
import { FormField } from '../components/FormField';
import { PasswordField } from '../components/PasswordField';
import { FormErrorBox } from '../components/FormErrorBox';
import { ScreenFrame } from '../components/ScreenFrame';
import { useToast } from '../hooks/useToast';
import { useMounted } from '../hooks/useMounted';
import { usePageTitle } from '../hooks/usePageTitle';
import { statusColors } from '../config/fixedColors';
import { spacing } from '../config/spacing';
import { textSizes } from '../config/typography';
import { afterNextPaint } from '../lib/afterNextPaint';
import { hasErrors, required, validateForm } from '../lib/validators';
import type { ScreenProps } from '../navigation/routes';
import { useAuth } from '../providers/AppStateProvider';
import { logoMark } from '../platform/logoMark';

/**
 * The keys match those of the errors state, so the result of validateForm can be stored as it is
 * and read field by field.
 */
const validators = {
  login: required('Please enter your email or phone'),
  password: required('Please enter your password'),
};

export default function LoginScreen({ navigation }: ScreenProps<'Login'>) {
  const auth = useAuth();
  const showToast = useToast();
  const isMounted = useMounted();
  const [login, setLogin] = useState('');
  const [password, setPassword] = useState('');
  // A missing key means that the field has no message. The object is replaced at submit and not
  // while typing, so the message of a corrected field stays here until the next attempt.
  const [errors, setErrors] = useState<{ login?: string; password?: string }>({});
  usePageTitle('Sign in');

  const _signIn = async () => {
    // Enter in the password field can come while the button is disabled.
    if (auth.isLoading) return;
    const found = validateForm({
      login: { value: login, validator: validators.login },
      password: { value: password, validator: validators.password },
    });
    // Stored before the early return, so that a check that passes also clears the messages of the
    // attempt before it.
    setErrors(found);
    if (hasErrors(found)) return;
    // The login is trimmed and the password is not: " 98765 " goes out as "98765", while spaces
    // around a password count as part of it.
    const signedIn = await auth.login(login.trim(), password);
    if (signedIn) {
      // The member may have left while the request ran, so the navigation needs a mounted screen.
      // Using replace instead of push takes the login form off the stack, and Back from Home does
      // not lead to it.
      if (isMounted()) navigation.replace('Home', { openNotificationsOnStart: false });
      // The notice follows the shell's first frame, which on a slow phone then comes sooner.
      afterNextPaint(() => showToast('Login successful!'));
    } else {
      showToast(auth.signInFailureNotice ?? 'Login failed. Check credentials.', { error: true });
    }
  };

  return (
    <ScreenFrame preset="scroll" form contentStyle={styles.content}>
      <View style={styles.form}>
        <Image source={logoMark.source()} style={styles.logo} accessibilityIgnoresInvertColors />
        <GradientText text="Kelvarionte" fontSize={textSizes.brandTitle} />
        <Text style={styles.welcome}>Welcome Back!</Text>
        {/* Why the app signed the member out, such as too many wrong passcodes. */}
        <FormErrorBox text={auth.signOutNotice} />
        <FormField
          label="Email or Phone"
          leftIcon="account"
          value={login}
          onChangeText={setLogin}
          error={errors.login}
          autoCapitalize="none"
          autoComplete="username"
        />
        <PasswordField
          label="Password"
          leftIcon="lock"
          value={password}
          onChangeText={setPassword}
          error={errors.password}
          autoCapitalize="none"
          autoComplete="current-password"
          onSubmit={() => void _signIn()}
        />
        <BusyButton label="LOGIN" onPress={_signIn} busy={auth.isLoading} style={styles.loginButton} />
        <Button
          mode="text"
          onPress={() => navigation.push('Register')}
          accessibilityLabel="Don't have an account? Register"
        >
          {"Don't have an account? Register"}
        </Button>
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { justifyContent: 'center', padding: spacing.xl },
  form: { width: '100%', maxWidth: 480, alignSelf: 'center', alignItems: 'stretch' },
  logo: { width: 150, height: 150, alignSelf: 'center', marginBottom: 16 },
  welcome: {
    color: statusColors.muted,
    fontSize: textSizes.heading,
    textAlign: 'center',
    marginTop: spacing.xs,
    marginBottom: spacing.xl,
  },
  loginButton: { marginTop: 16, marginBottom: 8 },
});
