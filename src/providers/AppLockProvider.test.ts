/*
 * Drives the app lock through the settings provider and StorageService, then checks both its
 * answers and what is left in the stores. A restart is played by building a second lock over the
 * same storage, so what the new lock knows of the old one came through storage. Turning the lock
 * on leaves it open; a test that needs it locked calls lockAtStart or goes away long enough under
 * watchPresence. Scripted clocks, presence and failing reads stand in for the device where a case
 * needs them.
 */
import { appPresenceFake } from '../../jest/platformFakes';
import * as passcodeHash from '../lib/passcodeHash';
import { parsePasscodeHash } from '../lib/passcodeHash';
import { biometrics } from '../platform/biometrics';
import { preferences } from '../platform/preferences';
import { StorageService } from '../services/StorageService';
import { StorageKeys } from '../services/storageKeys';
import { deferred } from '../testing/deferred';
import { AppLockProvider, lockAfterAwayMs, wrongEntriesAllowed, type AwayClocks } from './AppLockProvider';
import { AppSettingsProvider } from './AppSettingsProvider';

/**
 * Waiting for the settings first lets the lock start from a loaded flag. The wait also ends when
 * the preferences cannot be read; the flag is then off.
 */
async function newLock(clocks?: AwayClocks) {
  const settings = new AppSettingsProvider();
  await settings.ready;
  return { lock: new AppLockProvider(settings, clocks), settings };
}

/**
 * Gives one "key=value" text per entry, so a check can match names as well as values. The index
 * stays below the length, so each key exists.
 */
function storedTexts(store: Storage): string[] {
  return Array.from({ length: store.length }, (_, index) => `${store.key(index)}=${store.getItem(store.key(index)!)}`);
}

// Mocks go first, so that the clearing runs against the real calls and not a spy left rejecting.
// Without the clearing, the next test would start with this one's passcode.
afterEach(async () => {
  jest.restoreAllMocks();
  await StorageService.clearAll();
});

test('turning on keeps a salted scrypt hash and the flag together in the secure store, never the passcode', async () => {
  const { lock, settings } = await newLock();
  await lock.turnOn('908172');

  const stored = [...storedTexts(sessionStorage), ...storedTexts(localStorage)].join('\n');
  expect(stored).not.toContain('908172');
  const hash = parsePasscodeHash((await StorageService.getPasscodeHash())!);
  expect(hash.salt).toHaveLength(16);
  expect(hash.hash).toHaveLength(32);
  // The web build's secure store is the tab's own sessionStorage; another tab shares only localStorage.
  expect(storedTexts(sessionStorage)).toEqual(
    expect.arrayContaining([
      `kelvarionte.${StorageKeys.appLockEnabled}=true`,
      expect.stringMatching(`^kelvarionte.${StorageKeys.appLockPasscodeHash}=`),
    ]),
  );
  expect(storedTexts(localStorage).join('\n')).not.toMatch(/app_lock/);
  expect(settings.appLockEnabled).toBe(true);
  expect(await lock.isSet()).toBe(true);

  // A second passcode gets a salt of its own.
  await lock.turnOn('908172');
  // The passcode is the same as before, so a salt reused for it would show here as equal.
  expect(parsePasscodeHash((await StorageService.getPasscodeHash())!).salt).not.toEqual(hash.salt);
});

describe('what cannot be settled locks, and keeps the hash', () => {
  // Each row's function spoils the storage after a passcode was set, and the next start has to
  // lock all the same.
  test.each([
    ['the flag without its hash', () => StorageService.deletePasscodeHash()],
    ['the hash without its flag', () => StorageService.saveAppLockEnabled(false)],
    [
      'a secure store that cannot be read',
      () => jest.spyOn(StorageService, 'getPasscodeHash').mockRejectedValue(new Error('Keystore unavailable')),
    ],
    [
      'a flag off in the shared preferences (another tab signed out)',
      () => preferences.setBool(StorageKeys.appLockEnabled, false),
    ],
  ])('%s', async (_, spoil) => {
    const first = await newLock();
    await first.lock.turnOn('1234');
    await spoil();
    // Read straight from sessionStorage, because one row makes getPasscodeHash reject. Where the
    // row deleted the hash, both readings are null, so the start must not write one either.
    const storedHash = () => sessionStorage.getItem(`kelvarionte.${StorageKeys.appLockPasscodeHash}`);
    const hashBefore = storedHash();

    const { lock } = await newLock();
    await lock.lockAtStart();
    expect(lock.locked).toBe(true);
    expect(storedHash()).toBe(hashBefore);
  });

  test('settings that fail to load still lock, and the right passcode brings back a lost flag', async () => {
    const first = await newLock();
    await first.lock.turnOn('1234');
    await StorageService.saveAppLockEnabled(false);
    // Set before newLock, as the settings load while it builds them. The stored flag is off too,
    // which leaves the hash as the only sign of a lock.
    jest.spyOn(preferences, 'getString').mockRejectedValue(new Error('Preferences unreadable'));

    const { lock, settings } = await newLock();
    expect(settings.appLockEnabled).toBe(false);
    await lock.lockAtStart();
    expect(lock.locked).toBe(true);

    expect(await lock.unlock('1234')).toEqual({ outcome: 'right' });
    expect(await StorageService.getAppLockEnabled()).toBe(true);
    expect(settings.appLockEnabled).toBe(true);
  });

  test('only with both the flag and the hash gone is the lock off', async () => {
    const { lock } = await newLock();
    await lock.lockAtStart();
    expect(lock.locked).toBe(false);
  });
});

describe('locking after time away', () => {
  // Jest's fake timers move Date and performance.now together, so a test can pass minutes at once.
  // Real timers return afterwards, since a later test waits on a true setTimeout.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** Leaves for `ms` of the clocks' time, lets `meanwhile` run, and comes back. */
  async function awayFor(ms: number, meanwhile = () => {}) {
    appPresenceFake.setForeground(false);
    await jest.advanceTimersByTimeAsync(ms);
    // Runs after the time has passed but before the return, so a changed clock is what the lock
    // reads on coming back.
    meanwhile();
    appPresenceFake.setForeground(true);
  }

  // The limit itself does not lock: 30,000 ms away stays open, 31,000 ms locks. In the last row
  // the wall clock ends 10,000 - 60,000 = -50,000 ms from where it began, and that backward step
  // locks although only 10 s passed.
  test.each([
    ['10 s', false, 10_000, undefined],
    ['exactly 30 s', false, lockAfterAwayMs, undefined],
    ['31 s', true, lockAfterAwayMs + 1000, undefined],
    // Setting the device's clock back moves the wall clock only; the monotonic one still counts.
    ['10 min with the clock then set back 10 min', true, 600_000, () => jest.setSystemTime(Date.now() - 600_000)],
    ['10 s with the clock then set back 1 min', true, 10_000, () => jest.setSystemTime(Date.now() - 60_000)],
  ])('away %s: locked %s', async (_, locked, ms, meanwhile) => {
    const { lock } = await newLock();
    await lock.turnOn('1234');
    const stop = lock.watchPresence();
    await awayFor(ms, meanwhile);
    expect(lock.locked).toBe(locked);
    stop();
  });

  // The clocks are functions of a tick that is 1 on leaving and 10 on return. The second row's
  // monotonic clock goes from -1 to -10; the third's stays at 5 while the wall clock goes from
  // 6,000 to 60,000, a gap of 54,000 ms, over the limit.
  test.each([
    ['no monotonic clock', () => null, () => 0],
    ['a monotonic clock that went backwards', (t: number) => -t, () => 0],
    ['a monotonic clock that stopped while the device slept a minute', () => 5, (t: number) => t * 6_000],
  ])('%s locks', async (_, monotonic, wall) => {
    let tick = 0;
    const { lock } = await newLock({ monotonic: () => monotonic(tick), wall: () => wall(tick) });
    await lock.turnOn('1234');
    const stop = lock.watchPresence();
    tick = 1;
    // No timer time passes here; the whole absence is the tick's jump, made between leaving and
    // returning.
    await awayFor(0, () => (tick = 10));
    expect(lock.locked).toBe(true);
    stop();
  });

  test('nothing locks without a passcode', async () => {
    const { lock } = await newLock();
    const stop = lock.watchPresence();
    // Twice the limit, so the missing passcode alone keeps it open.
    await awayFor(60_000);
    expect(lock.locked).toBe(false);
    stop();
  });
});

describe('what asks to open waits for the unlock', () => {
  test('a screen asked for while the start decides, or while locked, opens after the unlock', async () => {
    const first = await newLock();
    await first.lock.turnOn('1234');
    const { lock } = await newLock();
    const opened: string[] = [];

    // Not awaited yet, so the first request arrives while the start is still undecided and must be
    // held, not run.
    const starting = lock.lockAtStart();
    lock.whenOpen(() => opened.push('inbox'));
    await starting;
    lock.whenOpen(() => opened.push('invite'));
    expect(opened).toEqual([]);

    await lock.unlock('0000');
    expect(opened).toEqual([]);
    await lock.unlock('1234');
    expect(opened).toEqual(['inbox', 'invite']);
    // Once open, the callback runs within the call itself: the next line checks it without
    // awaiting anything.
    lock.whenOpen(() => opened.push('now'));
    expect(opened).toEqual(['inbox', 'invite', 'now']);
  });

  test('a sign-out drops what waited', async () => {
    const first = await newLock();
    await first.lock.turnOn('1234');
    const { lock } = await newLock();
    await lock.lockAtStart();
    const open = jest.fn();
    lock.whenOpen(open);
    lock.signedOut();
    // Signing out opens the lock without running the held callbacks, unlike an unlock, which runs
    // them in the order they were asked for.
    expect(lock.locked).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});

describe('wrong entries', () => {
  test('five in a row end it, counted across a restart; a right one starts the count again', async () => {
    const first = await newLock();
    await first.lock.turnOn('1234');
    await first.lock.lockAtStart();

    expect(await first.lock.unlock('0000')).toEqual({ outcome: 'wrong', attemptsLeft: 4 });
    expect(await first.lock.unlock('1234')).toEqual({ outcome: 'right' });
    expect(first.lock.locked).toBe(false);

    const second = await newLock();
    await second.lock.lockAtStart();
    // The right entry above reset the count, so this lock starts again from five: two wrong
    // entries leave 4, then 3, and the lock built after it goes on with 2.
    for (const attemptsLeft of [4, 3])
      expect(await second.lock.unlock('4321')).toEqual({ outcome: 'wrong', attemptsLeft });
    // Restarting the app does not give new attempts.
    const { lock } = await newLock();
    await lock.lockAtStart();
    for (const attemptsLeft of [2, 1]) expect(await lock.unlock('4321')).toEqual({ outcome: 'wrong', attemptsLeft });
    expect(await lock.unlock('4321')).toEqual({ outcome: 'exhausted' });
    // Running out of attempts does not open the lock.
    expect(lock.locked).toBe(true);
  });

  test('the count is stored before the hash is computed, and at the limit nothing is checked', async () => {
    const { lock } = await newLock();
    await lock.turnOn('1234');
    await lock.lockAtStart();
    const hashing = deferred<boolean>();
    // Holds the first comparison open until the test settles it, which freezes the entry between
    // counting and checking.
    const matches = jest.spyOn(passcodeHash, 'passcodeMatches').mockReturnValueOnce(hashing.promise);

    const entry = lock.unlock('1234');
    // A timer's turn comes after the pending promise callbacks, which gives the entry time to
    // store its count and reach the held comparison.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // A reload now (the page gone while scrypt runs) finds the entry counted.
    expect(await StorageService.getWrongPasscodeEntries()).toBe(1);
    // The held comparison answers false, so even the right passcode counts as a wrong entry here:
    // 5 - 1 leaves 4.
    hashing.resolve(false);
    expect(await entry).toEqual({ outcome: 'wrong', attemptsLeft: 4 });

    // Forgets the comparison made above, so the check below covers only the calls made at the
    // limit.
    matches.mockClear();
    await StorageService.saveWrongPasscodeEntries(wrongEntriesAllowed);
    expect(await lock.unlock('1234')).toEqual({ outcome: 'exhausted' });
    expect(await lock.unlockWithBiometrics()).toBe(false);
    expect(await lock.turnOff('1234')).toEqual({ outcome: 'exhausted' });
    expect(matches).not.toHaveBeenCalled();
    expect(biometrics.authenticate).not.toHaveBeenCalled();
    expect(lock.locked).toBe(true);
  });
});

test('turning off needs the passcode, then stores the flag off and removes the hash', async () => {
  const { lock, settings } = await newLock();
  await lock.turnOn('123456');

  // A wrong passcode here uses up an attempt just as one at unlocking does, and leaves the lock
  // set.
  expect(await lock.turnOff('654321')).toEqual({ outcome: 'wrong', attemptsLeft: 4 });
  expect(await lock.isSet()).toBe(true);

  expect(await lock.turnOff('123456')).toEqual({ outcome: 'right' });
  expect(await StorageService.getPasscodeHash()).toBeNull();
  expect(await StorageService.getAppLockEnabled()).toBe(false);
  expect(settings.appLockEnabled).toBe(false);
  expect(await lock.isSet()).toBe(false);
});

test('biometrics unlock only when passed, and only while a passcode is set', async () => {
  const { lock } = await newLock();
  await lock.turnOn('1234');
  await lock.lockAtStart();

  expect(await lock.unlockWithBiometrics()).toBe(false);
  expect(lock.locked).toBe(true);
  // Passes a single prompt; the attempt before it showed that a prompt not passed leaves the lock
  // closed.
  jest.mocked(biometrics.authenticate).mockResolvedValueOnce(true);
  expect(await lock.unlockWithBiometrics()).toBe(true);
  expect(lock.locked).toBe(false);

  const { lock: restarted } = await newLock();
  await restarted.lockAtStart();
  // Removed only after the start has locked, so the lock is closed with no hash to compare
  // against; an entry then gives "missing" instead of counting as wrong.
  await StorageService.deletePasscodeHash();
  expect(await restarted.unlockWithBiometrics()).toBe(false);
  expect(await restarted.unlock('1234')).toEqual({ outcome: 'missing' });
});
