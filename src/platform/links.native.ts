import * as Linking from 'expo-linking';

import { getBuildSettings } from '../config/buildSettings';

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
  async launchPath() {
    return ownPath(await Linking.getInitialURL());
  },
  onOpenPath(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => {
      const path = ownPath(url);
      if (path !== null) listener(path);
    });
    return () => subscription.remove();
  },
};

/** The path of an App Link on the service origin (the one the manifest declares); null for any other address. */
function ownPath(url: string | null): string | null {
  const origin = getBuildSettings().serviceOrigin;
  return url !== null && url.startsWith(`${origin}/`) ? url.slice(origin.length) : null;
}
