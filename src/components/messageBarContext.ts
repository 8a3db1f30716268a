import { createContext, useContext } from 'react';

export interface MessageBarOptions {
  /** Red bar, for failures. */
  error?: boolean;
  durationMs?: number;
}

export type ShowMessage = (text: string, options?: MessageBarOptions) => void;

/** Apart from the host, so that what the bar itself runs (sign-out) can tell in it without an import loop. */
export const MessageBarContext = createContext<ShowMessage | null>(null);

export function useMessageBar(): ShowMessage {
  const show = useContext(MessageBarContext);
  if (!show) throw new Error('useMessageBar needs a MessageBarHost above it');
  return show;
}
