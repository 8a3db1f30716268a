/*
 * Tests accounts over HTTP against a running sandbox: sign-in, tokens, registration, profile and
 * password changes, and device bindings. One sandbox serves the whole file and is re-seeded before
 * each test, so a test can rely on the seeded demo member and on fixed counts and ids. Tests
 * usually act through one request and confirm the effect through another, such as reading the
 * profile again or trying a token. A refusal by a business rule has status 200 with success false,
 * while a missing or dead token gives 401 and a malformed body 400 or 422.
 */
import crypto from 'node:crypto';

import { DEMO_EMAIL, DEMO_PHONE, DEMO_REFERRAL_CODE } from '../seed/seedDatabase';
import { DEMO_PASSWORD, startTestSandbox, type TestSandbox } from '../testing/startTestSandbox';

let sandbox: TestSandbox;

beforeAll(async () => {
  sandbox = await startTestSandbox();
});
afterAll(() => sandbox.close());
// Runs before each row of a test.each too. The seven refused registrations below come from one
// client, and five are enough to lock it, so they depend on starting from a fresh count.
beforeEach(() => sandbox.request('POST', '/__test/reset'));

/**
 * The fields are loosely typed on purpose: their actual types are part of what the tests check.
 */
type Envelope = { success: unknown; data: Record<string, unknown> | null; message: unknown };
/**
 * A cast without a check at run time; the expectations that follow do the checking.
 */
const envelopeOf = (body: unknown): Envelope => body as Envelope;

/**
 * A free slot is a node as well, with is_filled false and a null user.
 */
type TreeNode = {
  level: number;
  position: number;
  is_filled: boolean;
  user: { name: string; email: string } | null;
  children: TreeNode[];
};

/**
 * Searches depth first and returns the member's node together with the node above it, which a node
 * does not record itself. Only children are compared, so the root is never found, and an absent
 * e-mail gives null.
 */
function findParent(node: TreeNode, email: string): { parent: TreeNode; child: TreeNode } | null {
  for (const child of node.children) {
    if (child.user?.email === email) return { parent: node, child };
    const found = findParent(child, email);
    if (found) return found;
  }
  return null;
}

describe('sign-in', () => {
  // The second row shows that blanks around the login and its letter case do not matter.
  test.each([
    ['e-mail', DEMO_EMAIL],
    ['e-mail in other letter case with blanks', `  ${DEMO_EMAIL.toUpperCase()} `],
    ['phone', DEMO_PHONE],
  ])('by %s gives a token that opens the account', async (_kind, login) => {
    const answer = await sandbox.request('POST', '/api/auth/login', { json: { login, password: DEMO_PASSWORD } });
    const { success, data } = envelopeOf(answer.body);
    expect([answer.status, success]).toEqual([200, true]);
    expect(typeof data?.token).toBe('string');
    expect((data?.user as { email: string }).email).toBe(DEMO_EMAIL);
    // Using the token on a protected route shows that it works, beyond being a text.
    const user = await sandbox.request('GET', '/api/auth/user', { token: data?.token as string });
    expect(envelopeOf(user.body).success).toBe(true);
  });

  test.each([
    ['a wrong password', DEMO_EMAIL, 'not-the-password'],
    ['an unknown login', 'nobody@example.test', DEMO_PASSWORD],
    ['the platform account, which has no password', 'admin@kelvarionte.test', ''],
  ])('is refused for %s', async (_case, login, password) => {
    // The last row sends an empty password to an account that has none: a missing password must
    // not match an empty one.
    const answer = await sandbox.request('POST', '/api/auth/login', { json: { login, password } });
    expect(answer.status).toBe(200);
    expect(envelopeOf(answer.body)).toMatchObject({ success: false, data: null });
    expect(typeof envelopeOf(answer.body).message).toBe('string');
  });
});

describe('sign-in timing', () => {
  // Removes the spy after each test, so it does not stay on the shared crypto module.
  afterEach(() => jest.restoreAllMocks());

  // The time an answer takes is the time of its scrypt run: an unknown login must pay it too.
  test.each([
    ['a known login', DEMO_EMAIL],
    ['an unknown login', 'nobody@example.test'],
  ])('%s runs the password through the full-cost hash', async (_case, login) => {
    // The spy still calls the real function. It sees the server's calls because the sandbox runs
    // in the test's own process.
    const scrypt = jest.spyOn(crypto, 'scrypt');
    const answer = await sandbox.request('POST', '/api/auth/login', { json: { login, password: 'guess-1234' } });
    expect(envelopeOf(answer.body).success).toBe(false);
    // Checks the arguments as well as the call: a 64-byte key at cost 16384, with a buffer as
    // salt. A cheaper run for unknown logins would answer sooner and so reveal which accounts
    // exist.
    expect(scrypt).toHaveBeenCalledWith('guess-1234', expect.any(Buffer), 64, { N: 16384 }, expect.any(Function));
  });
});

describe('bearer tokens', () => {
  // Compared as a whole with toEqual, so an extra key in a 401 answer fails too.
  const unauthenticated = { success: false, data: null, message: 'Unauthenticated.' };

  test.each([
    ['GET', '/api/auth/user'],
    ['GET', '/api/user/dashboard'],
    ['POST', '/api/auth/logout'],
    ['POST', '/api/withdrawals'],
    ['POST', '/api/payment/submit-proof'],
  ])('%s %s without a token answers 401', async (method, urlPath) => {
    // The POST rows send an empty object. Getting 401 and not a complaint about missing fields
    // shows that the token is checked before the body.
    const answer = await sandbox.request(method, urlPath, { json: method === 'POST' ? {} : undefined });
    expect(answer.status).toBe(401);
    expect(answer.body).toEqual(unauthenticated);
  });

  test('an unknown token answers 401', async () => {
    const answer = await sandbox.request('GET', '/api/matrix/stats', { token: 'made-up-token' });
    expect([answer.status, answer.body]).toEqual([401, unauthenticated]);
  });

  test('sign-out revokes only the token it was sent with', async () => {
    // Two sessions of the same member: signing in again leaves the earlier token valid, so the
    // sign-out has something it must not touch.
    const first = await sandbox.login();
    const second = await sandbox.login();
    expect((await sandbox.request('POST', '/api/auth/logout', { token: first })).status).toBe(200);
    expect((await sandbox.request('GET', '/api/auth/user', { token: first })).status).toBe(401);
    expect((await sandbox.request('GET', '/api/auth/user', { token: second })).status).toBe(200);
  });

  test('"signed out elsewhere": the test switch revokes every token of the demo member', async () => {
    // One session is opened by e-mail and one by phone; both belong to the same member and must
    // end together.
    const tokens = [await sandbox.login(), await sandbox.login(DEMO_PHONE)];
    const answer = await sandbox.request('POST', '/__test/revoke-tokens');
    // The count covers tokens that were still live, so exactly 2 also shows that no session of an
    // earlier test survived the reset.
    expect(envelopeOf(answer.body).data).toEqual({ revoked: 2 });
    for (const token of tokens) expect((await sandbox.request('GET', '/api/user/profile', { token })).status).toBe(401);
  });
});

describe('registration', () => {
  // Builds a valid form that differs by n in name, e-mail and phone, so several can be registered
  // in one test. Keep n to a single digit, which makes the phone ten digits long. The extra fields
  // are spread last and replace the defaults.
  const form = (n: number, extra: Record<string, string> = {}) => ({
    name: `New Member ${n}`,
    email: `new.member${n}@example.test`,
    phone: `700000000${n}`,
    password: 'secret-pass',
    password_confirmation: 'secret-pass',
    ...extra,
  });

  test('answers like sign-in and the token works', async () => {
    const answer = await sandbox.request('POST', '/api/auth/register', { json: form(1) });
    const { success, data } = envelopeOf(answer.body);
    expect([answer.status, success]).toEqual([200, true]);
    // Without a referral code there is no sponsor, and the new member starts inactive with an
    // empty wallet.
    expect(data?.user).toMatchObject({
      email: 'new.member1@example.test',
      sponsor_id: null,
      is_active: false,
      wallet_balance: '0.00',
    });
    // Signs in afresh with the registered password, which shows that it was stored in a form
    // sign-in accepts.
    const again = await sandbox.login('new.member1@example.test', 'secret-pass');
    expect((await sandbox.request('GET', '/api/user/dashboard', { token: again })).status).toBe(200);
  });

  test("with a referral code fills the sponsor's matrix breadth first, left to right", async () => {
    // The demo member's first level is full; on the second, Diya Patel has one free slot (3), then Vihaan Reddy (2, 3).
    for (const n of [1, 2, 3]) {
      // The code is sent in small letters with blanks around it and must still be recognised.
      const answer = await sandbox.request('POST', '/api/auth/register', {
        json: form(n, { referral_code: ` ${DEMO_REFERRAL_CODE.toLowerCase()} ` }),
      });
      expect(envelopeOf(answer.body).success).toBe(true);
      // The sponsor is the owner of the code, the demo member with id 2, even where the slot lies
      // under someone else.
      expect((envelopeOf(answer.body).data?.user as { sponsor_id: unknown }).sponsor_id).toBe(2);
    }
    const token = await sandbox.login();
    const tree = envelopeOf((await sandbox.request('GET', '/api/matrix/tree?depth=5', { token })).body).data
      ?.tree as TreeNode;
    const placed = [1, 2, 3].map((n) => findParent(tree, `new.member${n}@example.test`));
    // The first newcomer takes the last free slot under Diya Patel, and the next two go to Vihaan
    // Reddy. All three are at level 2, one below the demo member's own first level.
    expect(placed.map((found) => [found?.parent.user?.name, found?.child.position, found?.child.level])).toEqual([
      ['Diya Patel', 3, 2],
      ['Vihaan Reddy', 2, 2],
      ['Vihaan Reddy', 3, 2],
    ]);
    // Three of the 33 and three of the 8 are the members just registered: they count as direct
    // referrals although none sits directly below the demo member.
    const stats = envelopeOf((await sandbox.request('GET', '/api/matrix/stats', { token })).body).data;
    expect(stats).toMatchObject({ total_downline: 33, direct_referrals: 8 });
  });

  test('under a brand-new sponsor takes its first slot', async () => {
    const sponsor = envelopeOf((await sandbox.request('POST', '/api/auth/register', { json: form(1) })).body).data;
    // The code comes from the registration answer, since a new member's code is not known in
    // advance.
    const code = (sponsor?.user as { referral_code: string }).referral_code;
    await sandbox.request('POST', '/api/auth/register', { json: form(2, { referral_code: code }) });
    const tree = envelopeOf(
      (await sandbox.request('GET', '/api/matrix/tree', { token: sponsor?.token as string })).body,
    ).data?.tree as TreeNode;
    // Free slots are listed too, so the tree shows three children after one registration. The ??
    // null turns the undefined that a free slot's missing user gives into a comparable null.
    expect(tree.children.map((slot) => [slot.position, slot.is_filled, slot.user?.email ?? null])).toEqual([
      [1, true, 'new.member2@example.test'],
      [2, false, null],
      [3, false, null],
    ]);
  });

  // Each row spoils a valid form in one respect, so the message can be tied to that rule. The
  // short password changes its confirmation as well, or the mismatch could be reported instead.
  // The confirmation with a trailing blank shows that passwords are compared without trimming.
  test.each([
    ['a taken e-mail', { email: DEMO_EMAIL.toUpperCase() }, 'The email has already been taken.'],
    ['a taken phone', { phone: DEMO_PHONE }, 'The phone has already been taken.'],
    [
      'a confirmation that differs',
      { password_confirmation: 'secret-pass ' },
      'The password confirmation does not match.',
    ],
    [
      'a short password',
      { password: 'short12', password_confirmation: 'short12' },
      'The password must be at least 8 characters.',
    ],
    ['an unknown referral code', { referral_code: 'KELV9999' }, 'The referral code is invalid.'],
    ['an e-mail without a domain', { email: 'someone@' }, 'The email must be a valid email address.'],
    ['a blank name', { name: '   ' }, 'The name field is required.'],
  ])('is refused for %s', async (_case, change, message) => {
    const answer = await sandbox.request('POST', '/api/auth/register', { json: form(1, change) });
    expect([answer.status, answer.body]).toEqual([200, { success: false, data: null, message }]);
  });

  test('five refusals from one client lock its registrations for 15 minutes, a correct form too', async () => {
    // Returns just the message, which is enough to tell a normal refusal from the lock.
    const register = async (n: number, change: Record<string, string> = {}) =>
      envelopeOf((await sandbox.request('POST', '/api/auth/register', { json: form(n, change) })).body).message;
    // Probing which e-mails are members, one refusal each.
    for (let n = 1; n <= 5; n += 1) {
      // The phone is taken in all five forms and the e-mail in the first, so each form is refused.
      // The fifth refusal sets the lock.
      expect(await register(n, { email: n === 1 ? DEMO_EMAIL : `taken${n}@example.test`, phone: DEMO_PHONE })).toMatch(
        /already been taken/,
      );
    }
    // Form 6 would be valid by itself, so the lock alone stops it. The wait is rounded up to whole
    // minutes: a few milliseconds into the lock, 14.99 minutes still read as 15.
    expect(await register(6)).toBe('Too many failed registration attempts. Please try again in 15 minutes.');
    // Sign-in keeps its own count.
    expect(await sandbox.login()).toEqual(expect.any(String));
  });
});

const IFSC_MESSAGE =
  'The IFSC code must be four letters, then 0, then six letters or digits (for example SBIN0001234).';

describe('account changes', () => {
  test('a profile update changes only the keys sent', async () => {
    const token = await sandbox.login();
    // Sends two keys with different effects: the name is trimmed, and the empty phone clears the
    // stored one to null. The UPI ID, bank account and default method were not sent and must stay.
    const answer = await sandbox.request('PUT', '/api/user/profile', {
      token,
      json: { name: ' Demo Renamed ', phone: '' },
    });
    expect(envelopeOf(answer.body).data?.user).toMatchObject({
      name: 'Demo Renamed',
      phone: null,
      upi_id: 'demo.member@okaxis',
      default_withdrawal_method: 'upi',
      bank_account: expect.objectContaining({ ifsc_code: 'SBIN0001234' }),
    });
    // A second update on top of the first: the new name is still there although this request does
    // not mention it. An empty UPI ID is stored as null, and a bank account with just a holder's
    // name is accepted.
    const bank = await sandbox.request('PUT', '/api/user/profile', {
      token,
      json: {
        upi_id: '',
        bank_account: { account_holder_name: ' Demo ', branch_name: '' },
        default_withdrawal_method: 'bank',
      },
    });
    expect(envelopeOf(bank.body).data?.user).toMatchObject({
      name: 'Demo Renamed',
      upi_id: null,
      bank_account: { account_holder_name: 'Demo' },
      default_withdrawal_method: 'bank',
    });
  });

  // The account numbers of 8 and 19 digits lie just outside the allowed 9 to 18. SBIN1001234 has
  // the right length and fails only because its fifth character is a 1, not a 0.
  test.each([
    [
      'an account number with letters',
      { bank_account: { account_number: '12ab' } },
      'The account number must be 9 to 18 digits.',
    ],
    [
      'an account number of 8 digits',
      { bank_account: { account_number: '12345678' } },
      'The account number must be 9 to 18 digits.',
    ],
    [
      'an account number of 19 digits',
      { bank_account: { account_number: '1'.repeat(19) } },
      'The account number must be 9 to 18 digits.',
    ],
    ['an IFSC code "bad"', { bank_account: { ifsc_code: 'bad' } }, IFSC_MESSAGE],
    ['an IFSC code without its 0', { bank_account: { ifsc_code: 'SBIN1001234' } }, IFSC_MESSAGE],
    [
      'a UPI id of 5,004 characters',
      { upi_id: `${'a'.repeat(4995)}@okaxis` },
      'The UPI ID may not be greater than 255 characters.',
    ],
    ['a UPI id without a handle', { upi_id: 'name@' }, 'The UPI ID must be a valid UPI ID, for example name@bank.'],
    [
      'a UPI id with a space',
      { upi_id: 'my name@okaxis' },
      'The UPI ID must be a valid UPI ID, for example name@bank.',
    ],
  ])('receiving details are refused for %s, and nothing is saved', async (_case, change, message) => {
    const token = await sandbox.login();
    const answer = await sandbox.request('PUT', '/api/user/profile', { token, json: change });
    expect([answer.status, answer.body]).toEqual([200, { success: false, data: null, message }]);
    // Reads the profile again, because the refusal alone would not show that the stored details
    // are unchanged.
    expect(envelopeOf((await sandbox.request('GET', '/api/user/profile', { token })).body).data?.user).toMatchObject({
      upi_id: 'demo.member@okaxis',
      bank_account: expect.objectContaining({ account_number: '123456789012', ifsc_code: 'SBIN0001234' }),
    });
  });

  test('receiving details in the forms banks use are saved; an IFSC code in small letters in capitals', async () => {
    const token = await sandbox.login();
    // The account number has 9 digits, the shortest allowed, and the UPI ID has 254 characters,
    // within the limit of 255. The IFSC code also loses its surrounding blanks.
    const answer = await sandbox.request('PUT', '/api/user/profile', {
      token,
      json: {
        upi_id: `${'a'.repeat(247)}@okaxis`,
        bank_account: { account_number: '123456789', ifsc_code: ' hdfc0a1b2c3 ' },
      },
    });
    expect(envelopeOf(answer.body).data?.user).toMatchObject({
      upi_id: `${'a'.repeat(247)}@okaxis`,
      bank_account: { account_number: '123456789', ifsc_code: 'HDFC0A1B2C3' },
    });
  });

  test('a password change checks the current password, then the new one signs in', async () => {
    const token = await sandbox.login();
    // The confirmation defaults to the new password, so only the mismatch case passes a third
    // argument.
    const change = (current: string, next: string, confirmation = next) =>
      sandbox.request('PUT', '/api/user/password', {
        token,
        json: { current_password: current, new_password: next, new_password_confirmation: confirmation },
      });
    expect(envelopeOf((await change('wrong-password', 'brand-new-pass')).body).message).toBe(
      'The current password is incorrect.',
    );
    expect(envelopeOf((await change(DEMO_PASSWORD, 'brand-new-pass', 'brand-new-pas')).body).message).toBe(
      'The new password confirmation does not match.',
    );
    // The short password is confirmed correctly, so its length is the reason for the refusal.
    expect(envelopeOf((await change(DEMO_PASSWORD, 'short')).body).message).toBe(
      'The new password must be at least 8 characters.',
    );
    // Still gives the demo password as the current one, so this also shows that the three refused
    // attempts changed nothing.
    expect(envelopeOf((await change(DEMO_PASSWORD, 'brand-new-pass')).body).success).toBe(true);
    // The login helper rejects when sign-in is refused, so the old password has to end in an
    // error.
    await expect(sandbox.login(DEMO_EMAIL, DEMO_PASSWORD)).rejects.toThrow('failed');
    await expect(sandbox.login(DEMO_EMAIL, 'brand-new-pass')).resolves.toEqual(expect.any(String));
  });

  test('device tokens are kept per member, once per token', async () => {
    const token = await sandbox.login();
    // Registers the same token twice; the second call must succeed too, without adding a row.
    for (let i = 0; i < 2; i++) {
      const answer = await sandbox.request('POST', '/api/user/device-token', {
        token,
        json: { token: 'fcm-abc', platform: 'android' },
      });
      expect(envelopeOf(answer.body).success).toBe(true);
    }
    const kept = envelopeOf((await sandbox.request('GET', '/__test/device-tokens')).body).data;
    expect(kept).toEqual({ device_tokens: [{ user_id: 2, token: 'fcm-abc', platform: 'android' }] });
  });

  test("a sign-out ends its device's binding, and only that one", async () => {
    const register = (session: string, device: string) =>
      sandbox.request('POST', '/api/user/device-token', {
        token: session,
        json: { token: device, platform: 'android' },
      });
    // Both sessions belong to the same member, so a sign-out that dropped bindings by member would
    // lose the tablet's as well. The binding has to follow the session that registered it.
    const phone = await sandbox.login();
    const tablet = await sandbox.login();
    await register(phone, 'fcm-phone');
    await register(tablet, 'fcm-tablet');

    expect((await sandbox.request('POST', '/api/auth/logout', { token: phone })).status).toBe(200);

    // The list is read through a test route that takes no token, so it does not depend on either
    // session.
    const kept = envelopeOf((await sandbox.request('GET', '/__test/device-tokens')).body).data;
    expect(kept).toEqual({ device_tokens: [{ user_id: 2, token: 'fcm-tablet', platform: 'android' }] });
  });

  test('a device token moves to the member who registers it last', async () => {
    const register = (token: string) =>
      sandbox.request('POST', '/api/user/device-token', { token, json: { token: 'fcm-shared', platform: 'android' } });
    // Two sessions of the demo member register the token before the new member does. One row must
    // remain at the end, so neither a change of session nor a change of member may leave an older
    // binding behind.
    await register(await sandbox.login());
    await register(await sandbox.login());
    const answer = await sandbox.request('POST', '/api/auth/register', {
      json: {
        name: 'Next Member',
        email: 'next.member@example.test',
        phone: '7000000009',
        password: 'secret-pass',
        password_confirmation: 'secret-pass',
      },
    });
    const next = envelopeOf(answer.body).data as { token: string; user: { id: number } };
    await register(next.token);
    const kept = envelopeOf((await sandbox.request('GET', '/__test/device-tokens')).body).data;
    // The expected id is taken from the registration answer, not written as a fixed number.
    expect(kept).toEqual({ device_tokens: [{ user_id: next.user.id, token: 'fcm-shared', platform: 'android' }] });
  });

  // Text that cannot be parsed gives 400. A body that parses but has the wrong type, or is missing
  // where fields are needed, gives 422.
  test.each([
    ['a body that is not JSON', 'PUT', '/api/user/profile', '{"name":', 400],
    ['a name that is not a text', 'PUT', '/api/user/profile', '{"name":5}', 422],
    ['a bank account that is a list', 'PUT', '/api/user/profile', '{"bank_account":[]}', 422],
    ['no body where one is needed', 'PUT', '/api/user/password', '', 422],
  ])('%s is a malformed request', async (_case, method, urlPath, body, status) => {
    const token = await sandbox.login();
    // Uses fetch directly so that the broken and empty bodies reach the server exactly as written,
    // still labelled as JSON.
    const raw = await fetch(`${sandbox.url}${urlPath}`, {
      method,
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body,
    });
    expect(raw.status).toBe(status);
    // Malformed requests must keep the usual envelope as well, with some text as the message.
    expect(await raw.json()).toMatchObject({ success: false, data: null, message: expect.any(String) });
  });
});
