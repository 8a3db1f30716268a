import type { ShareAdapter } from './types';

export const share: ShareAdapter = {
  async shareText(text, subject) {
    if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') {
      throw new Error('Sharing is not available in this browser');
    }
    try {
      await navigator.share({ title: subject, text });
    } catch (failure) {
      // Closing the share sheet is the member's choice, as on the phone, not a failure.
      if (failure instanceof DOMException && failure.name === 'AbortError') return;
      throw failure;
    }
  },
};
