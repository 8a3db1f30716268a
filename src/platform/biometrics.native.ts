import * as LocalAuthentication from 'expo-local-authentication';

import type { BiometricsAdapter } from './types';

export const biometrics: BiometricsAdapter = {
  isEnrolled: async () => (await LocalAuthentication.hasHardwareAsync()) && LocalAuthentication.isEnrolledAsync(),
  authenticate: async (prompt) => {
    // Biometrics only: the device's own screen lock is no stand-in for the app's passcode.
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage: prompt,
      cancelLabel: 'Use passcode',
      disableDeviceFallback: true,
      biometricsSecurityLevel: 'strong',
    });
    return result.success;
  },
};
