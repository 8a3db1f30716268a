import { clipboard } from './clipboard';
import type { ShareAdapter } from './types';

export const share: ShareAdapter = {
  async shareText(text, subject) {
    if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
      try {
        await navigator.share({ title: subject, text });
        return 'shared';
      } catch (failure) {
        // Closing the share sheet is the member's choice, as on the phone, not a failure.
        if (failure instanceof DOMException && failure.name === 'AbortError') return 'shared';
        // A sheet that refuses the text (or this page) leaves the clipboard, as below.
      }
    }
    // No share sheet in this browser: the text goes to the clipboard; a clipboard that refuses fails.
    await clipboard.setText(text);
    return 'copied';
  },
};
