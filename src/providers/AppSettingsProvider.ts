import { log } from '../lib/log';
import { Observable } from '../lib/Observable';
import { failureText } from '../lib/failures';
import { StorageService } from '../services/StorageService';
import { StorageKeys } from '../services/storageKeys';

export type ThemeMode = 'system' | 'light' | 'dark';

const themeModes: readonly ThemeMode[] = ['system', 'light', 'dark'];

interface Settings {
  themeMode: ThemeMode;
  language: string;
  appLockEnabled: boolean;
  pushNotificationsEnabled: boolean;
  emailNotificationsEnabled: boolean;
  smsNotificationsEnabled: boolean;
}

type Setting = keyof Settings;
type FlagSetting = { [K in Setting]: Settings[K] extends boolean ? K : never }[Setting];

/** The values in force until the stored ones are read, and for every absent key. */
const defaults: Settings = {
  themeMode: 'light',
  language: 'English',
  appLockEnabled: false,
  pushNotificationsEnabled: true,
  emailNotificationsEnabled: true,
  smsNotificationsEnabled: false,
};

interface FlagStore {
  read(): Promise<boolean | null>;
  write(enabled: boolean): Promise<void>;
}

const preferenceFlag = (key: string): FlagStore => ({
  read: () => StorageService.getBool(key),
  write: (enabled) => StorageService.saveBool(key, enabled),
});

const flagStores: Record<FlagSetting, FlagStore> = {
  // Beside the passcode's hash, so that flag and hash live and go together.
  appLockEnabled: {
    read: () => StorageService.getAppLockEnabled(),
    write: (enabled) => StorageService.saveAppLockEnabled(enabled),
  },
  pushNotificationsEnabled: preferenceFlag(StorageKeys.pushNotificationsEnabled),
  emailNotificationsEnabled: preferenceFlag(StorageKeys.emailNotificationsEnabled),
  smsNotificationsEnabled: preferenceFlag(StorageKeys.smsNotificationsEnabled),
};

/** In the order the load reads them. */
const flagSettings = Object.keys(flagStores) as FlagSetting[];

/** The member's display and notification preferences, kept in the preferences store. */
export class AppSettingsProvider extends Observable {
  private readonly values: Settings = { ...defaults };
  /** Settings the member changed since the load began. */
  private readonly changedSinceLoadBegan = new Set<Setting>();

  /** Settles when the stored values have been read, or reading them failed. */
  readonly ready: Promise<void>;

  constructor() {
    super();
    this.ready = this._loadSettings().catch((failure: unknown) =>
      log('failure', 'Settings', `Loading failed: ${failureText(failure)}`),
    );
  }

  get themeMode(): ThemeMode {
    return this.values.themeMode;
  }

  get language(): string {
    return this.values.language;
  }

  get appLockEnabled(): boolean {
    return this.values.appLockEnabled;
  }

  get pushNotificationsEnabled(): boolean {
    return this.values.pushNotificationsEnabled;
  }

  get emailNotificationsEnabled(): boolean {
    return this.values.emailNotificationsEnabled;
  }

  get smsNotificationsEnabled(): boolean {
    return this.values.smsNotificationsEnabled;
  }

  private async _loadSettings(): Promise<void> {
    const themeText = await StorageService.getString(StorageKeys.appThemeMode);
    const language = await StorageService.getString(StorageKeys.appLanguage);
    const flags = new Map<FlagSetting, boolean | null>();
    for (const setting of flagSettings) flags.set(setting, await flagStores[setting].read());

    // Without a stored text the theme mode and the language keep their current values.
    if (themeText !== null) this.loaded('themeMode', themeModes.find((mode) => mode === themeText) ?? 'light');
    if (language !== null) this.loaded('language', language);
    for (const [setting, stored] of flags) this.loaded(setting, stored ?? defaults[setting]);
    this.notifyListeners();
  }

  /** Takes a stored value, unless the member changed the setting while the load was reading. */
  private loaded<K extends Setting>(setting: K, value: Settings[K]): void {
    if (!this.changedSinceLoadBegan.has(setting)) this.values[setting] = value;
  }

  updateThemeMode = (mode: ThemeMode): Promise<void> =>
    this.update('themeMode', mode, () => StorageService.saveString(StorageKeys.appThemeMode, mode));

  updateLanguage = (language: string): Promise<void> =>
    this.update('language', language, () => StorageService.saveString(StorageKeys.appLanguage, language));

  // The flag operations are handed to switches as they are, hence bound.
  updateAppLockEnabled = (enabled: boolean): Promise<void> => this.updateFlag('appLockEnabled', enabled);

  updatePushNotifications = (enabled: boolean): Promise<void> => this.updateFlag('pushNotificationsEnabled', enabled);

  updateEmailNotifications = (enabled: boolean): Promise<void> => this.updateFlag('emailNotificationsEnabled', enabled);

  updateSmsNotifications = (enabled: boolean): Promise<void> => this.updateFlag('smsNotificationsEnabled', enabled);

  private updateFlag(setting: FlagSetting, enabled: boolean): Promise<void> {
    return this.update(setting, enabled, () => flagStores[setting].write(enabled));
  }

  /** Sets the value, writes it, then notifies; a failed write leaves the value set and tells no one. */
  private async update<K extends Setting>(setting: K, value: Settings[K], write: () => Promise<void>): Promise<void> {
    this.changedSinceLoadBegan.add(setting);
    this.values[setting] = value;
    await write();
    this.notifyListeners();
  }
}
