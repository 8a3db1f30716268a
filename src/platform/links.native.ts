import * as Linking from 'expo-linking';

import type { LinksAdapter } from './types';

export const links: LinksAdapter = {
  async openUrl(url) {
    // Asking first (canOpenURL) needs every scheme declared in the manifest's queries on
    // Android 11 and later; openURL itself refuses when no application takes the address.
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
};
