/*
 * Hashes passwords with scrypt and checks them later. Salt and cost travel inside the stored text,
 * so a check repeats the derivation with the values the hash was made with, even after `COST`
 * changes.
 */
import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

/**
 * The length is not stored, so changing it makes every existing hash fail its check.
 */
const KEY_LENGTH = 64;
const COST = 16384;

function derive(password: string, salt: Buffer, cost: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, { N: cost }, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

/** "scrypt$cost$salt$hash", with a fresh random salt per password. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt, COST);
  return `scrypt$${COST}$${salt.toString('base64')}$${key.toString('base64')}`;
}

export async function verifyPassword(password: string, stored: string | null): Promise<boolean> {
  if (stored === null) return false;
  const [scheme, costText, saltText, hashText] = stored.split('$');
  if (scheme !== 'scrypt' || !costText || !saltText || !hashText) return false;
  const expected = Buffer.from(hashText, 'base64');
  const actual = await derive(password, Buffer.from(saltText, 'base64'), Number(costText));
  // `timingSafeEqual` throws on unequal lengths, so these are compared first.
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}
