/*
 * Renders the dashboard inside the app's providers against a fake backend and checks what a member
 * would see or hear read out. The screen makes two independent requests, one for the figures and
 * one for the feed: a bad answer for the figures replaces the screen with an error view, while a
 * bad answer for the feed leaves everything in place. Tests replace a route's answer before
 * rendering or before a reload, then count requests per path to see which half was fetched again.
 * Captured log lines show steps that leave no trace on the screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Button } from 'react-native';

import type { ScreenProps } from '../navigation/routes';
import { type FakeReply, ok, withFakeBackend } from '../testing/fakeBackend';
import { renderWithProviders } from '../testing/renderWithProviders';
import { captureLogLines } from '../testing/logLines';
import DashboardScreen from './DashboardScreen';

const fake = withFakeBackend();
let logLines: string[];

// Both routes answer with an empty success by default, so a test sets only the half it is about.
// Setting a route again replaces its answer from then on.
beforeEach(() => {
  fake.backend.on('GET /user/dashboard', ok({ stats: {} }));
  fake.backend.on('GET /content/feed', ok({ content: [] }));
  logLines = captureLogLines();
});

afterEach(() => jest.restoreAllMocks());

/**
 * Counts by path without the query, so '/content/feed?page=1' counts as '/content/feed'.
 */
const requestsTo = (path: string) =>
  fake.backend.requests.filter((request) => request.path.split('?')[0] === path).length;

/** An answer given as raw JSON text, so that reals such as 120.0 stay reals. */
const rawJson = (text: string): FakeReply => ({ status: 200, body: text });

const feedOf = (...content: unknown[]) => ok({ content });

describe('DashboardScreen figures', () => {
  // The second row fixes how figures are written: 1250.50 loses its trailing zero and reads
  // 1250.5, 120.0 keeps one decimal, -250 is shown as 250 under contributions, and a text such as
  // "1,25,000.50" passes through unchanged. The first row shows that missing stats are no error.
  test.each([
    [
      'defaults when stats are absent',
      ok({}),
      [
        'Donation Balance, 0 rupees',
        'Subscription, Inactive',
        'My Contributions, 0 rupees',
        'Referred Donors, 0',
        'Earned Balance, 0 rupees',
        'Total Earnings, 0 rupees',
      ],
    ],
    [
      'values as the server sent them',
      rawJson(
        `{"success": true, "data": {"stats": {"subscription_balance": 1250.50, "subscription_status": "Active",
          "total_donations": -250, "referral_count": 4, "wallet_balance": 120.0, "total_earnings": "1,25,000.50"}}}`,
      ),
      [
        'Donation Balance, 1250.5 rupees',
        'Subscription, Active',
        'My Contributions, 250 rupees',
        'Referred Donors, 4',
        'Earned Balance, 120.0 rupees',
        'Total Earnings, 1,25,000.50 rupees',
      ],
    ],
  ])('shows %s', async (_case, reply, labels) => {
    fake.backend.on('GET /user/dashboard', reply);
    await renderWithProviders(DashboardScreen);
    // Only the first label is waited for; the figures come from one answer and appear together, so
    // the rest can be looked up at once.
    expect(await screen.findByLabelText(labels[0])).toBeOnTheScreen();
    for (const label of labels.slice(1)) expect(screen.getByLabelText(label)).toBeOnTheScreen();
    expect(logLines).toEqual(
      expect.arrayContaining([
        '🚀 Dashboard: Screen initialized',
        '🔄 Dashboard: Loading stats...',
        '📨 Dashboard: Response 200',
        '✅ Dashboard: Loaded stats',
      ]),
    );
  });

  // The comparison is case-sensitive: 'active' gets the inactive look, while the label still
  // repeats the server's own spelling.
  test.each([
    ['Active', 'figure-active'],
    ['active', 'figure-inactive'],
  ])('subscription "%s" takes the look %s', async (status, testID) => {
    fake.backend.on('GET /user/dashboard', ok({ stats: { subscription_status: status } }));
    await renderWithProviders(DashboardScreen);
    expect(await screen.findByLabelText(`Subscription, ${status}`)).toHaveProp('testID', testID);
  });

  // Success needs status 200 and a `success` of exactly `true`. An answer that falls short shows
  // its own message or else the fixed text, whereas one that cannot be read shows the failure's
  // text after "Error: ". In the last row, 1e400 is valid JSON but exceeds the largest double
  // (about 1.8e308), so it is refused rather than shown as infinity.
  test.each([
    ['a 201', { status: 201, body: { success: true, data: { stats: {} } } }, 'Failed to load dashboard'],
    ['a 201 with a message', { status: 201, body: { success: true, message: 'Created' } }, 'Created'],
    ['success as the text "true"', { body: { success: 'true', data: { stats: {} } } }, 'Failed to load dashboard'],
    ['a refusal', { body: { success: false, message: 'Account suspended' } }, 'Account suspended'],
    [
      'a body that is not JSON',
      { body: '<html>', contentType: 'text/html' },
      'Error: The server did not answer with a JSON object',
    ],
    ['stats that are not an object', ok({ stats: [1, 2] }), 'Error: The dashboard stats are not an object'],
    ['data that is a list', ok([{ stats: {} }]), "Error: The answer's data is not an object"],
    ['data that is a text', ok('stats'), "Error: The answer's data is not an object"],
    ['data that is a number', ok(6), "Error: The answer's data is not an object"],
    [
      'a figure beyond the double range',
      rawJson('{"success":true,"data":{"stats":{"wallet_balance":1e400}}}'),
      "Error: The answer's data.stats.wallet_balance is a number out of range",
    ],
  ])('shows the error view for %s', async (_case, reply, message) => {
    fake.backend.on('GET /user/dashboard', reply);
    await renderWithProviders(DashboardScreen);
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.getByLabelText('Retry')).toBeOnTheScreen();
    // The error view takes the place of the figures and their buttons instead of sitting above
    // them.
    expect(screen.queryByLabelText('Deposit')).toBeNull();
  });

  test('a failed request shows "Error: " and the client\'s text, and "Retry" reloads everything', async () => {
    fake.backend.on('GET /user/dashboard', { status: 500, body: { success: false, message: 'Server message' } });
    await renderWithProviders(DashboardScreen);
    expect(await screen.findByText(/^Error: .*500/)).toBeOnTheScreen();
    expect(screen.queryByText('Server message')).toBeNull();
    expect(logLines.some((line) => /^❌ Dashboard Error: .*500/.test(line))).toBe(true);

    fake.backend.on('GET /user/dashboard', ok({ stats: { referral_count: 9 } }));
    await fireEvent.press(screen.getByLabelText('Retry'));
    expect(await screen.findByLabelText('Referred Donors, 9')).toBeOnTheScreen();
    // Two each: the first load and the retry. The feed is fetched again although its own request
    // had not failed.
    expect(requestsTo('/user/dashboard')).toBe(2);
    expect(requestsTo('/content/feed')).toBe(2);
  });

  test('the refresh button and pulling the list down reload figures and feed', async () => {
    await renderWithProviders(DashboardScreen);
    await screen.findByLabelText('Referred Donors, 0');

    // Each reload gets a different count, so finding the new label proves that the fresh answer
    // was drawn and not the previous one.
    fake.backend.on('GET /user/dashboard', ok({ stats: { referral_count: 1 } }));
    await fireEvent.press(screen.getByLabelText('Refresh'));
    expect(await screen.findByLabelText('Referred Donors, 1')).toBeOnTheScreen();

    fake.backend.on('GET /user/dashboard', ok({ stats: { referral_count: 2 } }));
    // The test renderer's RefreshControl draws nothing of its own; the list holds it.
    const pull = screen.getByTestId('dashboard-list').props.refreshControl.props.onRefresh as () => void;
    // The handler is called directly and not through `fireEvent`, so `act` is needed for its state
    // updates to be applied.
    await act(async () => pull());
    expect(await screen.findByLabelText('Referred Donors, 2')).toBeOnTheScreen();
    // Three loads: mount, button and pull. The feed's request is separate from the figures', so
    // seeing the new figure does not prove that it has arrived yet; hence the wait.
    await waitFor(() => expect(requestsTo('/content/feed')).toBe(3));
    expect(requestsTo('/user/dashboard')).toBe(3);
  });

  test('"Deposit" opens the payment screen, and coming back reloads the figures only', async () => {
    // Stands in for the payment screen and offers just a way back, which is what triggers the
    // reload.
    const PaymentStub = ({ navigation }: ScreenProps<'PaymentInitiate'>) => (
      <Button title="Close payment" onPress={navigation.goBack} />
    );
    await renderWithProviders(DashboardScreen, { screens: { PaymentInitiate: PaymentStub } });
    await fireEvent.press(await screen.findByLabelText('Deposit'));
    expect(await screen.findByText('Close payment')).toBeOnTheScreen();
    expect(requestsTo('/user/dashboard')).toBe(1);

    fake.backend.on('GET /user/dashboard', ok({ stats: { wallet_balance: '75.00' } }));
    await fireEvent.press(screen.getByText('Close payment'));
    expect(await screen.findByLabelText('Earned Balance, 75.00 rupees')).toBeOnTheScreen();
    expect(requestsTo('/user/dashboard')).toBe(2);
    // Still the one request from the first load: returning to the screen refreshes the balances
    // but leaves the feed as it was.
    expect(requestsTo('/content/feed')).toBe(1);
  });
});

describe('DashboardScreen feed', () => {
  test('shows "No updates available" for an empty feed and for an answer without a list', async () => {
    await renderWithProviders(DashboardScreen);
    expect(await screen.findByText('No updates available')).toBeOnTheScreen();
    expect(logLines).toEqual(
      expect.arrayContaining([
        '🔄 Dashboard: Loading content feed...',
        '📨 Content: Response 200',
        '✅ Content: Loaded 0 items',
      ]),
    );

    // Here `content` is a single object instead of a list. It is treated as an empty feed, not
    // wrapped into a list of one and not reported as an error.
    fake.backend.on('GET /content/feed', { body: { success: true, data: { content: { id: 1, title: 'Lone' } } } });
    await fireEvent.press(screen.getByLabelText('Refresh'));
    expect(await screen.findByText('No updates available')).toBeOnTheScreen();
    expect(screen.queryByText('Lone')).toBeNull();
  });

  // Of four entries, two are dropped: the one whose id is the text '7' and the one that is no
  // object. Each is logged with its reason and the loaded count is 2.
  test('skips an item that does not parse and shows the rest in order', async () => {
    fake.backend.on(
      'GET /content/feed',
      feedOf({ id: 1, title: 'First', description: 'Opening day' }, { id: '7', title: 'Bad id' }, 'not an object', {
        id: 3,
        title: 'Third',
      }),
    );
    await renderWithProviders(DashboardScreen);
    expect(await screen.findByText('First')).toBeOnTheScreen();
    expect(screen.getByText('Opening day')).toBeOnTheScreen();
    expect(screen.getByText('Third')).toBeOnTheScreen();
    expect(screen.queryByText('Bad id')).toBeNull();
    // Neither remaining item carries a date, and both are still shown with this text.
    expect(screen.getAllByText('a moment ago')).toHaveLength(2);
    expect(logLines).toEqual(
      expect.arrayContaining([
        '⚠️ Feed: Failed to parse item: Content field "id" must be an integer',
        '⚠️ Feed: Failed to parse item: Feed item is not an object',
        '✅ Content: Loaded 2 items',
      ]),
    );
  });

  test.each([
    ['a failed request', { status: 500, body: { success: false } }, /^❌ Content Error: .*500/],
    ['a 201', { status: 201, body: { success: true, data: { content: [] } } }, /^📨 Content: Response 201$/],
  ])('%s keeps the items already shown and never shows the error view', async (_case, reply, logLine) => {
    fake.backend.on('GET /content/feed', feedOf({ id: 1, title: 'Kept post' }));
    await renderWithProviders(DashboardScreen);
    await screen.findByText('Kept post');

    fake.backend.on('GET /content/feed', reply);
    await fireEvent.press(screen.getByLabelText('Refresh'));
    // The screen looks the same before and after the bad answer, so the log line is the sign that
    // it has been handled. Checking earlier would prove nothing.
    await waitFor(() => expect(logLines.some((line) => logLine.test(line))).toBe(true));
    expect(await screen.findByText('Kept post')).toBeOnTheScreen();
    // The loading placeholder does not return while there are items to show.
    expect(screen.queryByLabelText('Loading updates')).toBeNull();
    expect(screen.queryByLabelText('Retry')).toBeNull();
    expect(screen.getByLabelText('Donation Balance, 0 rupees')).toBeOnTheScreen();
  });

  // The media type picks the look: an image can be opened, a video gets a labelled box. An empty
  // `file_url` means no media, even with an image type beside it.
  test('an image opens the viewer; a video shows the play box and an empty file_url no media', async () => {
    fake.backend.on(
      'GET /content/feed',
      feedOf(
        { id: 1, title: 'Poster', file_url: '/storage/content/poster.png', mime_type: 'image/png' },
        { id: 2, title: 'Clip', file_url: '/storage/content/clip.mp4', mime_type: 'video/mp4' },
        { id: 3, title: 'Plain', file_url: '', mime_type: 'image/png' },
      ),
    );
    await renderWithProviders(DashboardScreen);
    await screen.findByText('Plain');
    expect(screen.getByLabelText('Media: Clip')).toBeOnTheScreen();
    // Matches any label ending in the title, so it rules out the image button, the video box and
    // the broken-image box alike.
    expect(screen.queryByLabelText(/Plain$/)).toBeNull();

    await fireEvent.press(screen.getByLabelText('Open image: Poster'));
    // The feed gives a path without a host; the viewer must receive it completed with the
    // backend's origin.
    const imageUrl = `${fake.backend.origin}/storage/content/poster.png`;
    expect(
      await screen.findByText(`Screen: ImageViewer ${JSON.stringify({ imageUrl, title: 'Poster' })}`),
    ).toBeOnTheScreen();
  });

  test('an image that fails to load is replaced by the broken-image box', async () => {
    fake.backend.on('GET /content/feed', feedOf({ id: 1, title: 'Gone', file_url: '/x.png', mime_type: 'image/png' }));
    await renderWithProviders(DashboardScreen);
    const image = await screen.findByLabelText('Open image: Gone');
    // The label belongs to the pressable wrapper and the image is its first child, so the load
    // error is fired on that child.
    await fireEvent(image.children[0] as never, 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.getByLabelText('Image not available: Gone')).toBeOnTheScreen();
    // Once the image has failed, the button goes too, so the viewer cannot be opened on it.
    expect(screen.queryByLabelText('Open image: Gone')).toBeNull();
  });
});
