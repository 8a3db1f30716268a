import type { LocalNotification, LocalNotificationsAdapter } from './localNotificationTypes';
import { exposeTestHook, testHooksEnabled } from './pushClientTestHooks';

// The web build has no notification tray; a test build keeps what would have been
// shown, so a browser test can see it and tap it.
const shown: LocalNotification[] = [];
let onTap: (payload: string | null) => void = () => {};

export const localNotifications: LocalNotificationsAdapter = {
  initialize: async (settings) => {
    onTap = settings.onTap;
  },
  createChannel: async () => {},
  show: async (notification) => {
    if (testHooksEnabled) shown.push(notification);
  },
};

exposeTestHook('notificationTray', {
  shown: () => shown.map(({ title, body, payload }) => ({ title, body, payload })),
  tap: (index: number) => onTap(shown[index]?.payload ?? null),
});
