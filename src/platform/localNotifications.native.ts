import * as Notifications from 'expo-notifications';

import type { LocalNotificationsAdapter } from './localNotificationTypes';

/** True for a notification the app showed itself rather than one from the push service. */
function isLocal(notification: Notifications.Notification): boolean {
  const { trigger } = notification.request;
  return !(trigger !== null && typeof trigger === 'object' && 'type' in trigger && trigger.type === 'push');
}

export const localNotifications: LocalNotificationsAdapter = {
  async initialize({ onTap }) {
    // The small icon is the build's: the expo-notifications plugin sets the launcher icon as default.
    Notifications.setNotificationHandler({
      // In the foreground a push message is shown once, by the app itself after storing it.
      handleNotification: async (notification) => {
        const show = isLocal(notification);
        return {
          shouldShowBanner: show,
          shouldShowList: show,
          shouldPlaySound: show,
          shouldSetBadge: false,
          priority: Notifications.AndroidNotificationPriority.HIGH,
        };
      },
    });
    Notifications.addNotificationResponseReceivedListener((response) => {
      if (!isLocal(response.notification)) return;
      const { payload } = response.notification.request.content.data as { payload?: unknown };
      onTap(typeof payload === 'string' ? payload : null);
    });
  },

  async createChannel(channel) {
    // Resolves without effect where the platform has no channels.
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      importance: Notifications.AndroidImportance.HIGH,
      lockscreenVisibility: Notifications.AndroidNotificationVisibility.PRIVATE,
    });
  },

  async show(notification) {
    await Notifications.scheduleNotificationAsync({
      identifier: String(notification.id),
      content: {
        title: notification.title ?? null,
        body: notification.body ?? null,
        data: { payload: notification.payload },
        priority: Notifications.AndroidNotificationPriority.HIGH,
      },
      trigger: { channelId: notification.channel.id },
    });
  },
};
