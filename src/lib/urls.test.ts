/*
 * Checks the three address builders with accepted and refused input, refusal being null and not an
 * exception. The tables pin down where each builder draws its line: storage paths are judged after
 * URL resolution, invite codes are escaped, and media paths are matched as raw text.
 */
import { inviteLink, mediaUrl, storageFileUrl } from './urls';

const origin = 'https://members.example.com';
const loneSurrogate = '\ud800';

describe('storageFileUrl', () => {
  // An encoded dot pair that is a whole segment counts as "..", so "%2e%2e/secret" resolves to
  // "/secret" and is refused, while "a%2e%2e" is an ordinary name. "?v=2" leaves the path at
  // exactly "/storage/", which names no file.
  it.each([
    ['payment_qr/upi.png', `${origin}/storage/payment_qr/upi.png`],
    ['/payment_qr/upi.png', `${origin}/storage/payment_qr/upi.png`],
    // The server's own escapes and query stay as it gave them.
    ['payment_qr/my%20code.png?v=2', `${origin}/storage/payment_qr/my%20code.png?v=2`],
    ['qr codes/upi.png', `${origin}/storage/qr%20codes/upi.png`],
    ['a%2e%2e/x.png', `${origin}/storage/a%2e%2e/x.png`],
    ['qr/./x.png', `${origin}/storage/qr/x.png`],
    ['//evil.example/x.png', `${origin}/storage//evil.example/x.png`],
    ['', null],
    [null, null],
    [undefined, null],
    [`payment_qr/${loneSurrogate}.png`, null],
    ['../.env', null],
    ['qr/../../secret', null],
    ['%2e%2e/secret', null],
    ['qr\\..\\..\\secret', null],
    ['..', null],
    ['?v=2', null],
    ['/', null],
  ])('%j gives %j', (path, url) => {
    expect(storageFileUrl(origin, path)).toBe(url);
  });

  test('an origin with a port keeps it, and a path cannot move to another port', () => {
    expect(storageFileUrl('http://localhost:8787', 'qr/x.png')).toBe('http://localhost:8787/storage/qr/x.png');
    // The climb stops at the root, giving the path "/:9999/x" on port 8787; it is refused for
    // lying outside "/storage/".
    expect(storageFileUrl('http://localhost:8787', '../../../:9999/x')).toBeNull();
  });
});

describe('inviteLink', () => {
  it.each([
    ['KEL123', `${origin}/register/KEL123`],
    ['', `${origin}/register/`],
    ['a/../b?c', `${origin}/register/a%2F..%2Fb%3Fc`],
    [`KEL${loneSurrogate}`, null],
    [null, null],
    [undefined, null],
  ])('%j gives %j', (code, url) => {
    expect(inviteLink(origin, code)).toBe(url);
  });
});

describe('mediaUrl', () => {
  // "/storage\a.png" passes the leading-slash pattern and is stopped only by the separate
  // backslash check.
  it.each([
    ['/storage/content/video.mp4', `${origin}/storage/content/video.mp4`],
    ['/x', `${origin}/x`],
    ['', null],
    [null, null],
    [undefined, null],
    ['/', null],
    ['storage/a.png', null],
    ['//evil.example/a.png', null],
    ['/\\evil.example/a.png', null],
    ['/storage\\a.png', null],
    ['https://evil.example/a.png', null],
    ['@evil.example/a.png', null],
    [`/storage/${loneSurrogate}.png`, null],
  ])('%j gives %j', (fileUrl, url) => {
    expect(mediaUrl(origin, fileUrl)).toBe(url);
  });
});
