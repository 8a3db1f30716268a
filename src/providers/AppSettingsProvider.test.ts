/*
 * Runs the settings provider against the real storage service, checking what it loads, what its
 * updates write and when it tells its listeners. The provider starts reading the store in its
 * constructor, so a test saves its stored values first, then constructs the provider and awaits
 * `ready`. The store is emptied before each test, and within a test it is the only thing two
 * providers share. Failures and delays are brought in by replacing a single storage call, while
 * the other calls still reach the store.
 */
import { StorageService } from '../services/StorageService';
import { StorageKeys } from '../services/storageKeys';
import { AppSettingsProvider } from './AppSettingsProvider';

/** A provider whose load has ended, with a count of its notifications from then on. */
async function loadedProvider(): Promise<{ settings: AppSettingsProvider; notifications: () => number }> {
  const settings = new AppSettingsProvider();
  await settings.ready;
  let count = 0;
  // Subscribed only after `ready`, so the load's own notification is not in the count.
  settings.subscribe(() => (count += 1));
  return { settings, notifications: () => count };
}

beforeEach(async () => {
  await StorageService.clearAll();
});
// After each test rather than before: restoring before would also undo the set-up's silencing of the log.
afterEach(() => jest.restoreAllMocks());

test('a fresh install has the defaults', async () => {
  const { settings } = await loadedProvider();
  expect(settings).toMatchObject({
    themeMode: 'light',
    language: 'English',
    appLockEnabled: false,
    pushNotificationsEnabled: true,
    emailNotificationsEnabled: true,
    smsNotificationsEnabled: false,
  });
});

test.each([
  { stored: 'dark', expected: 'dark' },
  { stored: 'system', expected: 'system' },
  { stored: 'Dark', expected: 'light' },
  { stored: 'blue', expected: 'light' },
])('a stored theme mode "$stored" gives $expected', async ({ stored, expected }) => {
  // The match is exact: 'Dark' differs from 'dark' in case alone, is found in no mode and falls
  // back to 'light'.
  await StorageService.saveString(StorageKeys.appThemeMode, stored);
  const { settings } = await loadedProvider();
  expect(settings.themeMode).toBe(expected);
});

test('stored values replace the defaults, and the load notifies once', async () => {
  await StorageService.saveString(StorageKeys.appLanguage, 'Kannada');
  await StorageService.saveAppLockEnabled(true);
  // Both flags are stored as the opposite of their defaults, so a load that ignored them would
  // show. Theme mode and e-mail stay unstored and must keep theirs.
  await StorageService.saveBool(StorageKeys.pushNotificationsEnabled, false);
  await StorageService.saveBool(StorageKeys.smsNotificationsEnabled, true);

  const settings = new AppSettingsProvider();
  const listener = jest.fn();
  settings.subscribe(listener);
  // The load is still waiting for its first read here, so the defaults are in force.
  expect(settings.language).toBe('English');
  await settings.ready;

  expect(listener).toHaveBeenCalledTimes(1);
  expect(settings).toMatchObject({
    themeMode: 'light',
    language: 'Kannada',
    appLockEnabled: true,
    pushNotificationsEnabled: false,
    emailNotificationsEnabled: true,
    smsNotificationsEnabled: true,
  });
});

test('an update made while the load is reading is not undone by it', async () => {
  await StorageService.saveString(StorageKeys.appThemeMode, 'dark');
  await StorageService.saveBool(StorageKeys.smsNotificationsEnabled, true);
  // Hold the load at its first read, so that it has read the old values when the update runs.
  let releaseLoad = () => {};
  const held = new Promise<void>((resolve) => (releaseLoad = resolve));
  // Taken before the spy is set, so that the replacement can still read the real store.
  const getString = StorageService.getString.bind(StorageService);
  // Only the first call is held, which is the theme mode's read; the language read and the check
  // at the end go straight through.
  jest.spyOn(StorageService, 'getString').mockImplementationOnce(async (key) => {
    const value = await getString(key);
    await held;
    return value;
  });

  const settings = new AppSettingsProvider();
  await settings.updateThemeMode('system');
  releaseLoad();
  await settings.ready;

  expect(settings.themeMode).toBe('system');
  // The skip is per setting: the changed theme mode is left alone, while the stored SMS flag still
  // replaces its default of false.
  expect(settings.smsNotificationsEnabled).toBe(true);
  expect(await StorageService.getString(StorageKeys.appThemeMode)).toBe('system');
});

test('an update writes its key and notifies, also when the value is the same', async () => {
  const { settings, notifications } = await loadedProvider();

  await settings.updateEmailNotifications(true);
  await settings.updateLanguage('Hindi');

  expect(notifications()).toBe(2);
  expect(await StorageService.getBool(StorageKeys.emailNotificationsEnabled)).toBe(true);
  expect(await StorageService.getString(StorageKeys.appLanguage)).toBe('Hindi');
});

test('a change is in force again after a restart', async () => {
  const { settings } = await loadedProvider();
  await settings.updateThemeMode('system');
  await settings.updatePushNotifications(false);

  const restarted = await loadedProvider();
  expect(restarted.settings).toMatchObject({ themeMode: 'system', pushNotificationsEnabled: false });
});

test('a failed write keeps the value in memory, does not notify, and reaches the caller', async () => {
  const { settings, notifications } = await loadedProvider();
  jest.spyOn(StorageService, 'saveAppLockEnabled').mockRejectedValueOnce(new Error('Storage is full'));

  await expect(settings.updateAppLockEnabled(true)).rejects.toThrow('Storage is full');

  expect(settings.appLockEnabled).toBe(true);
  // The notification comes after the awaited write, so a rejected write never gets to it.
  expect(notifications()).toBe(0);
  expect(await StorageService.getAppLockEnabled()).toBeNull();
});

test('a failed read leaves the defaults and does not notify', async () => {
  await StorageService.saveString(StorageKeys.appLanguage, 'Kannada');
  // The texts are read before the flags, so 'Kannada' has already been read when this fails.
  // Values are taken over only after every read has succeeded, which is why the language stays
  // 'English'.
  jest.spyOn(StorageService, 'getBool').mockRejectedValueOnce(new Error('Storage is unreadable'));
  const settings = new AppSettingsProvider();
  const listener = jest.fn();
  settings.subscribe(listener);

  // Resolves despite the failed read, because the constructor catches the failure and logs it.
  await settings.ready;

  expect(listener).not.toHaveBeenCalled();
  expect(settings.language).toBe('English');
});
