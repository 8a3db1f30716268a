import { act, configure, fireEvent, screen, userEvent, within } from '@testing-library/react-native';

import { AuthProvider } from '../providers/AuthProvider';
import { StorageService } from '../services/StorageService';
import { withFakeBackend } from '../testing/fakeBackend';
import { renderWithProviders } from '../testing/renderWithProviders';
import HomeScreen from './HomeScreen';

const fake = withFakeBackend();

function signedIn(): AuthProvider {
  const auth = new AuthProvider();
  auth.setUserFromJson({ id: 1, name: 'Asha Rao', email: 'asha@example.com' });
  return auth;
}

const renderHome = (auth = signedIn(), openNotificationsOnStart = false) =>
  renderWithProviders(HomeScreen, { auth, route: 'Home', params: { openNotificationsOnStart } });

const titleBar = () => screen.getByTestId('shell-title-bar');
/**
 * Presses, then lets the drawer's next animation frame run inside act: there the drawer starts
 * to move and reports it through `onOpen` / `onClose`, which set the shell's state.
 */
async function pressMovingDrawer(label: string) {
  await fireEvent.press(screen.getByLabelText(label));
  await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
}
const openDrawer = () => pressMovingDrawer('Open navigation menu');
// Under Jest the drawer's animation does not settle, so its hidden marks on the drawer and the
// body are not meaningful; the tests look at both regardless.
beforeAll(() => configure({ defaultIncludeHiddenElements: true }));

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
  await renderHome(signedIn(), true);
  expect(await screen.findByText('Screen: Notifications {}')).toBeTruthy();
});

test('sign-out without a connection still empties the stores and leaves only the sign-in form', async () => {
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
