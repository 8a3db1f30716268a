/*
 * Exercises the stored inbox through the service and the preferences store, looking both at the
 * entries the service gives back and at the raw strings under its key. Preferences are cleared
 * before each test, while the service's queue lives as long as the module and carries on after a
 * rejected operation. Some tests seed the list through `_saveList` or `setStringList`, to reach
 * states that a plain save would not produce. The last group checks the local time text on its
 * own.
 */
import { localDateTimeText } from '../lib/dateTexts';
import { preferences } from '../platform/preferences';
import { inboxLimit, NotificationStorageService } from './NotificationStorageService';
import { StorageKeys } from './storageKeys';
import { inboxEntry } from '../testing/builders';

const key = StorageKeys.notificationHistory;

const item = inboxEntry;

const stored = () => preferences.getStringList(key);
const ids = async () => (await NotificationStorageService.getNotifications()).map((entry) => entry.id);

beforeEach(() => preferences.clear());

describe('NotificationStorageService', () => {
  test('a fresh install has an empty inbox; marking one read writes nothing, marking all read stores an empty list', async () => {
    expect(await NotificationStorageService.getNotifications()).toEqual([]);
    await NotificationStorageService.markAsRead('nothing');
    // `getNotifications` reads an absent key and an empty list alike as [], so only the store
    // itself can tell whether something was written.
    expect(await preferences.containsKey(key)).toBe(false);
    await NotificationStorageService.markAllRead();
    expect(await stored()).toEqual([]);
  });

  test('stores each entry as compact JSON with its keys in order, newest first', async () => {
    await NotificationStorageService.saveNotification(
      item('a', 5, { data: { kind: 'payout', amount: '500' }, receivedAt: new Date(2025, 2, 7, 18, 5, 9, 123) }),
    );
    await NotificationStorageService.saveNotification(item('b', 6));

    const entries = (await stored()) ?? [];
    // Comparing the raw string pins key order and spacing, which a comparison of parsed objects
    // would let slip. The entry sits at index 1 because 'b' was saved later and put in front;
    // month index 2 is March.
    expect(entries[1]).toBe(
      '{"id":"a","title":"Title a","body":"Body a","isRead":false,"receivedAt":"2025-03-07T18:05:09.123","data":{"kind":"payout","amount":"500"}}',
    );
    expect(await ids()).toEqual(['b', 'a']);
  });

  test('reads newest first whatever order the list was written in', async () => {
    // `_saveList` writes the list in the order given, so the result here depends on the sort by
    // time in `readList`: 1, 9, 5 is read as 9, 5, 1.
    await NotificationStorageService._saveList([item('old', 1), item('new', 9), item('mid', 5)]);
    expect(await ids()).toEqual(['new', 'mid', 'old']);
  });

  test('a known id leaves the stored list exactly as it was, read mark included', async () => {
    await NotificationStorageService.saveNotification(item('a', 1));
    await NotificationStorageService.saveNotification(item('b', 2));
    await NotificationStorageService.markAsRead('a');
    const before = await stored();

    // Both the title and the time differ from the stored 'a', so replacing or moving the entry
    // would show in the raw list. The save finds the id and returns before it writes.
    await NotificationStorageService.saveNotification(item('a', 30, { title: 'Again' }));

    expect(await stored()).toEqual(before);
  });

  test(`keeps at most ${inboxLimit}: the new one first, the oldest gone`, async () => {
    // The times fall as i rises: n0 gets 200 and is the newest, n199 gets 1 and is the oldest. The
    // save makes 201 entries and the cut to 200 drops n199, which leaves n198 at index 199.
    await NotificationStorageService._saveList(
      Array.from({ length: inboxLimit }, (_, i) => item(`n${i}`, inboxLimit - i)),
    );

    await NotificationStorageService.saveNotification(item('newest', 500));

    const list = await ids();
    expect(list).toHaveLength(inboxLimit);
    expect(list[0]).toBe('newest');
    expect(list).not.toContain(`n${inboxLimit - 1}`);
    expect(list[inboxLimit - 1]).toBe(`n${inboxLimit - 2}`);
  });

  test('marking one read keeps its place and every other field', async () => {
    const data = { kind: 'tree', nested: { level: 2 } };
    for (const entry of [item('a', 1), item('b', 2, { data }), item('c', 3)]) {
      await NotificationStorageService.saveNotification(entry);
    }

    await NotificationStorageService.markAsRead('b');

    const list = await NotificationStorageService.getNotifications();
    expect(list.map((entry) => [entry.id, entry.isRead])).toEqual([
      ['c', false],
      ['b', true],
      ['a', false],
    ]);
    // The list is decoded and encoded again as a whole by each later save and by the mark, so
    // nested data has to survive the trip through JSON unchanged.
    expect(list[1]).toEqual(item('b', 2, { data, isRead: true }));
  });

  test('marking all read marks every entry', async () => {
    await NotificationStorageService.saveNotification(item('a', 1));
    await NotificationStorageService.saveNotification(item('b', 2, { isRead: true }));
    await NotificationStorageService.markAllRead();
    expect((await NotificationStorageService.getNotifications()).every((entry) => entry.isRead)).toBe(true);
  });

  test('50 saves at once keep 50 entries, also with "Mark all read" in between', async () => {
    const saves = Array.from({ length: 50 }, (_, i) => NotificationStorageService.saveNotification(item(`m${i}`, i)));
    await Promise.all([...saves.slice(0, 25), NotificationStorageService.markAllRead(), ...saves.slice(25)]);
    // A save that read the list before another had written it would wipe out that other entry, and
    // fewer than 50 distinct ids would be left. 50 is below `inboxLimit`, so the cut removes none
    // of them.
    expect(new Set(await ids()).size).toBe(50);
  });

  test.each([
    ['three fractional digits', '2025-03-07T18:05:09.123'],
    ['six fractional digits', '2025-03-07T18:05:09.123456'],
  ])('reads a time with %s back to the same local instant', async (_case, receivedAt) => {
    const entry = { id: 'a', title: 't', body: 'b', isRead: false, receivedAt, data: {} };
    // Written straight to the store, since the service's own writer gives three fractional digits.
    await preferences.setStringList(key, [JSON.stringify(entry)]);

    const [read] = await NotificationStorageService.getNotifications();
    // A Date holds whole milliseconds, so .123456 is read as 123 ms. The text names no zone and is
    // compared with a Date built from local parts.
    expect(read.receivedAt).toEqual(new Date(2025, 2, 7, 18, 5, 9, 123));
    expect(read.data).toEqual({});
  });

  test.each([
    ['text that is not JSON', 'not json', 'Inbox entry 1 is not JSON'],
    [
      'a missing key',
      '{"id":"a","title":"t","body":"b","receivedAt":"2025-03-07T18:05:09.123","data":{}}',
      'Notification field "isRead" is missing',
    ],
    [
      'a mistyped key',
      '{"id":1,"title":"t","body":"b","isRead":false,"receivedAt":"2025-03-07T18:05:09.123","data":{}}',
      'Notification field "id" must be a text',
    ],
    [
      'a time with a zone',
      '{"id":"a","title":"t","body":"b","isRead":false,"receivedAt":"2025-03-07T18:05:09.123Z","data":{}}',
      'Notification field "receivedAt" must be',
    ],
  ])('an entry with %s fails every operation and nothing is written', async (_case, entry, message) => {
    await preferences.setStringList(key, [entry]);

    await expect(NotificationStorageService.getNotifications()).rejects.toThrow(message);
    // The call before has just failed. The queue swallows that rejection for its successor, so
    // this save still runs and fails on its own reading of the list.
    await expect(NotificationStorageService.saveNotification(item('new', 1))).rejects.toThrow(message);
    await expect(NotificationStorageService.markAllRead()).rejects.toThrow(message);
    // Read from the store directly, because `getNotifications` would reject on this entry.
    expect(await stored()).toEqual([entry]);
  });
});

describe('localDateTimeText', () => {
  // Months count from 0 in the Date constructor. The second row covers padding: nine minutes past
  // midnight becomes 00:09, and zero milliseconds are still written as .000.
  test.each([
    [new Date(2025, 2, 7, 18, 5, 9, 123), '2025-03-07T18:05:09.123'],
    [new Date(2026, 0, 1, 0, 9, 0, 0), '2026-01-01T00:09:00.000'],
  ])('writes %s as %s', (date, textForm) => {
    expect(localDateTimeText(date)).toBe(textForm);
  });
});
