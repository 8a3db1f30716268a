/*
 * Opens the phone's share sheet; one closed without sharing also counts as 'shared'.
 */
import { Share } from 'react-native';

import type { ShareAdapter } from './types';

export const share: ShareAdapter = {
  async shareText(text, subject) {
    await Share.share({ message: text, title: subject }, { subject });
    return 'shared';
  },
};
