/*
 * Tests the seed through the API instead of reading tables. One test starts two sandboxes, takes
 * the same set of answers from each and compares them with times masked, then checks the first set
 * against SEED_COUNTS and the expected kinds of rows. The other checks the page sizes the app
 * requests.
 */
import { SEED_COUNTS } from './seedDatabase';
import { startTestSandbox, type TestSandbox } from '../testing/startTestSandbox';

type Data = Record<string, unknown>;

/**
 * Signs in once and reads all paths in parallel with that token. Promise.all keeps the order of
 * its input, so answers[i] belongs to paths[i], and the result is keyed by the full path, query
 * included.
 */
async function snapshot(sandbox: TestSandbox): Promise<Record<string, Data>> {
  const token = await sandbox.login();
  const paths = [
    '/api/transactions?page=1&per_page=100',
    '/api/withdrawals?page=1&per_page=100',
    '/api/content/feed?page=1&per_page=100',
    '/api/payment/settings',
    '/api/matrix/stats',
    '/api/earnings',
  ];
  const answers = await Promise.all(paths.map((urlPath) => sandbox.request('GET', urlPath, { token })));
  return Object.fromEntries(paths.map((urlPath, i) => [urlPath, (answers[i].body as { data: Data }).data]));
}

// Timestamps follow the clock at seeding time; everything else must repeat exactly.
const withoutTimes = (value: unknown): unknown =>
  JSON.parse(JSON.stringify(value, (key, member: unknown) => (/_at$|^date$/.test(key) ? '<time>' : member)));

// Equality of a and b lets the later checks look at a alone.
test('two fresh databases hold the same seed, with the documented counts', async () => {
  const [first, second] = await Promise.all([startTestSandbox(), startTestSandbox()]);
  try {
    const [a, b] = await Promise.all([snapshot(first), snapshot(second)]);
    expect(withoutTimes(a)).toEqual(withoutTimes(b));

    // The first hundred of each list; the ledger's own test looks at the whole history.
    const transactions = a['/api/transactions?page=1&per_page=100'].transactions as { type: string }[];
    expect(transactions).toHaveLength(100);
    // Comparing sets fails on a missing type as well as on an unexpected one, whatever the row
    // order.
    expect(new Set(transactions.map((row) => row.type))).toEqual(
      new Set(['commission', 'level_commission', 'credit', 'donation', 'withdrawal', 'debit']),
    );

    // Withdrawals sit one level deeper than transactions, in a page object with its own data
    // array.
    const withdrawals = (a['/api/withdrawals?page=1&per_page=100'].withdrawals as { data: { status: string }[] }).data;
    expect(withdrawals.length).toBeGreaterThan(40);
    expect(new Set(withdrawals.map((row) => row.status))).toEqual(
      new Set(['pending', 'processing', 'approved', 'completed', 'rejected', 'cancelled']),
    );

    const content = a['/api/content/feed?page=1&per_page=100'].content as { type: string }[];
    expect(content).toHaveLength(SEED_COUNTS.content);
    expect(new Set(content.map((item) => item.type))).toEqual(new Set(['image', 'video', 'post']));

    expect(a['/api/payment/settings'].pending_payments).toHaveLength(SEED_COUNTS.pendingPayments);
    // toMatchObject ignores the other fields of the stats.
    expect(a['/api/matrix/stats']).toMatchObject({ total_downline: SEED_COUNTS.downline, position_level: 1 });
  } finally {
    // Both sandboxes are closed even when an expectation fails.
    await Promise.all([first.close(), second.close()]);
  }
});

test('the first pages hold 50 transactions and 20 withdrawals, as the app asks for', async () => {
  const sandbox = await startTestSandbox();
  try {
    const token = await sandbox.login();
    const transactions = await sandbox.request('GET', '/api/transactions?page=1&per_page=50', { token });
    expect((transactions.body as { data: { transactions: unknown[] } }).data.transactions).toHaveLength(50);
    const withdrawals = await sandbox.request('GET', '/api/withdrawals?page=1&per_page=20', { token });
    const page = (withdrawals.body as { data: { withdrawals: { data: unknown[]; total: number } } }).data.withdrawals;
    expect(page.data).toHaveLength(20);
    // More than 40 rows at 20 a page means at least three pages, so total must count the whole
    // list and not this page.
    expect(page.total).toBeGreaterThan(40);
  } finally {
    await sandbox.close();
  }
});
