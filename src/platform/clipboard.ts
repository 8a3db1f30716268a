import * as Clipboard from 'expo-clipboard';

import type { ClipboardAdapter } from './types';

export const clipboard: ClipboardAdapter = {
  async setText(text) {
    // The web build answers false when the browser refuses clipboard access.
    const copied = await Clipboard.setStringAsync(text);
    if (!copied) throw new Error('The text could not be copied to the clipboard');
  },
};
