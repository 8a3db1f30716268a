/*
 * Follows push messages from delivery to the inbox: which ones the app shows in the tray, how they
 * are listed, opened and marked as read, and what a reload keeps. Messages are injected with
 * deliverPush, and the tray is reached through a hook object on the page's global, because the
 * system's own notifications lie outside the page. Unread entries carry ", new" in their label, so
 * the tests tell read from unread by the exact label. Counts do not wait for the page, so they
 * come after a wait for the state they describe.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { appForFile, deliverPush, screenshot, type Theme } from './harness';

const app = appForFile();

/**
 * The part of the page's test hooks used here; tap takes an index into the list that shown
 * returns.
 */
interface PushHooks {
  notificationTray: { shown(): { title?: string; body?: string; payload: string }[]; tap(index: number): void };
}

/**
 * The hook exists in the page alone, so it is called there and the test receives a copy of the
 * list as it stood at that moment.
 */
const tray = (page: Page) =>
  page.evaluate(() =>
    (globalThis as unknown as { __kelvarionteTestHooks: PushHooks }).__kelvarionteTestHooks.notificationTray.shown(),
  );

async function openInbox(page: Page) {
  await page.getByLabel('Notifications', { exact: true }).click();
  // The title's text can occur more than once on the page, and waiting on several matches would
  // throw.
  await page.getByText('Notifications', { exact: true }).last().waitFor();
}

for (const theme of ['light', 'dark'] as Theme[]) {
  test(`a message delivered while signed in is listed as new, opens in the sheet, and "Mark all read" clears the rest (${theme})`, async () => {
    const { page } = await app.visit({ start: 'storedSession', theme });

    // The theme is part of the id, so the two runs of this test never send the same message id.
    await deliverPush(page, {
      messageId: `payout-${theme}`,
      notification: { title: 'Payout sent', body: '₹500 is on its way to your UPI id.' },
      data: { kind: 'payout' },
    });
    await deliverPush(page, {
      messageId: `tree-${theme}`,
      data: { title: 'Tree grew', body: 'A new member joined your matrix.' },
    });
    // Shown once by the app itself; the data-only message is kept but not shown.
    assert.deepEqual(
      (await tray(page)).map((shown) => shown.title),
      ['Payout sent'],
    );

    await openInbox(page);
    await page.getByLabel('Payout sent, new').waitFor();
    await page.getByLabel('Tree grew, new').waitFor();
    assert.equal(await page.getByText('NEW', { exact: true }).count(), 2);
    await screenshot(page, 'notifications-inbox', theme);

    await page.getByLabel('Payout sent, new').click();
    const sheet = page.getByTestId('notification-sheet');
    await sheet.getByText('₹500 is on its way to your UPI id.').waitFor();
    // The time of arrival is not known to the test, so the format alone is checked, as in
    // "Received 05-03-2024 09:07".
    await sheet.getByText(/^Received \d{2}-\d{2}-\d{4} \d{2}:\d{2}$/).waitFor();
    await screenshot(page, 'notifications-sheet', theme);
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    // The exact label without ", new" shows that opening the entry marked it as read; the other
    // entry accounts for the one "NEW" left.
    await page.getByLabel('Payout sent', { exact: true }).waitFor();
    assert.equal(await page.getByText('NEW', { exact: true }).count(), 1);

    await page.getByRole('button', { name: 'Mark all read' }).click();
    // The button goes away once nothing is unread, which also tells the test that the change has
    // been drawn before it counts.
    await page.getByRole('button', { name: 'Mark all read' }).waitFor({ state: 'detached' });
    assert.equal(await page.getByText('NEW', { exact: true }).count(), 0);

    // The inbox lives on the device: a reload (which comes back to the inbox's address) shows it as it was left.
    await page.reload();
    await page.getByLabel('Tree grew', { exact: true }).waitFor();
    await page.getByLabel('Payout sent', { exact: true }).waitFor();
  });
}

test('a tapped notification opens the inbox, and the same message reaching the app twice is listed once', async () => {
  const { page } = await app.visit({ start: 'storedSession' });
  const message = { messageId: 'twice', notification: { title: 'Withdrawal approved', body: 'Paid out.' }, data: {} };

  // The same message comes in twice with one id, first in the background and then as the tapped
  // notification. The second delivery opens the inbox by itself, so the test does not press the
  // bell.
  await deliverPush(page, message, 'background');
  await deliverPush(page, message, 'opened');
  await page.getByLabel('Withdrawal approved, new').waitFor();
  assert.equal(await page.getByLabel('Withdrawal approved, new').count(), 1);

  // A tap on a notification the app showed while running opens a fresh inbox on top.
  await page.getByLabel('Back').last().click();
  await deliverPush(page, { messageId: 'shown', notification: { title: 'Shown by the app' }, data: {} });
  // The newest notification is the last in the list: with three shown, the index is 2. Both calls
  // run inside one evaluate, so the list cannot change between counting and tapping from the
  // test's side.
  await page.evaluate(() =>
    (globalThis as unknown as { __kelvarionteTestHooks: PushHooks }).__kelvarionteTestHooks.notificationTray.tap(
      (globalThis as unknown as { __kelvarionteTestHooks: PushHooks }).__kelvarionteTestHooks.notificationTray.shown()
        .length - 1,
    ),
  );
  await page.getByLabel('Shown by the app, new').waitFor();

  // A tap while an inbox is open pushes a second inbox, which lists the new message; the first
  // one does not listen for messages and lists it at its next reload.
  await deliverPush(page, { messageId: 'second', notification: { title: 'Second tap' }, data: {} });
  await page.evaluate(() => {
    const { notificationTray } = (globalThis as unknown as { __kelvarionteTestHooks: PushHooks })
      .__kelvarionteTestHooks;
    notificationTray.tap(notificationTray.shown().length - 1);
  });
  // The covered inbox stays in the document under the new one, so labels can match in both; the
  // filter keeps to the one on top.
  await page.getByLabel('Second tap, new').filter({ visible: true }).waitFor();
  await page.getByLabel('Back').filter({ visible: true }).click();
  await page.getByLabel('Shown by the app, new').filter({ visible: true }).waitFor();
  assert.equal(await page.getByLabel('Second tap, new').filter({ visible: true }).count(), 0);
  // This second Back leaves the first inbox. Opening the inbox again reads the stored messages
  // afresh, so the entry missing a moment ago is now listed.
  await page.getByLabel('Back').filter({ visible: true }).click();
  await page.getByLabel('Open navigation menu').waitFor();
  await page.getByLabel('Notifications', { exact: true }).click();
  await page.getByLabel('Second tap, new').filter({ visible: true }).waitFor();

  // A swipe down on the sheet's handle closes it, as on a phone.
  await page.getByLabel('Shown by the app, new').filter({ visible: true }).click();
  const handle = page.getByTestId('notification-sheet-handle');
  await page.getByTestId('notification-sheet').waitFor();
  const box = await handle.boundingBox();
  assert.ok(box);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The pointer moves 120 px down but not past y 855: from 700 it goes to 820, from 800 to 855
  // instead of 920. The ten steps make it a drag with movement in between, not one jump.
  await page.mouse.move(x, Math.min(y + 120, 855), { steps: 10 });
  await page.mouse.up();
  await page.getByTestId('notification-sheet').waitFor({ state: 'detached' });
});

test('hostile and odd texts are shown as plain text, and messages without an id arriving together are all kept', async () => {
  const { page } = await app.visit({ start: 'storedSession' });
  // Were this title parsed as HTML, the broken image would run its handler and set __owned to 1;
  // the test later expects it to be undefined.
  const hostile = '<img src=x onerror="window.__owned=1">';
  // 11 characters repeated 60 times make 660, the last of them a space, which is why the text is
  // trimmed before it is looked for.
  const long = 'Long body. '.repeat(60);

  // Ten deliveries start without waiting for one another: two odd ones and eight numbered ones,
  // alternating between background (even) and foreground (odd). If storing a message were an
  // unguarded read, append and write, overlapping deliveries would overwrite each other and
  // entries would be missing below.
  await Promise.all([
    deliverPush(page, { notification: { title: hostile, body: long }, data: {} }),
    deliverPush(page, { notification: { title: '', body: 'No title at all' }, data: {} }),
    ...Array.from({ length: 8 }, (_, i) =>
      deliverPush(page, { data: { title: `Burst ${i}` } }, i % 2 ? 'foreground' : 'background'),
    ),
  ]);

  await openInbox(page);
  await page.getByText(hostile, { exact: true }).waitFor();
  await page.getByText('No title at all').waitFor();
  for (let i = 0; i < 8; i++) await page.getByLabel(`Burst ${i}, new`).waitFor();
  assert.equal(await page.evaluate(() => (globalThis as { __owned?: number }).__owned), undefined);

  // Keyboard only: the entry takes the focus, Enter opens it, Escape closes the sheet.
  await page.getByLabel(`${hostile}, new`).focus();
  await page.keyboard.press('Enter');
  await page.getByTestId('notification-sheet').getByText(long.trim()).waitFor();
  await screenshot(page, 'notifications-long');
  await page.keyboard.press('Escape');
  await page.getByTestId('notification-sheet').waitFor({ state: 'detached' });
});

test('an inbox that cannot be read says so with "Retry", and Back leads out', async () => {
  const { page } = await app.visit({ start: 'storedSession' });
  // The outer JSON is valid and its single entry is not, so reading fails at that entry; the error
  // counts from 1. The reload makes the app start with this stored value.
  await page.evaluate(() =>
    localStorage.setItem('kelvarionte.notification_history', JSON.stringify({ type: 'list', value: ['not json'] })),
  );
  await page.reload();
  await page.getByLabel('Open navigation menu').waitFor();

  await openInbox(page);
  await page.getByText('Error: Your notifications could not be read (Inbox entry 1 is not JSON)').waitFor();
  await page.getByRole('button', { name: 'Retry' }).waitFor();
  await screenshot(page, 'notifications-unreadable');
  await page.getByLabel('Back').last().click();
  await page.getByLabel('Open navigation menu').waitFor();
});
