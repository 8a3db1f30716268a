/*
 * Checks how the device token travels from the push client to local storage and then to a fake
 * backend, and which failures on the way reach the caller. The token is stored before it is sent,
 * so a storage failure leaves the backend without a request, while a failed request is swallowed.
 * The backend is started once and reset before each test, together with the token and the stored
 * values.
 */
import { setTestPushToken } from '../platform/pushClient';
import { ok, startFakeBackend, type FakeBackend } from '../testing/fakeBackend';
import { PushNotificationService } from './PushNotificationService';
import { StorageService } from './StorageService';
import { StorageKeys } from './storageKeys';

let backend: FakeBackend;

beforeAll(async () => {
  backend = await startFakeBackend();
});

afterAll(() => backend.close());

beforeEach(async () => {
  backend.reset();
  setTestPushToken(null);
  await StorageService.clearAll();
});

describe('PushNotificationService.registerDeviceToken', () => {
  test('sends exactly the token and the platform "android", and keeps the token', async () => {
    setTestPushToken('device-token-1');
    backend.on('POST /user/device-token', ok(null));

    await PushNotificationService.registerDeviceToken();

    expect(backend.requests).toHaveLength(1);
    expect(JSON.parse(backend.requests[0].body)).toStrictEqual({ token: 'device-token-1', platform: 'android' });
    expect(await StorageService.getString(StorageKeys.fcmToken)).toBe('device-token-1');
  });

  test('with no token from the push service, stores nothing and sends nothing', async () => {
    await PushNotificationService.registerDeviceToken();

    expect(backend.requests).toHaveLength(0);
    expect(await StorageService.getString(StorageKeys.fcmToken)).toBeNull();
  });

  test('a failing backend does not fail the registration', async () => {
    setTestPushToken('device-token-1');
    // The 500 makes the send fail after the token has been stored; the service catches that error,
    // so the promise still resolves.
    backend.on('POST /user/device-token', { status: 500, body: { success: false, message: 'Server error' } });

    await expect(PushNotificationService.registerDeviceToken()).resolves.toBeUndefined();
    expect(backend.requests).toHaveLength(1);
  });

  test('a failure of the push service reaches the caller', async () => {
    // An Error given in place of a token makes `getToken` reject, and that call lies outside the
    // service's try block.
    setTestPushToken(new Error('Firebase is not available'));

    await expect(PushNotificationService.registerDeviceToken()).rejects.toThrow('Firebase is not available');
    expect(backend.requests).toHaveLength(0);
  });

  test('a failure to store the token reaches the caller', async () => {
    setTestPushToken('device-token-1');
    // Rejects a single call only, so later tests reach the real `saveString` again.
    jest.spyOn(StorageService, 'saveString').mockRejectedValueOnce(new Error('Storage is full'));

    await expect(PushNotificationService.registerDeviceToken()).rejects.toThrow('Storage is full');
    expect(backend.requests).toHaveLength(0);
  });
});

test('openNotificationPage does nothing before the navigator is mounted', () => {
  // The static `navigator` starts as null, and the optional call on it turns that into an early
  // return.
  expect(() => PushNotificationService.openNotificationPage()).not.toThrow();
});
