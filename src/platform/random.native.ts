/*
 * Draws random bytes on the phone through expo-crypto.
 */
import { getRandomBytes } from 'expo-crypto';

import type { RandomAdapter } from './types';

export const random: RandomAdapter = {
  randomBytes: (count) => getRandomBytes(count),
};
