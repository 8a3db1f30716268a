import { parseServiceOrigin, readBuildSettings } from './buildSettings';

describe('parseServiceOrigin', () => {
  it.each([
    ['https://members.example.com', 'https://members.example.com'],
    ['https://members.example.com/', 'https://members.example.com'],
    ['  https://members.example.com//  ', 'https://members.example.com'],
    ['https://members.example.com:8443', 'https://members.example.com:8443'],
    ['http://localhost:8787', 'http://localhost:8787'],
    ['http://127.0.0.1:8787/', 'http://127.0.0.1:8787'],
  ])('accepts %j as %j', (raw, origin) => {
    expect(parseServiceOrigin(raw)).toBe(origin);
  });

  it.each([
    ['http://members.example.com', 'must use https (plain http only for localhost or 127.0.0.1)'],
    ['http://localhost.example.com', 'must use https'],
    ['http://192.168.1.10:8787', 'must use https'],
    ['ftp://members.example.com', 'must use https'],
    ['https://members.example.com/api', 'must be a scheme and host only'],
    ['https://members.example.com?x=1', 'must be a scheme and host only'],
    ['https://user:secret@members.example.com', 'must be a scheme and host only'],
    ['members.example.com', 'is not a valid address'],
    ['', 'is not a valid address'],
  ])('refuses %j', (raw, reason) => {
    expect(() => parseServiceOrigin(raw)).toThrow(`The service origin "${raw}" ${reason}`);
  });
});

describe('readBuildSettings', () => {
  it('takes the origin and support address from the build variables', () => {
    expect(
      readBuildSettings({
        EXPO_PUBLIC_SERVICE_ORIGIN: 'https://members.example.com/',
        EXPO_PUBLIC_SUPPORT_EMAIL: 'help@example.com',
      }),
    ).toEqual({ serviceOrigin: 'https://members.example.com', supportEmail: 'help@example.com' });
  });

  it('falls back to the local backend and the default support address', () => {
    expect(readBuildSettings({})).toEqual({
      serviceOrigin: 'http://localhost:8787',
      supportEmail: 'support@kelvarionte.com',
    });
  });

  it('refuses a plain http origin of another host', () => {
    expect(() => readBuildSettings({ EXPO_PUBLIC_SERVICE_ORIGIN: 'http://members.example.com' })).toThrow(
      'must use https',
    );
  });
});
