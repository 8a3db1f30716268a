/*
 * Takes the splash from a fresh auth provider to the screen it leads on to, with a fake backend
 * and a fake clock. A test first sets up the stored token, the backend's reply or the notification
 * flag it needs, then calls `renderSplash`, which lets the session check finish, and only then
 * moves the time on with `passTime`. The screen reached is recognised by a text holding its name
 * and params, such as "Screen: Login {}".
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiError } from '../lib/failures';

import { registerOfflineShell } from '../platform/offlineShell';
import { AuthProvider } from '../providers/AuthProvider';
import { ApiService } from '../services/ApiService';
import { PushNotificationService } from '../services/PushNotificationService';
import { StorageService } from '../services/StorageService';
import { StorageKeys } from '../services/storageKeys';
import { ok, withFakeBackend } from '../testing/fakeBackend';
import { renderWithProviders } from '../testing/renderWithProviders';
import SplashScreen, { splashHoldMs } from './SplashScreen';

// Jest lifts this call above the imports, so the splash itself gets the mock and its calls can be
// counted.
jest.mock('../platform/offlineShell', () => ({ registerOfflineShell: jest.fn() }));

const user = { id: 1, name: 'Asha', email: 'asha@example.com' };
const fake = withFakeBackend();
beforeEach(() => {
  // The flag is a static field shared by all tests, and some of them set it to true.
  PushNotificationService.openedFromNotification = false;
  // The hold is passed on a fake clock; the fake backend's sockets keep the real event loop.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => jest.useRealTimers());

/** Renders the splash and lets its session check, which may ask the backend, run to its end. */
async function renderSplash() {
  // The provider is made here so that the spy sits on the very instance the splash uses, and
  // before rendering, because the check may start with the first effect. The spy still runs the
  // real `checkAuth`.
  const auth = new AuthProvider();
  const checkAuth = jest.spyOn(auth, 'checkAuth');
  await renderWithProviders(SplashScreen, { route: 'Splash', auth });
  await act(async () => {
    // A check that could not reach the server ends in its failure, which the splash takes up.
    await Promise.allSettled([checkAuth.mock.results[0]?.value]);
  });
  // Had the check not been called, the wait above would have ended at once with undefined; this
  // count is what notices it.
  expect(checkAuth).toHaveBeenCalledTimes(1);
}

/**
 * The async form lets promises settle between timers, which the splash needs: its timer is
 * followed by further awaits before it leaves.
 */
async function passTime(ms: number) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

test('without a stored token the splash holds for its time, then leads to the sign-in form, sending nothing', async () => {
  await renderSplash();
  expect(screen.getByText('Kelvarionte')).toBeTruthy();

  // `Date` is faked as well, so the hold ends to the millisecond: one short of it the splash is
  // still there, and the next one leads on.
  await passTime(splashHoldMs - 1);
  expect(screen.queryByText('Screen: Login {}')).toBeNull();
  await passTime(1);
  expect(await screen.findByText('Screen: Login {}')).toBeTruthy();
  // Without a token the check is settled on the device, so the backend's request list stays empty.
  expect(fake.backend.requests).toHaveLength(0);
});

test('the offline copy is registered only once the splash has led on: its downloads never slow the start', async () => {
  // The mock is shared by the whole file, and a splash that led on in an earlier test may already
  // have called it.
  jest.mocked(registerOfflineShell).mockClear();
  await renderSplash();
  await passTime(splashHoldMs - 1);
  expect(registerOfflineShell).not.toHaveBeenCalled();
  await passTime(1);
  await screen.findByText('Screen: Login {}');
  // After the next screen's first paint.
  await passTime(100);
  expect(registerOfflineShell).toHaveBeenCalledTimes(1);
});

test.each([
  [false, '{"openNotificationsOnStart":false}'],
  [true, '{"openNotificationsOnStart":true}'],
])('a confirmed session opens the shell (launched from a notification: %s)', async (fromNotification, params) => {
  PushNotificationService.openedFromNotification = fromNotification;
  await StorageService.saveToken('session-1');
  fake.backend.on('GET /auth/user', ok({ user }));

  await renderSplash();
  await passTime(splashHoldMs - 1);
  // The pattern leaves out the params, so it would catch a shell opened too early with either
  // value of the flag.
  expect(screen.queryByText(/^Screen: Home/)).toBeNull();
  await passTime(1);

  expect(await screen.findByText(`Screen: Home ${params}`)).toBeTruthy();
});

test('a token the server rejects with 401 leads to the sign-in form with the stores emptied', async () => {
  await StorageService.saveToken('revoked');
  // A second stored value besides the token shows that a rejected session empties the settings
  // too.
  await StorageService.saveString(StorageKeys.appThemeMode, 'dark');
  fake.backend.on('GET /auth/user', { status: 401, body: { success: false, message: 'Unauthenticated.' } });

  await renderSplash();
  await passTime(splashHoldMs);

  expect(await screen.findByText('Screen: Login {}')).toBeTruthy();
  expect(await StorageService.getToken()).toBeNull();
  expect(await StorageService.getString(StorageKeys.appThemeMode)).toBeNull();
});

test('a launch from a notification without a session drops the flag and shows the sign-in form', async () => {
  PushNotificationService.openedFromNotification = true;
  await renderSplash();
  await passTime(splashHoldMs);
  // The empty params show that nothing about the notification is handed on to the form.
  expect(await screen.findByText('Screen: Login {}')).toBeTruthy();
});

test('a restored session registers the device token twice; a failing second registration still opens the shell', async () => {
  await StorageService.saveToken('session-1');
  fake.backend.on('GET /auth/user', ok({ user }));
  // The two results are used up in order: the first call, made before the splash's own, succeeds,
  // and the splash's own call gets the rejection, as the "Splash" log line below confirms.
  const register = jest
    .spyOn(PushNotificationService, 'registerDeviceToken')
    .mockResolvedValueOnce()
    .mockRejectedValueOnce(new Error('Firebase is not available'));

  await renderSplash();
  await passTime(splashHoldMs);

  expect(await screen.findByText('Screen: Home {"openNotificationsOnStart":false}')).toBeTruthy();
  expect(register).toHaveBeenCalledTimes(2);
  expect(jest.mocked(console.debug)).toHaveBeenCalledWith(
    '❌ Splash: Device token registration failed: Firebase is not available',
  );
  // The service is shared by the tests, so the real method is put back for the next one.
  register.mockRestore();
});

test('a server out of reach keeps the session and shows its failure after the hold; "Retry" with it back opens the shell at once', async () => {
  await StorageService.saveToken('session-1');
  await StorageService.saveString(StorageKeys.appThemeMode, 'dark');
  // Only the first call is rejected. The one after "Retry" goes to the real method and finds the
  // backend's reply already waiting.
  jest.spyOn(ApiService.prototype, 'getUser').mockRejectedValueOnce(ApiError.noConnection());
  fake.backend.on('GET /auth/user', ok({ user }));

  await renderSplash();
  await passTime(splashHoldMs);

  expect(await screen.findByText('No connection to the server')).toBeTruthy();
  expect(screen.queryByLabelText('Loading')).toBeNull();
  // Unlike the 401 above, a failed connection says nothing about the token, so both stored values
  // must survive.
  expect(await StorageService.getToken()).toBe('session-1');
  expect(await StorageService.getString(StorageKeys.appThemeMode)).toBe('dark');

  // `findByText` moves the fake clock on while it polls, so a second hold would show up as a
  // difference of at least `splashHoldMs`.
  const pressedAt = Date.now();
  await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  expect(screen.queryByText('No connection to the server')).toBeNull();
  expect(await screen.findByText('Screen: Home {"openNotificationsOnStart":false}')).toBeTruthy();
  // On the fake clock: no second hold.
  expect(Date.now() - pressedAt).toBeLessThan(splashHoldMs);
});
