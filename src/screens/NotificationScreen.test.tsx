/*
 * Exercises the inbox screen on top of the real storage service, with entries written to the
 * preferences before the screen is rendered. The tests open entries, mark them read and pull to
 * refresh, then compare what is on screen with what is stored. Since the screen reads storage at
 * its own loads, a test that writes afterwards has to trigger a reload to see the change.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { NotificationItem } from '../models/NotificationItem';
import { preferences } from '../platform/preferences';
import { NotificationStorageService } from '../services/NotificationStorageService';
import { StorageKeys } from '../services/storageKeys';
import { renderWithProviders } from '../testing/renderWithProviders';
import NotificationScreen, { _formatDate } from './NotificationScreen';
import { inboxEntry } from '../testing/builders';

const entry = inboxEntry;

/**
 * Writes the given list in one go, replacing what was stored; the retry test relies on this to
 * overwrite an unreadable inbox.
 */
const store = (...items: NotificationItem[]) => NotificationStorageService._saveList(items);
const renderInbox = () => renderWithProviders(NotificationScreen, { route: 'Notifications' });
/**
 * queryAll returns an empty list where getAll would throw, so zero badges can be compared as a
 * number.
 */
const newBadges = () => screen.queryAllByText('NEW').length;

// The inbox lives in the preferences, which outlast a rendered screen, so without this the entries
// of one test would show up in the next.
beforeEach(() => preferences.clear());

describe('NotificationScreen', () => {
  test('an empty inbox says so and offers no "Mark all read"', async () => {
    await renderInbox();
    expect(await screen.findByText('No notifications received yet.')).toBeTruthy();
    expect(screen.queryByLabelText('Mark all read')).toBeNull();
  });

  test('lists newest first with the whole title, the body, the time and "NEW" on unread entries', async () => {
    const longTitle = 'A title long enough to need several lines on a narrow phone screen, shown whole';
    // The older entry is stored first on purpose: the expected order on screen is the reverse of
    // the order given here.
    await store(entry('old', 1, { isRead: true }), entry('new', 9, { title: longTitle }));
    await renderInbox();

    // The pattern would also match "notification-sheet", so it finds just the cards only while no
    // entry is open.
    const cards = await screen.findAllByTestId(/^notification-\w+$/);
    expect(cards.map((card) => card.props.testID)).toEqual(['notification-new', 'notification-old']);
    expect(within(cards[0]).getByText(longTitle)).toBeTruthy();
    expect(within(cards[0]).getByText('Body new').props.numberOfLines).toBe(2);
    // The second argument of the entry builder shows up as the minute: 9 gives 00:09, and a larger
    // number means a newer entry.
    expect(within(cards[0]).getByText('01-01-2026 00:09')).toBeTruthy();
    expect(within(cards[0]).getByText('NEW')).toBeTruthy();
    expect(within(cards[1]).queryByText('NEW')).toBeNull();
    expect(screen.getByLabelText('Mark all read')).toBeTruthy();
  });

  test('opening the last unread entry marks it read first, then shows it in the sheet', async () => {
    await store(entry('a', 1, { isRead: true }), entry('b', 2, { body: 'The whole body, however long it is' }));
    await renderInbox();

    await fireEvent.press(await screen.findByLabelText('Title b, new'));

    const sheet = await screen.findByTestId('notification-sheet');
    expect(within(sheet).getByText('Title b')).toBeTruthy();
    expect(within(sheet).getByText('The whole body, however long it is')).toBeTruthy();
    expect(within(sheet).getByText('Received 01-01-2026 00:02')).toBeTruthy();
    expect(newBadges()).toBe(0);
    expect(screen.queryByLabelText('Mark all read')).toBeNull();
    // Reads the stored list back, because the missing badge alone would not prove that the read
    // mark was saved.
    expect((await NotificationStorageService.getNotifications()).map((item) => item.isRead)).toEqual([true, true]);
  });

  test('opening a read entry changes nothing on screen and shows the same texts', async () => {
    await store(entry('a', 1, { isRead: true }), entry('b', 2));
    await renderInbox();

    await fireEvent.press(await screen.findByLabelText('Title a'));

    expect(within(await screen.findByTestId('notification-sheet')).getByText('Title a')).toBeTruthy();
    // Entry b is still unread, so one badge has to remain. Opening a must not mark any other
    // entry.
    expect(newBadges()).toBe(1);
    expect(screen.getByLabelText('Mark all read')).toBeTruthy();
  });

  test('"Mark all read" clears every badge and goes away', async () => {
    await store(entry('a', 1), entry('b', 2), entry('c', 3, { isRead: true }));
    await renderInbox();

    await fireEvent.press(await screen.findByLabelText('Mark all read'));

    await waitFor(() => expect(screen.queryByLabelText('Mark all read')).toBeNull());
    expect(newBadges()).toBe(0);
  });

  test('pull-to-refresh lists what arrived meanwhile, keeping the list on screen', async () => {
    await store(entry('a', 1, { isRead: true }));
    await renderInbox();
    await screen.findByText('Title a');

    // This goes straight to storage, past the screen, as a message that arrives in the background
    // would.
    await act(() => NotificationStorageService.saveNotification(entry('late', 5)));
    await act(async () => screen.getByTestId('inbox-list').props.refreshControl.props.onRefresh());

    expect(await screen.findByText('Title late')).toBeTruthy();
    expect(screen.getByText('Title a')).toBeTruthy();
  });

  test('a message stored while the inbox is shown is listed at its next reload, not before', async () => {
    await store(entry('a', 1, { isRead: true }));
    await renderInbox();
    await screen.findByText('Title a');

    await act(() => NotificationStorageService.saveNotification(entry('live', 5)));
    // Checked before the refresh, because afterwards the entry is listed either way and the test
    // would prove nothing.
    expect(screen.queryByText('Title live')).toBeNull();

    await act(async () => screen.getByTestId('inbox-list').props.refreshControl.props.onRefresh());
    expect(screen.getAllByText(/^Title /).map((title) => title.props.children)).toEqual(['Title live', 'Title a']);
  });

  test('an inbox that cannot be read shows the failure with "Retry" instead of a spinner', async () => {
    // Puts one string that is not JSON under the key of the inbox. The failure text counts entries
    // from 1, so this first one is reported as entry 1.
    await preferences.setStringList(StorageKeys.notificationHistory, ['not json']);
    await renderInbox();

    expect(
      await screen.findByText('Error: Your notifications could not be read (Inbox entry 1 is not JSON)'),
    ).toBeTruthy();

    await store(entry('a', 1));
    await fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByText('Title a')).toBeTruthy();
  });
});

describe('_formatDate', () => {
  // Months count from 0 in the Date constructor, so 2 is March and appears as 03. The first row
  // also shows that seconds are cut off and not rounded: 18:05:59 stays 18:05.
  test.each([
    [new Date(2025, 2, 7, 18, 5, 59), '07-03-2025 18:05'],
    [new Date(2026, 0, 1, 0, 9), '01-01-2026 00:09'],
    [new Date(2026, 11, 31, 23, 59), '31-12-2026 23:59'],
    // The year as a plain number: no zeros are put in front.
    [new Date(new Date(2025, 2, 7, 18, 5).setFullYear(999)), '07-03-999 18:05'],
  ])('shows %s as %s', (date, text) => {
    expect(_formatDate(date)).toBe(text);
  });
});
