import type { PasscodeHashCost } from '../lib/passcodeHash';

/**
 * The scrypt cost of hashing the app passcode. A check runs on the UI thread in plain
 * JavaScript, so the cost is what a mid-range phone does in a few hundred milliseconds;
 * with only 10^4 to 10^6 passcodes the hash could not stop a search of its own anyway:
 * the device's encrypted store and the limit of wrong entries guard it. Each stored hash
 * keeps the cost it was made with, so raising this leaves existing passcodes valid.
 */
export const passcodeHashCost: PasscodeHashCost = { N: 2 ** 10, r: 8, p: 1 };
