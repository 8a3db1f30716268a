/*
 * Reports foreground changes from React Native's AppState, where every state but "active" counts
 * as away.
 */
import { AppState } from 'react-native';

import type { AppPresenceAdapter } from './types';

export const appPresence: AppPresenceAdapter = {
  onForegroundChange: (listener) => {
    const subscription = AppState.addEventListener('change', (state) => listener(state === 'active'));
    return () => subscription.remove();
  },
};
