import { passcodeHashCost } from '../config/passcodeHashCost';
import { loadOnce } from '../lib/loadOnce';
import { Observable } from '../lib/Observable';
import { appPresence } from '../platform/appPresence';
import { biometrics } from '../platform/biometrics';
import { random } from '../platform/random';
import { StorageService } from '../services/StorageService';
import type { AppSettingsProvider } from './AppSettingsProvider';

/** Away for longer than this, the app asks for the passcode when it comes back. */
export const lockAfterAwayMs = 30_000;

/** Wrong passcodes in a row that end the session. */
export const wrongEntriesAllowed = 5;

const saltLength = 16;

// The hash function is fetched when first needed, not with the start-up script.
const hashing = loadOnce(() => import('../lib/passcodeHash'));

/**
 * What a passcode entry came to: right; wrong with the entries left; the last entry allowed
 * wrong; or no passcode stored any more (the session's stores were emptied).
 */
export type PasscodeCheck =
  | { outcome: 'right' }
  | { outcome: 'wrong'; attemptsLeft: number }
  | { outcome: 'exhausted' }
  | { outcome: 'missing' };

/**
 * The app passcode: sets it and takes it away, and locks the app after the session check
 * and on a return after more than 30 s away. The passcode itself is never kept: its scrypt
 * hash stands in the secure store beside the settings' flag, and the lock is set only
 * while both are there.
 */
export class AppLockProvider extends Observable {
  private _locked = false;
  private awaySince: number | null = null;
  private setWhenLeft = false;
  /** Turning the lock on or off is under way: flag and hash may briefly disagree. */
  private changing = 0;

  constructor(
    private readonly settings: AppSettingsProvider,
    /** Whether a member is signed in: nothing is locked before a sign-in. */
    private readonly signedIn: () => boolean,
    private readonly now: () => number = () => Date.now(),
  ) {
    super();
  }

  /** True while the lock screen stands over the app. */
  get locked(): boolean {
    return this._locked;
  }

  /** Whether the lock is set; a flag without its hash, or a hash without its flag, is cleared. */
  async isSet(): Promise<boolean> {
    await this.settings.ready;
    const hash = await StorageService.getPasscodeHash();
    const flag = this.settings.appLockEnabled;
    if (flag && hash !== null) {
      // The lock screen will need the hash function: fetched now, while nothing waits for it.
      hashing().catch(() => {});
      return true;
    }
    if (this.changing > 0) return false;
    if (flag) await this.settings.updateAppLockEnabled(false);
    if (hash !== null) await StorageService.deletePasscodeHash();
    return false;
  }

  /** After the splash confirmed the session; a store that cannot be read locks by the flag alone. */
  async lockAtStart(): Promise<void> {
    if (await this.isSet().catch(() => this.settings.appLockEnabled)) this.setLocked(true);
  }

  /** Follows the app to the background and back; gives the function that stops following. */
  watchPresence(): () => void {
    return appPresence.onForegroundChange((foreground) => (foreground ? this.cameBack() : this.wentAway()));
  }

  private wentAway(): void {
    this.awaySince = this.now();
    // Read while the app is away, so that its return decides at once, before a frame shows.
    this.isSet().then(
      (set) => (this.setWhenLeft = set),
      () => (this.setWhenLeft = this.settings.appLockEnabled),
    );
  }

  private cameBack(): void {
    const awaySince = this.awaySince;
    this.awaySince = null;
    if (awaySince === null || this.now() - awaySince <= lockAfterAwayMs) return;
    if (this.setWhenLeft && this.signedIn()) this.setLocked(true);
  }

  async unlock(passcode: string): Promise<PasscodeCheck> {
    const check = await this.check(passcode);
    if (check.outcome === 'right') this.setLocked(false);
    return check;
  }

  /** False when the device has no biometrics enrolled or the member did not pass them. */
  async unlockWithBiometrics(): Promise<boolean> {
    if ((await StorageService.getPasscodeHash()) === null) return false;
    if (!(await biometrics.authenticate('Unlock Kelvarionte'))) return false;
    await StorageService.saveWrongPasscodeEntries(0);
    this.setLocked(false);
    return true;
  }

  /** Keeps the passcode's hash with a new salt, then stores the flag on. */
  async turnOn(passcode: string): Promise<void> {
    this.changing += 1;
    try {
      const { hashPasscode, passcodeHashText } = await hashing();
      const hash = await hashPasscode(passcode, random.randomBytes(saltLength), passcodeHashCost);
      await StorageService.savePasscodeHash(passcodeHashText(hash));
      await StorageService.saveWrongPasscodeEntries(0);
      try {
        await this.settings.updateAppLockEnabled(true);
      } catch (failure) {
        await StorageService.deletePasscodeHash();
        throw failure;
      }
    } finally {
      this.changing -= 1;
    }
  }

  /** Takes the lock away once the passcode is right; wrong entries count as on the lock screen. */
  async turnOff(passcode: string): Promise<PasscodeCheck> {
    this.changing += 1;
    try {
      const check = await this.check(passcode);
      if (check.outcome !== 'right' && check.outcome !== 'missing') return check;
      await StorageService.deletePasscodeHash();
      await this.settings.updateAppLockEnabled(false);
      return { outcome: 'right' };
    } finally {
      this.changing -= 1;
    }
  }

  /** The session ended and its stores were emptied, the passcode's hash with them. */
  signedOut(): void {
    this.setWhenLeft = false;
    this.setLocked(false);
  }

  private async check(passcode: string): Promise<PasscodeCheck> {
    const stored = await StorageService.getPasscodeHash();
    if (stored === null) return { outcome: 'missing' };
    const { parsePasscodeHash, passcodeMatches } = await hashing();
    if (await passcodeMatches(passcode, parsePasscodeHash(stored))) {
      await StorageService.saveWrongPasscodeEntries(0);
      return { outcome: 'right' };
    }
    const wrong = (await StorageService.getWrongPasscodeEntries()) + 1;
    await StorageService.saveWrongPasscodeEntries(wrong);
    if (wrong >= wrongEntriesAllowed) return { outcome: 'exhausted' };
    return { outcome: 'wrong', attemptsLeft: wrongEntriesAllowed - wrong };
  }

  private setLocked(locked: boolean): void {
    if (this._locked === locked) return;
    this._locked = locked;
    this.notifyListeners();
  }
}
