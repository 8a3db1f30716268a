/*
 * Renders the home shell through the real navigation sections, with a fake backend answering the
 * requests, and checks the drawer, the section bodies, the inbox and signing out. Tests share one
 * backend, one stored-token service and the flag that makes the dashboard throw, so what a test
 * registers or switches has to suit those that run after it. A typical test registers answers,
 * renders, moves the drawer through its frame-aware press helper, then waits for text or counts
 * the requests received. Answers must be registered before the render or press that triggers their
 * request.
 */
import { act, configure, fireEvent, screen, userEvent, waitFor, within } from '@testing-library/react-native';

import { HomeWithSections } from '../navigation/sections';
import { AuthProvider } from '../providers/AuthProvider';
import { StorageService } from '../services/StorageService';
import { signedInAuth } from '../testing/builders';
import { ok, withFakeBackend } from '../testing/fakeBackend';
import { renderWithProviders } from '../testing/renderWithProviders';
import { captureLogLines } from '../testing/logLines';

// The dashboard section can be made to fail while it is drawn.
let mockFailDashboardDrawing = false;
// Jest lifts this call above the imports, and its factory may only refer to outer variables whose
// names begin with "mock"; renaming the flag without that prefix breaks the file.
jest.mock('./DashboardScreen', () => {
  const Actual = jest.requireActual('./DashboardScreen').default;
  return {
    __esModule: true,
    // The flag is read on each draw, not when the module loads, so a test can make the section
    // fail and then recover without resetting modules. With the flag off the real screen is drawn.
    default: function DashboardOrFault() {
      if (mockFailDashboardDrawing) throw new Error('The figures could not be drawn');
      return <Actual />;
    },
  };
});

const fake = withFakeBackend();

const signedIn = () => signedInAuth();

const renderHome = (auth = signedIn(), openNotificationsOnStart = false) =>
  renderWithProviders(HomeWithSections, { auth, route: 'Home', params: { openNotificationsOnStart } });

const titleBar = () => screen.getByTestId('shell-title-bar');
/**
 * Presses, then lets the drawer's next animation frame run inside act: there the drawer starts
 * to move and reports it through `onOpen` / `onClose`, which set the shell's state. A chosen
 * section follows once that frame is out.
 */
async function pressMovingDrawer(label: string) {
  await fireEvent.press(screen.getByLabelText(label));
  // The zero timeout is set from inside the frame callback, so act ends a turn after the frame and
  // not in the middle of it.
  await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
}
const openDrawer = () => pressMovingDrawer('Open navigation menu');
// Under Jest the drawer's animation does not settle, so its hidden marks on the drawer and the
// body are not meaningful; the tests look at both regardless.
beforeAll(() => configure({ defaultIncludeHiddenElements: true }));

// The second column holds functions, called inside the test, so each case builds its own provider.
// A provider without a user has no email to look for, hence the empty string that skips that
// check.
test.each([
  ['the member', signedIn, 'Asha Rao', 'asha@example.com'],
  ['"User" when none is held', () => new AuthProvider(), 'User', ''],
])('the drawer header names %s', async (_case, auth, name, email) => {
  await renderHome(auth());
  await openDrawer();
  expect(screen.getByText(name)).toBeTruthy();
  if (email) expect(screen.getByText(email)).toBeTruthy();
});

test('the drawer header follows a changed user record', async () => {
  const auth = signedIn();
  await renderHome(auth);
  await openDrawer();
  // The record changes while the drawer is already open, so the header has to redraw from the
  // provider and not merely read it on opening.
  await act(() => auth.setUserFromJson({ id: 1, name: 'Asha R.', email: 'asha@new.example' }));
  expect(await screen.findByText('Asha R.')).toBeTruthy();
  expect(screen.getByText('asha@new.example')).toBeTruthy();
});

test('choosing a drawer entry marks it and shows its section with its title', async () => {
  await renderHome();
  expect(within(titleBar()).getByText('Dashboard')).toBeTruthy();

  await openDrawer();
  await pressMovingDrawer('Settings');
  expect(within(titleBar()).getByText('Settings')).toBeTruthy();

  await openDrawer();
  expect(screen.getByLabelText('Settings').props.accessibilityState).toMatchObject({ selected: true });
  expect(screen.getByLabelText('Dashboard').props.accessibilityState).toMatchObject({ selected: false });
});

test('the bell opens the inbox on top of the shell', async () => {
  await renderHome();
  await fireEvent.press(screen.getByLabelText('Notifications'));
  expect(await screen.findByText('Screen: Notifications {}')).toBeTruthy();
});

test('a start from a notification opens the inbox once after the first frame', async () => {
  // The shell pushes the inbox from an animation frame requested in its first effect, so the text
  // is awaited and not read straight after rendering.
  await renderHome(signedIn(), true);
  expect(await screen.findByText('Screen: Notifications {}')).toBeTruthy();
});

describe('sections', () => {
  // Counts by path with the query cut off, so a request for "/content/feed?page=2" counts as
  // "/content/feed". The method is not looked at.
  const requestsTo = (path: string) =>
    fake.backend.requests.filter((request) => request.path.split('?')[0] === path).length;

  // Default answers for a healthy dashboard. Empty stats show as "Referred Donors, 0"; a test that
  // needs something else registers the same route again before its request goes out.
  beforeEach(() => {
    fake.backend.on('GET /user/dashboard', ok({ stats: {} }));
    fake.backend.on('GET /content/feed', ok({ content: [] }));
  });

  test('choosing "Dashboard" again after another section loads its figures and feed anew', async () => {
    await renderHome();
    expect(await screen.findByLabelText('Referred Donors, 0')).toBeTruthy();
    await waitFor(() => expect(requestsTo('/content/feed')).toBe(1));

    await openDrawer();
    await pressMovingDrawer('Settings');
    // The answer changes while Settings is shown, so a dashboard kept from the first visit would
    // still read 0. Reading 3, with both paths counted twice, proves that the section was mounted
    // again.
    fake.backend.on('GET /user/dashboard', ok({ stats: { referral_count: 3 } }));
    await openDrawer();
    await pressMovingDrawer('Dashboard');

    expect(await screen.findByLabelText('Referred Donors, 3')).toBeTruthy();
    await waitFor(() => expect(requestsTo('/content/feed')).toBe(2));
    expect(requestsTo('/user/dashboard')).toBe(2);

    // The section that is already shown is not created anew.
    await openDrawer();
    // The section's key is unchanged this time, so nothing remounts and the dashboard count stays
    // at 2.
    await pressMovingDrawer('Dashboard');
    expect(screen.getByLabelText('Referred Donors, 3')).toBeTruthy();
    expect(requestsTo('/user/dashboard')).toBe(2);
  });

  test('the section chosen is kept in the route, so the shell opens on it', async () => {
    // Passes the section as a route parameter and never touches the drawer, which shows that the
    // route alone decides what the shell opens on.
    await renderWithProviders(HomeWithSections, {
      auth: signedIn(),
      route: 'Home',
      params: { openNotificationsOnStart: false, section: 'settings' },
    });
    expect(within(titleBar()).getByText('Settings')).toBeTruthy();
  });

  test('a section that fails to draw shows the failure inside the shell; "Retry" draws it anew', async () => {
    // React reports an error caught by a boundary through console.error; the spy keeps the output
    // quiet and lets the test confirm the report.
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    const logLines = captureLogLines();
    mockFailDashboardDrawing = true;
    await renderHome();

    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    expect(screen.getByText('The figures could not be drawn')).toBeTruthy();
    // The title bar lies outside the boundary, so it must survive the failure of the body.
    expect(within(titleBar()).getByText('Dashboard')).toBeTruthy();
    expect(logLines).toContain('❌ Dashboard: Drawing failed: The figures could not be drawn');
    expect(consoleError).toHaveBeenCalled();

    // Cleared before the press because "Retry" draws the section at once and would meet the same
    // fault. It also leaves the flag off for the tests that follow.
    mockFailDashboardDrawing = false;
    await fireEvent.press(screen.getByLabelText('Retry'));
    expect(await screen.findByLabelText('Referred Donors, 0')).toBeTruthy();
    expect(screen.queryByText('Something went wrong')).toBeNull();
    jest.restoreAllMocks();
  });

  test('after a 401 the failure stays and "Sign in again" leads to the sign-in form alone', async () => {
    // A token is stored first so that finding null at the end shows the sign-out removed it.
    await StorageService.saveToken('revoked');
    fake.backend.on('GET /user/dashboard', { status: 401, body: { success: false, message: 'Unauthenticated.' } });
    fake.backend.on('GET /content/feed', { status: 401, body: { success: false, message: 'Unauthenticated.' } });
    const auth = signedIn();
    await renderHome(auth);

    expect(await screen.findByText('Your session has ended. Please sign in again.')).toBeTruthy();
    // Repeating a request with an ended session cannot help, so the new sign-in takes the place of
    // "Retry"; the 500 case below checks the reverse.
    expect(screen.queryByLabelText('Retry')).toBeNull();
    await userEvent.setup().press(screen.getByLabelText('Sign in again'));

    expect(await screen.findByText('Screen: Login {}')).toBeTruthy();
    expect(screen.queryByTestId('shell-title-bar')).toBeNull();
    expect(auth.user).toBeNull();
    expect(await StorageService.getToken()).toBeNull();
  });

  test('a failure other than a 401 keeps "Retry"', async () => {
    fake.backend.on('GET /user/dashboard', { status: 500, body: { success: false } });
    await renderHome();
    expect(await screen.findByText('Error: Request failed with status 500')).toBeTruthy();
    expect(screen.getByLabelText('Retry')).toBeTruthy();
    expect(screen.queryByLabelText('Sign in again')).toBeNull();
  });
});

test('a drawer "Logout" whose stores cannot be emptied keeps the member in the shell and says why', async () => {
  fake.backend.on('POST /auth/logout', ok({}));
  // Only the first call is rejected; later ones would reach the real method, since a spy keeps the
  // original underneath. The server accepts the logout here, so the local stores are the sole
  // cause of the failure.
  const clearAll = jest
    .spyOn(StorageService, 'clearAll')
    .mockRejectedValueOnce(new Error('The secure store is locked'));
  await renderHome();
  await openDrawer();
  await userEvent.setup().press(screen.getByLabelText('Logout'));

  expect(await screen.findByText('Error: The secure store is locked')).toBeTruthy();
  expect(titleBar()).toBeTruthy();
  expect(screen.queryByText('Screen: Login {}')).toBeNull();
  clearAll.mockRestore();
});

// Last in the file: it closes the fake backend.
test('sign-out without a connection still empties the stores and leaves only the sign-in form', async () => {
  // Closed before rendering, so the dashboard's requests fail as well as the logout's. The token
  // saved next needs no server, because it goes to local storage.
  await fake.backend.close();
  await StorageService.saveToken('session-1');
  const auth = signedIn();
  await renderHome(auth);

  await openDrawer();
  // fireEvent would also wait for the sign-out's request, outside act; userEvent's press returns
  // once the press is handled.
  await userEvent.setup().press(screen.getByLabelText('Logout'));

  expect(await screen.findByText('Screen: Login {}')).toBeTruthy();
  expect(screen.queryByTestId('shell-title-bar')).toBeNull();
  expect(auth.user).toBeNull();
  expect(await StorageService.getToken()).toBeNull();
});
