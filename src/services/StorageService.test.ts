/*
 * Checks StorageService against the browser storages behind it: the preferences land in
 * localStorage and the secure store in sessionStorage. Values are written and read through the
 * service, while the raw storages show where they went. The tests share these stores, so
 * `clearAll` runs after each one, and the last test also examines it on its own.
 */
import { preferences } from '../platform/preferences';
import { StorageKeys } from './storageKeys';
import { StorageService } from './StorageService';

/**
 * Gives each entry as `key=value`, so a search covers key names and values alike.
 */
function storedTexts(storage: Storage): string[] {
  return Array.from({ length: storage.length }, (_, i) => `${storage.key(i)}=${storage.getItem(storage.key(i) ?? '')}`);
}

describe('StorageService', () => {
  afterEach(() => StorageService.clearAll());

  it('gives no values on a fresh install', async () => {
    expect(await StorageService.getToken()).toBeNull();
    expect(await StorageService.getString(StorageKeys.appThemeMode)).toBeNull();
    expect(await StorageService.getString(StorageKeys.appLanguage)).toBeNull();
    expect(await StorageService.getAppLockEnabled()).toBeNull();
    expect(await StorageService.getBool(StorageKeys.pushNotificationsEnabled)).toBeNull();
    // The inbox list is read from the preferences directly, as the service has only text and flag
    // readers for them.
    expect(await preferences.getStringList(StorageKeys.notificationHistory)).toBeNull();
  });

  it('keeps only the last token saved', async () => {
    await StorageService.saveToken('first');
    await StorageService.saveToken('second');
    expect(await StorageService.getToken()).toBe('second');
  });

  it('keeps the types of the values', async () => {
    await StorageService.saveBool(StorageKeys.smsNotificationsEnabled, false);
    await StorageService.saveString(StorageKeys.appThemeMode, 'dark');

    expect(await StorageService.getBool(StorageKeys.smsNotificationsEnabled)).toBe(false);
    expect(await StorageService.getString(StorageKeys.appThemeMode)).toBe('dark');
    await expect(StorageService.getString(StorageKeys.smsNotificationsEnabled)).rejects.toThrow(
      'Preference "sms_notifications_enabled" holds a flag, not a text',
    );
    // getBool returns null only for an absent key; here the key is present, so the read goes on to
    // the preferences, which reject the text.
    await expect(StorageService.getBool(StorageKeys.appThemeMode)).rejects.toThrow(
      'Preference "app_theme_mode" holds a text, not a flag',
    );
  });

  it('keeps the token out of the preferences and the preferences out of the token store', async () => {
    await StorageService.saveToken('secret-token');
    await StorageService.saveUserEmail('member@example.com');

    expect(storedTexts(localStorage).join()).not.toContain('secret-token');
    expect(storedTexts(localStorage).join()).toContain('member@example.com');
    // The exact list, with its single entry, also proves that the email did not reach the token's
    // store.
    expect(storedTexts(sessionStorage)).toEqual(['kelvarionte.auth_token=secret-token']);
  });

  it('empties every key of the table, the inbox too, and leaves other entries of the origin alone', async () => {
    localStorage.setItem('other-app', 'kept');
    await StorageService.saveToken('token');
    await StorageService.saveUserEmail('member@example.com');
    await StorageService.saveString(StorageKeys.fcmToken, 'fcm');
    await StorageService.saveString(StorageKeys.appThemeMode, 'dark');
    await StorageService.saveString(StorageKeys.appLanguage, 'English');
    for (const key of [
      StorageKeys.appLockEnabled,
      StorageKeys.pushNotificationsEnabled,
      StorageKeys.emailNotificationsEnabled,
      StorageKeys.smsNotificationsEnabled,
    ]) {
      await StorageService.saveBool(key, true);
    }
    await preferences.setStringList(StorageKeys.notificationHistory, ['{"id":"1"}']);
    // The loop put this same key into the preferences; this writes it to the secure store, so
    // `clearAll` has to remove both copies.
    await StorageService.saveAppLockEnabled(true);
    await StorageService.savePasscodeHash('{"kdf":"scrypt"}');
    await StorageService.saveWrongPasscodeEntries(2);

    await StorageService.clearAll();

    expect(await StorageService.getToken()).toBeNull();
    // This asks the preferences alone; the secure store's keys are covered by the empty
    // sessionStorage below.
    for (const key of Object.values(StorageKeys)) {
      expect(await preferences.containsKey(key)).toBe(false);
    }
    expect(sessionStorage.length).toBe(0);
    expect(localStorage.length).toBe(1);
    expect(localStorage.getItem('other-app')).toBe('kept');
  });
});
