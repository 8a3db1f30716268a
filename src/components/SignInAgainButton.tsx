import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { useSignOut } from '../hooks/useSignOut';

export const signInAgainLabel = 'Sign in again';

/**
 * After a 401 the stores are empty and every request fails: the way out is a new sign-in,
 * with the stack reset as by sign-out.
 */
export function SignInAgainButton({
  mode = 'contained',
  textColor,
}: {
  mode?: 'contained' | 'text';
  textColor?: string;
}) {
  const { signOut, busy } = useSignOut();
  return (
    <Button
      mode={mode}
      onPress={() => void signOut()}
      disabled={busy}
      loading={busy}
      textColor={textColor}
      accessibilityLabel={signInAgainLabel}
      style={styles.button}
    >
      {signInAgainLabel}
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: 8 },
});
