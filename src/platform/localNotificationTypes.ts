import type { PushMessage } from './types';

/** An Android notification channel; other platforms have none. */
export interface NotificationChannelSettings {
  id: string;
  name: string;
  description: string;
  importance: 'high';
}

/** The device's local-notification facility. */
export interface LocalNotificationsAdapter {
  createChannel(channel: NotificationChannelSettings): Promise<void>;
  /** Asks to show alerts, badges and sounds; true when granted. */
  requestPermission(): Promise<boolean>;
  /** The push message whose notification the member tapped to launch the app, or null. */
  getLaunchNotification(): Promise<PushMessage | null>;
}
