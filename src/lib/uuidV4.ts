/**
 * A random UUID (version 4) in its usual text form, made from 16 bytes of a
 * cryptographic random source; six of the bits are fixed by the format.
 */
export function uuidV4(bytes: Uint8Array): string {
  if (bytes.length !== 16) throw new Error('A UUID is made from 16 random bytes');
  const fixed = Uint8Array.from(bytes);
  fixed[6] = (fixed[6] & 0x0f) | 0x40;
  fixed[8] = (fixed[8] & 0x3f) | 0x80;
  const hex = Array.from(fixed, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
