import { NavigationContainerRefContext } from '@react-navigation/native';
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Portal, Snackbar } from 'react-native-paper';

import { statusColors } from '../config/fixedColors';
import {
  MessageBarContext,
  MessageBarHeightContext,
  type MessageBarOptions,
  type ShowMessage,
} from '../hooks/useMessageBar';
import { useSessionExpired } from '../hooks/useSessionExpired';
import { useSignOut } from '../hooks/useSignOut';
import { navigatorRef } from '../navigation/navigatorRef';
import { signInAgainLabel } from './SignInAgainButton';

interface Message extends MessageBarOptions {
  text: string;
  key: number;
}

/** A failure told once the session has ended stays longer, for its way to a new sign-in. */
const sessionEndedDurationMs = 10_000;

interface MessageBarProps {
  message: Message | null;
  onDismiss: () => void;
  onHeight: (height: number) => void;
}

/** The bar's margin above and below it, Paper's own. */
const barMargin = 8;

function MessageBar({ message, onDismiss, onHeight }: MessageBarProps) {
  const expired = useSessionExpired();
  const { signOut } = useSignOut();
  const signInAgain = expired && message?.error === true;
  return (
    <Snackbar
      key={message?.key}
      visible={message !== null}
      onDismiss={onDismiss}
      duration={message?.durationMs ?? (signInAgain ? sessionEndedDurationMs : 4000)}
      style={message?.error ? styles.error : undefined}
      onLayout={(event) => onHeight(event.nativeEvent.layout.height + 2 * barMargin)}
      action={
        signInAgain
          ? { label: signInAgainLabel, accessibilityLabel: signInAgainLabel, onPress: () => void signOut() }
          : undefined
      }
    >
      {message?.text ?? ''}
    </Snackbar>
  );
}

/**
 * The app's one transient message bar at the bottom of the screen. The screens' dialogs and sheets
 * go to the portal host here, below the bar, so a result shown while one is open is not dimmed.
 * A failure told after the session has ended carries "Sign in again"; the bar stands outside the
 * navigator, so that sign-out reaches the stack through the root's handle.
 */
export function MessageBarHost({ children }: { children: ReactNode }) {
  const [message, setMessage] = useState<Message | null>(null);
  const [barHeight, setBarHeight] = useState(0);
  const show = useCallback<ShowMessage>((text, options) => {
    setMessage((previous) => ({ text, ...options, key: (previous?.key ?? 0) + 1 }));
  }, []);
  const dismiss = useCallback(() => setMessage(null), []);
  const value = useMemo(() => show, [show]);

  return (
    <MessageBarContext.Provider value={value}>
      <MessageBarHeightContext.Provider value={message === null ? 0 : barHeight}>
        <Portal.Host>{children}</Portal.Host>
      </MessageBarHeightContext.Provider>
      <NavigationContainerRefContext.Provider value={navigatorRef}>
        <MessageBar message={message} onDismiss={dismiss} onHeight={setBarHeight} />
      </NavigationContainerRefContext.Provider>
    </MessageBarContext.Provider>
  );
}

const styles = StyleSheet.create({
  error: { backgroundColor: statusColors.danger },
});
