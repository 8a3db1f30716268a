import type { ScreenPrivacyAdapter } from './types';

// A page cannot keep itself out of screenshots or the browser's tab previews.
export const screenPrivacy: ScreenPrivacyAdapter = {
  protect: async () => {},
  allow: async () => {},
};
