import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { RootStackParamList } from '../navigation/routes';
import { localNotifications } from '../platform/localNotifications';
import { setTestPushToken } from '../platform/pushClient';
import { ok, withFakeBackend } from '../testing/fakeBackend';
import { PushNotificationService } from './PushNotificationService';
import { StorageService } from './StorageService';
import { StorageKeys } from './storageKeys';

const fake = withFakeBackend();

beforeEach(() => {
  setTestPushToken(null);
});

describe('PushNotificationService.registerDeviceToken', () => {
  test('sends exactly the token and the platform "android", and keeps the token', async () => {
    setTestPushToken('device-token-1');
    fake.backend.on('POST /user/device-token', ok(null));

    await PushNotificationService.registerDeviceToken();

    expect(fake.backend.requests).toHaveLength(1);
    expect(JSON.parse(fake.backend.requests[0].body)).toStrictEqual({ token: 'device-token-1', platform: 'android' });
    expect(await StorageService.getString(StorageKeys.fcmToken)).toBe('device-token-1');
  });

  test('with no token from the push service, stores nothing and sends nothing', async () => {
    await PushNotificationService.registerDeviceToken();

    expect(fake.backend.requests).toHaveLength(0);
    expect(await StorageService.getString(StorageKeys.fcmToken)).toBeNull();
  });

  test('a failing fake.backend does not fail the registration', async () => {
    setTestPushToken('device-token-1');
    fake.backend.on('POST /user/device-token', { status: 500, body: { success: false, message: 'Server error' } });

    await expect(PushNotificationService.registerDeviceToken()).resolves.toBeUndefined();
    expect(fake.backend.requests).toHaveLength(1);
  });

  test('a failure of the push service reaches the caller', async () => {
    setTestPushToken(new Error('Firebase is not available'));

    await expect(PushNotificationService.registerDeviceToken()).rejects.toThrow('Firebase is not available');
    expect(fake.backend.requests).toHaveLength(0);
  });

  test('a failure to store the token reaches the caller', async () => {
    setTestPushToken('device-token-1');
    jest.spyOn(StorageService, 'saveString').mockRejectedValueOnce(new Error('Storage is full'));

    await expect(PushNotificationService.registerDeviceToken()).rejects.toThrow('Storage is full');
    expect(fake.backend.requests).toHaveLength(0);
  });
});

describe('PushNotificationService.initialize', () => {
  const launchMessage = { messageId: 'm-1', notification: { title: 'Payout sent' }, data: {} };

  beforeEach(() => {
    PushNotificationService.openedFromNotification = false;
    jest.restoreAllMocks();
  });

  test('creates the channel, asks for permission, and goes on to the launch check whatever the answer', async () => {
    const steps: string[] = [];
    const createChannel = jest
      .spyOn(localNotifications, 'createChannel')
      .mockImplementation(async () => void steps.push('channel'));
    jest.spyOn(localNotifications, 'requestPermission').mockImplementation(async () => {
      steps.push('permission');
      return false;
    });
    jest.spyOn(localNotifications, 'getLaunchNotification').mockImplementation(async () => {
      steps.push('launch');
      return launchMessage;
    });

    await PushNotificationService.initialize();

    expect(steps).toEqual(['channel', 'permission', 'launch']);
    expect(createChannel).toHaveBeenCalledWith({
      id: 'kelvarionte_notifications',
      name: 'Kelvarionte Notifications',
      description: 'Notifications from the Kelvarionte app',
      importance: 'high',
    });
    expect(PushNotificationService.openedFromNotification).toBe(true);
  });

  test('an ordinary start leaves openedFromNotification false', async () => {
    await PushNotificationService.initialize();
    expect(PushNotificationService.openedFromNotification).toBe(false);
  });

  test('a failing step ends it before the next', async () => {
    jest.spyOn(localNotifications, 'requestPermission').mockRejectedValue(new Error('Permission service gone'));
    const launchCheck = jest.spyOn(localNotifications, 'getLaunchNotification');

    await expect(PushNotificationService.initialize()).rejects.toThrow('Permission service gone');
    expect(launchCheck).not.toHaveBeenCalled();
  });
});

describe('PushNotificationService.openNotificationPage', () => {
  const Stack = createNativeStackNavigator<RootStackParamList>();
  const Page = () => <Text>page</Text>;

  test('does nothing before the navigator is mounted', () => {
    const complaint = jest.spyOn(console, 'error').mockImplementation(() => {});
    PushNotificationService.openNotificationPage();
    expect(complaint).not.toHaveBeenCalled();
  });

  test('pushes a new inbox on top, also over an open one', async () => {
    await render(
      <NavigationContainer ref={PushNotificationService.navigatorKey}>
        <Stack.Navigator initialRouteName="Login" screenOptions={{ animation: 'none' }}>
          <Stack.Screen name="Login" component={Page} />
          <Stack.Screen name="Notifications" component={Page} />
        </Stack.Navigator>
      </NavigationContainer>,
    );

    await act(async () => PushNotificationService.openNotificationPage());
    await act(async () => PushNotificationService.openNotificationPage());

    const routes = PushNotificationService.navigatorKey.getRootState()?.routes.map((route) => route.name);
    expect(routes).toEqual(['Login', 'Notifications', 'Notifications']);
  });
});
