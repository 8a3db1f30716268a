import { createPushClientHub } from './pushClientHub';
import { exposeTestHook } from './pushClientTestHooks';
import type { PushClientAdapter } from './types';

// The web build has no push platform: nothing arrives unless a test build's hook delivers it.
const hub = createPushClientHub({ showsBackgroundNotifications: false });

export const pushClient: PushClientAdapter = {
  ...hub.client,
  getToken: async () => null,
};

exposeTestHook('push', { deliver: hub.deliver });
