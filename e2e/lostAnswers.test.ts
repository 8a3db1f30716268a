/*
 * Drives the app through a POST whose answer is dropped after the server has done the work, then
 * checks that pressing again repeats that one request instead of doing the work twice. Each test
 * fills in its form and hands over to a shared helper, which sets the faults, presses the button
 * and returns the idempotency keys the page sent. The test then waits for the success text,
 * because the repeat may still be held at that point, and checks the server's own records. The
 * tests share one sandbox, which is reset before each of them.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { beforeEach, test } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { appForFile, openSection, screenshot } from './harness';

const app = appForFile();
beforeEach(() => app.sandbox.request('POST', '/__test/reset'));

type PaymentRow = { transaction_id: string; utr: string | null; status: string };

async function paymentRows(): Promise<PaymentRow[]> {
  const answer = await app.sandbox.request('GET', '/__test/payments');
  return (answer.body as { data: { payments: PaymentRow[] } }).data.payments;
}

/**
 * Takes the paged list's total, so the count stays right beyond the 20 rows of the first page.
 */
async function withdrawalCount(): Promise<number> {
  const token = await app.sandbox.login();
  const answer = await app.sandbox.request('GET', '/api/withdrawals?page=1&per_page=20', { token });
  return (answer.body as { data: { withdrawals: { total: number } } }).data.withdrawals.total;
}

/** The keys of the requests the page sends to this path, in order. */
function keysSentTo(page: Page, pathname: string): string[] {
  // The array is returned at once and the listener goes on filling it, so this must be called
  // before the first press.
  const keys: string[] = [];
  page.on('request', (request: Request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === pathname) {
      // A request without the header is still counted; its "(none)" then fails the pattern in
      // assertOneKey.
      keys.push(request.headers()['idempotency-key'] ?? '(none)');
    }
  });
  return keys;
}

async function chooseMethod(page: Page, field: string, method: string): Promise<void> {
  await page.getByRole('combobox', { name: field }).click();
  await page.getByRole('menuitem', { name: method }).click();
}

/**
 * The request's first answer is lost after the server did the work; the member, told there was
 * no connection, presses ten times in a row while the repeat is on its way (held for a moment).
 */
async function loseAnswerThenPressTenTimes(
  page: Page,
  { pathname, button, lostText }: { pathname: string; button: string; lostText: string },
): Promise<string[]> {
  const keys = keysSentTo(page, pathname);
  // The faults are set in the order the requests meet them: the first press loses its answer, the
  // repeat is held for 1500 ms.
  await app.fault({ path: pathname, method: 'POST', dropAfterWork: true });
  await app.fault({ path: pathname, method: 'POST', delayMs: 1500 });
  const submit = page.getByRole('button', { name: button, exact: true });
  await submit.click();
  await page.getByText(lostText).waitFor();
  assert.equal(keys.length, 1);
  // The message bar may lie over a button at the page's foot until it goes.
  await page.getByText(lostText).waitFor({ state: 'hidden' });

  // Raw clicks at fixed coordinates land whatever state the button is in; a locator's click would
  // wait until the button is enabled and so never press during the held repeat.
  const box = (await submit.boundingBox())!;
  for (let press = 0; press < 10; press++) await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  return keys;
}

function assertOneKey(keys: string[], where: string): void {
  // Two keys are the first request and its repeat. If all ten presses got through there would be
  // 11 keys, and the message would report 10.
  assert.equal(keys.length, 2, `${where}: ten presses while the repeat was on its way sent ${keys.length - 1}`);
  // The key is a version 4 UUID inside double quotes, which are part of the header's value.
  assert.match(keys[0], /^"[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}"$/);
  assert.equal(keys[1], keys[0], `${where}: the repeat carried another key`);
}

test('a withdrawal whose answer was lost is requested once, however often the member presses again', async () => {
  const { page } = await app.visit({ start: 'storedSession' });
  await openSection(page, 'My Withdrawals');
  await page.getByRole('button', { name: 'Request Withdrawal' }).click();
  await page.getByLabel('Amount').fill('654.32');
  // Counted before the submit, as the member may already have withdrawals; the check below is on
  // the difference of one.
  const before = await withdrawalCount();

  const keys = await loseAnswerThenPressTenTimes(page, {
    pathname: '/api/withdrawals',
    button: 'Submit',
    lostText: 'Error requesting withdrawal: No connection to the server',
  });
  await page.getByText('Withdrawal request submitted successfully.').waitFor();
  await page.getByText('₹654.32').first().waitFor();
  await screenshot(page, 'withdrawal-after-lost-answer');

  assert.equal(await withdrawalCount(), before + 1);
  assert.equal(await page.getByText('₹654.32').count(), 1);
  assertOneKey(keys, 'withdrawal');
});

test('a payment whose answer was lost is opened once, and its details are the ones shown', async () => {
  const { page } = await app.visit({ start: 'storedSession' });
  await page.getByRole('button', { name: 'Deposit' }).click();
  await page.getByLabel('Amount (INR) *').fill('1234');
  await chooseMethod(page, 'Select Payment Method *', 'UPI');
  const before = await paymentRows();

  const keys = await loseAnswerThenPressTenTimes(page, {
    pathname: '/api/payment/process',
    button: 'Proceed to Pay',
    lostText: 'Error: No connection to the server',
  });
  await page.getByText('Payment Details', { exact: true }).waitFor();

  // Relies on new rows coming last: with 4 rows before and 5 now, the slice leaves the fifth.
  const opened = (await paymentRows()).slice(before.length);
  assert.equal(opened.length, 1, `${opened.length} payments opened`);
  // The page must show the id the server recorded, so the repeat has to be answered with the first
  // payment's details.
  await page.getByText(opened[0].transaction_id).waitFor();
  await page.getByText('₹1234.0').waitFor();
  assertOneKey(keys, 'payment');
});

test('a payment proof whose answer was lost is recorded once, and the success dialog shows', async () => {
  const { page } = await app.visit({ start: 'storedSession' });
  await page.getByRole('button', { name: 'Deposit' }).click();
  await page.getByRole('tab', { name: 'Already Paid?' }).click();
  await page.getByLabel('Amount Paid (INR) *').fill('800');
  await chooseMethod(page, 'Payment Method Used *', 'UPI');
  await page.getByLabel('Your UTR / Bank Transaction ID *').fill('UTR-LOST-ANSWER');
  // The wait starts before the click, or the event could fire with nobody listening.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Upload' }).click();
  await (await chooser).setFiles(path.resolve('assets/images/logo.png'));
  await page.getByText('logo.png').waitFor();

  const keys = await loseAnswerThenPressTenTimes(page, {
    pathname: '/api/payment/submit-proof',
    button: 'Submit for Approval',
    lostText: 'Error: No connection to the server',
  });
  await page.getByText('Success', { exact: true }).waitFor();
  await page.getByText('Payment proof submitted successfully. It will be verified shortly.').waitFor();
  await screenshot(page, 'payment-proof-after-lost-answer');

  // The UTR typed above picks out this proof, so rows that were there before do not matter.
  const recorded = (await paymentRows()).filter((row) => row.utr === 'UTR-LOST-ANSWER');
  assert.equal(recorded.length, 1, `${recorded.length} proofs recorded`);
  assert.equal(recorded[0].status, 'submitted');
  assertOneKey(keys, 'proof');
});
