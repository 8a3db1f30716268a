/*
 * Compares the figures the API serves with sums taken straight from the ledger rows in the
 * sandbox's database file. A second, read-only connection reads the rows while the sandbox does
 * the writing. The sandbox is reset before each test, so the tests start from the seed and can run
 * in any order. Sums are in whole paise; API figures, which come as reals or decimal texts, are
 * converted before they are compared.
 */
import Database from 'better-sqlite3';
import path from 'node:path';

import { HISTORY_DAYS } from '../seed/seedDatabase';
import { startTestSandbox, type TestSandbox } from '../testing/startTestSandbox';

let sandbox: TestSandbox;
let token: string;
let db: Database.Database;

beforeAll(async () => {
  sandbox = await startTestSandbox();
  // The file lies in the sandbox's own data directory, so the sandbox has to be started first.
  db = new Database(path.join(sandbox.dataDir, 'sandbox.db'), { readonly: true });
});
afterAll(async () => {
  db.close();
  await sandbox.close();
});
beforeEach(async () => {
  await sandbox.request('POST', '/__test/reset');
  // A reset ends the earlier tokens, so the login has to follow it.
  token = await sandbox.login();
});

type Row = {
  id: number;
  type: string;
  direction: 'credit' | 'debit';
  account: 'wallet' | 'deposits';
  amount_paise: number;
  earning: string | null;
  withdrawal_id: number | null;
  payment_id: number | null;
  created_at: number;
};

/**
 * User 2 has to be the member that login signs in, since these rows are held against that member's
 * figures. The order matters to the tests below: a withdrawal's debit must come before its return,
 * and running balances are added up in time order. Each call reads the table anew.
 */
const ledger = () => db.prepare('SELECT * FROM transactions WHERE user_id = 2 ORDER BY created_at, id').all() as Row[];
/**
 * The table stores amounts above zero only, so the sign comes from the direction.
 */
const signed = (row: Row) => (row.direction === 'credit' ? row.amount_paise : -row.amount_paise);
const total = (rows: Row[]) => rows.reduce((sum, row) => sum + signed(row), 0);
/** A figure as the app reads it: a real or a decimal text, in paise. */
const paise = (value: unknown) => Math.round(Number(value) * 100);

async function data<T>(urlPath: string): Promise<T> {
  const answer = await sandbox.request('GET', urlPath, { token });
  expect(answer.status).toBe(200);
  return (answer.body as { data: T }).data;
}

async function figures() {
  const [dashboard, earnings, profile] = await Promise.all([
    data<{ stats: Record<string, unknown> }>('/api/user/dashboard'),
    data<{ stats: Record<string, unknown>; breakdown: { type: string; value: number }[] }>('/api/earnings'),
    data<{ user: { wallet_balance: string } }>('/api/user/profile'),
  ]);
  return { dashboard: dashboard.stats, earnings: earnings.stats, breakdown: earnings.breakdown, profile: profile.user };
}

test('every figure served is a sum over the ledger, and the screens agree with one another', async () => {
  const rows = ledger();
  const { dashboard, earnings, breakdown, profile } = await figures();
  const wallet = total(rows.filter((row) => row.account === 'wallet'));
  const earned = total(rows.filter((row) => row.earning !== null));
  // A returned withdrawal cancels itself out: -60000 and +60000 add up to 0. The minus in front
  // turns the remaining debits into a positive total.
  const withdrawn = -total(rows.filter((row) => row.withdrawal_id !== null));
  // This is the row's type, not its direction: withdrawals are debits by direction too, but are
  // counted above.
  const fees = -total(rows.filter((row) => row.type === 'debit'));

  expect([paise(profile.wallet_balance), paise(dashboard.wallet_balance), paise(earnings.current_balance)]).toEqual([
    wallet,
    wallet,
    wallet,
  ]);
  expect([paise(dashboard.total_earnings), paise(earnings.total_earnings)]).toEqual([earned, earned]);
  expect(breakdown.reduce((sum, source) => sum + paise(source.value), 0)).toBe(earned);
  expect(paise(earnings.total_withdrawals)).toBe(withdrawn);
  // Deposits are an account of their own and do not count towards the wallet.
  expect(paise(dashboard.subscription_balance)).toBe(total(rows.filter((row) => row.account === 'deposits')));
  expect(paise(dashboard.total_donations)).toBe(total(rows.filter((row) => row.type === 'donation')));
  // What a member can check from the screens: earned less withdrawn less fees is what is left.
  expect(earned - withdrawn - fees).toBe(wallet);
  expect(withdrawn).toBeLessThan(earned);
});

test('every withdrawal has its debit, a rejected or cancelled one its return, and every approved payment its deposit', async () => {
  const rows = ledger();
  const withdrawals = db.prepare('SELECT * FROM withdrawals WHERE user_id = 2').all() as {
    id: number;
    amount_paise: number;
    status: string;
  }[];
  for (const withdrawal of withdrawals) {
    // Kept as a list rather than a sum, so that a missing, doubled or misplaced row shows up.
    const own = rows.filter((row) => row.withdrawal_id === withdrawal.id).map((row) => signed(row));
    const returned = withdrawal.status === 'rejected' || withdrawal.status === 'cancelled';
    // A rejected or cancelled withdrawal of 60000 has to read [-60000, 60000]; with any other
    // status it has just the debit.
    expect(own).toEqual(returned ? [-withdrawal.amount_paise, withdrawal.amount_paise] : [-withdrawal.amount_paise]);
  }
  const payments = db.prepare('SELECT * FROM payments WHERE user_id = 2').all() as {
    id: number;
    amount_paise: number;
    status: string;
  }[];
  for (const payment of payments) {
    const own = rows.filter((row) => row.payment_id === payment.id).map((row) => [row.account, signed(row)]);
    // Pending, submitted and rejected payments must leave no trace in the ledger.
    expect(own).toEqual(payment.status === 'approved' ? [['deposits', payment.amount_paise]] : []);
  }
});

test('a new withdrawal moves the balance and the total withdrawn by its amount, and nothing else', async () => {
  const before = await figures();
  const request = await sandbox.request('POST', '/api/withdrawals', {
    token,
    json: { amount: 600, payment_mode: 'upi' },
  });
  // The request takes rupees and the answer is text with two decimals: a balance of "1250.50" has
  // to become "650.50".
  expect((request.body as { data: { wallet_balance: string } }).data.wallet_balance).toBe(
    (paise(before.profile.wallet_balance) / 100 - 600).toFixed(2),
  );
  const after = await figures();
  // 600 rupees are 60,000 paise. The withdrawal counts as soon as it is requested, both against
  // the balance and in the total withdrawn.
  expect(paise(after.earnings.current_balance)).toBe(paise(before.earnings.current_balance) - 60_000);
  expect(paise(after.earnings.total_withdrawals)).toBe(paise(before.earnings.total_withdrawals) + 60_000);
  expect(after.earnings.total_earnings).toEqual(before.earnings.total_earnings);
});

test('the seeded history spans fourteen months, with balances that never go below zero', async () => {
  const rows = ledger();
  const withdrawals = db.prepare('SELECT created_at FROM withdrawals WHERE user_id = 2').all() as {
    created_at: number;
  }[];
  expect(rows.length).toBeGreaterThan(200);
  expect(withdrawals.length).toBeGreaterThan(40);

  // Every one of the last fourteen 30-day months holds transactions and withdrawals.
  const now = Date.now();
  // Month 0 is the last 30 days, month 1 the 30 before that. Times are in milliseconds, 86,400,000
  // to a day.
  const monthsAgo = (at: number) => Math.floor((now - at) / (30 * 86_400_000));
  // The set holds each month number once, so for past times a size of 14 means that months 0 to 13
  // all occur; many rows in one month cannot make up for an empty one.
  const monthsWith = (times: number[]) => new Set(times.map(monthsAgo).filter((month) => month < 14));
  expect(monthsWith(rows.map((row) => row.created_at)).size).toBe(14);
  expect(monthsWith(withdrawals.map((row) => row.created_at)).size).toBe(14);
  // Rows are sorted by time, so the first is the oldest and has to be at least 14 × 30 = 420 days
  // old.
  expect(monthsAgo(rows[0].created_at)).toBeGreaterThanOrEqual(14);
  expect(HISTORY_DAYS).toBeGreaterThanOrEqual(14 * 30);

  const running = { wallet: 0, deposits: 0 };
  for (const row of rows) {
    // The check follows each single row, and per account, so a dip below zero is caught even if
    // later credits make up for it.
    running[row.account] += signed(row);
    expect(running[row.account]).toBeGreaterThanOrEqual(0);
  }
});
