/*
 * Drives one `AuthProvider` at a time against a fake backend that answers by method and path, with
 * a fake push service whose token a test can choose. Results are read from three places: what the
 * call gives back, the provider's `user`, `error` and notifications, and what is left in
 * `StorageService`. The cases turn on the difference between a refusal (an answer whose `success`
 * is not true), a failure (a thrown error) and the server's 401, because each leaves a different
 * state behind. The backend is shared by the whole file and the last block shuts it down, so the
 * order of the blocks matters.
 */
import { pushFake, setTestPushToken } from '../../jest/pushFakes';
import { sessionExpiry } from '../services/sessionExpiry';
import { StorageService } from '../services/StorageService';
import { StorageKeys } from '../services/storageKeys';
import { deferred } from '../testing/deferred';
import { ok, withFakeBackend, type FakeReply } from '../testing/fakeBackend';
import { AuthProvider } from './AuthProvider';

/**
 * The record as the backend spells it, in snake_case; the assertions on `auth.user` use the
 * model's own names, such as `upiId`. Failure cases spread this object and spoil a single field,
 * so it has to parse as it stands.
 */
const userJson = {
  id: 7,
  name: 'Asha',
  email: 'asha@example.com',
  phone: '111',
  upi_id: 'asha@upi',
  bank_account: { bank_name: 'SBI', account_number: '0012' },
  default_withdrawal_method: 'bank',
};

const fake = withFakeBackend();

// Tests begin without a device token, so one that needs a registration sets its own before signing
// in. Spies are undone here, ahead of the next test, so a test that replaces `clearAll` need not
// clean up after itself.
beforeEach(() => {
  setTestPushToken(null);
  jest.restoreAllMocks();
});

/** A provider with a record of `isLoading` at each of its notifications. */
function watchedProvider(): { auth: AuthProvider; loadingAtNotifications: boolean[] } {
  const auth = new AuthProvider();
  const loadingAtNotifications: boolean[] = [];
  // The flag is read at the moment of the notification, so the array shows count and order
  // together: `[true, false]` is `begin()` followed by `end()`, `[false]` is a single notification
  // outside a loading phase, and `[]` means listeners heard nothing.
  auth.subscribe(() => loadingAtNotifications.push(auth.isLoading));
  return { auth, loadingAtNotifications };
}

/**
 * Matches the exact path and ignores the method. The record is filtered anew on each call, so a
 * result taken earlier does not grow when more requests arrive.
 */
function requestsTo(path: string) {
  return fake.backend.requests.filter((request) => request.path === path);
}

describe('login', () => {
  test('stores the session, sets the user and registers the device token', async () => {
    setTestPushToken('device-token-1');
    fake.backend.on('POST /auth/login', ok({ token: 'session-1', user: userJson }));
    fake.backend.on('POST /user/device-token', ok(null));
    const { auth, loadingAtNotifications } = watchedProvider();

    expect(await auth.login('asha@example.com', 'secret')).toBe(true);

    // Storing the token, storing the e-mail and registering the device all happen between these
    // two notifications, so a listener that sees `false` finds the user already set.
    expect(loadingAtNotifications).toEqual([true, false]);
    expect(auth.user?.name).toBe('Asha');
    expect(auth.error).toBeNull();
    expect(await StorageService.getToken()).toBe('session-1');
    expect(await StorageService.getString(StorageKeys.userEmail)).toBe('asha@example.com');
    // Read without waiting: `login` awaits the registration, so the request is already on record
    // when it resolves.
    const [registration] = requestsTo('/user/device-token');
    expect(JSON.parse(registration.body)).toEqual({ token: 'device-token-1', platform: 'android' });
    // `registerDeviceToken` is handed no token by `login`, so this header depends on the session's
    // token being stored before the registration starts. Swapping those two steps would break it.
    expect(registration.headers.authorization).toBe('Bearer session-1');
  });

  // Only the boolean `true` counts as success. The last two rows carry a complete session, yet the
  // text "true" and the number 1 are treated like a plain refusal: `sendSignIn` gives null and
  // `login` returns before it writes to the stores.
  test.each([
    { success: false, body: { success: false, message: 'Invalid credentials' } },
    { success: 'the text "true"', body: { success: 'true', data: { token: 'session-1', user: userJson } } },
    { success: 'the number 1', body: { success: 1, data: { token: 'session-1', user: userJson } } },
  ])('an answer with success $success leaves error none and stores nothing', async ({ body }) => {
    fake.backend.on('POST /auth/login', { status: 200, body });
    const { auth, loadingAtNotifications } = watchedProvider();

    expect(await auth.login('asha@example.com', 'wrong')).toBe(false);

    // Null even in the row with "Invalid credentials": a refused sign-in goes straight to
    // `end(false)` and skips `fail()`, which is where `login` would set a text.
    expect(auth.error).toBeNull();
    expect(auth.user).toBeNull();
    expect(loadingAtNotifications).toEqual([true, false]);
    expect(await StorageService.getToken()).toBeNull();
  });

  // These answers make `sendSignIn` throw instead of giving null, so they end in `fail()` and do
  // set `error`. In the row without an e-mail, `undefined` drops out when the body becomes JSON,
  // so the key is missing altogether. The numeric token and the text id show that values are not
  // converted to the expected type.
  test.each([
    {
      answer: 'a numeric token',
      reply: ok({ token: 12345, user: userJson }),
      error: 'The server\'s answer has no "token" text',
    },
    {
      answer: 'a text body',
      reply: { status: 200, body: 'Service unavailable', contentType: 'text/html' },
      error: 'The server did not answer with a JSON object',
    },
    {
      answer: 'a user that does not parse',
      reply: ok({ token: 'session-1', user: { ...userJson, id: '7' } }),
      error: 'User field "id" must be an integer',
    },
    {
      answer: 'a user without an e-mail',
      reply: ok({ token: 'session-1', user: { ...userJson, email: undefined } }),
      error: expect.stringContaining('"email"'),
    },
    {
      answer: 'status 500',
      reply: { status: 500, body: { success: false, message: 'Server error' } },
      error: expect.stringContaining('500'),
    },
  ])('$answer fails the sign-in with the failure text in error and stores nothing', async ({ reply, error }) => {
    fake.backend.on('POST /auth/login', reply);
    const { auth, loadingAtNotifications } = watchedProvider();

    expect(await auth.login('asha@example.com', 'secret')).toBe(false);

    // `toEqual` rather than `toBe`, since some rows give an `expect.stringContaining` matcher,
    // which an identity check would not evaluate.
    expect(auth.error).toEqual(error);
    expect(auth.user).toBeNull();
    expect(loadingAtNotifications).toEqual([true, false]);
    // A half-read answer leaves no token behind for the next start to sign in with.
    expect(await StorageService.getToken()).toBeNull();
    expect(await StorageService.getString(StorageKeys.userEmail)).toBeNull();
  });

  // Registration is the last step before `end(true)`. When it rejects, `login` jumps to its
  // `catch`, which reports the failure but does not undo the earlier writes, so the result is
  // false while the token is still in the store.
  test('a failing push service fails the sign-in after the token was stored', async () => {
    setTestPushToken(new Error('Firebase is not available'));
    fake.backend.on('POST /auth/login', ok({ token: 'session-1', user: userJson }));
    const auth = new AuthProvider();

    expect(await auth.login('asha@example.com', 'secret')).toBe(false);

    expect(auth.error).toBe('Firebase is not available');
    expect(await StorageService.getToken()).toBe('session-1');
  });

  // The counterpart of the test above: here the push service delivers a token and only the
  // backend's answer to it is bad. That failure is absorbed below `login`, so the sign-in still
  // reaches `end(true)`.
  test('a fake.backend refusing the device token does not fail the sign-in', async () => {
    setTestPushToken('device-token-1');
    fake.backend.on('POST /auth/login', ok({ token: 'session-1', user: userJson }));
    fake.backend.on('POST /user/device-token', { status: 500, body: { success: false } });
    const auth = new AuthProvider();

    expect(await auth.login('asha@example.com', 'secret')).toBe(true);
    expect(auth.error).toBeNull();
  });
});

describe('checkAuth', () => {
  // Needs an empty token store at the start. `checkAuth` reads the token first and returns on
  // null, before it sends a request or notifies.
  test('without a stored token gives false at once', async () => {
    const { auth, loadingAtNotifications } = watchedProvider();

    expect(await auth.checkAuth()).toBe(false);

    expect(fake.backend.requests).toHaveLength(0);
    expect(loadingAtNotifications).toEqual([]);
  });

  test('a stored token that yields a user restores the session and notifies once', async () => {
    await StorageService.saveToken('session-1');
    fake.backend.on('GET /auth/user', ok({ user: userJson }));
    const { auth, loadingAtNotifications } = watchedProvider();

    expect(await auth.checkAuth()).toBe(true);

    expect(auth.user?.email).toBe('asha@example.com');
    // `checkAuth` does not call `begin()`, so `isLoading` stays false throughout and the one entry
    // comes from the notification after the user is set.
    expect(loadingAtNotifications).toEqual([false]);
  });

  // The theme stands for the preferences store and the token for the other one. Both must read
  // null afterwards, because a 401 runs `endSessionOnDevice` and not merely a removal of the
  // token.
  test('a 401 empties both stores', async () => {
    await StorageService.saveToken('session-1');
    await StorageService.saveString(StorageKeys.appThemeMode, 'dark');
    fake.backend.on('GET /auth/user', { status: 401, body: { success: false, message: 'Unauthenticated' } });
    const { auth, loadingAtNotifications } = watchedProvider();

    expect(await auth.checkAuth()).toBe(false);

    // One request only: the 401 is taken as final and is not tried again.
    expect(requestsTo('/auth/user')).toHaveLength(1);
    expect(await StorageService.getToken()).toBeNull();
    expect(await StorageService.getString(StorageKeys.appThemeMode)).toBeNull();
    // The 401 branch returns before `notifyListeners()`, so the caller learns of the ended session
    // from the result alone.
    expect(loadingAtNotifications).toEqual([]);
  });

  // A status of 200 with `success` false makes `loadCurrentUser` give null. The result is false
  // just as after a 401, but the stores are left alone, so false by itself does not tell a caller
  // that the session is over.
  test('an answer with success false keeps the token and the settings', async () => {
    await StorageService.saveToken('session-1');
    await StorageService.saveString(StorageKeys.appThemeMode, 'dark');
    fake.backend.on('GET /auth/user', { status: 200, body: { success: false, message: 'Try again later' } });
    const auth = new AuthProvider();

    expect(await auth.checkAuth()).toBe(false);

    expect(await StorageService.getToken()).toBe('session-1');
    expect(await StorageService.getString(StorageKeys.appThemeMode)).toBe('dark');
  });

  // Only the server's 401 ends the session: the settings and the inbox exist on this device alone.
  test.each([
    { failure: 'a 503 from a gateway', reply: { status: 503, body: 'Service Unavailable', contentType: 'text/plain' } },
    { failure: 'a 500', reply: { status: 500, body: { success: false, message: 'Server Error' } } },
    {
      failure: "a captive portal's page",
      reply: { status: 200, body: '<html><body>Sign in to the Wi-Fi</body></html>', contentType: 'text/html' },
    },
    { failure: 'a user record that does not parse', reply: ok({ user: { ...userJson, is_active: 1 } }) },
    {
      failure: 'a failing push service',
      reply: ok({ user: userJson }),
      pushToken: new Error('Firebase is not available'),
    },
  ])('$failure reaches the caller and keeps both stores', async ({ reply, pushToken }) => {
    await StorageService.saveToken('session-1');
    await StorageService.saveString(StorageKeys.appThemeMode, 'dark');
    // An empty list is still a stored text, so '[]' can be told apart from the null that a wiped
    // store would give.
    await StorageService.saveString(StorageKeys.notificationHistory, '[]');
    // Only the last row has a `pushToken`; the others fall back to null. In that row the user
    // loads properly and the rejection comes from the registration that follows.
    setTestPushToken(pushToken ?? null);
    fake.backend.on('GET /auth/user', reply);
    const { auth, loadingAtNotifications } = watchedProvider();

    await expect(auth.checkAuth()).rejects.toThrow();

    expect(requestsTo('/auth/user')).toHaveLength(1);
    expect(await StorageService.getToken()).toBe('session-1');
    expect(await StorageService.getString(StorageKeys.appThemeMode)).toBe('dark');
    expect(await StorageService.getString(StorageKeys.notificationHistory)).toBe('[]');
    // Holds for the push row too, although the user has been set by then: the rethrown failure
    // leaves `checkAuth` before its notification.
    expect(loadingAtNotifications).toEqual([]);
  });
});

describe('updateProfile', () => {
  async function signedIn(): Promise<AuthProvider> {
    fake.backend.on('POST /auth/login', ok({ token: 'session-1', user: userJson }));
    const auth = new AuthProvider();
    await auth.login('asha@example.com', 'secret');
    // Signing in leaves its own request on record. Without this reset, `requests[0]` in the tests
    // below would be the login and not the profile change.
    fake.backend.reset();
    return auth;
  }

  test('sends only the given keys and, without a user in the answer, keeps the other details', async () => {
    const auth = await signedIn();
    // A success whose data holds no `user`, which sends `updateProfile` down its `copyWith`
    // branch.
    fake.backend.on('PUT /user/profile', ok({}));

    expect(await auth.updateProfile({ name: 'Asha R', phone: '222' })).toBe(true);

    expect(JSON.parse(fake.backend.requests[0].body)).toStrictEqual({ name: 'Asha R', phone: '222' });
    // The name and phone come from the submitted changes, the other three from the user kept since
    // sign-in. This also shows the renaming between `upi_id` on the wire and `upiId` in the model.
    expect(auth.user).toMatchObject({
      name: 'Asha R',
      phone: '222',
      upiId: 'asha@upi',
      bankAccount: { bank_name: 'SBI', account_number: '0012' },
      defaultWithdrawalMethod: 'bank',
    });
  });

  test('takes the user from the answer when it has one', async () => {
    const auth = await signedIn();
    // The server's UPI id differs on purpose from the one sent, so the final value tells which
    // side won: 'new@upi' goes out, 'server@upi' is kept.
    fake.backend.on('PUT /user/profile', ok({ user: { ...userJson, upi_id: 'server@upi', wallet_balance: 10 } }));

    expect(await auth.updateProfile({ upiId: 'new@upi', bankAccount: {}, defaultWithdrawalMethod: 'upi' })).toBe(true);

    // An empty `bankAccount` counts as given and is sent as `{}`; only keys missing from the
    // changes are left out.
    expect(JSON.parse(fake.backend.requests[0].body)).toStrictEqual({
      upi_id: 'new@upi',
      bank_account: {},
      default_withdrawal_method: 'upi',
    });
    // The balance is held as text: the number 10 in the answer becomes '10'.
    expect(auth.user).toMatchObject({ upiId: 'server@upi', walletBalance: '10' });
  });

  // A refusal takes its text from the answer's `message`: 42 is turned into '42', and a missing
  // message gives null, which leaves the wording to the caller.
  test.each([
    { answer: 'a message', body: { success: false, message: 'Phone already taken' }, error: 'Phone already taken' },
    { answer: 'a numeric message', body: { success: false, message: 42 }, error: '42' },
    { answer: 'no message', body: { success: false }, error: null },
  ])('a refusal with $answer sets error to $error', async ({ body, error }) => {
    const auth = await signedIn();
    fake.backend.on('PUT /user/profile', { status: 200, body });
    // Subscribed only after signing in, so the two notifications of the login stay out of the
    // record; `watchedProvider` would have caught them.
    const loadingAtNotifications: boolean[] = [];
    auth.subscribe(() => loadingAtNotifications.push(auth.isLoading));

    expect(await auth.updateProfile({ name: 'Asha R' })).toBe(false);

    expect(auth.error).toBe(error);
    // The refusal returns before the user is touched, so the submitted name is not shown as if it
    // had been saved.
    expect(auth.user?.name).toBe('Asha');
    expect(loadingAtNotifications).toEqual([true, false]);
  });
});

describe('changePassword', () => {
  test('sends the three texts under the backend keys', async () => {
    // Data of null is enough, since `changePassword` looks at nothing but `success`. No sign-in is
    // needed either: the method does not consult the user.
    fake.backend.on('PUT /user/password', ok(null));
    const auth = new AuthProvider();

    expect(await auth.changePassword('old-pass', 'new-pass', 'new-pass')).toBe(true);

    expect(JSON.parse(fake.backend.requests[0].body)).toStrictEqual({
      current_password: 'old-pass',
      new_password: 'new-pass',
      new_password_confirmation: 'new-pass',
    });
  });

  test.each([
    {
      answer: 'a message',
      body: { success: false, message: 'Current password is wrong' },
      error: 'Current password is wrong',
    },
    { answer: 'no message', body: { success: false }, error: null },
  ])('a refusal with $answer sets error to $error', async ({ body, error }) => {
    fake.backend.on('PUT /user/password', { status: 200, body });
    const { auth, loadingAtNotifications } = watchedProvider();

    expect(await auth.changePassword('old-pass', 'new-pass', 'new-pass')).toBe(false);

    expect(auth.error).toBe(error);
    expect(loadingAtNotifications).toEqual([true, false]);
  });

  test('a failed request sets error to the failure text', async () => {
    // The status decides the path. With 422 the call rejects and `fail()` supplies the text; the
    // same body under status 200 would pass through `refused()` and put 'Wrong password' in
    // `error`.
    fake.backend.on('PUT /user/password', { status: 422, body: { success: false, message: 'Wrong password' } });
    const { auth, loadingAtNotifications } = watchedProvider();

    expect(await auth.changePassword('bad', 'new-pass', 'new-pass')).toBe(false);

    // The client's own text, never the server's message in an error answer.
    expect(auth.error).toMatch(/422/);
    expect(loadingAtNotifications).toEqual([true, false]);
  });
});

describe('logout', () => {
  /** Waits (on the real clock) until the backend has received `count` requests to the path. */
  async function received(path: string, count = 1) {
    // `logout` does not wait for its server call, so the request may arrive after `logout` has
    // resolved. If it never arrives, this loop keeps polling until the test times out.
    while (requestsTo(path).length < count) await new Promise((resolve) => setTimeout(resolve, 5));
    return requestsTo(path);
  }

  async function signedIn() {
    fake.backend.on('POST /auth/login', ok({ token: 'session-1', user: userJson }));
    const auth = new AuthProvider();
    await auth.login('asha@example.com', 'secret');
    return auth;
  }

  test('empties the device and drops the push registration before the server answers; the server gets the session token', async () => {
    const auth = await signedIn();
    // Starts the push counters afresh after the sign-in, so the single unregistration expected
    // below belongs to the sign-out.
    pushFake.reset();
    // The server's answer is held open until the end of the test. If `logout` waited for it, the
    // `await` below would never finish.
    const answer = deferred<FakeReply>();
    fake.backend.on('POST /auth/logout', () => answer.promise);

    await auth.logout();

    expect(auth.user).toBeNull();
    expect(await StorageService.getToken()).toBeNull();
    expect(pushFake.unregistrations).toBe(1);
    const [told] = await received('/auth/logout');
    // The store is already empty here, so the token must have been read before the wipe and handed
    // to the logout call directly.
    expect(told.headers.authorization).toBe('Bearer session-1');
    answer.resolve(ok(null));
  });

  test("the server's late 401 to a sign-out leaves the next session alone", async () => {
    const auth = await signedIn();
    // The delay lets `logout` finish and 'session-2' be stored before the 401 comes back.
    fake.backend.on('POST /auth/logout', { status: 401, body: { success: false }, delayMs: 50 });

    await auth.logout();
    await StorageService.saveToken('session-2');
    await received('/auth/logout');
    // The reply leaves 50 ms after the request; waiting 100 ms makes sure it has been handled
    // before the store is checked. Without this pause the test would pass without having seen the
    // 401.
    await new Promise((resolve) => setTimeout(resolve, 100));

    expect(await StorageService.getToken()).toBe('session-2');
    expect(sessionExpiry.expired).toBe(false);
  });

  test('a failure of the stores reaches the caller and keeps the user; the server is still told', async () => {
    fake.backend.on('POST /auth/logout', ok(null));
    const auth = await signedIn();
    // Fails the wipe once. In `logout` the server call sits in a `finally`, so it is still sent,
    // while the rejection skips the lines that clear the user and notify.
    jest.spyOn(StorageService, 'clearAll').mockRejectedValueOnce(new Error('Secure store unavailable'));
    const notifications = jest.fn();
    auth.subscribe(notifications);

    await expect(auth.logout()).rejects.toThrow('Secure store unavailable');

    expect(await received('/auth/logout')).toHaveLength(1);
    expect(auth.user?.name).toBe('Asha');
    expect(notifications).not.toHaveBeenCalled();
  });
});

// Closes the fake fake.backend, so it stays the file's last block.
describe('without a connection', () => {
  let auth: AuthProvider;

  // Signs in while the backend is still up, because the later tests need a provider that has a
  // user. That provider is shared by the whole block, so state carries over from one test to the
  // next.
  beforeAll(async () => {
    fake.backend.on('POST /auth/login', ok({ token: 'session-1', user: userJson }));
    auth = new AuthProvider();
    await auth.login('asha@example.com', 'secret');
    await fake.backend.close();
  });

  test.each([
    { operation: 'login', call: (a: AuthProvider) => a.login('asha@example.com', 'secret') },
    { operation: 'updateProfile', call: (a: AuthProvider) => a.updateProfile({ name: 'Asha R' }) },
    { operation: 'changePassword', call: (a: AuthProvider) => a.changePassword('old', 'new', 'new') },
  ])('$operation gives false with the failure text in error', async ({ call }) => {
    await StorageService.saveToken('session-1');

    expect(await call(auth)).toBe(false);

    // All three rows use the same provider. `begin()` resets `error` to null first, so the text
    // seen here comes from this row's call and not from the one before.
    expect(auth.error).toBe('No connection to the server');
    expect(auth.isLoading).toBe(false);
  });

  test('checkAuth lets the failure through and keeps the token, the settings and the inbox', async () => {
    await StorageService.saveToken('session-1');
    await StorageService.saveString(StorageKeys.appThemeMode, 'dark');
    await StorageService.saveString(StorageKeys.notificationHistory, '[]');

    // `checkAuth` rethrows whatever is not 'unauthorized', so the caller can still read the
    // failure's kind.
    await expect(auth.checkAuth()).rejects.toMatchObject({ kind: 'connection' });

    expect(await StorageService.getToken()).toBe('session-1');
    expect(await StorageService.getString(StorageKeys.appThemeMode)).toBe('dark');
    expect(await StorageService.getString(StorageKeys.notificationHistory)).toBe('[]');
  });

  test('logout still empties the stores, clears the user and notifies once', async () => {
    await StorageService.saveToken('session-1');
    await StorageService.saveString(StorageKeys.appLanguage, 'Hindi');
    const notifications = jest.fn();
    auth.subscribe(notifications);

    await auth.logout();

    // The user from `beforeAll` was still set until now, as a failed sign-in does not clear it.
    // The rejected server call is swallowed inside `logout`, so it neither reaches this test nor
    // adds a second notification.
    expect(auth.user).toBeNull();
    expect(notifications).toHaveBeenCalledTimes(1);
    expect(await StorageService.getToken()).toBeNull();
    expect(await StorageService.getString(StorageKeys.appLanguage)).toBeNull();
  });
});
