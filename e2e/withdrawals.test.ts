/*
 * Drives the withdrawal screens in a real browser and checks both what the page shows and what the
 * sandbox backend has stored. The sandbox is reset before a test starts; the test then opens a
 * signed-in page, walks it to the section and reads the outcome from the page, from the requests
 * it sent or from the stored profile. Slow, failing or canned answers are planted with app.fault,
 * and one planted for a single use has to be in place just before the action whose request should
 * meet it.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { appForFile, openSection, screenshot, screenshotTest, type Theme } from './harness';

const app = appForFile();
// The tests save profiles and file withdrawals, so leftovers from one would change the first row
// or the payout details the next one expects. The arrow returns the promise, which makes the hook
// wait for the reset.
beforeEach(() => app.sandbox.request('POST', '/__test/reset'));

/** The member's record as the sandbox keeps it. */
async function storedProfile(): Promise<Record<string, unknown>> {
  // Signs in separately from the browser, so the assertions see what reached the backend and not
  // what the page holds in memory.
  const token = await app.sandbox.login();
  const answer = await app.sandbox.request('GET', '/api/user/profile', { token });
  return (answer.body as { data: { user: Record<string, unknown> } }).data.user;
}

async function choose(page: Page, field: string, entry: string): Promise<void> {
  // A string name matches as a case-insensitive substring, so an entry has to be told apart from
  // its neighbours by the text passed here.
  await page.getByRole('combobox', { name: field }).click();
  await page.getByRole('menuitem', { name: entry }).click();
}

/**
 * Matches the status and payment mode at the start of a row's second line, as in "PENDING • UPI •
 * 2026-12-01". The locator is evaluated anew at each use, so its count follows the list as it
 * grows.
 */
const subtitles = (page: Page) => page.getByText(/^[A-Z/]+ • [A-Z/]+ • /);

async function openWithdrawals(page: Page): Promise<void> {
  await openSection(page, 'My Withdrawals');
  await page.getByText('Update your UPI or bank details before requesting withdrawals.').waitFor();
  // The card's note can show without a loaded list, so a row is awaited as well. This needs a
  // first load that succeeds with at least one withdrawal; the test of a failed first load
  // therefore opens the section directly.
  await subtitles(page).first().waitFor();
}

test('a member keeps payout details, requests a UPI withdrawal and sees it pending; the sandbox refuses one under its minimum', async () => {
  const { page } = await app.visit({ start: 'storedSession' });
  await openWithdrawals(page);

  await page.getByRole('button', { name: 'Payment Settings' }).click();
  const upi = page.getByLabel('UPI ID');
  await upi.waitFor();
  // Reads the value once, without retrying: the form must already hold the stored details when its
  // field appears.
  assert.equal(await upi.inputValue(), 'demo.member@okaxis');
  assert.equal(await page.getByLabel('IFSC Code').inputValue(), 'SBIN0001234');

  // The outer spaces here and around the bank name are deliberate: the stored values are expected
  // without them.
  await upi.fill('  asha.rao@okicici ');
  await page.getByLabel('Account Holder Name').fill('Asha Rao');
  await page.getByLabel('Account Number').fill('998877665544');
  await page.getByLabel('Bank Name').fill(' HDFC Bank ');
  await page.getByLabel('IFSC Code').fill('HDFC0000123');
  // Left blank, the optional branch must be absent from the stored account; an empty branch key
  // would fail the deepEqual below.
  await page.getByLabel('Branch Name (optional)').fill('');
  // Choosing twice checks that the last choice wins: the profile must end with 'upi', although
  // Bank Transfer was picked in between.
  await choose(page, 'Default Withdrawal Method', 'Bank Transfer');
  await choose(page, 'Default Withdrawal Method', 'UPI');
  await screenshot(page, 'payment-settings-filled');
  await page.getByRole('button', { name: 'Save Payment Settings' }).click();
  await page.getByText('Payment settings saved successfully.').waitFor();
  await page.getByRole('button', { name: 'Request Withdrawal' }).waitFor();

  const stored = await storedProfile();
  assert.equal(stored.upi_id, 'asha.rao@okicici');
  assert.deepEqual(stored.bank_account, {
    account_holder_name: 'Asha Rao',
    account_number: '998877665544',
    bank_name: 'HDFC Bank',
    ifsc_code: 'HDFC0000123',
  });
  assert.equal(stored.default_withdrawal_method, 'upi');

  await page.getByRole('button', { name: 'Request Withdrawal' }).click();
  const amount = page.getByLabel('Amount');
  await amount.waitFor();
  // The combobox text runs its label and value together. The trailing \W* tolerates non-word
  // characters, such as an icon's glyph, after "UPI".
  assert.match((await page.getByRole('combobox', { name: 'Withdraw To' }).textContent()) ?? '', /^Withdraw ToUPI\W*$/);
  await page.getByText('Minimum withdrawal amount: ₹500').waitFor();
  // count() does not wait, so it follows the wait for the minimum amount; asked sooner, it could
  // pass just because the dialog was not drawn yet.
  assert.equal(await page.getByText(/is missing/).count(), 0);

  await amount.fill('100');
  await page.getByRole('button', { name: 'Submit' }).click();
  await page.getByText('Error requesting withdrawal: The minimum withdrawal amount is ₹500.00.').waitFor();
  assert.equal(await amount.inputValue(), '100');
  await screenshot(page, 'withdrawal-refused');

  // A slow request: the dialog cannot be closed meanwhile, and its outcome is shown.
  await app.fault({ path: '/api/withdrawals', method: 'POST', delayMs: 2500, times: 1 });
  await amount.fill('650');
  await page.getByRole('button', { name: 'Submit' }).click();
  const cancel = page.getByRole('button', { name: 'Cancel' });
  assert.equal(await cancel.isDisabled(), true);
  // Three ways out are tried while the request is held back for 2.5 seconds: Escape, a click near
  // the window's corner and the disabled Cancel. Without force, Playwright would wait for that
  // button to become enabled, outlasting the state under test.
  await page.keyboard.press('Escape');
  await page.mouse.click(8, 8);
  await cancel.click({ force: true });
  assert.equal(await page.getByText('Minimum withdrawal amount: ₹500').isVisible(), true);
  await page.getByText('Withdrawal request submitted successfully.').waitFor();
  await page.getByText('₹650.00').waitFor();
  await page.getByText('Minimum withdrawal amount: ₹500').waitFor({ state: 'hidden' });
  assert.match((await subtitles(page).first().textContent()) ?? '', /^PENDING • UPI • \d{4}-\d{2}-\d{2}$/);
  // The pattern is anchored at the start, so "Minimum withdrawal amount: ₹500" does not match. The
  // new request's 650 must come first in the list.
  assert.equal(await page.getByText(/^₹/).first().textContent(), '₹650.00');

  await page.getByRole('button', { name: 'Request Withdrawal' }).click();
  // A reopened dialog starts blank; the 650 just sent must not be offered again.
  assert.equal(await page.getByLabel('Amount').inputValue(), '');
  await page.getByRole('button', { name: 'Cancel' }).click();
});

test('without a bank account on file, a bank withdrawal is stopped on the device with its note', async () => {
  const { page } = await app.visit({ start: 'storedSession' });
  await openWithdrawals(page);
  await page.getByRole('button', { name: 'Payment Settings' }).click();
  for (const field of ['Account Holder Name', 'Account Number', 'Bank Name', 'IFSC Code', 'Branch Name (optional)']) {
    await page.getByLabel(field).fill('');
  }
  await choose(page, 'Default Withdrawal Method', 'Bank Transfer');
  await page.getByRole('button', { name: 'Save Payment Settings' }).click();
  await page.getByText('Account holder name is required for bank transfer').waitFor();
  await page.getByText('IFSC code is required for bank transfer').waitFor();
  await screenshot(page, 'payment-settings-checks');

  // The same blank bank fields that stopped the save under Bank Transfer are accepted under UPI,
  // and the account is stored as an empty object.
  await choose(page, 'Default Withdrawal Method', 'UPI');
  await page.getByRole('button', { name: 'Save Payment Settings' }).click();
  await page.getByText('Payment settings saved successfully.').waitFor();
  assert.deepEqual((await storedProfile()).bank_account, {});

  await page.getByRole('button', { name: 'Request Withdrawal' }).click();
  await choose(page, 'Withdraw To', 'Bank Transfer');
  await page.getByText('Bank account details are missing. Please update payment settings.').waitFor();
  // 700 is above the minimum of 500, so the amount cannot be what stops this request.
  await page.getByLabel('Amount').fill('700');
  await page.getByRole('button', { name: 'Submit' }).click();
  await page
    .getByText('Please add your bank account details in payment settings before requesting bank withdrawal.')
    .waitFor();
});

test('a failing list keeps what was shown, and a failing save shows its text above the form', async () => {
  const { page } = await app.visit({ start: 'storedSession' });
  await openWithdrawals(page);
  const shown = await subtitles(page).allTextContents();
  await app.fault({ path: '/api/withdrawals', method: 'GET', status: 503, times: 1 });
  await page.getByRole('button', { name: 'Refresh' }).click();
  await page.getByText('Error loading withdrawals: Request failed with status 503').waitFor();
  await subtitles(page).first().waitFor();
  // The same list again (the rows drawn so far: the list draws its rows as they come into view).
  const kept = await subtitles(page).allTextContents();
  // Compares only as many rows as are drawn now: with 12 before and 10 after, the first 10 must
  // agree. More rows than before would fail.
  assert.deepEqual(kept, shown.slice(0, kept.length));

  await page.getByRole('button', { name: 'Payment Settings' }).click();
  await page.getByLabel('UPI ID').fill('not a upi id');
  await page.getByRole('button', { name: 'Save Payment Settings' }).click();
  await page.getByText('The UPI ID must be a valid UPI ID, for example name@bank.').waitFor();
  await screenshot(page, 'payment-settings-refused');

  // Holds the profile back for 1.5 seconds, so that the reopened form is caught loading and can be
  // left through Back before its data arrives.
  await app.fault({ path: '/api/user/profile', method: 'GET', delayMs: 1500, times: 1 });
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Payment Settings' }).click();
  await page.getByLabel('Loading').waitFor();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Request Withdrawal' }).waitFor();
});

test('scrolling to the end of the list loads its further pages, until every request is shown', async () => {
  // The total comes from the backend, not from a fixed number. It must exceed 20, the page size
  // asked for here, or reaching the end would not prove that a further page loads.
  const token = await app.sandbox.login();
  const first = await app.sandbox.request('GET', '/api/withdrawals?page=1&per_page=20', { token });
  const total = (first.body as { data: { withdrawals: { total: number } } }).data.withdrawals.total;
  assert.ok(total > 20, `the demo member has ${total} withdrawals`);

  const { page } = await app.visit({ start: 'storedSession' });
  await openWithdrawals(page);
  const box = (await page.getByTestId('withdrawals-list').boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so it is placed over the middle of the
  // list first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Stops once the total is reached. A list that stalls ends after 60 steps, about 9 seconds of
  // pauses, and fails at the count below.
  for (let step = 0; step < 60 && (await subtitles(page).count()) < total; step += 1) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(150);
  }
  assert.equal(await subtitles(page).count(), total);
  await screenshot(page, 'withdrawals-end');
});

test('a failed first load keeps the Payment Settings card above its failure, told once; the red bar leaves "Request Withdrawal" free', async () => {
  const { page } = await app.visit({ start: 'storedSession' });
  await app.fault({ path: '/api/withdrawals', method: 'GET', status: 503, times: 1 });
  await openSection(page, 'My Withdrawals');
  const failure = page.getByText('Error loading withdrawals: Request failed with status 503');
  await failure.first().waitFor();
  await page.getByRole('button', { name: 'Retry' }).waitFor();
  // Leaves time for a second copy of the message to turn up, since the count below does not wait.
  await page.waitForTimeout(500);
  assert.equal(await failure.filter({ visible: true }).count(), 1, 'the failure is told twice');
  const card = (await page.getByRole('button', { name: 'Payment Settings' }).boundingBox())!;
  const told = (await failure.first().boundingBox())!;
  // y grows downwards: a card at 100 with a height of 80 ends at 180, so the message must start at
  // 180 or lower.
  assert.ok(card.y + card.height <= told.y, 'the Payment Settings card is not above the failure');
  await screenshot(page, 'withdrawals-failed-first-load');

  await page.getByRole('button', { name: 'Retry' }).click();
  await subtitles(page).first().waitFor();
  await app.fault({ path: '/api/withdrawals', method: 'GET', status: 503, times: 1 });
  await page.getByRole('button', { name: 'Refresh' }).click();
  await failure.first().waitFor();
  // The button the member needs next stays reachable while the bar shows.
  const request = page.getByRole('button', { name: 'Request Withdrawal' });
  // A trial click runs Playwright's checks, including whether another element would receive the
  // click, without pressing the button. The short timeout keeps it from simply outwaiting the bar.
  await request.click({ trial: true, timeout: 1000 });
  const fab = (await request.boundingBox())!;
  const bar = (await failure.first().boundingBox())!;
  assert.ok(fab.y + fab.height <= bar.y, 'the message bar covers "Request Withdrawal"');
  await request.click();
  await page.getByLabel('Amount').waitFor();
});

/** Scrolls a list to its end a few times, as a member looking for more would. */
async function scrollToEnd(page: Page, testId: string): Promise<void> {
  const box = (await page.getByTestId(testId).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let step = 0; step < 6; step += 1) {
    await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(300);
  }
}

function pagesAsked(page: Page, path: string): string[] {
  // The caller gets this same array, and the listener goes on filling it after the return. Call it
  // before the section is opened, or the first request is missed.
  const asked: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === path) asked.push(url.searchParams.get('page') ?? '');
  });
  return asked;
}

test('a backend that ignores the page asked for: a short page ends the list, a full one repeated lists nothing twice', async () => {
  const withdrawals = [1, 2, 3].map((id) => ({
    id,
    amount: `${id}00.00`,
    status: 'pending',
    payment_mode: 'upi',
    created_at: '2026-12-0' + id + 'T10:00:00Z',
  }));
  const transactions = Array.from({ length: 50 }, (_, index) => ({
    id: index + 1,
    type: 'credit',
    amount: 10 + index,
    description: `Row ${index + 1}`,
    created_at: '2026-12-01T10:00:00Z',
  }));
  await app.fault({
    path: '/api/withdrawals',
    method: 'GET',
    times: 20,
    envelope: { success: true, data: { withdrawals: { data: withdrawals } } },
  });
  await app.fault({
    path: '/api/transactions',
    method: 'GET',
    times: 20,
    envelope: { success: true, data: { transactions } },
  });
  const { page } = await app.visit({ start: 'storedSession' });
  const withdrawalPages = pagesAsked(page, '/api/withdrawals');
  const transactionPages = pagesAsked(page, '/api/transactions');
  await openWithdrawals(page);
  await scrollToEnd(page, 'withdrawals-list');
  assert.equal(await subtitles(page).count(), 3);
  // Three rows make a short page, so page 2 must not be asked for even after scrolling.
  assert.deepEqual(withdrawalPages, ['1']);

  await openSection(page, 'Transactions');
  await page.getByText('Row 1', { exact: true }).waitFor();
  await scrollToEnd(page, 'transactions-list');
  await page.getByText('Row 50', { exact: true }).waitFor();
  // Scrolls again once row 50 is drawn, giving a wrong request for page 3 the chance to happen
  // before the counts are read.
  await scrollToEnd(page, 'transactions-list');
  assert.equal(await page.getByText(/^Row \d+$/).count(), 50);
  // A full page of 50 suggests more, so page 2 is asked for. It brings ids 1 to 50 again, which
  // adds no row and ends the loading.
  assert.deepEqual(transactionPages, ['1', '2']);
});

for (const theme of ['light', 'dark'] as Theme[]) {
  screenshotTest(`screenshots of the withdrawal screens (${theme})`, async () => {
    // Without a UPI id on file, the dialog shows its red note.
    const token = await app.sandbox.login();
    // Must come before the visit, so that the page loads the profile already changed. The reset
    // before the next test undoes it.
    await app.sandbox.request('PUT', '/api/user/profile', { token, json: { upi_id: '' } });
    const { page } = await app.visit({ start: 'storedSession', theme });
    await openWithdrawals(page);
    await screenshot(page, 'withdrawals', theme);
    await page.getByRole('button', { name: 'Request Withdrawal' }).click();
    await page.getByLabel('Amount').fill('1200');
    await page.getByText('UPI ID is missing. Please update payment settings.').waitFor();
    await screenshot(page, 'withdrawal-dialog', theme);
    await page.getByRole('button', { name: 'Cancel' }).click();
    await page.getByRole('button', { name: 'Payment Settings' }).click();
    await page.getByLabel('UPI ID').waitFor();
    await screenshot(page, 'payment-settings', theme);
  });
}
