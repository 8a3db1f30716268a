/*
 * Drives the push service through fakes: a push client that delivers messages in a chosen state, a
 * local-notification recorder and a fake backend. The tests follow a message from its delivery
 * through the signed-in check into the stored inbox, and from there to a shown notification or the
 * opened page. The token registration, the start-up sequence, the mapping from message to inbox
 * entry and the navigation have their own groups. The fakes, the preferences store, the Jest spies
 * and a static flag outlive a single test, so the hooks must put them back before the service is
 * initialised again.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { RootStackParamList } from '../navigation/routes';
import { fakeLocalNotifications, fakePushClient, pushFake, setTestPushToken } from '../../jest/pushFakes';
import { preferences } from '../platform/preferences';
import type { PushMessage } from '../platform/types';
import { ok, withFakeBackend } from '../testing/fakeBackend';
import { NotificationStorageService } from './NotificationStorageService';
import { notificationItemOf, PushNotificationService, textHash } from './PushNotificationService';
import { StorageService } from './StorageService';
import { StorageKeys } from './storageKeys';
import { navigatorRef } from '../navigation/navigatorRef';

const fake = withFakeBackend();

// The no-token test sets nothing itself, so it depends on this reset to undo the token or error a
// previous test left in the fake.
beforeEach(() => {
  setTestPushToken(null);
});

describe('PushNotificationService.registerDeviceToken', () => {
  test('sends exactly the token and the platform "android", and keeps the token', async () => {
    setTestPushToken('device-token-1');
    fake.backend.on('POST /user/device-token', ok(null));

    await PushNotificationService.registerDeviceToken();

    expect(fake.backend.requests).toHaveLength(1);
    // Strict equality on the parsed body makes one extra key in the request fail the test.
    expect(JSON.parse(fake.backend.requests[0].body)).toStrictEqual({ token: 'device-token-1', platform: 'android' });
    expect(await StorageService.getString(StorageKeys.fcmToken)).toBe('device-token-1');
  });

  test('with no token from the push service, stores nothing and sends nothing', async () => {
    await PushNotificationService.registerDeviceToken();

    expect(fake.backend.requests).toHaveLength(0);
    // Holds only with an empty store at the start, since the first test writes a token under this
    // same key.
    expect(await StorageService.getString(StorageKeys.fcmToken)).toBeNull();
  });

  test('a failing fake.backend does not fail the registration', async () => {
    setTestPushToken('device-token-1');
    fake.backend.on('POST /user/device-token', { status: 500, body: { success: false, message: 'Server error' } });

    await expect(PushNotificationService.registerDeviceToken()).resolves.toBeUndefined();
    // The count of one also shows that the 500 is swallowed without a second attempt.
    expect(fake.backend.requests).toHaveLength(1);
  });

  test('a failure of the push service reaches the caller', async () => {
    // An Error in place of a token makes the fake push service fail when asked for it. Unlike a
    // backend failure, this one is not absorbed.
    setTestPushToken(new Error('Firebase is not available'));

    await expect(PushNotificationService.registerDeviceToken()).rejects.toThrow('Firebase is not available');
    expect(fake.backend.requests).toHaveLength(0);
  });

  test('a failure to store the token reaches the caller', async () => {
    setTestPushToken('device-token-1');
    // Zero requests after a failed save pins the order: the token is stored first and sent
    // afterwards, so the server never learns of a token the device could not keep.
    jest.spyOn(StorageService, 'saveString').mockRejectedValueOnce(new Error('Storage is full'));

    await expect(PushNotificationService.registerDeviceToken()).rejects.toThrow('Storage is full');
    expect(fake.backend.requests).toHaveLength(0);
  });
});

describe('PushNotificationService.initialize', () => {
  const launchMessage: PushMessage = { messageId: 'm-1', notification: { title: 'Payout sent' }, data: {} };

  beforeEach(() => {
    // The flag is static and stays true after the launch-tap test, so it is put back by hand;
    // restoring mocks does not touch it.
    PushNotificationService.openedFromNotification = false;
    pushFake.reset();
    jest.restoreAllMocks();
  });

  test('runs its steps in order and goes on to the launch check whatever the permission answer', async () => {
    const steps: string[] = [];
    // Builds a replacement step that notes its name when it is called, not when it is set up, so
    // the array shows the real call order. The comma in the type parameter keeps the TSX parser
    // from reading it as an element.
    const record =
      <T,>(name: string, result: T) =>
      async () => {
        steps.push(name);
        return result;
      };
    jest.spyOn(fakePushClient, 'initializeApp').mockImplementation(record('firebase', undefined));
    jest.spyOn(fakeLocalNotifications, 'initialize').mockImplementation(record('local', undefined));
    const createChannel = jest
      .spyOn(fakeLocalNotifications, 'createChannel')
      .mockImplementation(record('channel', undefined));
    // Answers false, a refusal, so the two steps recorded after it prove that the answer does not
    // stop the sequence.
    jest.spyOn(fakePushClient, 'requestPermission').mockImplementation(record('permission', false));
    jest.spyOn(fakePushClient, 'setBackgroundMessageHandler').mockImplementation(record('background', undefined));
    jest.spyOn(fakePushClient, 'getInitialMessage').mockImplementation(record('launch', launchMessage));

    await PushNotificationService.initialize();

    expect(steps).toEqual(['firebase', 'local', 'channel', 'permission', 'background', 'launch']);
    expect(createChannel).toHaveBeenCalledWith({
      id: 'kelvarionte_notifications',
      name: 'Kelvarionte Notifications',
      description: 'Notifications from the Kelvarionte app',
      importance: 'high',
      lockScreen: 'private',
    });
  });

  test('a launch by a notification tap stores the message and sets openedFromNotification', async () => {
    // Emptying the store lets the assertion expect exactly one id, and the session comes next
    // because messages are dropped when nobody is signed in.
    await preferences.clear();
    await StorageService.saveToken('session-1');
    pushFake.setInitialMessage(launchMessage);
    await PushNotificationService.initialize();

    expect(PushNotificationService.openedFromNotification).toBe(true);
    expect((await NotificationStorageService.getNotifications()).map((item) => item.id)).toEqual(['m-1']);
  });

  test('an ordinary start leaves openedFromNotification false', async () => {
    await PushNotificationService.initialize();
    expect(PushNotificationService.openedFromNotification).toBe(false);
  });

  test('a failing step ends it before the next', async () => {
    // A rejected request differs from a refused one: false lets the sequence go on, while an error
    // ends it before the launch check.
    jest.spyOn(fakePushClient, 'requestPermission').mockRejectedValue(new Error('Permission service gone'));
    const launchCheck = jest.spyOn(fakePushClient, 'getInitialMessage');

    await expect(PushNotificationService.initialize()).rejects.toThrow('Permission service gone');
    expect(launchCheck).not.toHaveBeenCalled();
  });
});

describe('incoming messages', () => {
  const withNotification: PushMessage = {
    messageId: 'm-7',
    notification: { title: 'Payout sent', body: '₹500 is on its way' },
    data: { kind: 'payout' },
  };
  // Has no notification part, which is what decides that it is stored without being shown.
  const dataOnly: PushMessage = { messageId: 'm-8', data: { title: 'Tree grew', body: 'A new member joined' } };

  let openPage: jest.SpyInstance;
  beforeEach(async () => {
    pushFake.reset();
    jest.restoreAllMocks();
    // Must follow restoreAllMocks, which would take the spy off again, and precede initialize, so
    // that handlers set up there meet the spy however they refer to the method.
    openPage = jest.spyOn(PushNotificationService, 'openNotificationPage').mockImplementation(() => {});
    await preferences.clear();
    await StorageService.saveToken('session-1');
    await PushNotificationService.initialize();
  });
  afterEach(async () => {
    // The last group calls the real openNotificationPage and has no restoring hook of its own, so
    // the spy has to come off here.
    openPage.mockRestore();
    await StorageService.clearAll();
  });

  // Leaves out receivedAt, which varies with the time of the run, so that the tests can compare
  // whole entries exactly.
  const inbox = async () =>
    (await NotificationStorageService.getNotifications()).map(({ id, title, body, isRead }) => ({
      id,
      title,
      body,
      isRead,
    }));

  test('a foreground message is stored unread and shown once on the app channel, with its id as payload', async () => {
    await pushFake.deliver(withNotification, 'foreground');

    expect(await inbox()).toEqual([{ id: 'm-7', title: 'Payout sent', body: '₹500 is on its way', isRead: false }]);
    expect(pushFake.shown).toHaveLength(1);
    expect(pushFake.shown[0]).toMatchObject({
      title: 'Payout sent',
      body: '₹500 is on its way',
      channel: { id: 'kelvarionte_notifications', importance: 'high' },
      priority: 'high',
      payload: '{"notification_id":"m-7"}',
    });
    expect(openPage).not.toHaveBeenCalled();
  });

  test('a data-only message is stored with its data texts and not shown', async () => {
    await pushFake.deliver(dataOnly, 'foreground');
    await pushFake.deliver({ data: {} }, 'background');

    // The inbox is newest first, so the second delivery comes out first. If both fall in the same
    // millisecond the order still holds: a new entry is stored at the front and the sort is
    // stable.
    const [untitled, titled] = await inbox();
    expect(titled).toEqual({ id: 'm-8', title: 'Tree grew', body: 'A new member joined', isRead: false });
    expect(untitled).toMatchObject({ title: 'Notification', body: '' });
    expect(pushFake.shown).toHaveLength(0);
  });

  test('a message without an id is shown with a null payload', async () => {
    await pushFake.deliver({ notification: { title: 'Hi' }, data: {} }, 'foreground');
    // The key stays in the payload with null; an undefined value would be dropped from the JSON
    // altogether.
    expect(pushFake.shown[0].payload).toBe('{"notification_id":null}');
  });

  test('where the system tray shows background messages, the app stores them and shows nothing of its own', async () => {
    pushFake.setSystemShowsBackgroundNotifications(true);
    await pushFake.deliver(withNotification, 'background');

    expect(await inbox()).toHaveLength(1);
    expect(pushFake.shown).toHaveLength(0);
  });

  test('where nothing else shows it, a background message is stored and shown once', async () => {
    await pushFake.deliver(withNotification, 'background');

    expect(await inbox()).toHaveLength(1);
    expect(pushFake.shown).toHaveLength(1);
  });

  test('a background message that is then tapped is stored once and opens the inbox', async () => {
    pushFake.setSystemShowsBackgroundNotifications(true);
    await pushFake.deliver(withNotification, 'background');
    // Marking it read between the two deliveries shows that the tap does not overwrite the entry:
    // a second save of m-7 would bring isRead back to false.
    await NotificationStorageService.markAsRead('m-7');
    await pushFake.deliver(withNotification, 'opened');

    expect(await inbox()).toEqual([{ id: 'm-7', title: 'Payout sent', body: '₹500 is on its way', isRead: true }]);
    expect(openPage).toHaveBeenCalledTimes(1);
  });

  test('a tap on a notification the app showed opens the inbox', async () => {
    await pushFake.deliver(withNotification, 'foreground');
    pushFake.tap(0);
    expect(openPage).toHaveBeenCalledTimes(1);
  });

  test.each(['foreground', 'background', 'opened'] as const)(
    'a %s message with nobody signed in is neither kept in the inbox nor shown',
    async (state) => {
      // Signing out after initialize shows that the session is checked as each message arrives.
      // The null below means the list was never written; an emptied inbox would be an empty list.
      await StorageService.clearAll();
      await pushFake.deliver(withNotification, state);
      expect(await preferences.getStringList(StorageKeys.notificationHistory)).toBeNull();
      expect(pushFake.shown).toHaveLength(0);
    },
  );

  test('messages that arrive together are all kept', async () => {
    // Each save reads the whole list and writes it back. Without the queue in
    // NotificationStorageService, several could read the same empty list and the last write would
    // discard the others.
    await Promise.all(
      Array.from({ length: 10 }, (_, i) =>
        pushFake.deliver({ messageId: `burst-${i}`, data: {} }, i % 2 ? 'foreground' : 'background'),
      ),
    );
    expect(await inbox()).toHaveLength(10);
  });
});

describe('notificationItemOf', () => {
  const now = new Date(2026, 0, 1, 0, 9, 5, 120);

  // Each text is looked up in the notification part, then in the data, then in a default. Only an
  // absent value falls through: an empty title stays empty although the data offers "dT".
  test.each([
    [
      'the notification part first',
      { notification: { title: 'T', body: 'B' }, data: { title: 'dT', body: 'dB' } },
      'T',
      'B',
    ],
    ['the data when the part has no texts', { notification: {}, data: { title: 'dT', body: 'dB' } }, 'dT', 'dB'],
    ['data values as text', { data: { title: 42, body: true } }, '42', 'true'],
    ['"Notification" and an empty body when nothing gives them', { data: {} }, 'Notification', ''],
    ['an empty title as it is', { notification: { title: '', body: 'B' }, data: { title: 'dT' } }, '', 'B'],
  ])('takes %s', (_case, message: PushMessage, title, body) => {
    const item = notificationItemOf(message, now);
    expect([item.title, item.body]).toEqual([title, body]);
    expect(item.isRead).toBe(false);
    expect(item.receivedAt).toBe(now);
  });

  test('keeps the message id, or makes one of the milliseconds and the title hash', () => {
    expect(notificationItemOf({ messageId: '0:abc', data: {} }, now).id).toBe('0:abc');
    // Two messages without an id that share a title and a millisecond get the same id, and the
    // inbox then keeps the first alone.
    expect(notificationItemOf({ notification: { title: 'Payout sent' }, data: {} }, now).id).toBe(
      `${now.getTime()}-${textHash('Payout sent')}`,
    );
  });

  test('copies the data map whole', () => {
    const data = { kind: 'payout', amount: '500', nested: { a: [1, 2] } };
    const item = notificationItemOf({ data }, now);
    expect(item.data).toEqual(data);
    // The top-level map must be a new object; nested values are compared by content and may be
    // shared.
    expect(item.data).not.toBe(data);
  });

  test.each([
    ['', 0],
    ['a', 97],
    ['hello', 99162322],
    // Java's hash of this text is the smallest 32-bit integer: read unsigned it stays non-negative.
    ['polygenelubricants', 2147483648],
  ])('hashes %j to a non-negative integer', (text, hash) => {
    // Each character is added to 31 times the running hash: "hello" goes 104, 3325, 103183,
    // 3198781, 99162322. The last case ends at -2147483648 as a signed number, which read unsigned
    // is 2147483648.
    expect(textHash(text)).toBe(hash);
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

  test('pushes the inbox on top, and a second one on a tap while an inbox is shown', async () => {
    await render(
      <NavigationContainer ref={navigatorRef}>
        <Stack.Navigator initialRouteName="Login" screenOptions={{ animation: 'none' }}>
          <Stack.Screen name="Login" component={Page} />
          <Stack.Screen name="Notifications" component={Page} />
        </Stack.Navigator>
      </NavigationContainer>,
    );

    await act(async () => PushNotificationService.openNotificationPage());
    await act(async () => PushNotificationService.openNotificationPage());

    const routes = navigatorRef.getRootState()?.routes.map((route) => route.name);
    // Two inbox entries prove a push; navigating to the route already on top could leave just one.
    expect(routes).toEqual(['Login', 'Notifications', 'Notifications']);
  });
});
