/*
 * Pins the text form for fixed byte patterns, and the length check.
 */
import { uuidV4 } from './uuidV4';

test('version 4 and the RFC variant are set whatever the bytes, the other bits are the bytes', () => {
  expect(uuidV4(new Uint8Array(16).fill(0xff))).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
  expect(uuidV4(new Uint8Array(16))).toBe('00000000-0000-4000-8000-000000000000');
  // Byte 6 turns from 0x66 into 0x46; byte 8 stays 0x88, its top bits already being 10.
  expect(uuidV4(Uint8Array.from({ length: 16 }, (_, index) => index * 17))).toBe(
    '00112233-4455-4677-8899-aabbccddeeff',
  );
});

test('anything but 16 bytes is refused', () => {
  expect(() => uuidV4(new Uint8Array(15))).toThrow('16 random bytes');
});
