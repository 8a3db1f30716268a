import type { BiometricsAdapter } from './types';

// A browser offers no biometric check of its own to a page: the passcode alone unlocks there.
export const biometrics: BiometricsAdapter = {
  isEnrolled: async () => false,
  authenticate: async () => false,
};
