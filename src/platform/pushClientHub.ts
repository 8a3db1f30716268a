import type { PushClientAdapter, PushMessage, PushMessageHandler } from './types';

/** The states of the app in which the push service hands a message over. */
export type PushDelivery = 'foreground' | 'background' | 'opened';

export interface PushClientHub {
  /** The push client's calls, except the token, which each build answers itself. */
  client: Omit<PushClientAdapter, 'getToken'>;
  /**
   * Hands a message to the app as the push service would in the given state:
   * to the foreground listeners, to the background handler, or as a tapped one.
   * Resolves when every handler has finished.
   */
  deliver(message: PushMessage, state: PushDelivery): Promise<void>;
  /** The message the next launch check reports as the one whose tap started the app. */
  setInitialMessage(message: PushMessage | null): void;
  /** How often the app dropped its registration. */
  readonly unregistrations: number;
}

/**
 * A push service living in the page: where no push platform exists (the web
 * build, Jest), messages enter through `deliver` and reach the app's handlers
 * by the same path as on a phone.
 */
export function createPushClientHub(options: { showsBackgroundNotifications: boolean }): PushClientHub {
  const foreground: PushMessageHandler[] = [];
  const opened: PushMessageHandler[] = [];
  let background: PushMessageHandler | null = null;
  let initial: PushMessage | null = null;
  let unregistrations = 0;

  return {
    client: {
      initializeApp: async () => {},
      requestPermission: async () => true,
      setBackgroundMessageHandler: async (handler) => {
        background = handler;
      },
      showsBackgroundNotifications: options.showsBackgroundNotifications,
      onMessage: (handler) => void foreground.push(handler),
      onNotificationOpenedApp: (handler) => void opened.push(handler),
      getInitialMessage: async () => initial,
      unregister: async () => {
        unregistrations += 1;
      },
    },
    async deliver(message, state) {
      const handlers =
        state === 'foreground' ? foreground : state === 'opened' ? opened : background ? [background] : [];
      await Promise.all(handlers.map((handler) => handler(message)));
    },
    setInitialMessage(message) {
      initial = message;
    },
    get unregistrations() {
      return unregistrations;
    },
  };
}
