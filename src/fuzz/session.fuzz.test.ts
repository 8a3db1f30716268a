/*
 * Signs in and restores sessions with a real `AuthProvider` while the `ApiService` methods give
 * generated answers. `checkSession` sets the shared `reply`, resets the storage, runs one of the
 * two actions and checks the member's texts or the error.
 */
import * as fc from 'fast-check';

import { AuthProvider } from '../providers/AuthProvider';
import { ApiService } from '../services/ApiService';
import { StorageService } from '../services/StorageService';
import { countCase, fuzzParameters, writeCoverage } from './fuzzRun';
import { answer, recordText, stringText, type FuzzAnswer } from './jsonArbitraries';
import { userRecord } from './recordArbitraries';
import { badShownText, userTexts } from './shownTexts';

/*
 * The member the profile, the matrix's invite link and the payout form show
 * comes from the sign-in answer or from the session restore at start-up.
 */

afterAll(() => writeCoverage('session'));

/**
 * The mocks read this when they are called, so each case must assign it before running the
 * provider.
 */
let reply: FuzzAnswer;
beforeEach(() => {
  const answered = async () => ({ status: reply.status, data: reply.data });
  // The spies sit on the prototype because `AuthProvider` is created without being handed an
  // `ApiService`.
  jest.spyOn(ApiService.prototype, 'login').mockImplementation(answered);
  jest.spyOn(ApiService.prototype, 'getUser').mockImplementation(answered);
  jest.spyOn(ApiService.prototype, 'registerDeviceToken').mockResolvedValue({ status: 200, data: null });
});
afterEach(() => jest.restoreAllMocks());

const signedIn = answer(recordText({ token: stringText, user: userRecord }));

/** Never a thrown failure: the sign-in form shows `error`, the profile the member. */
async function checkSession(target: string, run: (auth: AuthProvider) => Promise<boolean>) {
  await fc.assert(
    fc.asyncProperty(signedIn, async (given) => {
      reply = given;
      // Clearing comes first, so that nothing the previous case stored remains and the token saved
      // next is kept.
      await StorageService.clearAll();
      await StorageService.saveToken('stored-token');
      const auth = new AuthProvider();
      const result = await run(auth);
      countCase(target, result);
      const shown = result && auth.user ? userTexts(auth.user) : [auth.error ?? ''];
      // Without this check, a success lacking a member would be judged by its error text alone and
      // could pass.
      if (result && !auth.user) throw new Error('a session without a member');
      const bad = badShownText(shown, given.text);
      if (bad) throw new Error(bad);
    }),
    fuzzParameters(),
  );
}

describe('the session on arbitrary answers', () => {
  test('sign-in', () => checkSession('login', (auth) => auth.login('asha@example.com', 'secret')));

  test('session restore', () => checkSession('checkAuth', (auth) => auth.checkAuth()));
});
