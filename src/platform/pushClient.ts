import type { PushClientAdapter } from './types';

let testToken: string | Error | null = null;

/** Lets a test play the push service: a token, a failure to get one, or none (the default). */
export function setTestPushToken(token: string | Error | null): void {
  testToken = token;
}

/** The web build has no Firebase push, so it gives no token unless a test set one. */
export const pushClient: PushClientAdapter = {
  async getToken() {
    if (testToken instanceof Error) throw testToken;
    return testToken;
  },
};
