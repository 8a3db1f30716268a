/*
 * Checks when the app lock covers the member's screens and what opens it or signs the member out,
 * by driving the rendered app as a user would. Most tests go through startSignedIn, which stores a
 * session and perhaps a passcode before rendering, then moves the fake clock past the splash;
 * passcodes are typed on the on-screen pad. The last but one renders AppEntry instead, so that
 * start-up and a tapped notification take part. Queries that include hidden elements tell a screen
 * that is covered from one that is not mounted.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { appPresenceFake } from '../jest/platformFakes';
import { pushFake } from '../jest/pushFakes';
import { AppEntry } from './AppEntry';
import { ApiError } from './lib/failures';
import { MyApp } from './MyApp';
import { biometrics } from './platform/biometrics';
import { screenPrivacy } from './platform/screenPrivacy';
import { AppLockProvider } from './providers/AppLockProvider';
import { AppSettingsProvider } from './providers/AppSettingsProvider';
import { splashHoldMs } from './screens/SplashScreen';
import { ApiService } from './services/ApiService';
import { StorageService } from './services/StorageService';
import { ok, withFakeBackend } from './testing/fakeBackend';

const user = { id: 1, name: 'Asha', email: 'asha@example.com' };
const fake = withFakeBackend();

// Restoring undoes spies such as the one on getUser, and clearing empties the call records, which
// the exact count of biometric prompts and the check that protect was not called depend on.
beforeEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
  // The hold and the time away pass on a fake clock; the fake backend's sockets keep the real event loop.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => jest.useRealTimers());

/** Starts the app for a signed-in member, with the passcode set or not, and lets the splash hand over. */
async function startSignedIn(passcode: string | null) {
  await StorageService.saveToken('session-1');
  fake.backend.on('GET /auth/user', ok({ user }));
  fake.backend.on('POST /auth/logout', ok({}));
  const settings = new AppSettingsProvider();
  // The passcode is set through a separate provider before the render, so the app meets it as one
  // already stored, as after a restart.
  if (passcode !== null) await new AppLockProvider(settings).turnOn(passcode);
  await render(<MyApp settings={settings} />);
  // The settings must have loaded before the clock moves on by the splash's hold.
  await act(() => settings.ready);
  await act(() => jest.advanceTimersByTimeAsync(splashHoldMs));
}

/**
 * Digits only fill the entry; OK submits it, so one call counts as one attempt.
 */
async function enterOnPad(passcode: string) {
  for (const digit of passcode) await fireEvent.press(screen.getByLabelText(digit));
  await fireEvent.press(screen.getByLabelText('OK'));
}

/** The shell's drawer button stands for the member's screens. */
const shell = () => screen.getByLabelText('Open navigation menu', { includeHiddenElements: true });

test('the lock screen stands alone, the shell waiting for it; the right passcode shows the shell', async () => {
  await startSignedIn('2580');
  expect(await screen.findByText('Enter Passcode')).toBeOnTheScreen();
  expect(screen.queryByLabelText('Open navigation menu', { includeHiddenElements: true })).toBeNull();

  // One digit off, so it uses up the first of five attempts and leaves four; the right code is
  // still accepted afterwards.
  await enterOnPad('2581');
  expect(await screen.findByText('Wrong passcode. 4 attempts left.')).toBeOnTheScreen();
  await enterOnPad('2580');
  await waitFor(() => expect(screen.queryByText('Enter Passcode')).toBeNull());
  expect(shell()).toBeVisible();
  // The window stays out of screenshots and the recent-apps preview while the lock is set.
  expect(screenPrivacy.protect).toHaveBeenCalled();
});

test('where biometrics are enrolled the lock asks for them at once and opens on their success', async () => {
  jest.mocked(biometrics.isEnrolled).mockResolvedValueOnce(true);
  // The first answer, a refusal, goes to the prompt the lock raises by itself; the second goes to
  // the button press below. Hence exactly two calls.
  jest.mocked(biometrics.authenticate).mockResolvedValueOnce(false).mockResolvedValueOnce(true);
  await startSignedIn('2580');
  await fireEvent.press(await screen.findByLabelText('Use biometrics'));
  await waitFor(() => expect(shell()).toBeVisible());
  expect(biometrics.authenticate).toHaveBeenCalledTimes(2);
});

test('the lock comes back after more than 30 s away, not after 10 s', async () => {
  await startSignedIn('2580');
  await enterOnPad('2580');
  await waitFor(() => expect(shell()).toBeVisible());

  // The short absence has to come first: it leaves the app unlocked for the next round, while the
  // 31 s one ends with the lock up.
  for (const [awayMs, locks] of [
    [10_000, false],
    [31_000, true],
  ] as const) {
    // The clock advances between leaving and returning, so the time away is exactly awayMs.
    await act(async () => {
      appPresenceFake.setForeground(false);
      await jest.advanceTimersByTimeAsync(awayMs);
      appPresenceFake.setForeground(true);
    });
    expect(screen.queryByText('Enter Passcode') !== null).toBe(locks);
  }
  // Here the shell is still mounted but hidden behind the lock, unlike at start-up, where it is
  // absent until the first unlock.
  expect(shell()).not.toBeVisible();
});

test('five wrong passcodes in a row sign out, stores emptied, and the sign-in form says why', async () => {
  await startSignedIn('2580');
  // The fifth wrong entry is the one that signs out, so the loop must not stop at four.
  for (let entry = 1; entry <= 5; entry += 1) await enterOnPad('1111');

  expect(await screen.findByText('Too many wrong passcodes. Please sign in again.')).toBeOnTheScreen();
  expect(screen.getByText('Welcome Back!')).toBeVisible();
  expect(fake.backend.requests.map((request) => `${request.method} ${request.path}`)).toContain('POST /auth/logout');
  expect(await StorageService.getToken()).toBeNull();
  expect(await StorageService.getPasscodeHash()).toBeNull();
  // Both web storages are counted together, so a single leftover key in either fails the test.
  expect(sessionStorage.length + localStorage.length).toBe(0);
});

test('"Forgot passcode?" signs out the same way once confirmed', async () => {
  await startSignedIn('2580');
  await fireEvent.press(await screen.findByLabelText('Forgot passcode?'));
  // Cancelling the confirmation must leave the lock standing, with nothing signed out.
  await fireEvent.press(screen.getByLabelText('Cancel'));
  expect(screen.getByText('Enter Passcode')).toBeOnTheScreen();

  await fireEvent.press(screen.getByLabelText('Forgot passcode?'));
  await fireEvent.press(screen.getByLabelText('Sign out'));
  expect(await screen.findByText('Welcome Back!')).toBeVisible();
  // The explanation belongs to the forced sign-out alone; a member who chose to leave does not see
  // it.
  expect(screen.queryByText('Too many wrong passcodes. Please sign in again.')).toBeNull();
  expect(await StorageService.getPasscodeHash()).toBeNull();
});

test('offline, the lock stands before the session check; a notification tapped meanwhile opens after the unlock', async () => {
  pushFake.reset();
  await StorageService.saveToken('session-1');
  await new AppLockProvider(new AppSettingsProvider()).turnOn('2580');
  // With the session check failing for want of a connection, the lock can only come from what is
  // stored on the device.
  jest.spyOn(ApiService.prototype, 'getUser').mockRejectedValue(ApiError.noConnection());
  await render(<AppEntry />);
  await act(() => jest.advanceTimersByTimeAsync(splashHoldMs));

  expect(await screen.findByText('Enter Passcode')).toBeOnTheScreen();
  // The offline message is already rendered, but beneath the lock, so it is looked up among hidden
  // elements and must not be visible.
  expect(screen.getByText('No connection to the server', { includeHiddenElements: true })).not.toBeVisible();
  await act(() => pushFake.deliver({ messageId: 'm-1', notification: { title: 'Payout sent' }, data: {} }, 'opened'));
  await act(() => jest.advanceTimersByTimeAsync(1000));
  // Even hidden elements hold no trace of the notification: it waits for the unlock rather than
  // opening behind the lock.
  expect(screen.queryByLabelText('Payout sent, new', { includeHiddenElements: true })).toBeNull();

  await enterOnPad('2580');
  expect(await screen.findByLabelText('Payout sent, new')).toBeVisible();
});

test('without a passcode the shell opens at once, and screenshots stay allowed', async () => {
  await startSignedIn(null);
  await waitFor(() => expect(shell()).toBeVisible());
  expect(screen.queryByText('Enter Passcode')).toBeNull();
  // Both calls are checked, since protect followed by allow would also end with screenshots
  // permitted.
  expect(screenPrivacy.allow).toHaveBeenCalled();
  expect(screenPrivacy.protect).not.toHaveBeenCalled();
});
