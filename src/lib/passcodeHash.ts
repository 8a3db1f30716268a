import { scryptAsync } from '@noble/hashes/scrypt';
import { bytesToHex, hexToBytes } from '@noble/hashes/utils';

import { isJsonObject, type JsonObject } from './json';
import { isPasscodeForm } from './passcodeForm';

/** How hard scrypt works: the CPU and memory cost N, the block size r, the parallelism p. */
export interface PasscodeHashCost {
  N: number;
  r: number;
  p: number;
}

/** What is kept of a passcode: its scrypt hash with the salt and cost it was made with. */
export interface PasscodeHash extends PasscodeHashCost {
  salt: Uint8Array;
  hash: Uint8Array;
}

const hashLength = 32;

function derive(passcode: string, salt: Uint8Array, cost: PasscodeHashCost): Promise<Uint8Array> {
  // The async form yields to the event loop every few milliseconds, so the screen stays responsive.
  return scryptAsync(passcode, salt, { ...cost, dkLen: hashLength, asyncTick: 10 });
}

export async function hashPasscode(passcode: string, salt: Uint8Array, cost: PasscodeHashCost): Promise<PasscodeHash> {
  if (!isPasscodeForm(passcode)) throw new Error('A passcode is 4 to 6 digits');
  return { ...cost, salt, hash: await derive(passcode, salt, cost) };
}

/** Compares in time independent of where the first difference lies. */
function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let difference = 0;
  for (let index = 0; index < a.length; index += 1) difference |= a[index] ^ b[index];
  return difference === 0;
}

export async function passcodeMatches(passcode: string, stored: PasscodeHash): Promise<boolean> {
  if (!isPasscodeForm(passcode)) return false;
  return sameBytes(await derive(passcode, stored.salt, stored), stored.hash);
}

/** The stored form: a JSON object naming the function, its cost, and the salt and hash in hex. */
export function passcodeHashText(stored: PasscodeHash): string {
  const { N, r, p } = stored;
  return JSON.stringify({ kdf: 'scrypt', N, r, p, salt: bytesToHex(stored.salt), hash: bytesToHex(stored.hash) });
}

function positiveInteger(object: JsonObject, key: string): number {
  const value = object[key];
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 1)
    throw new Error(`The passcode hash has no "${key}"`);
  return value;
}

function hexBytes(object: JsonObject, key: string): Uint8Array {
  const value = object[key];
  if (typeof value !== 'string' || value.length === 0) throw new Error(`The passcode hash has no "${key}"`);
  return hexToBytes(value);
}

export function parsePasscodeHash(text: string): PasscodeHash {
  const object: unknown = JSON.parse(text);
  if (!isJsonObject(object) || object.kdf !== 'scrypt')
    throw new Error('The stored passcode hash is not an scrypt hash');
  return {
    N: positiveInteger(object, 'N'),
    r: positiveInteger(object, 'r'),
    p: positiveInteger(object, 'p'),
    salt: hexBytes(object, 'salt'),
    hash: hexBytes(object, 'hash'),
  };
}
