import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Portal, Snackbar } from 'react-native-paper';

import { statusColors } from '../config/brandColors';

export interface MessageBarOptions {
  /** Red bar, for failures. */
  error?: boolean;
  durationMs?: number;
}

type ShowMessage = (text: string, options?: MessageBarOptions) => void;

interface Message extends MessageBarOptions {
  text: string;
  key: number;
}

const MessageBarContext = createContext<ShowMessage | null>(null);

/**
 * The app's one transient message bar at the bottom of the screen. The screens' dialogs and sheets
 * go to the portal host here, below the bar, so a result shown while one is open is not dimmed.
 */
export function MessageBarHost({ children }: { children: ReactNode }) {
  const [message, setMessage] = useState<Message | null>(null);
  const show = useCallback<ShowMessage>((text, options) => {
    setMessage((previous) => ({ text, ...options, key: (previous?.key ?? 0) + 1 }));
  }, []);
  const dismiss = useCallback(() => setMessage(null), []);
  const value = useMemo(() => show, [show]);

  return (
    <MessageBarContext.Provider value={value}>
      <Portal.Host>{children}</Portal.Host>
      <Snackbar
        key={message?.key}
        visible={message !== null}
        onDismiss={dismiss}
        duration={message?.durationMs ?? 4000}
        style={message?.error ? styles.error : undefined}
      >
        {message?.text ?? ''}
      </Snackbar>
    </MessageBarContext.Provider>
  );
}

export function useMessageBar(): ShowMessage {
  const show = useContext(MessageBarContext);
  if (!show) throw new Error('useMessageBar needs a MessageBarHost above it');
  return show;
}

const styles = StyleSheet.create({
  error: { backgroundColor: statusColors.danger },
});
