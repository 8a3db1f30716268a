import type { NavigationContainerRef, StackActionType } from '@react-navigation/native';

import { jsonText, type JsonValue } from '../lib/json';
import { dataMapOf, NotificationItem } from '../models/NotificationItem';
import type { RootStackParamList } from '../navigation/routes';
import type { NotificationChannelSettings } from '../platform/localNotificationTypes';
import { localNotifications } from '../platform/localNotifications';
import { pushClient } from '../platform/pushClient';
import type { PushClientAdapter, PushMessage } from '../platform/types';
import { ApiService } from './ApiService';
import { NotificationStorageService } from './NotificationStorageService';
import { StorageService } from './StorageService';
import { StorageKeys } from './storageKeys';

const notificationChannel: NotificationChannelSettings = {
  id: 'kelvarionte_notifications',
  name: 'Kelvarionte Notifications',
  description: 'Notifications from the Kelvarionte app',
  importance: 'high',
  // Messages name amounts and account digits: a locked phone shows only that one came.
  lockScreen: 'private',
};

/** The launcher icon, the small icon of every notification the app shows. */
const defaultIcon = '@mipmap/ic_launcher';

/** A non-negative integer computed from the text (Java's string hash, read unsigned). */
export function textHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash >>> 0;
}

function dataText(data: Record<string, unknown>, key: string): string | undefined {
  const value = data[key];
  return value === undefined || value === null ? undefined : jsonText(value as JsonValue);
}

/**
 * The inbox entry for a message: the notification part's texts, else the data's
 * "title" and "body", else "Notification" and an empty body. A message without an
 * id gets one from the time in milliseconds and the title's hash.
 */
export function notificationItemOf(message: PushMessage, now: Date = new Date()): NotificationItem {
  const title = message.notification?.title ?? dataText(message.data, 'title') ?? 'Notification';
  const body = message.notification?.body ?? dataText(message.data, 'body') ?? '';
  return new NotificationItem({
    id: message.messageId ?? `${now.getTime()}-${textHash(title)}`,
    title,
    body,
    isRead: false,
    receivedAt: now,
    data: dataMapOf(message.data),
  });
}

/**
 * Whether a member is signed in on this device. A message that arrives with nobody signed in may be
 * meant for whoever used the device before: it is neither kept in the inbox nor shown.
 */
async function memberSignedIn(): Promise<boolean> {
  return (await StorageService.getToken()) !== null;
}

/**
 * Runs for a message that arrives while the app is not in the foreground, also in
 * a process started for it alone, with no screens and none of the app's memory.
 */
export async function _firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  const messaging = PushNotificationService._messaging;
  await messaging.initializeApp();
  if (!(await memberSignedIn())) return;
  await PushNotificationService.saveIncomingNotification(message);
  // Where the system tray has shown the message already, a second one of the app's own would double it.
  if (!messaging.showsBackgroundNotifications) await PushNotificationService.showLocalNotification(message);
}

/** The app's link to push messaging, local notifications and the screens they open. */
export class PushNotificationService {
  /**
   * The root navigator, handed over by the screens' chunk (navigation/navigatorRef): this service
   * is in the start-up script, which leaves the navigation library out.
   */
  static navigator: Pick<
    NavigationContainerRef<RootStackParamList>,
    'isReady' | 'getCurrentRoute' | 'dispatch'
  > | null = null;

  /**
   * Runs what opens a screen: at once, or, while the app lock stands, once the member has unlocked.
   * The lock installs it (src/AppLockGate).
   */
  static whenUnlocked: (open: () => void) => void = (open) => open();

  /** Set once at start when a notification tap launched the app; read by the splash screen. */
  static openedFromNotification = false;

  static readonly _messaging: PushClientAdapter = pushClient;

  /** Runs once before the app is mounted; each step waits for the one before. Failures reach the caller. */
  static async initialize(): Promise<void> {
    const messaging = PushNotificationService._messaging;
    await messaging.initializeApp();
    await localNotifications.initialize({ defaultIcon, onTap: () => PushNotificationService.openNotificationPage() });
    await localNotifications.createChannel(notificationChannel);
    // Whatever the member answers, the app starts the same way.
    await messaging.requestPermission();
    await messaging.setBackgroundMessageHandler(_firebaseMessagingBackgroundHandler);
    messaging.onMessage(async (message) => {
      if (!(await memberSignedIn())) return;
      await PushNotificationService.saveIncomingNotification(message);
      await PushNotificationService.showLocalNotification(message);
    });
    messaging.onNotificationOpenedApp(async (message) => {
      await PushNotificationService.saveIncomingNotification(message);
      PushNotificationService.openNotificationPage();
    });
    const launching = await messaging.getInitialMessage();
    if (launching) {
      await PushNotificationService.saveIncomingNotification(launching);
      PushNotificationService.openedFromNotification = true;
    }
  }

  /**
   * Keeps the message in the inbox while a member is signed in; one already stored under its
   * id stays as it is. With nobody signed in, the next member to sign in must not find it there.
   */
  static async saveIncomingNotification(message: PushMessage): Promise<void> {
    if (!(await memberSignedIn())) return;
    await NotificationStorageService.saveNotification(notificationItemOf(message));
  }

  /** Shows the message in the tray; a data-only message is kept in the inbox but not shown. */
  static async showLocalNotification(message: PushMessage): Promise<void> {
    const { notification } = message;
    if (!notification) return;
    await localNotifications.show({
      // Shown notifications are never looked up again, so any fresh number will do.
      id: Math.floor(Math.random() * 0x7fffffff),
      title: notification.title,
      body: notification.body,
      channel: notificationChannel,
      priority: 'high',
      payload: JSON.stringify({ notification_id: message.messageId ?? null }),
    });
  }

  /** Installs the background handler; the entry file calls it so a start for a message alone finds it. */
  static registerBackgroundHandler(): Promise<void> {
    return PushNotificationService._messaging.setBackgroundMessageHandler(_firebaseMessagingBackgroundHandler);
  }

  /**
   * Tells the backend this device's push token, through a client of its own for this one request.
   * A failure to get or store the token reaches the caller; the backend's answer, failed or not,
   * does not matter.
   */
  static async registerDeviceToken(): Promise<void> {
    const token = await PushNotificationService._messaging.getToken();
    if (token === null) return;
    await StorageService.saveString(StorageKeys.fcmToken, token);
    try {
      await new ApiService().registerDeviceToken(token);
    } catch {
      // The next sign-in or session restore sends the token again.
    }
  }

  /**
   * Pushes a fresh inbox on top of whatever is shown, an inbox too (one already shown lists new
   * entries only at its next reload). Does nothing before the root is mounted; waits while the app
   * lock stands.
   */
  static openNotificationPage(): void {
    PushNotificationService.whenUnlocked(() => {
      const navigator = PushNotificationService.navigator;
      if (!navigator?.isReady()) return;
      const openInbox: StackActionType = { type: 'PUSH', payload: { name: 'Notifications' } };
      navigator.dispatch(openInbox);
    });
  }
}
