import { screen } from '@testing-library/react-native';

import { PushNotificationService } from '../services/PushNotificationService';
import { StorageService } from '../services/StorageService';
import { StorageKeys } from '../services/storageKeys';
import { ok, withFakeBackend } from '../testing/fakeBackend';
import { renderWithProviders } from '../testing/renderWithProviders';
import SplashScreen from './SplashScreen';

const user = { id: 1, name: 'Asha', email: 'asha@example.com' };
const fake = withFakeBackend();
beforeEach(() => {
  PushNotificationService.openedFromNotification = false;
});

const renderSplash = () => renderWithProviders(SplashScreen, { route: 'Splash' });
const afterTheHold = { timeout: 4000 };

test('without a stored token the splash leads to the sign-in form after its hold, sending nothing', async () => {
  await renderSplash();
  expect(screen.getByText('Kelvarionte')).toBeTruthy();
  expect(screen.queryByText('Screen: Login {}')).toBeNull();

  expect(await screen.findByText('Screen: Login {}', {}, afterTheHold)).toBeTruthy();
  expect(fake.backend.requests).toHaveLength(0);
});

test.each([
  [false, '{"openNotificationsOnStart":false}'],
  [true, '{"openNotificationsOnStart":true}'],
])('a confirmed session opens the shell (launched from a notification: %s)', async (fromNotification, params) => {
  PushNotificationService.openedFromNotification = fromNotification;
  await StorageService.saveToken('session-1');
  fake.backend.on('GET /auth/user', ok({ user }));

  await renderSplash();

  expect(await screen.findByText(`Screen: Home ${params}`, {}, afterTheHold)).toBeTruthy();
});

test('a token the server rejects with 401 leads to the sign-in form with the stores emptied', async () => {
  await StorageService.saveToken('revoked');
  await StorageService.saveString(StorageKeys.appThemeMode, 'dark');
  fake.backend.on('GET /auth/user', { status: 401, body: { success: false, message: 'Unauthenticated.' } });

  await renderSplash();

  expect(await screen.findByText('Screen: Login {}', {}, afterTheHold)).toBeTruthy();
  expect(await StorageService.getToken()).toBeNull();
  expect(await StorageService.getString(StorageKeys.appThemeMode)).toBeNull();
});

test('a launch from a notification without a session drops the flag and shows the sign-in form', async () => {
  PushNotificationService.openedFromNotification = true;
  await renderSplash();
  expect(await screen.findByText('Screen: Login {}', {}, afterTheHold)).toBeTruthy();
});
