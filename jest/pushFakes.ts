// Jest plays the push service and the notification tray: messages enter through
// `pushFake.deliver`, as on the web build, and what the app shows is recorded.
import type { LocalNotification, LocalNotificationsAdapter } from '../src/platform/localNotificationTypes';
import { createPushClientHub, type PushClientHub, type PushDelivery } from '../src/platform/pushClientHub';
import type { PushClientAdapter, PushMessage } from '../src/platform/types';

jest.mock('../src/platform/pushClient', () => ({ pushClient: jest.requireActual('./pushFakes').fakePushClient }));
jest.mock('../src/platform/localNotifications', () => ({
  localNotifications: jest.requireActual('./pushFakes').fakeLocalNotifications,
}));

let token: string | Error | null = null;
let systemShowsBackground = false;
let hub: PushClientHub = createPushClientHub({ showsBackgroundNotifications: false });
let onTap: (payload: string | null) => void = () => {};
const shown: LocalNotification[] = [];
const channels: string[] = [];

export const fakePushClient: PushClientAdapter = {
  initializeApp: () => hub.client.initializeApp(),
  requestPermission: () => hub.client.requestPermission(),
  getToken: async () => {
    if (token instanceof Error) throw token;
    return token;
  },
  setBackgroundMessageHandler: (handler) => hub.client.setBackgroundMessageHandler(handler),
  get showsBackgroundNotifications() {
    return systemShowsBackground;
  },
  onMessage: (handler) => hub.client.onMessage(handler),
  onNotificationOpenedApp: (handler) => hub.client.onNotificationOpenedApp(handler),
  getInitialMessage: () => hub.client.getInitialMessage(),
  unregister: () => hub.client.unregister(),
};

export const fakeLocalNotifications: LocalNotificationsAdapter = {
  initialize: async (settings) => {
    onTap = settings.onTap;
  },
  createChannel: async (channel) => void channels.push(channel.id),
  show: async (notification) => void shown.push(notification),
};

/** Lets a test play the push service: a token, a failure to get one, or none (the default). */
export function setTestPushToken(value: string | Error | null): void {
  token = value;
}

export const pushFake = {
  /** Forgets every listener, the launching message and what was shown; call before each test. */
  reset(): void {
    hub = createPushClientHub({ showsBackgroundNotifications: false });
    systemShowsBackground = false;
    onTap = () => {};
    shown.length = 0;
    channels.length = 0;
  },
  deliver: (message: PushMessage, state: PushDelivery) => hub.deliver(message, state),
  setInitialMessage: (message: PushMessage | null) => hub.setInitialMessage(message),
  /** Plays a platform whose system tray shows background messages by itself (Android). */
  setSystemShowsBackgroundNotifications(value: boolean): void {
    systemShowsBackground = value;
  },
  /** The notifications the app showed, oldest first. */
  get shown(): readonly LocalNotification[] {
    return shown;
  },
  get channels(): readonly string[] {
    return channels;
  },
  /** How often the app dropped its push registration. */
  get unregistrations(): number {
    return hub.unregistrations;
  },
  /** Taps the shown notification at `index`, as the member would in the tray. */
  tap(index: number): void {
    onTap(shown[index]?.payload ?? null);
  },
};
