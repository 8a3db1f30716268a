/*
 * Drives the deposit, withdrawal and payment list routes over HTTP against one running sandbox.
 * Each test starts from reset data and a fresh login, so it may rely on the seeded payments and
 * change them freely. Answers are checked for their exact messages and JSON types, and effects are
 * checked through a test-only route, the uploads folder or the wallet balance. Refusals of a
 * well-formed request come with status 200 and success false, so most tests look at the body.
 */
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';

import { encodePng } from '../files/encodePng';
import { jsonTypesAt } from '../testing/jsonTypesAt';
import { startTestSandbox, type TestSandbox } from '../testing/startTestSandbox';

let sandbox: TestSandbox;
let token: string;

// The server is started once for all tests; only its data is renewed between them.
beforeAll(async () => {
  sandbox = await startTestSandbox();
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  // The reset comes before the login, so the token belongs to the fresh data.
  await sandbox.request('POST', '/__test/reset');
  token = await sandbox.login();
});

/**
 * Ids of the seeded payment methods, which the reset has to bring back unchanged.
 */
const UPI = 1;
const BANK = 2;
/**
 * A real 4 by 2 picture in a single colour, small enough for its size to be no concern.
 */
const PNG = encodePng(4, 2, () => [200, 30, 90]);
/**
 * Ten bytes without any picture data are enough to be accepted as image/jpeg and stored with a
 * .jpg name.
 */
const JPEG_START = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46]);

/**
 * utr and screenshot_file are null until a proof arrives; amount is rupee text such as '2500.00'.
 */
type StoredPayment = {
  id: number;
  amount: string;
  transaction_id: string;
  status: string;
  utr: string | null;
  screenshot_file: string | null;
};

/**
 * Reads the stored rows through a test-only route, so the checks do not depend on the paging of
 * the payments route.
 */
async function storedPayments(): Promise<StoredPayment[]> {
  const answer = await sandbox.request('GET', '/__test/payments');
  return (answer.body as { data: { payments: StoredPayment[] } }).data.payments;
}

/**
 * With a null file no payment_screenshot part is added at all, which is the case of a member who
 * forgot the screenshot.
 */
function proofForm(
  fields: Record<string, string>,
  file: { bytes: Buffer; type: string; name: string } | null,
): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  if (file) form.append('payment_screenshot', new Blob([new Uint8Array(file.bytes)], { type: file.type }), file.name);
  return form;
}

/**
 * Returns the raw answer without judging it, so accepted and refused proofs go through the same
 * helper.
 */
const submitProof = (fields: Record<string, string>, file: { bytes: Buffer; type: string; name: string } | null) =>
  sandbox.request('POST', '/api/payment/submit-proof', { token, form: proofForm(fields, file) });

describe('POST /payment/process', () => {
  test('opens a pending payment; UPI details come as an object, bank details as a JSON text', async () => {
    const upi = await sandbox.request('POST', '/api/payment/process', {
      token,
      json: { amount: 750.0, payment_method_id: UPI },
    });
    expect(upi.status).toBe(200);
    // Types are read from the answer's text, because once parsed, 750.0 and 750 are the same
    // number and the 'real' form would be lost.
    for (const [key, type] of [
      ['data.transaction_id', 'text'],
      ['data.amount', 'real'],
      ['data.payment_method_name', 'text'],
      ['data.instructions', 'text'],
      ['data.payment_details', 'object'],
      ['data.payment_details.qr_code_path', 'text'],
    ]) {
      // The key is compared along with the type only so that a failure names the field.
      expect([key, jsonTypesAt(upi.text, key)]).toEqual([key, [type]]);
    }
    const bank = await sandbox.request('POST', '/api/payment/process', {
      token,
      json: { amount: 2000, payment_method_id: BANK },
    });
    // Text here means a JSON document inside a JSON string, which the client has to parse a second
    // time.
    expect(jsonTypesAt(bank.text, 'data.payment_details')).toEqual(['text']);
    const details = JSON.parse((bank.body as { data: { payment_details: string } }).data.payment_details) as Record<
      string,
      string
    >;
    // Object.keys keeps the order of the text, so this fixes the order of the bank fields as well
    // as their names.
    expect(Object.keys(details)).toEqual([
      'account_holder_name',
      'account_number',
      'bank_name',
      'ifsc_code',
      'branch_name',
    ]);

    const settings = await sandbox.request('GET', '/api/payment/settings', { token });
    const pending = (settings.body as { data: { pending_payments: { transaction_id: string; amount: string }[] } }).data
      .pending_payments;
    const opened = (upi.body as { data: { transaction_id: string } }).data.transaction_id;
    // The two payments opened above plus two that are already pending after a reset.
    expect(pending).toHaveLength(4);
    expect(pending).toContainEqual(expect.objectContaining({ transaction_id: opened, amount: '750.00' }));
  });

  // The limits are tried one paisa outside: 99.99 is 9,999 paise against a minimum of 10,000, and
  // 100000.01 is 10,000,001 against a maximum of 10,000,000. The amount 100.001 has no whole
  // number of paise, so it fails before the limits are compared.
  test.each([
    ['one paisa under the minimum', { amount: 99.99, payment_method_id: UPI }, 'The minimum amount is ₹100.00.'],
    ['over the maximum', { amount: 100000.01, payment_method_id: UPI }, 'The maximum amount is ₹100000.00.'],
    [
      'more than two decimals',
      { amount: 100.001, payment_method_id: UPI },
      'The amount must be a positive amount with at most two decimals.',
    ],
    ['an unknown method', { amount: 500, payment_method_id: 99 }, 'The selected payment method is invalid.'],
  ])('refuses %s', async (_case, json, message) => {
    const answer = await sandbox.request('POST', '/api/payment/process', { token, json });
    // The whole body is compared, so a refusal that also carried data would fail.
    expect([answer.status, answer.body]).toEqual([200, { success: false, data: null, message }]);
  });

  // The counterpart of the refusals above: exactly ₹100 and ₹100000 have to pass, which fails if a
  // limit becomes exclusive.
  test('accepts both bounds', async () => {
    for (const amount of [100, 100000]) {
      const answer = await sandbox.request('POST', '/api/payment/process', {
        token,
        json: { amount, payment_method_id: BANK },
      });
      expect((answer.body as { success: unknown }).success).toBe(true);
    }
  });
});

describe('POST /payment/submit-proof', () => {
  /** A seeded payment waiting for its proof, by its amount and method. */
  async function waitingPayment(amount: string, method: number): Promise<{ id: number; transaction_id: string }> {
    const settings = await sandbox.request('GET', '/api/payment/settings', { token });
    const pending = (settings.body as { data: { pending_payments: Record<string, unknown>[] } }).data.pending_payments;
    const payment = pending.find((entry) => entry.amount === amount && entry.payment_method_id === method);
    // A change in the seed data then fails with a clear message, not with an undefined id further
    // on.
    if (!payment) throw new Error(`No payment of ${amount} waits for its proof`);
    return payment as { id: number; transaction_id: string };
  }

  test('stores the screenshot under a generated name and marks the referenced payment', async () => {
    const waiting = await waitingPayment('500.00', UPI);
    // The amount is sent as '500.0' while the payment is listed as '500.00'; both mean 50,000
    // paise. The file name points outside the uploads folder to show that it has no influence on
    // where the file goes.
    const answer = await submitProof(
      {
        amount: '500.0',
        payment_method_id: String(UPI),
        utr_transaction_id: '412345678999',
        transaction_id: waiting.transaction_id,
      },
      { bytes: PNG, type: 'image/png', name: '../../etc/evil.png' },
    );
    expect(answer.body).toEqual({
      success: true,
      data: { payment_id: waiting.id, transaction_id: waiting.transaction_id, status: 'submitted' },
      message: 'Payment proof submitted successfully. It will be verified shortly.',
    });
    const payment = (await storedPayments()).find((stored) => stored.id === waiting.id);
    expect(payment).toMatchObject({ status: 'submitted', utr: '412345678999' });
    // 36 characters of hex digits and hyphens is the length of a UUID; the extension comes from
    // the detected type.
    expect(payment?.screenshot_file).toMatch(/^[0-9a-f-]{36}\.png$/);
    // Reads the file from disk to prove that the bytes were stored unchanged.
    const stored = await readFile(path.join(sandbox.dataDir, 'uploads', payment?.screenshot_file as string));
    expect(stored.equals(PNG)).toBe(true);
  });

  test('without a reference takes the oldest pending payment of that amount and method, else records a new one', async () => {
    const waiting = await waitingPayment('2500.00', BANK);
    const before = await storedPayments();
    // No transaction_id is sent, so the seeded payment is found by amount and method: 2500 rupees
    // by bank.
    await submitProof(
      { amount: '2500', payment_method_id: String(BANK), utr_transaction_id: 'HDFC001' },
      { bytes: JPEG_START, type: 'image/jpeg', name: 'a.jpg' },
    );
    // The same form with another UTR. The seeded payment is now 'submitted' and no longer matches,
    // so this proof needs a row of its own.
    await submitProof(
      { amount: '2500', payment_method_id: String(BANK), utr_transaction_id: 'HDFC002' },
      { bytes: JPEG_START, type: 'image/jpeg', name: 'a.jpg' },
    );
    const payments = await storedPayments();
    expect(payments.find((stored) => stored.id === waiting.id)).toMatchObject({ status: 'submitted', utr: 'HDFC001' });
    // Two proofs but only one more row: the first updated an existing payment, the second inserted
    // one.
    expect(payments).toHaveLength(before.length + 1);
    // Relies on the test-only route listing the newest payment last.
    expect(payments.at(-1)).toMatchObject({ amount: '2500.00', status: 'submitted', utr: 'HDFC002' });
    expect((payments.at(-1) as StoredPayment).screenshot_file).toMatch(/\.jpg$/);
  });

  // Larger than the limit by exactly the length of the PNG. It still starts as a valid PNG, so
  // size is the only ground for refusing it.
  const big = Buffer.concat([PNG, Buffer.alloc(5 * 1024 * 1024)]);
  // The first two cases are mirror images: a good declared type with wrong bytes, and good bytes
  // with a wrong declared type. Each alone is enough for a refusal.
  test.each([
    [
      'a text file announced as PNG',
      { bytes: Buffer.from('not an image at all'), type: 'image/png', name: 'shot.png' },
      'The payment screenshot must be an image (PNG, JPEG, GIF or WebP).',
    ],
    [
      'a PNG announced as text',
      { bytes: PNG, type: 'text/plain', name: 'shot.txt' },
      'The payment screenshot must be an image (PNG, JPEG, GIF or WebP).',
    ],
    [
      'an image over 5 MB',
      { bytes: big, type: 'image/png', name: 'big.png' },
      'The payment screenshot may not be greater than 5 MB.',
    ],
    ['no screenshot', null, 'Please upload the payment screenshot.'],
  ])('refuses %s and stores nothing', async (_case, file, message) => {
    // The text fields are valid in each case, so the refusal can only come from the file.
    const answer = await submitProof(
      { amount: '500', payment_method_id: String(UPI), utr_transaction_id: 'UTR1' },
      file,
    );
    expect([answer.status, answer.body]).toEqual([200, { success: false, data: null, message }]);
    // An empty folder proves that the checks run before the write. It also needs the reset to
    // clear the uploads, since earlier tests store files there.
    expect(await readdir(path.join(sandbox.dataDir, 'uploads'))).toEqual([]);
    expect((await storedPayments()).filter((stored) => stored.status === 'submitted')).toEqual([]);
  });

  test('accepts an image of exactly 5 MB', async () => {
    // The padding is shortened by the length of the PNG, so the total is 5,242,880 bytes, the
    // largest size allowed.
    const exact = Buffer.concat([PNG, Buffer.alloc(5 * 1024 * 1024 - PNG.length)]);
    const answer = await submitProof(
      { amount: '500', payment_method_id: String(UPI), utr_transaction_id: 'UTR1' },
      { bytes: exact, type: 'image/png', name: 'x.png' },
    );
    expect((answer.body as { success: unknown }).success).toBe(true);
  });

  // Each case overrides one field of an otherwise valid form. The amount '5OO' has two capital
  // letters O in place of zeros, and the blank UTR is made of spaces that trimming removes.
  test.each([
    ['a blank UTR', { utr_transaction_id: '   ' }, 'The UTR / transaction ID is required.'],
    ['an amount that is not a number', { amount: '5OO' }, 'The amount must be a number.'],
    ['an unknown method', { payment_method_id: '7' }, 'The selected payment method is invalid.'],
  ])('refuses %s', async (_case, change, message) => {
    const answer = await submitProof(
      { amount: '500', payment_method_id: String(UPI), utr_transaction_id: 'UTR1', ...change },
      { bytes: PNG, type: 'image/png', name: 'x.png' },
    );
    expect(answer.body).toEqual({ success: false, data: null, message });
  });

  test('refuses a JSON body: the proof must be a multipart form', async () => {
    const answer = await sandbox.request('POST', '/api/payment/submit-proof', { token, json: { amount: 500 } });
    // A body of the wrong kind is answered with 422, unlike the refusals above, which keep status
    // 200.
    expect(answer.status).toBe(422);
  });
});

describe('withdrawals', () => {
  type Profile = { data: { user: { wallet_balance: string } } };
  // Asks the server each time, so a value taken before a request can be compared with one taken
  // after it.
  const balance = async (): Promise<string> =>
    ((await sandbox.request('GET', '/api/auth/user', { token })).body as Profile).data.user.wallet_balance;
  const request = (json: unknown) => sandbox.request('POST', '/api/withdrawals', { token, json });

  test('a granted request holds the amount and heads the list', async () => {
    const before = Number(await balance());
    const firstPage = async () => {
      const list = await sandbox.request('GET', '/api/withdrawals?page=1&per_page=20', { token });
      return (list.body as { data: { withdrawals: { total: number; data: Record<string, unknown>[] } } }).data
        .withdrawals;
    };
    // Counted beforehand, so the test does not depend on how many withdrawals the seed contains.
    const earlier = (await firstPage()).total;
    const answer = await request({ amount: 500.0, payment_mode: 'bank' });
    expect(answer.body).toMatchObject({ success: true, message: 'Withdrawal request submitted successfully.' });
    // Subtracting rupees as floating-point numbers can leave a tiny remainder, so the comparison
    // allows for less than half a paisa.
    expect(Number(await balance())).toBeCloseTo(before - 500, 2);
    const withdrawals = await firstPage();
    expect(withdrawals.total).toBe(earlier + 1);
    // The new request is expected first, which also checks that the list runs from newest to
    // oldest.
    expect(withdrawals.data[0]).toMatchObject({ amount: '500.00', status: 'pending', payment_mode: 'bank' });
  });

  // Only the balance case uses a pattern, because the sum it quotes depends on the seeded wallet.
  // The others fix the full message.
  test.each([
    ['below ₹500', { amount: 499.99, payment_mode: 'upi' }, 'The minimum withdrawal amount is ₹500.00.'],
    [
      'above the balance',
      { amount: 1_000_000, payment_mode: 'upi' },
      /^Insufficient wallet balance\. Available: ₹[0-9]+\.[0-9]{2}\.$/,
    ],
    ['of zero', { amount: 0, payment_mode: 'upi' }, 'The amount must be a positive amount with at most two decimals.'],
    ['to another payment mode', { amount: 600, payment_mode: 'paypal' }, 'The payment mode must be upi or bank.'],
  ])('refuses a withdrawal %s', async (_case, json, message) => {
    const before = await balance();
    const answer = await request(json);
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({
      success: false,
      data: null,
      message: message instanceof RegExp ? expect.stringMatching(message) : message,
    });
    // The two balances are compared as text, so a refused withdrawal may not change even a single
    // paisa.
    expect(await balance()).toBe(before);
  });

  test('refuses a destination that is not on file', async () => {
    // Clears the UPI ID and leaves the bank account with a holder and a bank name but no account
    // number or IFSC code, which must not count as a destination.
    await sandbox.request('PUT', '/api/user/profile', {
      token,
      json: { upi_id: '', bank_account: { account_holder_name: 'Demo Member', bank_name: 'SBI' } },
    });
    // ₹600 is above the ₹500 minimum, so the missing destination is what gets refused. The bank
    // request below uses the same amount for the same reason.
    expect((await request({ amount: 600, payment_mode: 'upi' })).body).toMatchObject({
      success: false,
      message: 'Please add your UPI ID in payment settings before requesting a UPI withdrawal.',
    });
    expect((await request({ amount: 600, payment_mode: 'bank' })).body).toMatchObject({
      success: false,
      message: 'Please add your bank account details in payment settings before requesting a bank withdrawal.',
    });
  });
});

describe('GET /payments', () => {
  type PaymentsPage = {
    data: {
      payments: {
        data: { id: number; description: string; status: string; date: string; amount: string; method: string }[];
        current_page: number;
        last_page: number;
        per_page: number;
        total: number;
      };
    };
  };
  // Takes the query as text, so each test picks its own page and page size.
  const listPage = async (query: string) =>
    ((await sandbox.request('GET', `/api/payments?${query}`, { token })).body as PaymentsPage).data.payments;

  test('pages the member’s payments newest first, a payment opened a moment ago on top', async () => {
    // Opened after the reset, so it is newer than the seeded payments and has to lead the list.
    await sandbox.request('POST', '/api/payment/process', { token, json: { amount: 1234.5, payment_method_id: BANK } });
    const first = await listPage('page=1&per_page=2');
    const stored = await storedPayments();
    expect(first).toMatchObject({ current_page: 1, per_page: 2, total: stored.length });
    // A last page that is only partly filled still counts: five payments at two per page make
    // three pages.
    expect(first.last_page).toBe(Math.ceil(stored.length / 2));
    // 1234.5 comes back with two decimals, and the method is shown by its name, not its id.
    expect(first.data[0]).toMatchObject({ status: 'pending', amount: '1234.50', method: 'Bank Transfer' });
    expect(first.data[0].description).toMatch(/^Deposit TXN/);
    expect(first.data[0].date).toMatch(/^\d{4}-\d{2}-\d{2}$/);

    const all = await listPage('page=1&per_page=100');
    const dates = all.data.map((payment) => payment.date);
    // Dates written as year, month and day sort correctly as text. Payments of the same day
    // compare equal, so their order among themselves is not tested here.
    expect(dates).toEqual([...dates].sort().reverse());
    // The default sort compares numbers as text, which does no harm because both lists are sorted
    // the same way. A page size of 100 is meant to hold all the payments at once.
    expect(all.data.map((payment) => payment.id).sort()).toEqual(stored.map((payment) => payment.id).sort());
  });

  test('another member sees none of them', async () => {
    // A new member starts without payments, so any row in the answer would belong to somebody
    // else.
    const other = await sandbox.request('POST', '/api/auth/register', {
      json: {
        name: 'Other',
        email: 'other@example.test',
        phone: '7000000001',
        password: 'password-1',
        password_confirmation: 'password-1',
      },
    });
    const otherToken = (other.body as { data: { token: string } }).data.token;
    const answer = await sandbox.request('GET', '/api/payments', { token: otherToken });
    // An empty list still has one page: last_page is 1, where dividing and rounding up alone would
    // give 0.
    expect((answer.body as PaymentsPage).data.payments).toMatchObject({ data: [], total: 0, last_page: 1 });
  });
});
