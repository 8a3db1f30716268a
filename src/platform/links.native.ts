import * as Linking from 'expo-linking';

import type { LinksAdapter } from './types';

export const links: LinksAdapter = {
  async openUrl(url) {
    await Linking.openURL(url);
  },
};
