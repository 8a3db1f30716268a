import { passcodeHashCost } from '../config/passcodeHashCost';
import { failureText } from '../lib/failures';
import { loadOnce } from '../lib/loadOnce';
import { log } from '../lib/log';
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
  { outcome: 'right' } | { outcome: 'wrong'; attemptsLeft: number } | { outcome: 'exhausted' } | { outcome: 'missing' };

/** The clocks that measure time away. */
export interface AwayClocks {
  /**
   * Milliseconds from a start that never moves (the page's `performance.now()`, the process's
   * uptime on Android); null where there is none. Setting the device's clock does not move it.
   */
  monotonic(): number | null;
  /** The wall clock, which also counts time the device slept: some monotonic clocks stop then. */
  wall(): number;
}

const deviceClocks: AwayClocks = {
  monotonic: () =>
    typeof performance !== 'undefined' && typeof performance.now === 'function' ? performance.now() : null,
  wall: () => Date.now(),
};

interface AwayMark {
  monotonic: number | null;
  wall: number;
}

/**
 * Whether a time away asks for the passcode: more than 30 s by either clock, or a time that
 * cannot be told (no monotonic clock, or a clock that went backwards).
 */
function awayTooLong(since: AwayMark, now: AwayMark): boolean {
  if (since.monotonic === null || now.monotonic === null) return true;
  const monotonic = now.monotonic - since.monotonic;
  const wall = now.wall - since.wall;
  return monotonic < 0 || wall < 0 || monotonic > lockAfterAwayMs || wall > lockAfterAwayMs;
}

/**
 * The app passcode: sets it and takes it away, and locks the app at start, before the session
 * check, and on a return after more than 30 s away. The passcode itself is never kept: its scrypt
 * hash stands in the secure store beside the lock's flag. Whatever cannot be settled locks: a
 * flag or hash without the other, a store that cannot be read. Until the member has unlocked,
 * nothing asked for from outside (a notification tap, a link) opens: it waits in `whenOpen`.
 */
export class AppLockProvider extends Observable {
  private _locked = false;
  /** The start's read of the store is under way: nothing opens until it has decided. */
  private deciding = false;
  private awaySince: AwayMark | null = null;
  private setWhenLeft = false;
  private waitingToOpen: (() => void)[] = [];
  private startDecision: Promise<void> | null = null;

  constructor(
    private readonly settings: AppSettingsProvider,
    private readonly clocks: AwayClocks = deviceClocks,
  ) {
    super();
  }

  /** True while the lock screen stands over the app. */
  get locked(): boolean {
    return this._locked;
  }

  /**
   * Whether the lock is set: off only when both the flag and the hash are gone. Either one alone,
   * or a store that cannot be read, counts as set.
   */
  async isSet(): Promise<boolean> {
    try {
      const [flag, hash] = await Promise.all([StorageService.getAppLockEnabled(), StorageService.getPasscodeHash()]);
      if (flag !== true && hash === null) return false;
    } catch (failure) {
      log('failure', 'App lock', `Lock not read, locking: ${failureText(failure)}`);
    }
    // The lock screen will need the hash function: fetched now, while nothing waits for it.
    hashing().catch(() => {});
    return true;
  }

  /**
   * The settings' flag follows the store once flag and hash are both gone (a sign-out emptied
   * them, which leaves the values in memory as they were): the switch then shows off.
   */
  async settleFlag(): Promise<void> {
    if (this.settings.appLockEnabled && !(await this.isSet())) await this.settings.updateAppLockEnabled(false);
  }

  /**
   * At the start, before the session check is acted on: locks when the lock is set. Once per run
   * of the app: the splash shown again (the browser's Back to the first address) does not ask again.
   */
  lockAtStart(): Promise<void> {
    this.startDecision ??= this.decideAtStart();
    return this.startDecision;
  }

  private async decideAtStart(): Promise<void> {
    this.deciding = true;
    const set = await this.isSet();
    this.deciding = false;
    if (set) this.setLocked(true);
    else this.openWaiting();
  }

  /** Runs `open` now, or once the member has unlocked (dropped if the session ends first). */
  whenOpen(open: () => void): void {
    if (this._locked || this.deciding) this.waitingToOpen.push(open);
    else open();
  }

  /** Settles once nothing stands in the way of opening a screen. */
  untilOpen(): Promise<void> {
    return new Promise((resolve) => this.whenOpen(resolve));
  }

  /** Follows the app to the background and back; gives the function that stops following. */
  watchPresence(): () => void {
    return appPresence.onForegroundChange((foreground) => (foreground ? this.cameBack() : this.wentAway()));
  }

  private mark(): AwayMark {
    return { monotonic: this.clocks.monotonic(), wall: this.clocks.wall() };
  }

  private wentAway(): void {
    this.awaySince = this.mark();
    // Read while the app is away, so that its return decides at once, before a frame shows.
    void this.isSet().then((set) => (this.setWhenLeft = set));
  }

  private cameBack(): void {
    const awaySince = this.awaySince;
    this.awaySince = null;
    if (awaySince === null || !awayTooLong(awaySince, this.mark())) return;
    if (this.setWhenLeft) this.setLocked(true);
  }

  async unlock(passcode: string): Promise<PasscodeCheck> {
    const check = await this.check(passcode);
    if (check.outcome === 'right') {
      await this.restoreFlag();
      this.setLocked(false);
    }
    return check;
  }

  /** False when the device has no biometrics enrolled, the member did not pass them, or no entries are left. */
  async unlockWithBiometrics(): Promise<boolean> {
    if ((await StorageService.getPasscodeHash()) === null) return false;
    if ((await StorageService.getWrongPasscodeEntries()) >= wrongEntriesAllowed) return false;
    if (!(await biometrics.authenticate('Unlock Kelvarionte'))) return false;
    await StorageService.saveWrongPasscodeEntries(0);
    await this.restoreFlag();
    this.setLocked(false);
    return true;
  }

  /** Keeps the passcode's hash with a new salt, then stores the flag on. */
  async turnOn(passcode: string): Promise<void> {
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
  }

  /**
   * Takes the lock away once the passcode is right; wrong entries count as on the lock screen.
   * The flag goes first: stopped halfway, the hash left alone still locks.
   */
  async turnOff(passcode: string): Promise<PasscodeCheck> {
    const check = await this.check(passcode);
    if (check.outcome !== 'right' && check.outcome !== 'missing') return check;
    await this.settings.updateAppLockEnabled(false);
    await StorageService.deletePasscodeHash();
    return { outcome: 'right' };
  }

  /** The session ended and its stores were emptied, the passcode's hash with them. */
  signedOut(): void {
    this.setWhenLeft = false;
    this.deciding = false;
    // What waited for the member's unlock was theirs: it does not open for the sign-in form.
    this.waitingToOpen = [];
    this.setLocked(false);
  }

  /**
   * Checks an entry. The count is stored before the hash is computed, so a restart during the
   * check cannot take the entry back, and no entry is checked once the count is at the limit.
   */
  private async check(passcode: string): Promise<PasscodeCheck> {
    const stored = await StorageService.getPasscodeHash();
    if (stored === null) return { outcome: 'missing' };
    const before = await StorageService.getWrongPasscodeEntries();
    if (before >= wrongEntriesAllowed) return { outcome: 'exhausted' };
    const wrong = before + 1;
    await StorageService.saveWrongPasscodeEntries(wrong);
    const { parsePasscodeHash, passcodeMatches } = await hashing();
    if (await passcodeMatches(passcode, parsePasscodeHash(stored))) {
      await StorageService.saveWrongPasscodeEntries(0);
      return { outcome: 'right' };
    }
    if (wrong >= wrongEntriesAllowed) return { outcome: 'exhausted' };
    return { outcome: 'wrong', attemptsLeft: wrongEntriesAllowed - wrong };
  }

  /** A hash that stood without its flag (a store that lost it) gets it back once its passcode was right. */
  private async restoreFlag(): Promise<void> {
    if ((await StorageService.getAppLockEnabled()) === true) return;
    await this.settings
      .updateAppLockEnabled(true)
      .catch((failure: unknown) => log('failure', 'App lock', `Flag not stored: ${failureText(failure)}`));
  }

  private openWaiting(): void {
    const waiting = this.waitingToOpen;
    this.waitingToOpen = [];
    for (const open of waiting) open();
  }

  private setLocked(locked: boolean): void {
    if (this._locked !== locked) {
      this._locked = locked;
      this.notifyListeners();
    }
    if (!locked) this.openWaiting();
  }
}
