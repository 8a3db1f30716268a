/*
 * Runs the earnings screen against a fake backend and checks what a member would see for full,
 * sparse, odd and failing answers. Each test registers a reply for GET /earnings, opens the
 * screen, and then looks at labels, texts, colours or the number of requests sent. Registering
 * another reply in the middle of a test changes what the next load receives, which is how refresh
 * and retry are exercised.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { badgeColors, chartColors, fallbackSliceColors } from '../config/fixedColors';
import { withAlpha } from '../config/withAlpha';
import { type FakeReply, ok, withFakeBackend } from '../testing/fakeBackend';
import { renderWithProviders } from '../testing/renderWithProviders';
import { captureLogLines } from '../testing/logLines';
import EarningsScreen from './EarningsScreen';

const fake = withFakeBackend();
let logLines: string[];

beforeEach(() => {
  logLines = captureLogLines();
});
// Undoes the spies after each test, so one test's replacements do not carry over into the next.
afterEach(() => jest.restoreAllMocks());

/** An answer given as raw JSON text, so that reals such as 120.0 stay reals. */
const rawJson = (text: string): FakeReply => ({ status: 200, body: text });

/**
 * Wraps the data as a successful answer. Calling it again within a test sets the reply for the
 * following load.
 */
const earningsOf = (data: object) => fake.backend.on('GET /earnings', ok(data));
/**
 * Counts requests for the earnings path alone, so other traffic would not disturb the expected
 * numbers.
 */
const requests = () => fake.backend.requests.filter((request) => request.path === '/earnings').length;

/** Each legend row's label and amount, in order. */
const legend = () =>
  screen.getAllByTestId('legend-row').map((row) =>
    within(row)
      .getAllByText(/./)
      .map((text) => text.props.children),
  );

/**
 * Waits for either the balance or the "Retry" button, so the same helper serves tests that expect
 * data and tests that expect a failure. The reply must be registered before this is called.
 */
async function open() {
  const view = await renderWithProviders(EarningsScreen);
  await screen.findByText(/Current Balance|Retry/);
  return view;
}

describe('EarningsScreen', () => {
  test('shows the totals, the breakdown and the recent earnings of the answer', async () => {
    fake.backend.on(
      'GET /earnings',
      rawJson(`{"success": true, "data": {
        "stats": {"current_balance": 1250.5, "total_earnings": 3000, "total_withdrawals": 0.125},
        "breakdown": [
          {"label": "Direct Commission", "value": 1.0, "color": "#4CAF50"},
          {"label": "Level Commission", "value": 2.0, "color": "#FF6A00"}
        ],
        "recent_transactions": [
          {"description": "Level commission", "date": "2024-03-05T14:07:00+05:30", "amount": 150.0, "type": "level_commission"},
          {"description": "Bonus", "date": "2024-03-05 09:05:00", "amount": 1000.5, "type": "credit"},
          {"description": "Cashback", "date": "2024-03-05T14:07:00.000000Z", "amount": 9.995, "type": "cashback"},
          {"description": "Fee", "date": "yesterday", "amount": 5.0, "type": "debit"}
        ]}}`),
    );
    await open();
    expect(screen.getByLabelText('Current Balance, 1250.50 rupees')).toBeOnTheScreen();
    expect(screen.getByLabelText('Total Earnings, 3000.00 rupees')).toBeOnTheScreen();
    // Amounts are shown with two decimals and a half rounds up, so 0.125 becomes 0.13; the 9.995
    // further down becomes 10.00 likewise.
    expect(screen.getByLabelText('Total Withdrawals, 0.13 rupees')).toBeOnTheScreen();

    expect(screen.getByText('Earnings Breakdown')).toBeOnTheScreen();
    // Shares are taken from the sum of the values: 1 of 3 is 33.3% and 2 of 3 is 66.7%.
    expect(
      screen.getByLabelText('Earnings breakdown: Direct Commission 33.3%, Level Commission 66.7%'),
    ).toBeOnTheScreen();
    expect(screen.getByText('₹1.00')).toBeOnTheScreen();
    expect(screen.getByText('₹2.00')).toBeOnTheScreen();

    const items = screen.getAllByTestId('recent-earning');
    // Picks the badge, the amount and the date out of each row by their shape. The date pattern
    // also accepts the literal "yesterday", the one date in the answer that cannot be parsed.
    const shown = items.map((item) => [
      within(item).getByText(/^[A-Z ]+$/).props.children,
      within(item).getByText(/^\+₹/).props.children,
      within(item).getByText(/^(\w{3} \d+, \d{4} \d\d:\d\d|yesterday)$/).props.children,
    ]);
    // Times with an offset are shown in UTC, so 14:07 at +05:30 reads 08:37, while a time without
    // an offset keeps its 09:05. A date that cannot be parsed appears as it came. Even the debit
    // row carries a plus sign.
    expect(shown).toEqual([
      ['LEVEL COMMISSION', '+₹150.00', 'Mar 5, 2024 08:37'],
      ['CREDIT', '+₹1000.50', 'Mar 5, 2024 09:05'],
      ['CASHBACK', '+₹10.00', 'Mar 5, 2024 14:07'],
      ['DEBIT', '+₹5.00', 'yesterday'],
    ]);
    // Checks only that these lines are present; their order and any extra lines do not matter.
    expect(logLines).toEqual(
      expect.arrayContaining([
        '🚀 Earnings: Screen initialized',
        '🔄 Earnings: Loading earnings...',
        '📨 Earnings: Response 200',
        '✅ Earnings: Loaded 2 breakdown entries and 4 transactions',
      ]),
    );
  });

  // The colour lookup is case-sensitive although the badge text is upper-cased: "Credit" reads
  // CREDIT like "credit" does, but takes the colour for other types. "debit" has no colour of its
  // own either.
  test.each([
    ['level_commission', 'LEVEL COMMISSION', badgeColors.commission],
    ['commission', 'COMMISSION', badgeColors.commission],
    ['credit', 'CREDIT', badgeColors.credit],
    ['cashback', 'CASHBACK', badgeColors.cashback],
    ['Credit', 'CREDIT', badgeColors.other],
    ['debit', 'DEBIT', badgeColors.other],
  ])('the type %s gives the badge %s in its colour, and the amount stays green', async (type, text, color) => {
    earningsOf({ recent_transactions: [{ description: 'Row', amount: 5, type }] });
    await open();
    const badge = screen.getByTestId('badge');
    expect(within(badge).getByText(text)).toHaveStyle({ color });
    // The badge background is its text colour at one tenth opacity, so the two must change
    // together.
    expect(badge).toHaveStyle({ backgroundColor: withAlpha(color, 0.1) });
    expect(screen.getByText('+₹5.00')).toHaveStyle({ color: chartColors.earnedAmount });
  });

  test('an answer without stats or lists shows zeros and the empty texts; an entry with no fields its defaults', async () => {
    earningsOf({});
    await open();
    for (const label of ['Current Balance', 'Total Earnings', 'Total Withdrawals']) {
      expect(screen.getByLabelText(`${label}, 0.00 rupees`)).toBeOnTheScreen();
    }
    expect(screen.getByText('No earnings data available')).toBeOnTheScreen();
    expect(screen.queryByText('Earnings Breakdown')).toBeNull();
    expect(screen.getByText('No transactions found')).toBeOnTheScreen();

    // From here on the backend answers with one empty entry in each list, to reach the defaults of
    // single fields instead of those of missing lists.
    earningsOf({ breakdown: [{}], recent_transactions: [{}] });
    // Calls the refresh handler directly from the scroll view's props, as the test has no real
    // pull gesture to make.
    const pull = screen.getByTestId('earnings-scroll').props.refreshControl.props.onRefresh as () => void;
    await act(async () => pull());
    expect(await screen.findByText('Unknown')).toBeOnTheScreen();
    expect(screen.getByText('No data')).toBeOnTheScreen();
    expect(screen.getByText('Transaction')).toBeOnTheScreen();
    expect(screen.getByText('+₹0.00')).toBeOnTheScreen();
    // One request came from opening the screen and one from the pull.
    expect(requests()).toBe(2);
  });

  // With a sum of zero there are no shares to work out, so the pie gives way to "No data" while
  // the legend still lists both entries.
  test('breakdown values 0.0 and 0.0 show the heading, "No data" and two legend rows of ₹0.00', async () => {
    fake.backend.on(
      'GET /earnings',
      rawJson(`{"success": true, "data": {"breakdown": [
        {"label": "A", "value": 0.0, "color": "#4CAF50"}, {"label": "B", "value": 0.0, "color": "#2196F3"}]}}`),
    );
    await open();
    expect(screen.getByText('Earnings Breakdown')).toBeOnTheScreen();
    expect(screen.getByText('No data')).toBeOnTheScreen();
    expect(screen.queryByTestId('earnings-pie')).toBeNull();
    expect(legend()).toEqual([
      ['A', '₹0.00'],
      ['B', '₹0.00'],
    ]);
  });

  // The value "5.00" arrives as text and is still read as a number. It makes up the whole sum,
  // hence 100.0%, and the zero entry gets no section.
  test('a zero entry beside a real one: one section of 100.0%, both in the legend', async () => {
    earningsOf({
      breakdown: [
        { label: 'Idle', value: 0, color: '#4CAF50' },
        { label: 'Busy', value: '5.00', color: '#2196F3' },
      ],
    });
    await open();
    const pie = screen.getByTestId('earnings-pie');
    expect(pie).toHaveProp('accessibilityLabel', 'Earnings breakdown: Busy 100.0%');
    // RNSVGPath is the native element behind a react-native-svg path, and the pie draws one for
    // each section.
    expect(pie.queryAll((node) => node.type === 'RNSVGPath')).toHaveLength(1);
    expect(legend()).toEqual([
      ['Idle', '₹0.00'],
      ['Busy', '₹5.00'],
    ]);
  });

  // An eight-digit colour has its alpha in front: in #80FF0000 the 80 is 128 of 255, about half
  // opaque, over plain red. A missing colour and the three-digit #FFF both fall back to a spare
  // one, chosen by the entry's position, so the third entry takes index 2.
  test('legend dots take the entry colour, its alpha, or a spare colour when it has none', async () => {
    earningsOf({
      breakdown: [
        { label: 'Plain', value: 1, color: '#4CAF50' },
        { label: 'Faded', value: 1, color: '#80FF0000' },
        { label: 'Missing', value: 1 },
        { label: 'Short', value: 1, color: '#FFF' },
      ],
    });
    await open();
    const dots = screen.getAllByTestId('legend-dot');
    expect(dots[0]).toHaveStyle({ backgroundColor: withAlpha('#4CAF50', 1) });
    expect(dots[1]).toHaveStyle({ backgroundColor: withAlpha('#FF0000', 0x80 / 255) });
    expect(dots[2]).toHaveStyle({ backgroundColor: withAlpha(fallbackSliceColors[2], 1) });
    expect(dots[3]).toHaveStyle({ backgroundColor: withAlpha(fallbackSliceColors[3], 1) });
    expect(screen.getByTestId('earnings-pie').queryAll((node) => node.type === 'RNSVGPath')).toHaveLength(4);
  });

  // Only a boolean true counts as success; the text "true" is handled like a refusal without a
  // message. For a status 500 the error naming the status is shown, not the message in the body.
  // Malformed fields fail the whole load rather than being skipped.
  test.each([
    ['a refusal with a message', { body: { success: false, message: 'Account on hold' } }, 'Account on hold'],
    ['a refusal without one', { body: { success: false } }, 'Failed to load earnings'],
    ['success as the text "true"', { body: { success: 'true', data: {} } }, 'Failed to load earnings'],
    [
      'a body that is not JSON',
      { body: '<html>', contentType: 'text/html' },
      'Error: The server did not answer with a JSON object',
    ],
    ['a server failure', { status: 500, body: { success: false, message: 'Hidden' } }, /^Error: .*500/],
    ['stats that are no object', ok({ stats: [1] }), 'Error: Earnings field "stats" must be an object'],
    [
      'a value that is no number',
      ok({ breakdown: [{ label: 'A', value: 'lots', color: '#4CAF50' }] }),
      'Error: Breakdown entry field "value" must be a number',
    ],
    [
      'an entry that is no object',
      ok({ recent_transactions: ['x'] }),
      'Error: Recent transaction record must be an object',
    ],
  ])('%s shows the failure view', async (_case, reply, message) => {
    fake.backend.on('GET /earnings', reply as FakeReply);
    await open();
    expect(screen.getByText(message)).toBeOnTheScreen();
    // The figures must be gone altogether, so a failure is not mistaken for a balance of zero.
    expect(screen.queryByLabelText(/^Current Balance/)).toBeNull();
  });

  test('"Retry" loads again', async () => {
    fake.backend.on('GET /earnings', { status: 503, body: {} });
    await open();
    // Swapped in after the first load has failed, so only the retry can receive the balance of 42.
    earningsOf({ stats: { current_balance: 42 } });
    await fireEvent.press(screen.getByLabelText('Retry'));
    expect(await screen.findByLabelText('Current Balance, 42.00 rupees')).toBeOnTheScreen();
    expect(requests()).toBe(2);
  });

  test('"Withdraw" shows its notice and stays on the earnings', async () => {
    earningsOf({ stats: { current_balance: 10 } });
    await open();
    await fireEvent.press(screen.getByLabelText('Withdraw'));
    expect(await screen.findByText('Withdrawal screen coming soon!')).toBeOnTheScreen();
    // Text starting with "Screen: " would mean that another route had been opened.
    expect(screen.queryByText(/^Screen: /)).toBeNull();
    expect(screen.getByLabelText('Current Balance, 10.00 rupees')).toBeOnTheScreen();
    // Still the single request from opening, so the button does not trigger a reload.
    expect(requests()).toBe(1);
  });
});
