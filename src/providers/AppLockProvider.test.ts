/*
 * Runs the passcode lock with the settings provider and storage service behind it, while a fake
 * drives the app's presence. Tests build locks through one helper, which waits for the stored
 * settings first. The hash, the flag and the count of wrong entries live in the stores and not in
 * the lock, so a second lock built over the same stores acts as a restarted app. The stores are
 * emptied after each test, so that no passcode or count carries over.
 */
import { appPresenceFake } from '../../jest/platformFakes';
import { parsePasscodeHash } from '../lib/passcodeHash';
import { biometrics } from '../platform/biometrics';
import { StorageService } from '../services/StorageService';
import { StorageKeys } from '../services/storageKeys';
import { AppLockProvider, lockAfterAwayMs } from './AppLockProvider';
import { AppSettingsProvider } from './AppSettingsProvider';

/**
 * Read through the closure given to each lock, so a test can change it after the lock was built.
 */
let signedIn = true;

async function newLock() {
  const settings = new AppSettingsProvider();
  await settings.ready;
  return { lock: new AppLockProvider(settings, () => signedIn), settings };
}

function storedTexts(): string[] {
  return [sessionStorage, localStorage].flatMap((store) =>
    Array.from({ length: store.length }, (_, index) => `${store.key(index)}=${store.getItem(store.key(index)!)}`),
  );
}

beforeEach(() => {
  signedIn = true;
});
afterEach(() => StorageService.clearAll());

test('turning on keeps a salted scrypt hash in the secure store, never the passcode, and stores the flag on', async () => {
  const { lock, settings } = await newLock();
  await lock.turnOn('908172');

  expect(storedTexts().join('\n')).not.toContain('908172');
  const stored = parsePasscodeHash((await StorageService.getPasscodeHash())!);
  expect(stored.salt).toHaveLength(16);
  expect(stored.hash).toHaveLength(32);
  expect(sessionStorage.getItem(`kelvarionte.${StorageKeys.appLockPasscodeHash}`)).not.toBeNull();
  expect(await StorageService.getBool(StorageKeys.appLockEnabled)).toBe(true);
  expect(settings.appLockEnabled).toBe(true);
  expect(await lock.isSet()).toBe(true);

  // A second passcode gets a salt of its own.
  await lock.turnOn('908172');
  // The passcode is the same as before, so a different salt can only come from new random bytes.
  expect(parsePasscodeHash((await StorageService.getPasscodeHash())!).salt).not.toEqual(stored.salt);
});

test('a flag that lost its hash with emptied stores is no lock, and is stored off', async () => {
  const { lock, settings } = await newLock();
  await lock.turnOn('1234');
  // Only the hash goes; the flag stays on, and isSet must notice the mismatch and write the flag
  // off.
  await StorageService.deletePasscodeHash();

  expect(await lock.isSet()).toBe(false);
  expect(settings.appLockEnabled).toBe(false);
  expect(await StorageService.getBool(StorageKeys.appLockEnabled)).toBe(false);
});

describe('locking', () => {
  // The lock's default clock is Date.now, which the fake timers move along with the advanced time.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** Leaves for `ms` and comes back; the read made on leaving is let finish first. */
  async function awayFor(ms: number) {
    appPresenceFake.setForeground(false);
    // The async variant lets promises settle; otherwise the return would still find the lock noted
    // as not set and would never close it.
    await jest.advanceTimersByTimeAsync(ms);
    appPresenceFake.setForeground(true);
  }

  // The limit itself still counts as a short absence: 30,000 ms away stays open, 31,000 ms locks.
  test.each([
    ['10 s', false, 10_000],
    ['exactly 30 s', false, lockAfterAwayMs],
    ['31 s', true, lockAfterAwayMs + 1000],
  ])('away %s: locked %s', async (_, locked, ms) => {
    const { lock } = await newLock();
    await lock.turnOn('1234');
    const stop = lock.watchPresence();
    await awayFor(ms);
    expect(lock.locked).toBe(locked);
    stop();
  });

  test('nothing locks without a passcode, or while nobody is signed in', async () => {
    const { lock } = await newLock();
    const stop = lock.watchPresence();
    await awayFor(60_000);
    expect(lock.locked).toBe(false);

    await lock.turnOn('1234');
    signedIn = false;
    // The lock is set and the absence long enough, so only the sign-in check made on return keeps
    // it open.
    await awayFor(60_000);
    expect(lock.locked).toBe(false);
    stop();
  });

  test('after the session check the lock closes when set', async () => {
    const unset = await newLock();
    await unset.lock.lockAtStart();
    expect(unset.lock.locked).toBe(false);

    await unset.lock.turnOn('1234');
    const { lock } = await newLock();
    await lock.lockAtStart();
    expect(lock.locked).toBe(true);
  });
});

test('five wrong entries in a row end it, counted across a restart; a right one starts the count again', async () => {
  const first = await newLock();
  await first.lock.turnOn('1234');
  await first.lock.lockAtStart();

  expect(await first.lock.unlock('0000')).toEqual({ outcome: 'wrong', attemptsLeft: 4 });
  // The right entry writes the count back to 0, so the next wrong one leaves 5 - 1 = 4 again.
  expect(await first.lock.unlock('1234')).toEqual({ outcome: 'right' });
  expect(first.lock.locked).toBe(false);

  await first.lock.lockAtStart();
  for (const attemptsLeft of [4, 3]) expect(await first.lock.unlock('4321')).toEqual({ outcome: 'wrong', attemptsLeft });
  // Restarting the app does not give new attempts.
  const { lock } = await newLock();
  await lock.lockAtStart();
  // The stored count is already 2, so these entries make it 3 and 4, leaving 2 and 1; the next one
  // reaches 5.
  for (const attemptsLeft of [2, 1]) expect(await lock.unlock('4321')).toEqual({ outcome: 'wrong', attemptsLeft });
  expect(await lock.unlock('4321')).toEqual({ outcome: 'exhausted' });
  expect(lock.locked).toBe(true);
});

test('turning off needs the passcode, then removes the hash and stores the flag off', async () => {
  const { lock, settings } = await newLock();
  await lock.turnOn('123456');

  expect(await lock.turnOff('654321')).toEqual({ outcome: 'wrong', attemptsLeft: 4 });
  // A wrong entry returns before the hash or the flag is touched.
  expect(await lock.isSet()).toBe(true);

  expect(await lock.turnOff('123456')).toEqual({ outcome: 'right' });
  expect(await StorageService.getPasscodeHash()).toBeNull();
  expect(settings.appLockEnabled).toBe(false);
  expect(await lock.isSet()).toBe(false);
});

test('biometrics unlock only when passed, and only while a passcode is set', async () => {
  const { lock } = await newLock();
  await lock.turnOn('1234');
  await lock.lockAtStart();

  // A hash is stored here, so the refusal comes from the biometric prompt.
  expect(await lock.unlockWithBiometrics()).toBe(false);
  expect(lock.locked).toBe(true);
  jest.mocked(biometrics.authenticate).mockResolvedValueOnce(true);
  expect(await lock.unlockWithBiometrics()).toBe(true);
  expect(lock.locked).toBe(false);

  await lock.lockAtStart();
  await StorageService.deletePasscodeHash();
  // Without a hash the answer is false before any prompt is shown, and a typed passcode gives
  // "missing" without being counted as wrong.
  expect(await lock.unlockWithBiometrics()).toBe(false);
  expect(await lock.unlock('1234')).toEqual({ outcome: 'missing' });
});
