/*
 * Checks the browser page's title as screens claim it, lose it and are covered. Each test renders
 * a screen or a bare component that calls the hook, then reads the last text passed to the spied
 * `pageTitle.show`. The claims and the unread count live at module level in the hook's file, so
 * every mounted caller shares them. Recounting the inbox is asynchronous, which is why the title
 * checks mostly poll with `waitFor`.
 */
import { act, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { HomeWithSections } from '../navigation/sections';
import { pageTitle } from '../platform/pageTitle';
import EditProfileScreen from '../screens/EditProfileScreen';
import LoginScreen from '../screens/LoginScreen';
import NotificationScreen from '../screens/NotificationScreen';
import RegisterScreen from '../screens/RegisterScreen';
import { NotificationStorageService } from '../services/NotificationStorageService';
import { inboxEntry, signedInAuth } from '../testing/builders';
import { ok, withFakeBackend } from '../testing/fakeBackend';
import { renderWithProviders, type RenderOptions } from '../testing/renderWithProviders';
import { usePageTitle } from './usePageTitle';

const fake = withFakeBackend();
const show = jest.spyOn(pageTitle, 'show');
/**
 * Only the latest call counts, since the title is shown once on claiming and again after each
 * recount; undefined until the first call.
 */
const shownTitle = () => show.mock.calls.at(-1)?.[0];

beforeEach(() => {
  // Drops the calls of the test before, so that an old title cannot satisfy a check.
  show.mockClear();
  fake.backend.on('GET /user/dashboard', ok({ stats: {} }));
  fake.backend.on('GET /content', ok({ contents: [] }));
});

const home = (section: string): RenderOptions => ({
  route: 'Home',
  params: { openNotificationsOnStart: false, section },
  auth: signedInAuth(),
  screens: { Notifications: NotificationScreen },
});

test.each<[string, Parameters<typeof renderWithProviders>[0], RenderOptions, string]>([
  ['the sign-in form', LoginScreen, { route: 'Login' }, 'Sign in · Kelvarionte'],
  ['registration', RegisterScreen, { route: 'Register' }, 'Create Account · Kelvarionte'],
  ["the shell's section", HomeWithSections as never, home('transactions'), 'Transactions · Kelvarionte'],
  ['a pushed screen', EditProfileScreen, { route: 'EditProfile', auth: signedInAuth() }, 'Edit Profile · Kelvarionte'],
])('%s names the page', async (_screen, subject, options, title) => {
  await renderWithProviders(subject, options);
  // A screen nested in a navigator claims the title only while focused, so the title may come
  // after the first render.
  await waitFor(() => expect(shownTitle()).toBe(title));
  // The screen's own loads end within the test.
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
});

test('the unread count leads the title and follows the inbox; a pushed screen takes the title and Back gives it back', async () => {
  await NotificationStorageService.saveNotification(inboxEntry('a', 1));
  await NotificationStorageService.saveNotification(inboxEntry('b', 2));
  await renderWithProviders(HomeWithSections as never, home('dashboard'));
  await waitFor(() => expect(shownTitle()).toBe('(2) Dashboard · Kelvarionte'));

  // The write reaches the title through the hook's `onChange` subscription, with no screen
  // claiming again: two unread entries become one.
  await act(() => NotificationStorageService.markAsRead('a'));
  await waitFor(() => expect(shownTitle()).toBe('(1) Dashboard · Kelvarionte'));

  await userEvent.press(screen.getByLabelText('Notifications'));
  await waitFor(() => expect(shownTitle()).toBe('(1) Notifications · Kelvarionte'));
  await act(() => NotificationStorageService.markAllRead());
  await waitFor(() => expect(shownTitle()).toBe('Notifications · Kelvarionte'));

  // Going back blurs the pushed screen, which releases its claim; the count stays away because the
  // inbox was all read meanwhile.
  await userEvent.press(screen.getByLabelText('Back'));
  await waitFor(() => expect(shownTitle()).toBe('Dashboard · Kelvarionte'));
});

/**
 * Rendered below with no navigator around it, so the hook finds no navigation and claims the title
 * on mounting.
 */
function Named({ title, cover }: { title: string | null; cover?: boolean }) {
  usePageTitle(title, { cover });
  return <Text>{title}</Text>;
}

test('the lock keeps the page at the app name over any screen, without the count, until it goes', async () => {
  await NotificationStorageService.saveNotification(inboxEntry('a', 1));
  const view = await render(
    <>
      <Named title="Dashboard" />
      <Named title={null} cover />
    </>,
  );
  // One entry is unread, yet a covering claim is shown with a count of 0.
  await waitFor(() => expect(shownTitle()).toBe('Kelvarionte'));
  // A screen beneath that names the page again (a new section) stays under the lock.
  await view.rerender(
    <>
      <Named title="Transactions" />
      <Named title={null} cover />
    </>,
  );
  await act(() => NotificationStorageService.markAllRead());
  // The Transactions claim was pushed after the cover's and is now the latest, but a cover is
  // looked for first.
  expect(shownTitle()).toBe('Kelvarionte');

  await view.rerender(<Named title="Transactions" />);
  expect(shownTitle()).toBe('Transactions · Kelvarionte');
});
