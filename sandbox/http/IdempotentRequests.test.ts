/*
 * Checks that a repeated request with the same key is answered without doing its work twice. The
 * first part drives the key store directly on an in-memory database; the second sends withdrawals,
 * payments and uploads to a running sandbox and counts what they leave behind. Both parts inject a
 * clock that the tests move by hand, so the 24-hour lifetime is tried to the millisecond. The HTTP
 * tests share one sandbox, which is reset and logged into again before each of them.
 */
import Database from 'better-sqlite3';
import path from 'node:path';

import { encodePng } from '../files/encodePng';
import {
  IdempotentRequests,
  KEY_REUSED_MESSAGE,
  REQUEST_KEY_LIFETIME_MS,
  requestFingerprint,
  STILL_PROCESSING_MESSAGE,
} from './IdempotentRequests';
import { createSchema } from '../domain/schema';
import { type Answer, startTestSandbox, type TestSandbox } from '../testing/startTestSandbox';

const HOUR_MS = 60 * 60 * 1000;

describe('the store of request keys', () => {
  test('claims a key once, replays its answer, tells another request or one in progress, and forgets after 24 hours', () => {
    let clock = Date.parse('2026-03-01T08:00:00Z');
    const db = new Database(':memory:');
    createSchema(db);
    // Two members are needed to show that the same key text can be claimed once by each.
    for (const id of [1, 2]) {
      db.prepare('INSERT INTO users (id, name, email, referral_code, created_at) VALUES (?, ?, ?, ?, 0)').run(
        id,
        `Member ${id}`,
        `member${id}@example.test`,
        `REF${id}`,
      );
    }
    // The store gets a function, not a time, so assigning to `clock` later changes what it sees.
    const keys = new IdempotentRequests(db, () => clock);
    const answer = { status: 200, contentType: 'application/json; charset=utf-8', body: '{"success":true}' };

    // The first claim leaves the key in progress. The same request then finds it still processing,
    // while another request is told apart at once, before any answer exists.
    expect(keys.claim(1, 'k', 'withdraw 650')).toEqual({ kind: 'claimed' });
    expect(keys.claim(1, 'k', 'withdraw 650')).toEqual({ kind: 'still processing' });
    expect(keys.claim(1, 'k', 'withdraw 700')).toEqual({ kind: 'different request' });
    // Another member's key of the same text is a key of its own.
    expect(keys.claim(2, 'k', 'withdraw 650')).toEqual({ kind: 'claimed' });

    keys.finish(1, 'k', answer);
    // One millisecond short of the lifetime the answer is still replayed; at exactly the lifetime
    // the key is free, even for a different request.
    clock += REQUEST_KEY_LIFETIME_MS - 1;
    expect(keys.claim(1, 'k', 'withdraw 650')).toEqual({ kind: 'replay', answer });
    expect(keys.claim(1, 'k', 'withdraw 700')).toEqual({ kind: 'different request' });
    clock += 1;
    expect(keys.claim(1, 'k', 'withdraw 700')).toEqual({ kind: 'claimed' });

    // Work that failed frees its key for a repeat.
    keys.release(1, 'k');
    expect(keys.claim(1, 'k', 'withdraw 700')).toEqual({ kind: 'claimed' });
    db.close();
  });
});

describe('money requests with an Idempotency-Key', () => {
  let sandbox: TestSandbox;
  let clock = Date.now();
  let token: string;

  beforeAll(async () => {
    sandbox = await startTestSandbox({ now: () => clock });
  });
  afterAll(() => sandbox.close());
  // The clock returns to real time first, since a test may have moved it by a day. The login
  // follows the reset so that the token belongs to the fresh data.
  beforeEach(async () => {
    clock = Date.now();
    await sandbox.request('POST', '/__test/reset');
    token = await sandbox.login();
  });
  // Runs after a failed test too, so an armed fault cannot spill into the next one.
  afterEach(() => sandbox.request('DELETE', '/__test/faults'));

  // The header value carries its own double quotes: the key a1 is sent as `"a1"`.
  const keyed = (key: string) => ({ 'idempotency-key': `"${key}"` });
  // The default for `as` is evaluated at each call, so it picks up the token of the current test.
  const withdraw = (amount: number, headers: Record<string, string> = {}, as = token) =>
    sandbox.request('POST', '/api/withdrawals', { token: as, json: { amount, payment_mode: 'upi' }, headers });
  // Reads the total and not the length of the list, which a page of 20 would cap.
  const withdrawals = async () => {
    const answer = await sandbox.request('GET', '/api/withdrawals?page=1&per_page=20', { token });
    return (answer.body as { data: { withdrawals: { total: number } } }).data.withdrawals.total;
  };
  const wallet = async () => {
    const answer = await sandbox.request('GET', '/api/auth/user', { token });
    return (answer.body as { data: { user: { wallet_balance: string } } }).data.user.wallet_balance;
  };
  // Some refusals come with status 200, so the message is needed beside the status to tell them
  // from success.
  const refusalOf = (answer: Answer) => [answer.status, (answer.body as { message: string }).message];

  test('a repeat gets the first answer again without the work: one withdrawal, one deduction', async () => {
    // Count and balance are taken first because the tests compare changes, not absolute values
    // from the demo data.
    const [before, balance] = [await withdrawals(), await wallet()];
    const first = await withdraw(650, keyed('a1'));
    const again = await withdraw(650, keyed('a1'));
    expect(first.status).toBe(200);
    // Comparing the raw text shows that the stored answer came back, not a similar one made anew.
    expect([again.status, again.text]).toEqual([first.status, first.text]);
    expect(again.headers.get('idempotent-replayed')).toBe('true');
    expect(await withdrawals()).toBe(before + 1);
    expect(Number(await wallet())).toBe(Number(balance) - 650);

    // Without a key, every request is a request of its own, as before.
    await withdraw(650);
    await withdraw(650);
    // One withdrawal from the two keyed requests and two from the unkeyed ones make three.
    expect(await withdrawals()).toBe(before + 3);
  });

  test('an upload sent again (in a form of its own boundary) is the same request: one proof', async () => {
    const png = encodePng(2, 2, () => [10, 20, 30]);
    // Each call builds a new form, and with it a new multipart boundary, so the raw bodies differ
    // although the fields and the file are the same.
    const proof = (utr: string) => {
      const form = new FormData();
      form.append('amount', '500.0');
      form.append('payment_method_id', '1');
      form.append('utr_transaction_id', utr);
      form.append('payment_screenshot', new Blob([new Uint8Array(png)], { type: 'image/png' }), 'shot.png');
      return sandbox.request('POST', '/api/payment/submit-proof', { token, form, headers: keyed('p1') });
    };
    const first = await proof('UTR-1');
    expect((await proof('UTR-1')).text).toBe(first.text);
    expect(refusalOf(await proof('UTR-2'))).toEqual([422, KEY_REUSED_MESSAGE]);
    const payments = await sandbox.request('GET', '/__test/payments');
    const rows = (payments.body as { data: { payments: { utr: string | null }[] } }).data.payments;
    // The prefix leaves out payments that were there before. One row means that neither the repeat
    // nor the refused UTR-2 was recorded.
    expect(rows.filter((row) => row.utr?.startsWith('UTR-'))).toHaveLength(1);
  });

  test('a refusal is the answer too: a repeat gets it again', async () => {
    // 100 is below the minimum of 500, so the request is refused, yet the refusal is stored under
    // the key like any other answer.
    const first = await withdraw(100, keyed('small'));
    expect(refusalOf(first)).toEqual([200, 'The minimum withdrawal amount is ₹500.00.']);
    expect((await withdraw(100, keyed('small'))).text).toBe(first.text);
  });

  test('the key with another request gets 422, and the first request stays the only one', async () => {
    const before = await withdrawals();
    await withdraw(650, keyed('b1'));
    expect(refusalOf(await withdraw(700, keyed('b1')))).toEqual([422, KEY_REUSED_MESSAGE]);
    const process = (amount: number) =>
      sandbox.request('POST', '/api/payment/process', {
        token,
        json: { amount, payment_method_id: 1 },
        headers: keyed('b1'),
      });
    // The same fields sent to another route are another request as well.
    expect(refusalOf(await process(650))).toEqual([422, KEY_REUSED_MESSAGE]);
    expect(await withdrawals()).toBe(before + 1);
  });

  test('a repeat while the first is still being worked on gets 409, and does nothing', async () => {
    // The first request's work in progress, as the sandbox's own store records it.
    const user = await sandbox.request('GET', '/api/auth/user', { token });
    const memberId = (user.body as { data: { user: { id: number } } }).data.user.id;
    const db = new Database(path.join(sandbox.dataDir, 'sandbox.db'));
    const fields = { amount: 650, payment_mode: 'upi' };
    // A claim with no `finish` after it is what a request in progress looks like. The fingerprint
    // must match the one the server works out from route and fields, or the repeat would get 422
    // instead of 409.
    new IdempotentRequests(db, () => clock).claim(memberId, 'c1', requestFingerprint('/api/withdrawals', fields));
    db.close();

    const before = await withdrawals();
    expect(refusalOf(await withdraw(650, keyed('c1')))).toEqual([409, STILL_PROCESSING_MESSAGE]);
    expect(refusalOf(await withdraw(700, keyed('c1')))).toEqual([422, KEY_REUSED_MESSAGE]);
    expect(await withdrawals()).toBe(before);
  });

  test('keys of one member are invisible to another, and a key is forgotten after 24 hours', async () => {
    const registered = await sandbox.request('POST', '/api/auth/register', {
      json: {
        name: 'Other Member',
        email: 'other.member@example.test',
        phone: '7000000042',
        password: 'secret-pass',
        password_confirmation: 'secret-pass',
      },
    });
    const other = (registered.body as { data: { token: string } }).data.token;
    const open = (as: string) =>
      sandbox.request('POST', '/api/payment/process', {
        token: as,
        json: { amount: 750.0, payment_method_id: 1 },
        headers: keyed('d1'),
      });
    // New work gets a new transaction id, so an equal id means a replay and a different one means
    // the work was done again.
    const reference = (answer: Answer) => (answer.body as { data: { transaction_id: string } }).data.transaction_id;

    const mine = reference(await open(token));
    const theirs = reference(await open(other));
    expect(theirs).not.toBe(mine);
    expect(reference(await open(token))).toBe(mine);

    // At 86,399,999 ms the first answer still comes back; one more millisecond completes the 24
    // hours and the same key starts a new payment.
    clock += 24 * HOUR_MS - 1;
    expect(reference(await open(token))).toBe(mine);
    clock += 1;
    expect(reference(await open(token))).not.toBe(mine);
  });

  test('a key that is not a quoted text is refused before any work', async () => {
    const before = await withdrawals();
    // In turn: no quotes, an empty key, a key of 256 characters and a quote inside the key.
    for (const header of ['a1', '""', `"${'x'.repeat(256)}"`, '"a"b"']) {
      expect(refusalOf(await withdraw(650, { 'idempotency-key': header }))[0]).toBe(400);
    }
    expect(await withdrawals()).toBe(before);
  });

  test('an answer dropped after the work is replayed to the repeat: one withdrawal', async () => {
    const before = await withdrawals();
    // This fault lets the withdrawal go through and then drops the answer, so the client sees a
    // failed request although the money has moved.
    const armed = await sandbox.request('POST', '/__test/faults', {
      json: { path: '/api/withdrawals', method: 'POST', dropAfterWork: true },
    });
    expect(armed.status).toBe(200);
    await expect(withdraw(650, keyed('e1'))).rejects.toThrow();
    // The work is confirmed before the repeat, so the unchanged count at the end proves a replay
    // and not a late first success.
    expect(await withdrawals()).toBe(before + 1);
    const again = await withdraw(650, keyed('e1'));
    expect(refusalOf(again)).toEqual([200, 'Withdrawal request submitted successfully.']);
    expect(await withdrawals()).toBe(before + 1);
  });
});
