/*
 * Checks that a hash survives its stored text form and still tells the right passcode from wrong
 * ones, and that malformed passcodes and stored texts are refused. The tests share one fixed salt
 * and a low scrypt cost, which keeps each derivation quick.
 */
import { hashPasscode, parsePasscodeHash, passcodeHashText, passcodeMatches } from './passcodeHash';

const cost = { N: 16, r: 1, p: 1 };
const salt = Uint8Array.from({ length: 16 }, (_, index) => index);

test('a stored hash matches its passcode only, through its text form', async () => {
  const stored = parsePasscodeHash(passcodeHashText(await hashPasscode('0420', salt, cost)));
  expect(await passcodeMatches('0420', stored)).toBe(true);
  // Only "0421" and "04200" have a passcode's form and reach scrypt; the others fail the form
  // check first. "420" shows that a leading zero counts.
  for (const other of ['0421', '042', '04200', '420', 'abcd', ''])
    expect(await passcodeMatches(other, stored)).toBe(false);

  // The same passcode under another salt gives another hash.
  const salted = await hashPasscode(
    '0420',
    salt.map((byte) => byte ^ 1),
    cost,
  );
  expect(salted.hash).not.toEqual(stored.hash);
});

test.each(['12345a', '123', '1234567', ' 1234'])('"%s" is no passcode', async (text) => {
  await expect(hashPasscode(text, salt, cost)).rejects.toThrow('A passcode is 4 to 6 digits');
});

test.each([
  ['another function', '{"kdf":"pbkdf2","N":16,"r":1,"p":1,"salt":"00","hash":"00"}'],
  ['no salt', '{"kdf":"scrypt","N":16,"r":1,"p":1,"hash":"00"}'],
  ['a cost as text', '{"kdf":"scrypt","N":"16","r":1,"p":1,"salt":"00","hash":"00"}'],
])('a stored text with %s is refused', (_, text) => {
  expect(() => parsePasscodeHash(text)).toThrow();
});
