import { preferences } from '../platform/preferences';
import { secureStore } from '../platform/secureStore';
import type { SecureStoreAdapter } from '../platform/types';
import { StorageKeys } from './storageKeys';

/**
 * The app's one door to what it keeps on the device: the session token in the
 * secure store, everything else in the preferences store. Failures of either
 * store reach the caller.
 */
export class StorageService {
  static readonly _secureStorage: SecureStoreAdapter = secureStore;

  static saveToken(token: string): Promise<void> {
    return StorageService._secureStorage.setItem(StorageKeys.authToken, token);
  }

  static getToken(): Promise<string | null> {
    return StorageService._secureStorage.getItem(StorageKeys.authToken);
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

  /** Empties both stores: the token first (the secure store's only key), then every preference. */
  static async clearAll(): Promise<void> {
    await StorageService._secureStorage.deleteItem(StorageKeys.authToken);
    await preferences.clear();
  }
}
