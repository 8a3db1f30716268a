/*
 * Checks the transactions screen against a fake backend: what a row shows, how a failed load is
 * told, what a pull does and how further pages are added. A test sets the answer for `GET
 * /transactions` before rendering, and a later `on` replaces it for the requests that follow.
 * Results are read from the texts on screen, the paths that were requested and, in places, the
 * captured log lines. Pulling and reaching the end are done by calling the list's own props, as
 * nothing is really scrolled.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { chartColors } from '../config/fixedColors';
import { pageSizes } from '../services/ApiService';
import { type FakeReply, ok, withFakeBackend } from '../testing/fakeBackend';
import { renderWithProviders } from '../testing/renderWithProviders';
import { captureLogLines } from '../testing/logLines';
import TransactionsScreen from './TransactionsScreen';

const fake = withFakeBackend();
let logLines: string[];

// Captured afresh for each test, so that expectations on log lines do not see those of an earlier
// one.
beforeEach(() => {
  logLines = captureLogLines();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Takes unknown elements so that malformed ones can be sent too, and carries no `pagination`.
 */
const listOf = (...transactions: unknown[]) => ok({ transactions });
/**
 * A valid credit row. `fields` is spread last, so `row(1, { amount: 5 })` keeps the type and date
 * and replaces only the amount.
 */
const row = (id: number, fields: object = {}) => ({
  id,
  type: 'credit',
  amount: '10.00',
  created_at: '2024-03-05T10:00:00Z',
  ...fields,
});
/**
 * Matched by prefix, because the recorded path includes the query string.
 */
const requests = () => fake.backend.requests.filter((request) => request.path.startsWith('/transactions'));

/** Every row's texts, top to bottom. */
const rows = () =>
  screen.getAllByTestId(/^transaction-/).map((card) =>
    card
      .queryAll((node) => node.type === 'Text')
      .map((text) => text.children.filter((child) => typeof child === 'string').join(''))
      // The first is the arrow's icon glyph.
      .slice(1),
  );

/**
 * The refresh control is an element held in a prop, so its handler is called directly. `act`
 * flushes the updates this starts but does not wait for a delayed answer, which lets a test look
 * at the list while it is still refreshing.
 */
const pull = async () => {
  const onRefresh = screen.getByTestId('transactions-list').props.refreshControl.props.onRefresh as () => void;
  await act(async () => onRefresh());
};

describe('TransactionsScreen', () => {
  // Amounts keep the form they were sent in: 1500 gives ₹1500, '1500.00' gives ₹1500.00, and null
  // gives ₹0. In row 2 the null description gives way to the remarks. Rows 1 and 3 are dated half
  // an hour before midnight, where a shift of one hour ahead would show Mar 06 and Nov 10.
  test('lists the first 50 transactions as sent, with type, subtitle, amount and short date', async () => {
    fake.backend.on(
      'GET /transactions',
      listOf(
        row(1, { type: 'level_commission', amount: 1500, description: 'Level 2', created_at: '2024-03-05T23:30:00Z' }),
        row(2, { type: 'debit', amount: '1500.00', description: null, remarks: 'Matrix payout' }),
        row(3, { type: '', amount: null, description: null, created_at: '2024-11-09 23:30:00' }),
      ),
    );
    await renderWithProviders(TransactionsScreen);
    expect(await screen.findByText('level_commission')).toBeOnTheScreen();
    expect(screen.getByText('Transactions')).toBeOnTheScreen();
    expect(rows()).toEqual([
      ['level_commission', 'Level 2', '₹1500', 'Mar 05'],
      ['debit', 'Matrix payout', '₹1500.00', 'Mar 05'],
      ['', '', '₹0', 'Nov 09'],
    ]);
    expect(requests().map((request) => request.path)).toEqual(['/transactions?page=1&per_page=50']);
    // Other lines may stand among these, and their order is not checked.
    expect(logLines).toEqual(
      expect.arrayContaining([
        '🚀 Transactions: Screen initialized',
        '🔄 Transactions: Loading transactions...',
        '📨 Transactions: Response 200',
        '✅ Transactions: Loaded 3 transactions',
      ]),
    );
  });

  // The cases pin down how a type is read: 'debit_credit_note' counts as money in although it
  // begins with 'debit', and 'Credit' with a capital counts as money out, so case matters. An
  // empty type is money out as well.
  test.each([
    ['commission', 'credited', 'money-in', chartColors.incoming],
    ['level_commission', 'credited', 'money-in', chartColors.incoming],
    ['credit', 'credited', 'money-in', chartColors.incoming],
    ['debit_credit_note', 'credited', 'money-in', chartColors.incoming],
    ['Credit', 'debited', 'money-out', chartColors.outgoing],
    ['debit', 'debited', 'money-out', chartColors.outgoing],
    ['', 'debited', 'money-out', chartColors.outgoing],
  ])('the type "%s" is read as %s and shown in its colour', async (type, direction, arrowID, color) => {
    fake.backend.on('GET /transactions', listOf(row(1, { type, amount: 5 })));
    await renderWithProviders(TransactionsScreen);
    // The separator is optional for the sake of the empty type, whose label may begin directly
    // with the amount. The types hold no characters special to a pattern, so they go in unescaped.
    expect(await screen.findByLabelText(new RegExp(`^${type}(, )?5 rupees, ${direction}`))).toBeOnTheScreen();
    expect(screen.getByTestId(arrowID)).toHaveStyle({ backgroundColor: color });
    expect(screen.getByText('₹5')).toHaveStyle({ color });
  });

  // An empty date leaves the row with three texts and no fourth one; a text that cannot be read as
  // a date is shown as it was sent.
  test.each([
    ['an empty date', '', ['credit', '', '₹10.00']],
    ['a text that is no date', 'soon', ['credit', '', '₹10.00', 'soon']],
  ])('a row with %s shows no made-up date', async (_case, createdAt, texts) => {
    fake.backend.on('GET /transactions', listOf(row(1, { created_at: createdAt })));
    await renderWithProviders(TransactionsScreen);
    await screen.findByText('credit');
    expect(rows()).toEqual([texts]);
  });

  test('an empty list shows "No transactions found"', async () => {
    fake.backend.on('GET /transactions', listOf());
    await renderWithProviders(TransactionsScreen);
    expect(await screen.findByText('No transactions found')).toBeOnTheScreen();
  });

  // One bad element fails the whole load, so the valid row 1 must not appear either. Elements are
  // counted from one in the message: the second is 'Transaction 2'. A refusal shows the backend's
  // own words, without 'Error: ' in front.
  test.each([
    ['an element without an id', listOf(row(1), { type: 'credit' }), 'Error: Transaction field "id" is missing'],
    ['an element that is no object', listOf(row(1), 'row'), 'Error: Transaction 2 is not an object'],
    ['no list at all', ok({}), 'Error: Transactions field "transactions" is missing'],
    ['a refusal', { body: { success: false, message: 'Not now' } }, 'Not now'],
    ['a server failure', { status: 500, body: {} }, /^Error: .*500/],
  ])('a first load with %s shows the failure, not an empty list', async (_case, reply, message) => {
    fake.backend.on('GET /transactions', reply as FakeReply);
    await renderWithProviders(TransactionsScreen);
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.queryByText('No transactions found')).toBeNull();
    expect(screen.queryByText('credit')).toBeNull();

    // The delay keeps the retry under way long enough for the loading state to be seen.
    fake.backend.on('GET /transactions', { ...listOf(row(9, { type: 'commission' })), delayMs: 200 });
    await fireEvent.press(screen.getByLabelText('Retry'));
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(screen.queryByText('No transactions found')).toBeNull();
    expect(await screen.findByText('commission')).toBeOnTheScreen();
  });

  test('a refresh keeps the list in view, and one that fails keeps the old list and says so', async () => {
    fake.backend.on('GET /transactions', listOf(row(1, { type: 'first' })));
    await renderWithProviders(TransactionsScreen);
    await screen.findByText('first');

    // Held back for 300 ms, so that the old row and the refresh indicator can be checked before
    // the new row arrives.
    fake.backend.on('GET /transactions', { ...listOf(row(2, { type: 'second' })), delayMs: 300 });
    await pull();
    expect(screen.getByText('first')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByTestId('transactions-list').props.refreshControl.props.refreshing).toBe(true);
    expect(await screen.findByText('second')).toBeOnTheScreen();
    expect(screen.getByTestId('transactions-list').props.refreshControl.props.refreshing).toBe(false);

    // Row 3 is valid, but the id '4' is a text and not an integer, so the answer is dropped as a
    // whole and 'second' stays.
    fake.backend.on('GET /transactions', listOf(row(3, { type: 'third' }), { id: '4', type: 'bad' }));
    await pull();
    expect(await screen.findByText('Error: Transaction field "id" must be an integer')).toBeOnTheScreen();
    expect(rows()).toEqual([['second', '', '₹10.00', 'Mar 05']]);
    // The first load and the two pulls.
    await waitFor(() => expect(requests()).toHaveLength(3));
  });

  describe('further pages', () => {
    // Pages of two, so that each fixture page is a full one.
    let pageSize: jest.ReplaceProperty<number>;
    beforeEach(() => (pageSize = jest.replaceProperty(pageSizes, 'transactions', 2)));
    afterEach(() => pageSize.restore());
    /** Page `page` of `lastPage`: rows numbered from `page * 100`, answered after `delayMs`. */
    const pageOf = (page: number, lastPage: number, delayMs = 0): FakeReply => ({
      ...ok({
        transactions: [row(page * 100, { type: `p${page}a` }), row(page * 100 + 1, { type: `p${page}b` })],
        pagination: { current_page: page, last_page: lastPage, total: 2 * lastPage },
      }),
      delayMs,
    });
    // Answers according to the page asked for: the path '/transactions?page=2&per_page=2' calls
    // `reply(2)`.
    const byPage = (reply: (page: number) => FakeReply) =>
      fake.backend.on('GET /transactions', (request) =>
        reply(Number(new URLSearchParams(request.path.split('?')[1]).get('page'))),
      );
    // Returns without waiting for a delayed page, so a test can reach the end again while one is
    // still on its way.
    const reachEnd = async () => {
      const onEndReached = screen.getByTestId('transactions-list').props.onEndReached as () => void;
      await act(async () => onEndReached());
    };
    // The page numbers stay texts here, as `URLSearchParams` returns them, hence '1' and not 1 in
    // the expectations.
    const pagesAsked = () => requests().map((request) => new URLSearchParams(request.path.split('?')[1]).get('page'));
    const types = () => rows().map((texts) => texts[0]);

    test('the end of the list loads the next page below a progress row, once, until the last page', async () => {
      // Page 2 of 2 brings rows 200 and 201, typed 'p2a' and 'p2b', after 200 ms.
      byPage((page) => pageOf(page, 2, page === 2 ? 200 : 0));
      await renderWithProviders(TransactionsScreen);
      await screen.findByText('p1a');

      // The second call comes while page 2 is still loading and must not ask for it again; the
      // single '2' in the requests at the end proves it.
      await reachEnd();
      await reachEnd();
      expect(screen.getByLabelText('Loading more')).toBeOnTheScreen();
      expect(types()).toEqual(['p1a', 'p1b']);
      expect(await screen.findByText('p2b')).toBeOnTheScreen();
      expect(types()).toEqual(['p1a', 'p1b', 'p2a', 'p2b']);
      expect(screen.queryByLabelText('Loading more')).toBeNull();

      // Page 2 equals `last_page`, so there is nothing further to ask for.
      await reachEnd();
      expect(pagesAsked()).toEqual(['1', '2']);
    });

    test('a page that fails keeps the rows with a failure row; only "Retry" asks again', async () => {
      byPage((page) => (page === 2 ? { status: 503, body: {} } : pageOf(page, 3)));
      await renderWithProviders(TransactionsScreen);
      await screen.findByText('p1a');
      await reachEnd();
      expect(await screen.findByText(/^Error: .*503/)).toBeOnTheScreen();
      expect(types()).toEqual(['p1a', 'p1b']);
      // With the failure row showing, reaching the end again sends nothing, so a failing page is
      // not requested over and over by scrolling.
      await reachEnd();
      expect(pagesAsked()).toEqual(['1', '2']);

      byPage((page) => pageOf(page, 3));
      await fireEvent.press(screen.getByLabelText('Retry'));
      expect(await screen.findByText('p2b')).toBeOnTheScreen();
      expect(screen.queryByText(/^Error: /)).toBeNull();
      await reachEnd();
      expect(await screen.findByText('p3b')).toBeOnTheScreen();
      // The second '2' is the retry; after it, reaching the end loads page 3 as usual.
      expect(pagesAsked()).toEqual(['1', '2', '2', '3']);
    });

    test('a pull starts again from page 1, and a later page that arrives after it is dropped', async () => {
      byPage((page) => pageOf(page, 3));
      await renderWithProviders(TransactionsScreen);
      await screen.findByText('p1a');
      await reachEnd();
      await screen.findByText('p2b');

      // The third page waits on a promise that the test settles itself, so it arrives after the
      // pull's answer without relying on timing. The empty function is only a starting value: the
      // promise's executor runs at once and replaces it.
      let answerThird: () => void = () => {};
      const third = new Promise<void>((resolve) => (answerThird = resolve));
      fake.backend.on('GET /transactions', async (request) => {
        const page = Number(new URLSearchParams(request.path.split('?')[1]).get('page'));
        if (page === 3) await third;
        return pageOf(page, 3);
      });
      // Page 3 is requested and held; the pull then asks for page 1 while it is still open.
      await reachEnd();
      await pull();
      await waitFor(() => expect(pagesAsked()).toEqual(['1', '2', '3', '1']));
      // Four rows become two, as the pulled page replaces the list and is not added to it.
      await waitFor(() => expect(types()).toEqual(['p1a', 'p1b']));
      // The third page's late answer belongs to the list before the pull.
      const loaded = () => logLines.filter((line) => line.startsWith('✅ Transactions: Loaded')).length;
      // The late answer is still logged as loaded, so one more such line marks the moment it has
      // been handled. Checking the rows straight away could pass merely because the answer had not
      // come in yet.
      const before = loaded();
      answerThird();
      await waitFor(() => expect(loaded()).toBe(before + 1));
      expect(types()).toEqual(['p1a', 'p1b']);
      // The next page is 2 and not 4: the pull set the count back, and the dropped page did not
      // move it on.
      await reachEnd();
      expect(await screen.findByText('p2b')).toBeOnTheScreen();
      expect(pagesAsked()).toEqual(['1', '2', '3', '1', '2']);
    });
  });
});
