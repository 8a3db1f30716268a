import type { AppPresenceAdapter } from './types';

// The page is away while it is hidden: another tab, a minimised window, a locked screen.
export const appPresence: AppPresenceAdapter = {
  onForegroundChange: (listener) => {
    const changed = () => listener(document.visibilityState === 'visible');
    document.addEventListener('visibilitychange', changed);
    return () => document.removeEventListener('visibilitychange', changed);
  },
};
