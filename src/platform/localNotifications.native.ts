import * as Notifications from 'expo-notifications';

import type { LocalNotificationsAdapter } from './localNotificationTypes';
import type { PushMessage } from './types';

/** The push message behind a tapped notification; null for one the app scheduled itself. */
function pushMessageOf(response: Notifications.NotificationResponse): PushMessage | null {
  const { trigger } = response.notification.request;
  if (trigger === null || typeof trigger !== 'object' || !('type' in trigger) || trigger.type !== 'push') return null;
  const remote = trigger.remoteMessage;
  if (!remote) return null;
  return {
    messageId: remote.messageId ?? undefined,
    notification: remote.notification
      ? { title: remote.notification.title ?? undefined, body: remote.notification.body ?? undefined }
      : undefined,
    data: { ...remote.data },
  };
}

export const localNotifications: LocalNotificationsAdapter = {
  async createChannel(channel) {
    // Resolves without effect where the platform has no channels.
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      importance: Notifications.AndroidImportance.HIGH,
    });
  },

  async requestPermission() {
    const answer = await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
    return answer.granted;
  },

  async getLaunchNotification() {
    const response = await Notifications.getLastNotificationResponseAsync();
    return response ? pushMessageOf(response) : null;
  },
};
