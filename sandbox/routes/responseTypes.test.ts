/*
 * Compares the JSON types in the sandbox's answers with a table of expected types, one test per
 * endpoint and key. The hooks start one sandbox and sign in once, and the tests share that
 * session. Answers go through a cache of raw text, because the type check has to see how a number
 * was written: after JSON.parse, 120.0 and 120 are the same number. Two further tests parse the
 * same cached texts to check values that a type alone cannot describe. The tests here send only
 * GET requests, so a cached answer can serve several of them.
 */
import { type JsonType, jsonTypesAt } from '../testing/jsonTypesAt';
import { startTestSandbox, type TestSandbox } from '../testing/startTestSandbox';

let sandbox: TestSandbox;
let token: string;
/**
 * Keyed by the path with its query string. The fourteen feed rows of the table and the feed test
 * below use the same key, so they share a single request.
 */
const rawAnswers = new Map<string, string>();

beforeAll(async () => {
  // The sandbox must be up before the login, and the token must be set before the first rawAnswer
  // call, which sends it along.
  sandbox = await startTestSandbox();
  token = await sandbox.login();
});
afterAll(() => sandbox.close());

/**
 * Returns the answer's text unparsed, from the cache when the path was asked before. Callers that
 * need values parse it themselves.
 */
async function rawAnswer(urlPath: string): Promise<string> {
  const cached = rawAnswers.get(urlPath);
  if (cached !== undefined) return cached;
  const answer = await sandbox.request('GET', urlPath, { token });
  // Both checks run before the text is stored, so an answer that fails them is not cached and the
  // next test for that path asks again.
  expect(answer.status).toBe(200);
  // Checks the type of the success key, not its value: a 1 or "true" in its place fails here.
  expect(jsonTypesAt(answer.text, 'success')).toEqual(['boolean']);
  rawAnswers.set(urlPath, answer.text);
  return answer.text;
}

/**
 * Keys relative to data.user, with dots leading into nested objects. The table below spreads the
 * list over two endpoints, so its 19 entries become 38 tests; bank_account.ifsc_code, for example,
 * is looked up as data.user.bank_account.ifsc_code. A change here applies to both endpoints.
 */
const USER_KEYS: [string, JsonType[]][] = [
  ['id', ['integer']],
  ['name', ['text']],
  ['email', ['text']],
  ['phone', ['text']],
  ['sponsor_id', ['integer']],
  ['position_id', ['integer']],
  ['referral_code', ['text']],
  ['is_active', ['boolean']],
  ['wallet_balance', ['text']],
  ['avatar', ['null']],
  ['created_at', ['text']],
  ['upi_id', ['text']],
  ['bank_account', ['object']],
  ['bank_account.account_holder_name', ['text']],
  ['bank_account.account_number', ['text']],
  ['bank_account.bank_name', ['text']],
  ['bank_account.ifsc_code', ['text']],
  ['bank_account.branch_name', ['text']],
  ['default_withdrawal_method', ['text']],
];

// Every field a screen reads, with the JSON types the screens expect (the app tells 120 from 120.0).
const TYPE_TABLE: [string, string, JsonType[]][] = [
  ...USER_KEYS.map(([key, types]): [string, string, JsonType[]] => ['/api/auth/user', `data.user.${key}`, types]),
  ...USER_KEYS.map(([key, types]): [string, string, JsonType[]] => ['/api/user/profile', `data.user.${key}`, types]),
  ['/api/user/dashboard', 'data.stats.subscription_balance', ['real']],
  ['/api/user/dashboard', 'data.stats.subscription_status', ['text']],
  ['/api/user/dashboard', 'data.stats.total_donations', ['real']],
  ['/api/user/dashboard', 'data.stats.referral_count', ['integer']],
  ['/api/user/dashboard', 'data.stats.wallet_balance', ['text']],
  ['/api/user/dashboard', 'data.stats.total_earnings', ['real']],
  ['/api/content/feed?page=1&per_page=10', 'data.content', ['list']],
  ['/api/content/feed?page=1&per_page=10', 'data.content.*.id', ['integer']],
  ['/api/content/feed?page=1&per_page=10', 'data.content.*.title', ['text']],
  ['/api/content/feed?page=1&per_page=10', 'data.content.*.description', ['text']],
  ['/api/content/feed?page=1&per_page=10', 'data.content.*.type', ['text']],
  ['/api/content/feed?page=1&per_page=10', 'data.content.*.file_path', ['null', 'text']],
  ['/api/content/feed?page=1&per_page=10', 'data.content.*.file_url', ['null', 'text']],
  ['/api/content/feed?page=1&per_page=10', 'data.content.*.file_name', ['null', 'text']],
  ['/api/content/feed?page=1&per_page=10', 'data.content.*.mime_type', ['null', 'text']],
  ['/api/content/feed?page=1&per_page=10', 'data.content.*.file_size', ['integer', 'null']],
  ['/api/content/feed?page=1&per_page=10', 'data.content.*.sort_order', ['integer']],
  ['/api/content/feed?page=1&per_page=10', 'data.content.*.is_active', ['boolean', 'integer', 'text']],
  ['/api/content/feed?page=1&per_page=10', 'data.content.*.published_at', ['null', 'text']],
  ['/api/content/feed?page=1&per_page=10', 'data.content.*.created_at', ['text']],
  ['/api/earnings', 'data.stats.current_balance', ['real']],
  ['/api/earnings', 'data.stats.total_earnings', ['real']],
  ['/api/earnings', 'data.stats.total_withdrawals', ['real']],
  ['/api/earnings', 'data.breakdown.*.label', ['text']],
  ['/api/earnings', 'data.breakdown.*.value', ['real']],
  ['/api/earnings', 'data.breakdown.*.color', ['text']],
  ['/api/earnings', 'data.recent_transactions.*.description', ['text']],
  ['/api/earnings', 'data.recent_transactions.*.date', ['text']],
  ['/api/earnings', 'data.recent_transactions.*.amount', ['real']],
  ['/api/earnings', 'data.recent_transactions.*.type', ['text']],
  ['/api/transactions?page=1&per_page=50', 'data.transactions.*.id', ['integer']],
  ['/api/transactions?page=1&per_page=50', 'data.transactions.*.type', ['text']],
  ['/api/transactions?page=1&per_page=50', 'data.transactions.*.amount', ['text']],
  ['/api/transactions?page=1&per_page=50', 'data.transactions.*.description', ['null', 'text']],
  ['/api/transactions?page=1&per_page=50', 'data.transactions.*.remarks', ['null', 'text']],
  ['/api/transactions?page=1&per_page=50', 'data.transactions.*.created_at', ['text']],
  ['/api/matrix/tree?depth=5', 'data.tree.level', ['integer']],
  ['/api/matrix/tree?depth=5', 'data.tree.is_filled', ['boolean']],
  ['/api/matrix/tree?depth=5', 'data.tree.position', ['integer']],
  ['/api/matrix/tree?depth=5', 'data.tree.user.name', ['text']],
  ['/api/matrix/tree?depth=5', 'data.tree.user.email', ['text']],
  ['/api/matrix/tree?depth=5', 'data.tree.user.status', ['text']],
  ['/api/matrix/tree?depth=5', 'data.tree.children.*.children.*.level', ['integer']],
  ['/api/matrix/tree?depth=5', 'data.tree.children.*.children.*.is_filled', ['boolean']],
  ['/api/matrix/tree?depth=5', 'data.tree.children.*.children.*.user', ['null', 'object']],
  ['/api/matrix/tree?depth=5', 'data.tree.children.*.children.*.position', ['integer']],
  ['/api/matrix/tree?depth=5', 'data.tree.children.*.children.*.children', ['list']],
  ['/api/matrix/stats', 'data.total_downline', ['integer']],
  ['/api/matrix/stats', 'data.active_downline', ['integer']],
  ['/api/matrix/stats', 'data.direct_referrals', ['integer']],
  ['/api/matrix/stats', 'data.position_level', ['integer']],
  ['/api/payment/settings', 'data.payment_methods.*.id', ['integer']],
  ['/api/payment/settings', 'data.payment_methods.*.method_name', ['text']],
  ['/api/payment/settings', 'data.payment_methods.*.method', ['text']],
  ['/api/payment/settings', 'data.min_deposit_amount', ['real']],
  ['/api/payment/settings', 'data.max_deposit_amount', ['real']],
  ['/api/payment/settings', 'data.pending_payments.*.amount', ['text']],
  ['/api/payment/settings', 'data.pending_payments.*.payment_method', ['text']],
  ['/api/payment/settings', 'data.pending_payments.*.created_at', ['text']],
  ['/api/payment/settings', 'data.pending_payments.*.transaction_id', ['text']],
  ['/api/payments?page=1&per_page=20', 'data.payments.data.*.description', ['text']],
  ['/api/payments?page=1&per_page=20', 'data.payments.data.*.status', ['text']],
  ['/api/payments?page=1&per_page=20', 'data.payments.data.*.date', ['text']],
  ['/api/payments?page=1&per_page=20', 'data.payments.data.*.amount', ['text']],
  ['/api/payments?page=1&per_page=20', 'data.payments.data.*.method', ['text']],
  ['/api/withdrawals?page=1&per_page=20', 'data.withdrawals.data.*.amount', ['text']],
  ['/api/withdrawals?page=1&per_page=20', 'data.withdrawals.data.*.status', ['text']],
  ['/api/withdrawals?page=1&per_page=20', 'data.withdrawals.data.*.payment_mode', ['text']],
  ['/api/withdrawals?page=1&per_page=20', 'data.withdrawals.data.*.created_at', ['text']],
];

// The comparison is exact and depends on order, so the types in a row stand alphabetically, as in
// integer before null. A row with two types needs both to occur in the answer: if no feed item had
// a null file_path, the row expecting null and text would fail, just as it would on an unexpected
// third type.
test.each(TYPE_TABLE)('%s → %s is %j', async (urlPath, key, types) => {
  expect(jsonTypesAt(await rawAnswer(urlPath), key)).toEqual(types);
});

/**
 * Covers just the fields the next test reads. The active flag stays unknown because it arrives in
 * several forms.
 */
type Feed = { data: { content: { file_url: string | null; is_active: unknown; created_at: string }[] } };

test('the feed mixes the forms of its active flag and links files under /storage', async () => {
  const feed = JSON.parse(await rawAnswer('/api/content/feed?page=1&per_page=10')) as Feed;
  // JSON.stringify keeps the forms apart: the number 1 gives 1, while the text gives "1" with its
  // quotes. Comparing sets ignores order and repeats, but all three forms must occur and a fourth,
  // such as false, fails.
  expect(new Set(feed.data.content.map((item) => JSON.stringify(item.is_active)))).toEqual(
    new Set(['true', '1', '"1"']),
  );
  // An item without a file may carry null or an empty text, and neither is a link to check. The
  // type guard narrows the rest to string for the loop below.
  const urls = feed.data.content
    .map((item) => item.file_url)
    .filter((url): url is string => url !== null && url !== '');
  // Without a minimum of four links, the loop below would pass on an empty list.
  expect(urls.length).toBeGreaterThan(3);
  // The links are paths without a host, in lower case, and end in png or mp4.
  for (const url of urls) expect(url).toMatch(/^\/storage\/[a-z0-9/_-]+\.(png|mp4)$/);
  // Date.parse gives NaN for a text it cannot read, so this asks for a readable date without
  // fixing its format.
  for (const item of feed.data.content) expect(Number.isNaN(Date.parse(item.created_at))).toBe(false);
});

test('breakdown colours are six-digit hex texts and pending payments name an offered method', async () => {
  const earnings = JSON.parse(await rawAnswer('/api/earnings')) as { data: { breakdown: { color: string }[] } };
  // Capitals are required: #1A2B3C passes, #1a2b3c does not.
  for (const entry of earnings.data.breakdown) expect(entry.color).toMatch(/^#[0-9A-F]{6}$/);
  const settings = JSON.parse(await rawAnswer('/api/payment/settings')) as {
    data: { payment_methods: { method: string }[]; pending_payments: { payment_method: string }[] };
  };
  // Pending payments refer to the method key, not to method_name, so that is the one collected.
  const methods = settings.data.payment_methods.map((method) => method.method);
  // The exact count also keeps the loop below from passing without a comparison.
  expect(settings.data.pending_payments).toHaveLength(2);
  for (const pending of settings.data.pending_payments) expect(methods).toContain(pending.payment_method);
});
