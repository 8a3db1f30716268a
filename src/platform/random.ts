/*
 * Draws random bytes from Web Crypto, which throws above 65536 bytes.
 */
import type { RandomAdapter } from './types';

export const random: RandomAdapter = {
  randomBytes: (count) => crypto.getRandomValues(new Uint8Array(count)),
};
