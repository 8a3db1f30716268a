import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import { AppState, Platform } from 'react-native';

import type { PushClientAdapter, PushMessage, PushMessageHandler } from './types';

const backgroundTaskName = 'kelvarionte-push-background';

/** The Firebase message fields the app reads; expo-notifications gives null for absent ones. */
interface RemoteMessageShape {
  messageId?: string | null;
  notification?: { title?: string | null; body?: string | null } | null;
  data?: Record<string, unknown> | null;
}

function pushMessageOf(remote: RemoteMessageShape): PushMessage {
  return {
    messageId: remote.messageId ?? undefined,
    notification: remote.notification
      ? { title: remote.notification.title ?? undefined, body: remote.notification.body ?? undefined }
      : undefined,
    data: { ...remote.data },
  };
}

/** The push message behind a notification; null for one the app showed itself. */
function remoteMessageOf(notification: Notifications.Notification): PushMessage | null {
  const { trigger } = notification.request;
  if (trigger === null || typeof trigger !== 'object' || !('type' in trigger) || trigger.type !== 'push') return null;
  return trigger.remoteMessage ? pushMessageOf(trigger.remoteMessage) : null;
}

let backgroundHandler: PushMessageHandler | null = null;

// Defined when this module loads, so that a process started only for a message finds the task.
TaskManager.defineTask<Notifications.NotificationTaskPayload>(backgroundTaskName, async ({ data }) => {
  // The task runs for every message; in the foreground the message listener has it already.
  if (AppState.currentState === 'active' || backgroundHandler === null) return;
  // A tap on a notification in the tray comes as a response and reaches the opened-app listener.
  if (data === null || typeof data !== 'object' || 'actionIdentifier' in data) return;
  const remote = data as RemoteMessageShape;
  // The platform copies the data's "body" into "dataString"; the sender never wrote it.
  const { dataString: _copyOfBody, ...payload } = remote.data ?? {};
  void _copyOfBody;
  await backgroundHandler(pushMessageOf({ ...remote, data: payload }));
});

export const pushClient: PushClientAdapter = {
  // The Firebase app starts natively from google-services.json before any JavaScript runs.
  initializeApp: async () => {},

  async requestPermission() {
    const answer = await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
    return answer.granted;
  },

  async getToken() {
    // The backend pushes through Firebase, which serves Android phones only.
    if (Platform.OS !== 'android') return null;
    const token = await Notifications.getDevicePushTokenAsync();
    if (typeof token.data !== 'string') throw new Error('The push service gave a token that is not a text');
    return token.data;
  },

  async setBackgroundMessageHandler(handler) {
    backgroundHandler = handler;
    await Notifications.registerTaskAsync(backgroundTaskName);
  },

  // Android puts notification messages into the tray itself while the app is in the background.
  showsBackgroundNotifications: true,

  onMessage(handler) {
    Notifications.addNotificationReceivedListener((notification) => {
      const message = remoteMessageOf(notification);
      if (message) void handler(message).catch(() => {});
    });
  },

  onNotificationOpenedApp(handler) {
    Notifications.addNotificationResponseReceivedListener((response) => {
      const message = remoteMessageOf(response.notification);
      if (message) void handler(message).catch(() => {});
    });
  },

  unregister: () => Notifications.unregisterForNotificationsAsync(),

  async getInitialMessage() {
    const response = await Notifications.getLastNotificationResponseAsync();
    return response ? remoteMessageOf(response.notification) : null;
  },
};
