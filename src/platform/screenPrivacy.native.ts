import * as ScreenCapture from 'expo-screen-capture';

import type { ScreenPrivacyAdapter } from './types';

const key = 'app-lock';

// Sets and clears the window's secure flag on Android.
export const screenPrivacy: ScreenPrivacyAdapter = {
  protect: () => ScreenCapture.preventScreenCaptureAsync(key),
  allow: () => ScreenCapture.allowScreenCaptureAsync(key),
};
