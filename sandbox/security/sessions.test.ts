/*
 * Checks the sign-in throttle first as a plain object, then through requests to a running sandbox.
 * The first group passes times in as numbers, so it can probe the edges of the window and the lock
 * to the millisecond without waiting. The second group shares one sandbox, reset before each test,
 * and follows tokens through expiry, password changes and lockouts by asking whether a signed-in
 * route still answers 200.
 */
import { DEFAULT_THROTTLE_RULE, LoginThrottle, lockedMessage } from './LoginThrottle';
import { DEMO_EMAIL, DEMO_PHONE } from '../seed/seedDatabase';
import { DEMO_PASSWORD, startTestSandbox, type TestSandbox } from '../testing/startTestSandbox';

const MINUTE = 60_000;
const LOCKED = 'Too many failed sign-in attempts. Please try again in 15 minutes.';

describe('the sign-in throttle', () => {
  const failTimes = (throttle: LoginThrottle, key: string, times: number[]) => {
    for (const at of times) throttle.recordFailure(key, at);
  };

  // Four failures leave the wait at 0; the fifth, at minute 4, starts a lock that runs from that
  // failure, not from the first. Keys count separately, so 'b' stays free.
  test('five failures within the window lock the login for the lock time, then a new count starts', () => {
    const throttle = new LoginThrottle();
    failTimes(throttle, 'a', [0, MINUTE, 2 * MINUTE, 3 * MINUTE]);
    expect(throttle.waitMs('a', 3 * MINUTE)).toBe(0);
    throttle.recordFailure('a', 4 * MINUTE);
    expect(throttle.waitMs('a', 4 * MINUTE)).toBe(DEFAULT_THROTTLE_RULE.lockMs);
    expect(throttle.waitMs('b', 4 * MINUTE)).toBe(0);
    const unlocked = 4 * MINUTE + DEFAULT_THROTTLE_RULE.lockMs;
    // The lock ends exactly at minute 4 plus lockMs: a millisecond earlier 1 ms is left, at that
    // instant none.
    expect(throttle.waitMs('a', unlocked - 1)).toBe(1);
    expect(throttle.waitMs('a', unlocked)).toBe(0);
    // A single failure at the moment of unlocking must not lock again, which shows that the five
    // old ones no longer count.
    throttle.recordFailure('a', unlocked);
    expect(throttle.waitMs('a', unlocked)).toBe(0);
  });

  test('failures spread wider than the window never lock; a success forgets the count', () => {
    const throttle = new LoginThrottle();
    const step = DEFAULT_THROTTLE_RULE.windowMs / 4;
    // Five neighbouring failures span four steps, exactly windowMs, so a failure that old must
    // already have left the count.
    failTimes(throttle, 'a', [0, step, 2 * step, 3 * step, 4 * step, 5 * step]);
    expect(throttle.waitMs('a', 5 * step)).toBe(0);
    // Five failures within 4 ms would lock 'b'; the success after the fourth is what prevents it.
    failTimes(throttle, 'b', [0, 1, 2, 3]);
    throttle.recordSuccess('b');
    throttle.recordFailure('b', 4);
    expect(throttle.waitMs('b', 4)).toBe(0);
  });

  // Waits round up to whole minutes, so the message does not name a time at which the lock still
  // holds: 60,001 ms reads as 2 minutes, 1 ms as 1 minute.
  test.each([
    [15 * MINUTE, 'in 15 minutes.'],
    [MINUTE + 1, 'in 2 minutes.'],
    [MINUTE, 'in 1 minute.'],
    [1, 'in 1 minute.'],
  ])('a wait of %i ms reads "%s"', (waitMs, ending) => {
    expect(lockedMessage(waitMs).endsWith(ending)).toBe(true);
  });
});

describe('sessions', () => {
  let sandbox: TestSandbox;
  beforeAll(async () => {
    sandbox = await startTestSandbox();
  });
  afterAll(() => sandbox.close());
  // Tests here change the demo password and cause locks; without the reset, later sign-ins with
  // DEMO_PASSWORD would be refused.
  beforeEach(() => sandbox.request('POST', '/__test/reset'));

  const status = async (token: string) => (await sandbox.request('GET', '/api/auth/user', { token })).status;
  const signIn = async (login: string, password: string) =>
    (await sandbox.request('POST', '/api/auth/login', { json: { login, password } })).body as {
      success: unknown;
      message: unknown;
    };

  test('a token expires 30 days after sign-in; a new sign-in gives a live one', async () => {
    const token = await sandbox.login();
    // The two calls add up: 29 days leave the token live, and 1 more brings it to the 30-day
    // limit.
    await sandbox.request('POST', '/__test/expire-tokens', { json: { days: 29 } });
    expect(await status(token)).toBe(200);
    await sandbox.request('POST', '/__test/expire-tokens', { json: { days: 1 } });
    const expired = await sandbox.request('GET', '/api/user/dashboard', { token });
    expect([expired.status, expired.body]).toEqual([401, { success: false, data: null, message: 'Unauthenticated.' }]);
    expect(await status(await sandbox.login())).toBe(200);
  });

  test('a password change signs the member out elsewhere and keeps the session that made it', async () => {
    const changing = await sandbox.login();
    // One of these sessions comes from a phone sign-in, since revoking goes by member and not by
    // the login that was typed.
    const elsewhere = [await sandbox.login(), await sandbox.login(DEMO_PHONE)];
    // A second member's token must survive, or the change would be revoking more than the member's
    // own sessions.
    const other = await sandbox.request('POST', '/api/auth/register', {
      json: {
        name: 'Other Member',
        email: 'other.member@example.test',
        phone: '7000000009',
        password: 'other-password',
        password_confirmation: 'other-password',
      },
    });
    const otherToken = (other.body as { data: { token: string } }).data.token;

    const change = await sandbox.request('PUT', '/api/user/password', {
      token: changing,
      json: {
        current_password: DEMO_PASSWORD,
        new_password: 'brand-new-pass',
        new_password_confirmation: 'brand-new-pass',
      },
    });
    expect((change.body as { success: unknown }).success).toBe(true);
    expect(await Promise.all(elsewhere.map(status))).toEqual([401, 401]);
    expect([await status(changing), await status(otherToken)]).toEqual([200, 200]);
  });

  test.each([
    ['a wrong current password', 'wrong-password', 'brand-new-pass', 'The current password is incorrect.'],
    ['an unchanged password', DEMO_PASSWORD, DEMO_PASSWORD, 'The new password must be different from the current one.'],
  ])('a password change refused for %s says why and revokes nothing', async (_, current, next, message) => {
    const changing = await sandbox.login();
    const elsewhere = await sandbox.login();
    const answer = await sandbox.request('PUT', '/api/user/password', {
      token: changing,
      json: { current_password: current, new_password: next, new_password_confirmation: next },
    });
    expect(answer.body).toEqual({ success: false, data: null, message });
    expect(await status(elsewhere)).toBe(200);
  });

  test('five wrong passwords lock the account for e-mail and phone alike, the right password included', async () => {
    // The fifth wrong password still gets the ordinary refusal; the lock shows from the sixth
    // attempt on, even with the right password.
    for (let i = 0; i < 5; i++) expect((await signIn(DEMO_EMAIL, `wrong-${i}`)).message).toBe('Invalid credentials.');
    const locked = await sandbox.request('POST', '/api/auth/login', {
      json: { login: DEMO_EMAIL, password: DEMO_PASSWORD },
    });
    expect([locked.status, locked.body]).toEqual([429, { success: false, data: null, message: LOCKED }]);
    expect((await signIn(DEMO_PHONE, DEMO_PASSWORD)).message).toBe(LOCKED);
    await sandbox.request('POST', '/__test/reset');
    expect((await signIn(DEMO_EMAIL, DEMO_PASSWORD)).success).toBe(true);
  });

  test('a login that names no account locks alike, so the answer does not tell whether it exists', async () => {
    for (let i = 0; i < 5; i++) await signIn('nobody@example.test', `wrong-${i}`);
    // Spaces and capitals differ from the five earlier attempts, yet the lock holds, so the login
    // is normalised before it is counted.
    expect((await signIn(' NOBODY@example.test ', 'wrong')).message).toBe(LOCKED);
    expect((await signIn(DEMO_EMAIL, DEMO_PASSWORD)).success).toBe(true);
  });

  test('a success before the fifth failure starts the count anew', async () => {
    // Eight failures in all, but no more than four in a row: without the restart, the first
    // failure after the success would be the fifth.
    for (let i = 0; i < 4; i++) await signIn(DEMO_EMAIL, `wrong-${i}`);
    expect((await signIn(DEMO_EMAIL, DEMO_PASSWORD)).success).toBe(true);
    for (let i = 0; i < 4; i++) await signIn(DEMO_EMAIL, `wrong-${i}`);
    expect((await signIn(DEMO_EMAIL, DEMO_PASSWORD)).success).toBe(true);
  });
});
