/** An Android notification channel; other platforms have none. */
export interface NotificationChannelSettings {
  id: string;
  name: string;
  description: string;
  importance: 'high';
  /** "private": the lock screen shows that a notification came, not what it says. */
  lockScreen: 'private';
}

/** One notification the app shows itself. */
export interface LocalNotification {
  /** Numeric id of the shown notification; not kept or reused. */
  id: number;
  title?: string;
  body?: string;
  channel: NotificationChannelSettings;
  priority: 'high';
  /** JSON text handed back with a tap. */
  payload: string;
}

/** The device's local-notification facility. */
export interface LocalNotificationsAdapter {
  /**
   * Sets the facility up: `defaultIcon` is the small icon of every notification,
   * `onTap` runs when the member taps one the app showed while running.
   */
  initialize(settings: { defaultIcon: string; onTap: (payload: string | null) => void }): Promise<void>;
  createChannel(channel: NotificationChannelSettings): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}
