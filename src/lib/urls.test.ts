import { inviteLink, mediaUrl, storageFileUrl } from './urls';

// Build settings are read at first use, after this line has run.
process.env.EXPO_PUBLIC_SERVICE_ORIGIN = 'https://members.example.com';
const origin = 'https://members.example.com';

describe('storageFileUrl', () => {
  it.each([
    ['payment_qr/upi.png', `${origin}/storage/payment_qr/upi.png`],
    ['/payment_qr/upi.png', `${origin}/storage/payment_qr/upi.png`],
    ['qr codes/scan #1?.png', `${origin}/storage/qr%20codes/scan%20%231%3F.png`],
    ['a%2e%2e/x.png', `${origin}/storage/a%252e%252e/x.png`],
    ['', null],
    [null, null],
    [undefined, null],
    ['../.env', null],
    ['qr/../../secret', null],
    ['./qr.png', null],
    ['qr//x.png', null],
    ['//evil.example/x.png', null],
    ['qr/', null],
    ['/', null],
    ['qr\\..\\x.png', null],
  ])('%j gives %j', (path, url) => {
    expect(storageFileUrl(path)).toBe(url);
  });
});

describe('inviteLink', () => {
  it.each([
    ['KEL123', `${origin}/register/KEL123`],
    ['', `${origin}/register/`],
    ['a/../b?c', `${origin}/register/a%2F..%2Fb%3Fc`],
    [null, null],
    [undefined, null],
  ])('%j gives %j', (code, url) => {
    expect(inviteLink(code)).toBe(url);
  });
});

describe('mediaUrl', () => {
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
  ])('%j gives %j', (fileUrl, url) => {
    expect(mediaUrl(fileUrl)).toBe(url);
  });
});
