/*
 * Drives the withdrawals screen against a fake backend and checks what the member sees and what is
 * sent. A test sets the replies, renders the screen as a signed-in member, acts through labels,
 * and then compares the visible texts with the recorded requests. Replies have to be in place
 * before the step that triggers the request, because the list loads on opening and again after a
 * successful submission. The first group covers the list and its paging, the second the request
 * dialog.
 */
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';

import type { JsonObject } from '../lib/json';
import { AuthProvider } from '../providers/AuthProvider';
import { pageSizes } from '../services/ApiService';
import { signedInAuth } from '../testing/builders';
import { type FakeReply, ok, withFakeBackend } from '../testing/fakeBackend';
import { renderWithProviders } from '../testing/renderWithProviders';
import WithdrawalsScreen from './WithdrawalsScreen';

/**
 * Tests count requests from zero, so they rely on the record being empty when each one starts.
 */
const fake = withFakeBackend();

/**
 * A complete account; a test that needs missing bank details blanks one field of a copy.
 */
const bankAccount = {
  account_holder_name: 'Asha Rao',
  account_number: '1234567890',
  bank_name: 'State Bank of India',
  ifsc_code: 'SBIN0001234',
};

/**
 * `fields` is spread last, so a test can override the id as well as add to it.
 */
const member = (fields: JsonObject = {}) => signedInAuth({ id: 2, ...fields });

/**
 * `entries` is `unknown` so that tests can also send null or broken items in an otherwise normal
 * page.
 */
const listOf = (entries: unknown) => ok({ withdrawals: { current_page: 1, data: entries } });

/**
 * The entries differ on purpose: statuses in lower and upper case, and a last one without
 * `payment_mode`.
 */
const entries = [
  { amount: '1500.00', status: 'pending', payment_mode: 'upi', created_at: '2024-05-01T10:00:00Z' },
  { amount: '900.00', status: 'APPROVED', payment_mode: 'bank', created_at: '2024-04-20T09:00:00Z' },
  { amount: '700.00', status: 'processing', created_at: '2024-04-02T09:00:00Z' },
];

/**
 * Sets the list reply before rendering, then waits for the progress circle to go, which also
 * happens when the load fails. It replaces an earlier reply for this route, so a different list
 * must be passed as `list` or set after this call.
 */
async function openPage(auth: AuthProvider = member(), list: FakeReply = listOf(entries)) {
  fake.backend.on('GET /withdrawals', list);
  await renderWithProviders(WithdrawalsScreen, { auth });
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
}

const pressToSend = (label: string) => userEvent.setup().press(screen.getByLabelText(label));
/**
 * Matches the exact path, so it counts first-page loads at the size of 20 only; the paging tests
 * change the size and read the paths themselves.
 */
const listLoads = () => fake.backend.requests.filter((request) => request.path === '/withdrawals?page=1&per_page=20');
const requestsSent = () => fake.backend.requests.filter((request) => request.method === 'POST');

/**
 * The dialog must be open already. The first press opens the menu, the second picks the entry.
 */
async function chooseMethod(label: string) {
  await fireEvent.press(screen.getByLabelText('Withdraw To'));
  await fireEvent.press(screen.getByRole('menuitem', { name: label }));
}

const chosenMethod = () => screen.getByLabelText('Withdraw To').props.accessibilityValue?.text;

describe('the list', () => {
  test('shows the receiving-details card, then each entry in the server order, and the card opens the details', async () => {
    await openPage();
    // The matches come in tree order, so comparing the whole array checks the order of the card
    // and the entries as well as their texts.
    const texts = screen
      .getAllByText(/^(Payment Settings|₹|PENDING|APPROVED|PROCESSING)/)
      .map((node) => node.props.children);
    // The last entry shows all the rules at once: "processing" is put in capitals, the absent
    // payment mode becomes "N/A", and "2024-04-02T09:00:00Z" is cut to its date.
    expect(texts).toEqual([
      'Payment Settings',
      '₹1500.00',
      'PENDING • UPI • 2024-05-01',
      '₹900.00',
      'APPROVED • BANK • 2024-04-20',
      '₹700.00',
      'PROCESSING • N/A • 2024-04-02',
    ]);
    expect(screen.queryByText('No withdrawal requests yet')).toBeNull();

    await fireEvent.press(screen.getByText('Payment Settings'));
    expect(await screen.findByText('Screen: PaymentSettings {}')).toBeTruthy();
  });

  // Null data and an absent `withdrawals` object both count as an empty list, not as a failure.
  test.each([
    ['a null list', listOf(null)],
    ['no withdrawals page', ok({})],
  ])('%s shows the card and the empty notice', async (_, reply) => {
    await openPage(member(), reply);
    expect(screen.getByText('Update your UPI or bank details before requesting withdrawals.')).toBeTruthy();
    expect(screen.getByText('No withdrawal requests yet')).toBeTruthy();
  });

  test('an entry that is not an object is left out, the others stay', async () => {
    // The broken item comes first, so the test also shows that it doesn't stop the reading of
    // those after it.
    await openPage(member(), listOf(['broken', entries[0]]));
    expect(screen.getByText('PENDING • UPI • 2024-05-01')).toBeTruthy();
  });

  // Each row pairs a reply with the text after the common prefix: the backend's message if there
  // is one, a fixed text if not, the status for an HTTP error, and a note for a wrong shape.
  // `success: 'yes'` counts as a refusal, since only a real success may replace the list.
  test.each<[string, FakeReply, string]>([
    [
      'a refusal with a message',
      { body: { success: false, message: 'Withdrawals are paused' } },
      'Error loading withdrawals: Withdrawals are paused',
    ],
    [
      'a refusal without one',
      { body: { success: 'yes', data: {} } },
      'Error loading withdrawals: Unable to load withdrawals',
    ],
    [
      'a server error',
      { status: 500, body: { success: false } },
      'Error loading withdrawals: Request failed with status 500',
    ],
    [
      'a list that is no list',
      ok({ withdrawals: { data: 'none' } }),
      'Error loading withdrawals: The withdrawals list is not a list',
    ],
  ])('on Refresh, %s shows the message bar and keeps the old list', async (_, reply, text) => {
    await openPage();
    fake.backend.on('GET /withdrawals', reply);
    await pressToSend('Refresh');
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByText('PENDING • UPI • 2024-05-01')).toBeTruthy();
    // The opening load and the refresh make two; the failure is not followed by a repeat of its
    // own.
    expect(listLoads()).toHaveLength(2);
  });

  test('a first load that fails shows the failure once, with "Retry", under the Payment Settings card', async () => {
    await openPage(member(), { status: 503, body: {} });
    // Exactly one match: the failure view tells it, and neither the frame nor the message bar
    // repeats it.
    expect(screen.getAllByText('Error loading withdrawals: Request failed with status 503')).toHaveLength(1);
    expect(screen.getByText('Payment Settings')).toBeTruthy();
    // After a failed load nobody knows whether requests exist, so the empty notice must stay away.
    expect(screen.queryByText('No withdrawal requests yet')).toBeNull();

    fake.backend.on('GET /withdrawals', listOf(entries));
    await fireEvent.press(screen.getByLabelText('Retry'));
    expect(await screen.findByText('PENDING • UPI • 2024-05-01')).toBeTruthy();
  });

  describe('further pages', () => {
    // Adds the ids 1 to 3, which lets a test tell a new entry from one sent again.
    const withIds = entries.map((entry, index) => ({ ...entry, id: index + 1 }));
    // Calls the list's handler directly, because the test renderer has no layout to scroll; `act`
    // lets the resulting updates settle.
    const reachEnd = () => act(async () => screen.getByTestId('withdrawals-list').props.onEndReached());
    // The "&" after the digits matters: in "/withdrawals?page=1&per_page=20" it yields "1", while
    // the closing "per_page=20" cannot match.
    const pagesAsked = () => fake.backend.requests.map((request) => request.path.match(/page=(\d+)&/)?.[1]);
    const amounts = () => screen.getAllByText(/^₹/).map((node) => node.props.children);
    let pageSize: jest.ReplaceProperty<number> | undefined;
    // `pageSizes` is shared by the whole module registry, so the replacement is kept for
    // `afterEach` to undo.
    const pagesOf = (size: number) => (pageSize = jest.replaceProperty(pageSizes, 'withdrawals', size));
    afterEach(() => pageSize?.restore());

    test('a full page is followed by the next, under the ones shown', async () => {
      // With a size of 3 the three entries fill the first page, which is what makes a second one
      // worth asking for.
      pagesOf(3);
      fake.backend.on('GET /withdrawals', (request) =>
        request.path.includes('page=2&')
          ? ok({ withdrawals: { current_page: 2, last_page: 2, data: [{ ...withIds[0], id: 4, amount: '42.00' }] } })
          : ok({ withdrawals: { current_page: 1, last_page: 2, data: withIds } }),
      );
      await renderWithProviders(WithdrawalsScreen, { auth: member() });
      await screen.findByText('₹700.00');
      await reachEnd();
      expect(await screen.findByText('₹42.00')).toBeTruthy();
      expect(amounts()).toEqual(['₹1500.00', '₹900.00', '₹700.00', '₹42.00']);
      expect(fake.backend.requests.map((request) => request.path)).toEqual([
        '/withdrawals?page=1&per_page=3',
        '/withdrawals?page=2&per_page=3',
      ]);
    });

    // A backend that ignores `page` answers every page with the first one.
    test.each([
      { backend: 'a short page without paging fields', pageSize: 20, pages: ['1'] },
      { backend: 'a short page that claims a next one', pageSize: 20, lastPage: 5, pages: ['1'] },
      { backend: 'a full page sent again for page 2', pageSize: 3, pages: ['1', '2'] },
    ])('$backend lists each entry once and ends the list', async ({ pageSize, lastPage, pages }) => {
      // At size 20 the three entries are a short page, which ends the list even when `last_page`
      // says 5. At size 3 the page is full, so page 2 is asked for; it brings ids 1 to 3 again,
      // nothing new, and the list ends there.
      pagesOf(pageSize);
      // Without `lastPage` the spread adds nothing, so `last_page` is absent from the reply rather
      // than undefined.
      fake.backend.on(
        'GET /withdrawals',
        ok({ withdrawals: { data: withIds, ...(lastPage && { last_page: lastPage }) } }),
      );
      await renderWithProviders(WithdrawalsScreen, { auth: member() });
      await screen.findByText('₹700.00');
      await reachEnd();
      await waitFor(() => expect(screen.queryByLabelText('Loading more')).toBeNull());
      // The second arrival at the end is the real check: a list that had not ended would now ask
      // for one more page and `pagesAsked` would show it.
      await reachEnd();
      expect(amounts()).toEqual(['₹1500.00', '₹900.00', '₹700.00']);
      expect(pagesAsked()).toEqual(pages);
    });
  });
});

describe('the request dialog', () => {
  test('opens on the default method each time, and the red notes follow the choice at once', async () => {
    // An account with only its IFSC code blank already counts as missing.
    await openPage(
      member({ default_withdrawal_method: 'bank', upi_id: null, bank_account: { ...bankAccount, ifsc_code: '' } }),
    );
    await fireEvent.press(screen.getByLabelText('Request Withdrawal'));
    expect(chosenMethod()).toBe('Bank Transfer');
    expect(screen.getByText('Bank account details are missing. Please update payment settings.')).toBeTruthy();
    expect(screen.getByText('Minimum withdrawal amount: ₹500')).toBeTruthy();

    await chooseMethod('UPI');
    expect(screen.getByText('UPI ID is missing. Please update payment settings.')).toBeTruthy();
    expect(screen.queryByText('Bank account details are missing. Please update payment settings.')).toBeNull();

    await fireEvent.press(screen.getByLabelText('Cancel'));
    await fireEvent.press(screen.getByLabelText('Request Withdrawal'));
    // The change to UPI is dropped, because opening the dialog sets the member's default method
    // again.
    expect(chosenMethod()).toBe('Bank Transfer');
  });

  test('without a default method it keeps the last choice, and the amount typed stays after Cancel', async () => {
    await openPage(member({ upi_id: 'asha@okaxis', bank_account: bankAccount }));
    await fireEvent.press(screen.getByLabelText('Request Withdrawal'));
    expect(chosenMethod()).toBe('UPI');
    // The rupee sign, the comma and the second dot are removed while typing: "₹1,250.5.0" becomes
    // "1250.5.0" and then "1250.50".
    await fireEvent.changeText(screen.getByLabelText('Amount'), '₹1,250.5.0');
    expect(screen.getByLabelText('Amount').props.value).toBe('1250.50');
    await chooseMethod('Bank Transfer');
    await fireEvent.press(screen.getByLabelText('Cancel'));

    await fireEvent.press(screen.getByLabelText('Request Withdrawal'));
    expect(chosenMethod()).toBe('Bank Transfer');
    expect(screen.getByLabelText('Amount').props.value).toBe('1250.50');
    expect(screen.queryByText(/is missing/)).toBeNull();
  });

  test('a check that fails is told and nothing is sent', async () => {
    await openPage(member({ default_withdrawal_method: 'upi' }));
    await fireEvent.press(screen.getByLabelText('Request Withdrawal'));
    // Both the amount and the UPI ID are missing here, and the amount is told first; the second
    // check is reached only once 600 has been typed.
    await fireEvent.press(screen.getByLabelText('Submit'));
    expect(await screen.findByText('Please enter a valid amount')).toBeTruthy();
    await fireEvent.changeText(screen.getByLabelText('Amount'), '600');
    await fireEvent.press(screen.getByLabelText('Submit'));
    expect(
      await screen.findByText('Please add your UPI ID in payment settings before requesting UPI withdrawal.'),
    ).toBeTruthy();
    expect(requestsSent()).toEqual([]);
  });

  test('a request under the noted minimum is sent; success clears the amount, closes the dialog and reloads', async () => {
    let answer: (reply: FakeReply) => void = () => {};
    // Holds the reply back so that the dialog can be examined while the request is under way.
    // `answer` gets its real function only when the request arrives, hence the wait for one sent
    // request before it is called.
    fake.backend.on('POST /withdrawals', () => new Promise<FakeReply>((resolve) => (answer = resolve)));
    await openPage(member({ upi_id: 'asha@okaxis', default_withdrawal_method: 'upi' }));
    await fireEvent.press(screen.getByLabelText('Request Withdrawal'));
    await fireEvent.changeText(screen.getByLabelText('Amount'), '100');
    await pressToSend('Submit');
    await waitFor(() => expect(requestsSent()).toHaveLength(1));
    expect(screen.getByLabelText('Submit')).toBeDisabled();
    // Must have no effect; the count of one request further down proves it.
    await fireEvent.press(screen.getByLabelText('Submit'));
    // The request goes on whatever the dialog does: it stays until the outcome is known.
    expect(screen.getByLabelText('Cancel')).toBeDisabled();
    await fireEvent.press(screen.getByLabelText('Cancel'));
    expect(screen.getByText('Minimum withdrawal amount: ₹500')).toBeTruthy();

    // Has to be set before the answer is released, since success reloads the list at once.
    fake.backend.on(
      'GET /withdrawals',
      listOf([{ amount: '100.00', status: 'pending', payment_mode: 'upi', created_at: '2024-06-01T00:00:00Z' }]),
    );
    answer(ok({ withdrawal: {} }, 'Queued'));
    // The screen shows its own success text, not the "Queued" that the backend sent.
    expect(await screen.findByText('Withdrawal request submitted successfully.')).toBeTruthy();
    expect(await screen.findByText('PENDING • UPI • 2024-06-01')).toBeTruthy();
    // The dialog fades out before it leaves the screen.
    await waitFor(() => expect(screen.queryByText('Minimum withdrawal amount: ₹500')).toBeNull());
    expect(requestsSent()).toHaveLength(1);
    // Compared as raw text, because parsing would turn `100.0` into 100 and hide the decimal
    // point.
    expect(requestsSent()[0].body).toBe('{"amount":100.0,"payment_mode":"upi"}');
    expect(listLoads()).toHaveLength(2);

    await fireEvent.press(screen.getByLabelText('Request Withdrawal'));
    expect(screen.getByLabelText('Amount').props.value).toBe('');
  });

  // A refusal in a normal reply shows the backend's message, but with status 422 only the status
  // is told and "Hidden" stays out of sight.
  test.each<[string, FakeReply, string]>([
    [
      'the server refuses',
      { body: { success: false, message: 'The minimum withdrawal amount is ₹500.00.' } },
      'Error requesting withdrawal: The minimum withdrawal amount is ₹500.00.',
    ],
    [
      'it refuses without a message',
      { body: { success: false } },
      'Error requesting withdrawal: Unable to submit withdrawal request',
    ],
    [
      'the request fails',
      { status: 422, body: { success: false, message: 'Hidden' } },
      'Error requesting withdrawal: Request failed with status 422',
    ],
  ])('when %s the dialog stays open with the amount', async (_, reply, text) => {
    fake.backend.on('POST /withdrawals', reply);
    await openPage(member({ bank_account: bankAccount, default_withdrawal_method: 'bank' }));
    await fireEvent.press(screen.getByLabelText('Request Withdrawal'));
    await fireEvent.changeText(screen.getByLabelText('Amount'), '650.75');
    await pressToSend('Submit');
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByLabelText('Amount').props.value).toBe('650.75');
    expect(screen.getByLabelText('Submit')).toBeEnabled();
    expect(JSON.parse(requestsSent()[0].body)).toEqual({ amount: 650.75, payment_mode: 'bank' });
    // Only the opening load: a failed submission leaves the list alone.
    expect(listLoads()).toHaveLength(1);
  });

  test('a press after a lost answer sends the same key; after a success or a reopened dialog, a new one', async () => {
    // One outcome is taken per POST, in this order; a fifth request would get a 500 and fail the
    // test.
    const outcomes: FakeReply[] = [{ drop: true }, ok({ withdrawal: {} }), { drop: true }, ok({ withdrawal: {} })];
    fake.backend.on('POST /withdrawals', () => outcomes.shift() ?? { status: 500 });
    await openPage(member({ upi_id: 'asha@okaxis', default_withdrawal_method: 'upi' }));
    const lost = 'Error requesting withdrawal: No connection to the server';
    const done = 'Withdrawal request submitted successfully.';
    // Types the amount every time, since a success clears it. Typing the same 650 after a lost
    // answer must not change the key.
    const request = async (amount: string, expected: string) => {
      await fireEvent.changeText(screen.getByLabelText('Amount'), amount);
      await pressToSend('Submit');
      expect(await screen.findByText(expected)).toBeTruthy();
      // A success closes the dialog and reloads the list: both end before the next step.
      if (expected === done) {
        await waitFor(() => expect(screen.queryByLabelText('Amount')).toBeNull());
        await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
      }
    };

    await fireEvent.press(screen.getByLabelText('Request Withdrawal'));
    await request('650', lost);
    await request('650', done);
    await fireEvent.press(screen.getByLabelText('Request Withdrawal'));
    await request('650', lost);
    await fireEvent.press(screen.getByLabelText('Cancel'));
    await fireEvent.press(screen.getByLabelText('Request Withdrawal'));
    await request('650', done);

    const keys = requestsSent().map((sent) => sent.headers['idempotency-key']);
    expect(keys).toHaveLength(4);
    expect(keys[0]).toMatch(/^"[0-9a-f-]{36}"$/);
    expect(keys[1]).toBe(keys[0]);
    // Four requests carry three keys, in the pattern A, A, B, C: the retry repeats A, the success
    // brings B, and reopening the dialog replaces B with C although B's answer was lost.
    expect(new Set(keys).size).toBe(3);
  });

  test('a request refused with a 401 says the session has ended and "Sign in again" leads to the sign-in form', async () => {
    fake.backend.on('POST /withdrawals', { status: 401, body: { success: false, message: 'Unauthenticated.' } });
    // No default method is set, so the dialog starts on UPI and the ID given here is enough to
    // pass the checks.
    await openPage(member({ upi_id: 'asha@okaxis' }));
    await fireEvent.press(screen.getByLabelText('Request Withdrawal'));
    await fireEvent.changeText(screen.getByLabelText('Amount'), '650');
    await pressToSend('Submit');

    expect(await screen.findByText('Your session has ended. Please sign in again.')).toBeTruthy();
    await pressToSend('Sign in again');
    expect(await screen.findByText('Screen: Login {}')).toBeTruthy();
    // The dialog must not stay above the sign-in form.
    expect(screen.queryByLabelText('Amount')).toBeNull();
  });
});
