/*
 * Renders the payments screen against a fake backend and checks the list, the paging, and the
 * empty and failed states. The opening helper registers the reply before it renders and then waits
 * for the loading indicator to go, so each test starts from a settled page. A later answer is set
 * up by registering the same route again.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { pageSizes } from '../services/ApiService';
import { type FakeReply, ok, withFakeBackend } from '../testing/fakeBackend';
import { renderWithProviders } from '../testing/renderWithProviders';
import PaymentsScreen from './PaymentsScreen';

const fake = withFakeBackend();

/**
 * `total` counts just the entries passed in, and `per_page` stays 20 even in the test that shrinks
 * the page size.
 */
const pageOf = (entries: unknown[], current = 1, last = 1) =>
  ok({ payments: { current_page: current, last_page: last, per_page: 20, total: entries.length, data: entries } });

const newest = {
  id: 6,
  description: 'Deposit TXN6',
  status: 'pending',
  date: '2024-05-01',
  amount: '2500.00',
  method: 'UPI',
};
/**
 * Four entries give three cards: the bare text is no record and is skipped without failing the
 * rest.
 */
const entries = [
  newest,
  // Every field absent: the card's defaults.
  { id: 5 },
  'not a payment',
  { id: 4, description: 'Deposit TXN4', status: 'approved', date: '2024-03-02', amount: 750.5, method: null },
];

async function openPage(reply: FakeReply | ((path: string) => FakeReply)) {
  // A function reply sees the path with its query, so one route can answer each page differently.
  fake.backend.on('GET /payments', typeof reply === 'function' ? (request) => reply(request.path) : reply);
  await renderWithProviders(PaymentsScreen);
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
}

/**
 * Picks out the card texts by their shape, in render order. A text outside these shapes escapes
 * the order check.
 */
const cardTexts = () =>
  screen.getAllByText(/^(Deposit|Payment$|₹|[A-Z]+ •|UPI$)/).map((node) => node.props.children as string);

test('lists each payment in the server order with the card defaults for absent fields', async () => {
  await openPage(pageOf(entries));
  // Entry 5 has only an id, so nothing follows its bullet and it has no method line; the null
  // method of entry 4 shows none either. Amounts keep the form they were sent in: '2500.00' keeps
  // its zeros, 750.5 gains none.
  expect(cardTexts()).toEqual([
    'Deposit TXN6',
    'PENDING • 2024-05-01',
    '₹2500.00',
    'UPI',
    'Payment',
    'PENDING • ',
    '₹0.00',
    'Deposit TXN4',
    'APPROVED • 2024-03-02',
    '₹750.5',
  ]);
  expect(fake.backend.requests.map((request) => request.path)).toEqual(['/payments?page=1&per_page=20']);
  expect(screen.queryByText('No payments yet')).toBeNull();
});

test('the end of the list loads the next page under the ones shown', async () => {
  // Pages of one, so that the first page is a full one.
  const pageSize = jest.replaceProperty(pageSizes, 'payments', 1);
  await openPage((path) =>
    path.includes('page=2&')
      ? pageOf([{ ...newest, id: 1, description: 'Deposit TXN1' }], 2, 2)
      : pageOf(entries.slice(0, 1), 1, 2),
  );
  // Calls the list's end handler directly in place of a scroll; `act` lets the updates it starts
  // settle.
  await act(async () => screen.getByTestId('payments-list').props.onEndReached());
  expect(await screen.findByText('Deposit TXN1')).toBeTruthy();
  expect(screen.getByText('Deposit TXN6')).toBeTruthy();
  pageSize.restore();
});

// A null in the third place means the reply must read as an empty list, not as a failure.
test.each<[string, FakeReply, string | null]>([
  ['a backend without the list (404)', { status: 404, body: { message: 'Not Found' } }, null],
  ['an empty list', pageOf([]), null],
  [
    'a refusal',
    { body: { success: false, message: 'Payments are paused' } },
    'Error loading payments: Payments are paused',
  ],
  ['a server error', { status: 500, body: {} }, 'Error loading payments: Request failed with status 500'],
])('%s', async (_, reply, failure) => {
  await openPage(reply);
  if (failure === null) {
    expect(screen.getByText('No payments yet')).toBeTruthy();
    expect(screen.queryByText(/^Error/)).toBeNull();
  } else {
    // The message bar and the failure view with "Retry": an account with payments never reads as empty.
    expect(screen.getAllByText(failure).length).toBeGreaterThan(0);
    expect(screen.queryByText('No payments yet')).toBeNull();
    expect(screen.getByLabelText('Retry')).toBeTruthy();
  }
});

test('Refresh and a pull load the first page again, and a failed refresh keeps the list', async () => {
  await openPage(pageOf(entries));
  fake.backend.on('GET /payments', { status: 503, body: {} });
  await fireEvent.press(screen.getByLabelText('Refresh'));
  expect(await screen.findByText('Error loading payments: Request failed with status 503')).toBeTruthy();
  expect(screen.getByText('Deposit TXN6')).toBeTruthy();

  fake.backend.on('GET /payments', pageOf([{ ...newest, description: 'Deposit TXN7' }]));
  // The refresh control is looked up by its host type name.
  const [pull] = screen.container.queryAll((node) => node.type === 'RCTRefreshControl');
  await fireEvent(pull, 'refresh');
  expect(await screen.findByText('Deposit TXN7')).toBeTruthy();
  // The opening load, the failed refresh and the pull make three.
  expect(fake.backend.requests).toHaveLength(3);
});
