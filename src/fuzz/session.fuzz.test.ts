import * as fc from 'fast-check';

import { failureText } from '../lib/failures';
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

/**
 * The sign-in form shows `error`, the profile the member; `run` gives the text of a failure
 * it lets through, which the splash shows.
 */
async function checkSession(target: string, run: (auth: AuthProvider) => Promise<boolean | { failure: string }>) {
  await fc.assert(
    fc.asyncProperty(signedIn, async (given) => {
      reply = given;
      await StorageService.clearAll();
      await StorageService.saveToken('stored-token');
      const auth = new AuthProvider();
      const outcome = await run(auth);
      const result = outcome === true;
      countCase(target, result);
      const shown =
        typeof outcome === 'object'
          ? [outcome.failure]
          : result && auth.user
            ? userTexts(auth.user)
            : [auth.error ?? ''];
      if (result && !auth.user) throw new Error('a session without a member');
      const bad = badShownText(shown, given.text);
      if (bad) throw new Error(bad);
    }),
    fuzzParameters(),
  );
}

describe('the session on arbitrary answers', () => {
  // A failed sign-in keeps the form's own text (no notice) and leaves the stores as they were.
  test('sign-in', () =>
    checkSession('login', async (auth) => {
      const signedIn = await auth.login('asha@example.com', 'secret');
      if (signedIn) return true;
      if (auth.signInFailureNotice !== null)
        throw new Error(`a notice in place of the form's text: ${auth.signInFailureNotice}`);
      if ((await StorageService.getToken()) !== 'stored-token')
        throw new Error('a failed sign-in changed the stored token');
      return false;
    }));

  // Short of a 401 the restore lets its failure through, for the splash to show with "Retry".
  test('session restore', () =>
    checkSession('checkAuth', (auth) =>
      auth.checkAuth().catch((failure: unknown) => ({ failure: failureText(failure) })),
    ));
});
