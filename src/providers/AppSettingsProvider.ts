import { log } from '../lib/log';
import { Observable } from '../lib/Observable';
import { failureText } from '../services/envelope';
import { StorageService } from '../services/StorageService';
import { StorageKeys } from '../services/storageKeys';

export type ThemeMode = 'system' | 'light' | 'dark';

const themeModes: readonly ThemeMode[] = ['system', 'light', 'dark'];

type Setting =
  | 'themeMode'
  | 'language'
  | 'appLockEnabled'
  | 'pushNotificationsEnabled'
  | 'emailNotificationsEnabled'
  | 'smsNotificationsEnabled';

/** The member's display and notification preferences, kept in the preferences store. */
export class AppSettingsProvider extends Observable {
  private _themeMode: ThemeMode = 'light';
  private _language = 'English';
  private _appLockEnabled = false;
  private _pushNotificationsEnabled = true;
  private _emailNotificationsEnabled = true;
  private _smsNotificationsEnabled = false;

  private loading = true;
  /** Settings changed while the stored values were being read: the load must not undo them. */
  private readonly changedDuringLoad = new Set<Setting>();

  /** Settles when the stored values have been read, or reading them failed. */
  readonly ready: Promise<void>;

  constructor() {
    super();
    this.ready = this._loadSettings()
      .catch((failure: unknown) => log('failure', 'Settings', `Loading failed: ${failureText(failure)}`))
      .finally(() => {
        this.loading = false;
        this.changedDuringLoad.clear();
      });
  }

  get themeMode(): ThemeMode {
    return this._themeMode;
  }

  get language(): string {
    return this._language;
  }

  get appLockEnabled(): boolean {
    return this._appLockEnabled;
  }

  get pushNotificationsEnabled(): boolean {
    return this._pushNotificationsEnabled;
  }

  get emailNotificationsEnabled(): boolean {
    return this._emailNotificationsEnabled;
  }

  get smsNotificationsEnabled(): boolean {
    return this._smsNotificationsEnabled;
  }

  private async _loadSettings(): Promise<void> {
    const themeText = await StorageService.getString(StorageKeys.appThemeMode);
    const language = await StorageService.getString(StorageKeys.appLanguage);
    const appLock = await StorageService.getBool(StorageKeys.appLockEnabled);
    const push = await StorageService.getBool(StorageKeys.pushNotificationsEnabled);
    const email = await StorageService.getBool(StorageKeys.emailNotificationsEnabled);
    const sms = await StorageService.getBool(StorageKeys.smsNotificationsEnabled);

    const unchanged = (setting: Setting) => !this.changedDuringLoad.has(setting);
    if (themeText !== null && unchanged('themeMode')) {
      this._themeMode = themeModes.find((mode) => mode === themeText) ?? 'light';
    }
    if (language !== null && unchanged('language')) this._language = language;
    if (unchanged('appLockEnabled')) this._appLockEnabled = appLock ?? false;
    if (unchanged('pushNotificationsEnabled')) this._pushNotificationsEnabled = push ?? true;
    if (unchanged('emailNotificationsEnabled')) this._emailNotificationsEnabled = email ?? true;
    if (unchanged('smsNotificationsEnabled')) this._smsNotificationsEnabled = sms ?? false;
    this.notifyListeners();
  }

  updateThemeMode = async (mode: ThemeMode): Promise<void> => {
    this.changed('themeMode');
    this._themeMode = mode;
    await StorageService.saveString(StorageKeys.appThemeMode, mode);
    this.notifyListeners();
  };

  updateLanguage = async (language: string): Promise<void> => {
    this.changed('language');
    this._language = language;
    await StorageService.saveString(StorageKeys.appLanguage, language);
    this.notifyListeners();
  };

  // The flag operations are handed to switches as they are, hence bound.
  updateAppLockEnabled = async (enabled: boolean): Promise<void> => {
    this.changed('appLockEnabled');
    this._appLockEnabled = enabled;
    await StorageService.saveBool(StorageKeys.appLockEnabled, enabled);
    this.notifyListeners();
  };

  updatePushNotifications = async (enabled: boolean): Promise<void> => {
    this.changed('pushNotificationsEnabled');
    this._pushNotificationsEnabled = enabled;
    await StorageService.saveBool(StorageKeys.pushNotificationsEnabled, enabled);
    this.notifyListeners();
  };

  updateEmailNotifications = async (enabled: boolean): Promise<void> => {
    this.changed('emailNotificationsEnabled');
    this._emailNotificationsEnabled = enabled;
    await StorageService.saveBool(StorageKeys.emailNotificationsEnabled, enabled);
    this.notifyListeners();
  };

  updateSmsNotifications = async (enabled: boolean): Promise<void> => {
    this.changed('smsNotificationsEnabled');
    this._smsNotificationsEnabled = enabled;
    await StorageService.saveBool(StorageKeys.smsNotificationsEnabled, enabled);
    this.notifyListeners();
  };

  private changed(setting: Setting): void {
    if (this.loading) this.changedDuringLoad.add(setting);
  }
}
