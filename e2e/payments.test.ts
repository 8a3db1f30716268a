/*
 * Exercises deposits from the member's side: opening a payment, reading where to pay, sending the
 * proof, and the list of past payments. What the page shows is checked against the sandbox,
 * through a test endpoint, the member's own API and, for the upload, the stored file itself.
 * Faults are set just before the action that triggers the request, and the tests then rely on the
 * next attempt getting a normal answer. Where an action starts a reload, the wait for its response
 * is created before the click.
 */
import assert from 'node:assert/strict';
import { existsSync, statSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { appForFile, openSection, screenshot, screenshotTest, type Theme } from './harness';

const app = appForFile();

interface RecordedPayment {
  transaction_id: string;
  status: string;
  utr: string | null;
  screenshot_file: string | null;
  screenshot_size: number | null;
}

/**
 * Reads the server's own records without signing in, so a proof is judged by what was stored and
 * not by the page's success text. The cast is not checked at run time.
 */
async function recordedPayments(): Promise<RecordedPayment[]> {
  const answer = await app.sandbox.request('GET', '/__test/payments');
  return (answer.body as { data: { payments: RecordedPayment[] } }).data.payments;
}

/**
 * Resolved against the working directory, so the tests have to be started from the folder that
 * holds assets. The same path later gives the size to compare the stored upload with.
 */
const screenshotFile = path.resolve('assets/images/logo.png');

/**
 * The options are drawn as a menu that opens on the click, not as a native select, so Playwright's
 * selectOption would not work here.
 */
async function chooseMethod(page: Page, field: string, method: string): Promise<void> {
  await page.getByRole('combobox', { name: field }).click();
  await page.getByRole('menuitem', { name: method }).click();
}

test('a member pays end to end: opens a payment, sees where to pay, submits the proof', async () => {
  const { page, context } = await app.visit({ start: 'storedSession' });
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.url });

  await page.getByRole('button', { name: 'Deposit' }).click();
  await page.getByText('Make a Payment').waitFor();
  const amount = page.getByLabel('Amount (INR) *');
  // The limits come with the settings; waiting for them makes sure the amount has been prefilled
  // before it is read. The minimum of 100 appears in the field as "100.0".
  await page.getByText('Min: ₹100, Max: ₹100000').first().waitFor();
  assert.equal(await amount.inputValue(), '100.0');

  await amount.fill('1500');
  await chooseMethod(page, 'Select Payment Method *', 'UPI');
  await page.getByRole('button', { name: 'Proceed to Pay' }).click();

  await page.getByText('Payment Details', { exact: true }).waitFor();
  await page.getByText('Scan this QR code to pay:').waitFor();
  const qr = page.getByLabel('Payment QR code');
  await qr.waitFor();
  // An image element can be visible before its file has loaded or after it failed. A natural width
  // above 0 means that the picture was really fetched and decoded.
  await page.waitForFunction(() =>
    [...document.images].some((image) => image.src.includes('/storage/') && image.naturalWidth > 0),
  );
  await page.getByText('₹1500.0').waitFor();
  await screenshot(page, 'payment-details');

  await page.getByLabel('Copy Transaction ID').click();
  await page.getByText('Transaction ID copied to clipboard').waitFor();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // The id is not known in advance, so this asks just for some visible character; the comparison
  // with the pending list below is the real check.
  assert.match(copied, /\S/);

  // The wait is set up before the press and awaited after it, since a quick answer could otherwise
  // arrive unnoticed and leave the test waiting until it times out.
  const pendingReload = page.waitForResponse((response) => response.url().endsWith('/api/payment/settings'));
  await page.getByRole('button', { name: 'I Have Made the Payment' }).click();
  await pendingReload;
  await page.getByRole('tab', { name: 'Already Paid?' }).click();
  await page.getByText('Your Pending Transactions').waitFor();
  // The list was loaded again on the way back: the payment just opened comes first.
  await page.getByRole('button', { name: 'Fill Form' }).first().click();
  // "Fill Form" puts the pending payment's reference into this field. It has to equal the copied
  // id, and it is the key for finding the record at the end.
  const reference = await page.getByLabel('Our Transaction Reference (Optional)').inputValue();
  assert.equal(reference, copied, 'the pending list does not start with the payment just opened');

  await page.getByLabel('Your UTR / Bank Transaction ID *').fill('UTR123456789');
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Upload' }).click();
  await (await chooser).setFiles(screenshotFile);
  await page.getByText('logo.png').waitFor();
  await screenshot(page, 'payment-proof');

  await page.getByRole('button', { name: 'Submit for Approval' }).click();
  await page.getByText('Success', { exact: true }).waitFor();
  await page.getByText('Payment proof submitted successfully. It will be verified shortly.').waitFor();
  // Closing the dialog loads the dashboard again, so the figures there take the new proof into
  // account.
  const figuresReload = page.waitForResponse((response) => response.url().endsWith('/api/user/dashboard'));
  await page.getByRole('button', { name: 'OK' }).click();
  await figuresReload;
  await page.getByRole('button', { name: 'Deposit' }).waitFor();

  // Looked up by reference, which ties the proof to the payment opened at the start; a proof
  // stored as a separate row would leave this one without the status and UTR.
  const submitted = (await recordedPayments()).find((payment) => payment.transaction_id === reference);
  assert.ok(submitted, `no payment ${reference} in the sandbox`);
  assert.equal(submitted.status, 'submitted');
  assert.equal(submitted.utr, 'UTR123456789');
  // A stored name containing "logo" would mean that the uploaded file's own name was used. The
  // check also rules out null before the name is joined to a path.
  assert.ok(
    submitted.screenshot_file && !submitted.screenshot_file.includes('logo'),
    'the upload kept the client name',
  );
  // Reads the sandbox's data folder directly and compares sizes in bytes, so an upload cut short
  // is noticed.
  const stored = path.join(app.sandbox.dataDir, 'uploads', submitted.screenshot_file);
  assert.ok(
    existsSync(stored) && statSync(stored).size === statSync(screenshotFile).size,
    'the upload was not stored whole',
  );
});

test('a refused payment keeps the form and shows the server message', async () => {
  const { page } = await app.visit({ start: 'storedSession' });
  await page.getByRole('button', { name: 'Deposit' }).click();
  // 99 is one below the minimum and no method is chosen, so a single press must bring up both
  // field messages.
  await page.getByLabel('Amount (INR) *').fill('99');
  await page.getByRole('button', { name: 'Proceed to Pay' }).click();
  await page.getByText('Minimum amount is ₹100.0').waitFor();
  await page.getByText('Please select a payment method').first().waitFor();

  await page.getByLabel('Amount (INR) *').fill('2500');
  await chooseMethod(page, 'Select Payment Method *', 'Bank Transfer');
  await app.fault({
    path: '/api/payment/process',
    envelope: { success: false, message: 'Payments are paused for maintenance' },
  });
  await page.getByRole('button', { name: 'Proceed to Pay' }).click();
  await page.getByText('Payments are paused for maintenance').waitFor();
  // The amount survives the refusal, which lets the next press send the same form without anything
  // being filled in again.
  assert.equal(await page.getByLabel('Amount (INR) *').inputValue(), '2500');

  await page.getByRole('button', { name: 'Proceed to Pay' }).click();
  await page.getByText('Payment Details', { exact: true }).waitFor();
  // A bank transfer shows account details, where the UPI payment in the test above shows a QR
  // code.
  await page.getByText('Account Number').waitFor();
  await page.getByRole('button', { name: 'Cancel' }).click();
  await page.getByRole('button', { name: 'Deposit' }).waitFor();
});

test('a failed settings load shows the error view with Retry', async () => {
  const { page } = await app.visit({ start: 'storedSession' });
  // Set before the screen is opened, because opening it is what requests the settings.
  await app.fault({ path: '/api/payment/settings', status: 503 });
  await page.getByRole('button', { name: 'Deposit' }).click();
  await page.getByText('Error: Request failed with status 503').waitFor();

  // A success whose data is no object is no settings at all, not an empty method list.
  await app.fault({ path: '/api/payment/settings', envelope: { success: true, data: ['UPI', 'Bank Transfer'] } });
  await page.getByRole('button', { name: 'Retry' }).click();
  await page.getByText("Error: The answer's data is not an object").waitFor();
  await screenshot(page, 'payment-settings-not-an-object');

  // No fault is set for this attempt, so the form must come up after two failures of different
  // kinds.
  await page.getByRole('button', { name: 'Retry' }).click();
  await page.getByLabel('Amount (INR) *').waitFor();
});

test('a digit typed into the prefilled amount keeps its decimal point; 320 px wide, the details keep the reference on the page', async () => {
  const { page } = await app.visit({ start: 'storedSession', width: 320 });
  await page.getByRole('button', { name: 'Deposit' }).click();
  const amount = page.getByLabel('Amount (INR) *');
  await page.getByText('Min: ₹100, Max: ₹100000').first().waitFor();
  assert.equal(await amount.inputValue(), '100.0');

  // The cursor after "100" of "100.0", then a "0".
  await amount.click();
  // End puts the cursor behind "100.0"; the two steps left pass the "0" and the ".", and the typed
  // "0" lands behind "100", giving "1000.0".
  await amount.press('End');
  await amount.press('ArrowLeft');
  await amount.press('ArrowLeft');
  await amount.press('0');
  assert.equal(await amount.inputValue(), '1000.0');
  // Neither a letter nor a second decimal point may get in, so the text has to stay as it is.
  await amount.press('a');
  await amount.press('.');
  assert.equal(await amount.inputValue(), '1000.0');

  await chooseMethod(page, 'Select Payment Method *', 'UPI');
  await page.getByRole('button', { name: 'Proceed to Pay' }).click();
  await page.getByText('Payment Details', { exact: true }).waitFor();
  await page.getByText('₹1000.0').waitFor();
  await screenshot(page, 'payment-amount-after-prefill');

  // The reference is one long word: it wraps inside its card instead of pushing its copy button off the page.
  const copy = await page.getByLabel('Copy Transaction ID').boundingBox();
  assert.ok(copy, 'the copy button is not shown');
  // The button's right edge must lie within the page: starting at 280 and 24 wide it ends at 304
  // and passes, starting at 300 it would end at 324 and fail.
  assert.ok(copy.x + copy.width <= 320, `the copy button ends at ${copy.x + copy.width} px of 320`);
});

test('a hostile QR path leaves the instructions readable, with the QR icon in its place', async () => {
  const { page } = await app.visit({ start: 'storedSession' });
  await page.getByRole('button', { name: 'Deposit' }).click();
  await chooseMethod(page, 'Select Payment Method *', 'UPI');
  // A lone UTF-16 surrogate is valid JSON but no part of any address.
  await app.fault({
    path: '/api/payment/process',
    contentType: 'application/json',
    rawBody:
      '{"success":true,"data":{"transaction_id":"TXN-HOSTILE","amount":100.0,"payment_method_name":"UPI",' +
      '"payment_details":{"qr_code_path":"payment_qr/\\ud800.png","upi_id":"kelvarionte@upi"}}}',
  });
  await page.getByRole('button', { name: 'Proceed to Pay' }).click();
  await page.getByText('Payment Details', { exact: true }).waitFor();
  await page.getByText('TXN-HOSTILE').waitFor();
  await page.getByText('kelvarionte@upi').waitFor();
  await page.getByText('Scan this QR code to pay:').waitFor();
  // The doubled backslash above puts the escape itself into the JSON, so the page's parser
  // produces the lone surrogate; encodeURI throws a URIError on such text. The count does not
  // wait, so it follows the waits which show that the details have been drawn.
  assert.equal(await page.getByLabel('Payment QR code').count(), 0);
  await screenshot(page, 'payment-details-hostile-qr');

  await page.getByRole('button', { name: 'Cancel' }).click();
  await page.getByRole('button', { name: 'Deposit' }).waitFor();
});

for (const theme of ['light', 'dark'] as Theme[]) {
  screenshotTest(`screenshots of the payment screens (${theme})`, async () => {
    const { page } = await app.visit({ start: 'storedSession', theme });
    await page.getByRole('button', { name: 'Deposit' }).click();
    // The field appears once the settings have loaded, so the picture does not catch the loading
    // state.
    await page.getByLabel('Amount (INR) *').waitFor();
    await screenshot(page, 'payment-new', theme);
    await page.getByRole('tab', { name: 'Already Paid?' }).click();
    await page.getByText('Your Pending Transactions').waitFor();
    await screenshot(page, 'payment-already-paid', theme);
  });
}

test('"My Payments" lists the member\'s payments newest first; a backend without the list shows the empty state alone', async () => {
  const { page } = await app.visit({ start: 'storedSession' });
  // The expected rows come from the same API the member uses, so the test follows the demo data
  // instead of repeating it.
  const token = await app.sandbox.login();
  const answer = await app.sandbox.request('GET', '/api/payments?page=1&per_page=20', { token });
  type Sent = { description: string; status: string; date: string; amount: string; method: string };
  const sent = (answer.body as { data: { payments: { data: Sent[] } } }).data.payments.data;
  assert.ok(sent.length >= 6, 'the demo member has payments');

  await openSection(page, 'My Payments');
  const list = page.getByTestId('payments-list');
  await list.getByText(sent[0].description, { exact: true }).waitFor();
  // A card's label joins description, amount, status, method and date in this order; the exact
  // match means that changing the wording or the order in the app has to be repeated here.
  for (const payment of sent.slice(0, 3)) {
    const card = list.getByLabel(
      `${payment.description}, ${payment.amount} rupees, ${payment.status}, ${payment.method}, ${payment.date}`,
      { exact: true },
    );
    await card.waitFor();
  }
  assert.equal(await page.getByText('No payments yet').count(), 0);
  await screenshot(page, 'my-payments');

  // A 404 on the list is taken as "no payments" and not as an error, whereas the 500 further down
  // must be reported. Both faults are limited to one answer, so the last refresh gets the real
  // list again.
  await app.fault({ path: '/api/payments', status: 404, times: 1 });
  await page.getByRole('button', { name: 'Refresh', exact: true }).click();
  await page.getByText('No payments yet').waitFor();
  assert.equal(await page.getByText(/^Error/).count(), 0, 'a backend without the list is no failure');

  await app.fault({ path: '/api/payments', status: 500, times: 1 });
  await page.getByRole('button', { name: 'Refresh', exact: true }).click();
  // After a good load (the empty one) a failure is told in the message bar.
  await page.getByText('Error loading payments: Request failed with status 500').waitFor();
  await page.getByRole('button', { name: 'Refresh', exact: true }).click();
  await list.getByText(sent[0].description, { exact: true }).waitFor();
});
