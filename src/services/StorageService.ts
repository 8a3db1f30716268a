import { preferences } from '../platform/preferences';
import { secureStore } from '../platform/secureStore';
import type { SecureStoreAdapter } from '../platform/types';
import { StorageKeys } from './storageKeys';

const secureKeys = [
  StorageKeys.authToken,
  StorageKeys.appLockEnabled,
  StorageKeys.appLockPasscodeHash,
  StorageKeys.appLockWrongEntries,
];

/**
 * The app's one door to what it keeps on the device: the session token and the
 * app lock (its flag, the passcode's hash, the wrong entries) in the secure store,
 * everything else in the preferences store. Failures of either store reach the caller.
 */
export class StorageService {
  static readonly _secureStorage: SecureStoreAdapter = secureStore;

  static saveToken(token: string): Promise<void> {
    return StorageService._secureStorage.setItem(StorageKeys.authToken, token);
  }

  static getToken(): Promise<string | null> {
    return StorageService._secureStorage.getItem(StorageKeys.authToken);
  }

  /**
   * The app lock's flag, in the store of the passcode's hash: on the web build that store is the
   * tab's own, so another tab of the same address can neither read nor change either.
   */
  static async getAppLockEnabled(): Promise<boolean | null> {
    const text = await StorageService._secureStorage.getItem(StorageKeys.appLockEnabled);
    return text === null ? null : text === 'true';
  }

  static saveAppLockEnabled(enabled: boolean): Promise<void> {
    return StorageService._secureStorage.setItem(StorageKeys.appLockEnabled, String(enabled));
  }

  /** The app passcode's hash (never the passcode), beside the token in the secure store. */
  static savePasscodeHash(hashText: string): Promise<void> {
    return StorageService._secureStorage.setItem(StorageKeys.appLockPasscodeHash, hashText);
  }

  static getPasscodeHash(): Promise<string | null> {
    return StorageService._secureStorage.getItem(StorageKeys.appLockPasscodeHash);
  }

  static deletePasscodeHash(): Promise<void> {
    return StorageService._secureStorage.deleteItem(StorageKeys.appLockPasscodeHash);
  }

  /** Wrong passcodes entered in a row, kept so that restarting the app does not reset the count. */
  static async getWrongPasscodeEntries(): Promise<number> {
    const count = Number(await StorageService._secureStorage.getItem(StorageKeys.appLockWrongEntries));
    return Number.isInteger(count) && count > 0 ? count : 0;
  }

  static saveWrongPasscodeEntries(count: number): Promise<void> {
    return StorageService._secureStorage.setItem(StorageKeys.appLockWrongEntries, String(count));
  }

  static saveUserEmail(email: string): Promise<void> {
    return preferences.setString(StorageKeys.userEmail, email);
  }

  static saveString(key: string, value: string): Promise<void> {
    return preferences.setString(key, value);
  }

  static getString(key: string): Promise<string | null> {
    return preferences.getString(key);
  }

  static saveBool(key: string, value: boolean): Promise<void> {
    return preferences.setBool(key, value);
  }

  static async getBool(key: string): Promise<boolean | null> {
    if (!(await preferences.containsKey(key))) return null;
    return preferences.getBool(key);
  }

  /** Empties both stores: the secure store's keys first (the token, the passcode), then every preference. */
  static async clearAll(): Promise<void> {
    for (const key of secureKeys) await StorageService._secureStorage.deleteItem(key);
    await preferences.clear();
  }
}
