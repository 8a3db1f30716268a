import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { PushClientAdapter } from './types';

export const pushClient: PushClientAdapter = {
  async getToken() {
    // The backend pushes through Firebase, which serves Android phones only.
    if (Platform.OS !== 'android') return null;
    const token = await Notifications.getDevicePushTokenAsync();
    if (typeof token.data !== 'string') throw new Error('The push service gave a token that is not a text');
    return token.data;
  },
};
