import type { LocalNotificationsAdapter } from './localNotificationTypes';

/** The web build shows no notifications of its own and is never launched by one. */
export const localNotifications: LocalNotificationsAdapter = {
  createChannel: async () => {},
  requestPermission: async () => false,
  getLaunchNotification: async () => null,
};
