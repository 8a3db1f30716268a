import { createContext, useContext } from 'react';

export interface MessageBarOptions {
  /** Red bar, for failures. */
  error?: boolean;
  durationMs?: number;
}

export type ShowMessage = (text: string, options?: MessageBarOptions) => void;

/** What MessageBarHost provides: apart from it, so that hooks and what the bar itself runs (sign-out) can tell in it. */
export const MessageBarContext = createContext<ShowMessage | null>(null);

export function useMessageBar(): ShowMessage {
  const show = useContext(MessageBarContext);
  if (!show) throw new Error('useMessageBar needs a MessageBarHost above it');
  return show;
}

/** How much of the screen's bottom the shown bar takes (0 while none shows), for what must stay clear of it. */
export const MessageBarHeightContext = createContext(0);

/** The shown bar's height; a floating button moves up by it, so the bar never covers it. */
export function useMessageBarHeight(): number {
  return useContext(MessageBarHeightContext);
}
