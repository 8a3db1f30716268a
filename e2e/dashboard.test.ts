/*
 * Checks the dashboard in a real browser against a sandbox server that the tests here share. The
 * plain test asks the sandbox for the member's figures and looks for the same text in the page's
 * accessible labels. The failure tests arm a fault on a route first, then press Refresh or Retry
 * so that the next request meets it. Locator waits do most of the checking: one that never comes
 * true fails its test by timeout.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appForFile, pinchOut, screenshot, screenshotTest, type Theme } from './harness';

const app = appForFile();

/** The figures the sandbox reports for the demo member, as the dashboard must show them. */
async function expectedFigures(): Promise<string[]> {
  const token = await app.sandbox.login();
  const answer = await app.sandbox.request('GET', '/api/user/dashboard', { token });
  // The raw text keeps 2950.0 apart from 2950, as the app's decoder does.
  const value = (key: string) => {
    // Captures either a quoted string, escapes included, or everything up to the next comma or
    // closing brace. From `"wallet_balance":2950.0,` it takes `2950.0`, where parsing the whole
    // answer would give the number 2950 and lose the `.0`.
    const match = new RegExp(`"${key}":("(?:[^"\\\\]|\\\\.)*"|[^,}]+)`).exec(answer.text);
    assert.ok(match, `the sandbox sent no ${key}`);
    return match[1].startsWith('"') ? (JSON.parse(match[1]) as string) : match[1];
  };
  // Contributions are expected without their minus sign: `-500.0` in the answer must read as
  // `500.0 rupees`.
  return [
    `Donation Balance, ${value('subscription_balance')} rupees`,
    `Subscription, ${value('subscription_status')}`,
    `My Contributions, ${value('total_donations').replace(/-/g, '')} rupees`,
    `Referred Donors, ${value('referral_count')}`,
    `Earned Balance, ${value('wallet_balance')} rupees`,
    `Total Earnings, ${value('total_earnings')} rupees`,
  ];
}

test('the dashboard shows the six figures of the sandbox and its feed', async () => {
  const { page } = await app.visit({ start: 'storedSession' });
  for (const label of await expectedFigures()) {
    await page.getByLabel(label, { exact: true }).waitFor();
  }
  await page.getByText('Recent Updates').waitFor();
  await page
    .getByLabel(/^Open image: /)
    .first()
    .waitFor();
  await page
    .getByLabel(/^Media: /)
    .first()
    .waitFor();
});

test('an image opens full screen and zooms with a pinch', async () => {
  const { page } = await app.visit({ start: 'storedSession', hasTouch: true });

  const firstImage = page.getByLabel(/^Open image: /).first();
  // The viewer labels its picture with the bare title, so the prefix has to come off before the
  // title can find it.
  const title = (await firstImage.getAttribute('aria-label'))!.replace('Open image: ', '');
  await firstImage.click();
  await page.getByLabel('Save Image').waitFor();
  await page.getByText(title, { exact: true }).last().waitFor();
  const picture = page.getByLabel(title, { exact: true }).last();
  // The box is measured once loading is over, since the zoom is judged against this width.
  await page.getByLabel('Loading image').waitFor({ state: 'detached' });
  const before = await picture.boundingBox();
  assert.ok(before);

  // The centre is the middle of the default 412 × 860 window. The fingers go from 40 px apart to
  // 280 px, seven times as far, which leaves ample room above the 1.5 times asked for below.
  await pinchOut(page, 206, 430, 140, 10);
  // The zoom is drawn when the page gets to it, which on a busy machine can take a while; the
  // assertion below tells when it never came.
  const pictureElement = await picture.elementHandle();
  // A timeout here is swallowed on purpose, so that the failure comes from the assertion, which
  // reports both widths.
  await page
    .waitForFunction(
      ([element, width]) => element!.getBoundingClientRect().width > width,
      [pictureElement, before.width * 1.5] as const,
      {
        polling: 'raf',
      },
    )
    .catch(() => undefined);
  const after = await picture.boundingBox();
  assert.ok(after && after.width > before.width * 1.5, `the image did not zoom: ${before.width} → ${after?.width}`);
  await screenshot(page, 'image-viewer');

  await page.getByLabel('Back').click();
  await page.getByLabel('Donation Balance', { exact: false }).first().waitFor();
});

test('a failing backend shows the error view, and Retry brings the figures back', async () => {
  const { page } = await app.visit({ start: 'storedSession' });
  // The first load must be over before a fault is armed, or it could use up the fault meant for
  // Refresh.
  await page.getByLabel(/^Donation Balance/).waitFor();

  await app.fault({ path: '/api/user/dashboard', status: 500 });
  await page.getByLabel('Refresh', { exact: true }).click();
  await page.getByText('Error: Request failed with status 500').waitFor();
  await screenshot(page, 'dashboard-error');

  // With `success: false` the view shows the server's own message; the next fault, a success with
  // empty stats, gets the app's general text instead.
  await app.fault({
    path: '/api/user/dashboard',
    envelope: { success: false, message: 'Figures are being recalculated' },
  });
  await page.getByRole('button', { name: 'Retry' }).click();
  await page.getByText('Figures are being recalculated').waitFor();

  await app.fault({ path: '/api/user/dashboard', status: 201, envelope: { success: true, data: { stats: {} } } });
  await page.getByRole('button', { name: 'Retry' }).click();
  await page.getByText('Failed to load dashboard').waitFor();

  // A success whose data is no object must not pass for six figures of ₹0.
  await app.fault({ path: '/api/user/dashboard', envelope: { success: true, data: 'stats' } });
  await page.getByRole('button', { name: 'Retry' }).click();
  await page.getByText("Error: The answer's data is not an object").waitFor();
  await screenshot(page, 'dashboard-not-an-object');

  // Sent as raw text because an envelope could not carry it: 1e400 is beyond a double, so
  // JSON.parse turns it into Infinity, and JSON.stringify would write that as null.
  await app.fault({
    path: '/api/user/dashboard',
    contentType: 'application/json',
    rawBody: '{"success":true,"data":{"stats":{"wallet_balance":1e400}}}',
  });
  await page.getByRole('button', { name: 'Retry' }).click();
  await page.getByText("Error: The answer's data.stats.wallet_balance is a number out of range").waitFor();
  assert.equal(await page.getByText('Infinity').count(), 0);

  // No fault is armed before this Retry, so the real figures return only if each earlier fault was
  // spent on one request.
  await page.getByRole('button', { name: 'Retry' }).click();
  await page.getByLabel(/^Donation Balance, [\d.]+ rupees$/).waitFor();
});

test('a failed feed keeps the items already shown and no error view', async () => {
  const { page } = await app.visit({ start: 'storedSession' });
  // A locator looks the page up anew at each use, so the later count sees the feed as it is after
  // the failure.
  const items = page.getByLabel(/^Open image: /);
  await items.first().waitFor();
  const shown = await items.count();

  await app.fault({ path: '/api/content/feed', status: 500 });
  // Starts listening before the click; a quick answer could otherwise pass unseen.
  const failedFeed = page.waitForResponse((response) => response.url().includes('/api/content/feed'));
  await page.getByLabel('Refresh', { exact: true }).click();
  assert.equal((await failedFeed).status(), 500);
  await page.getByLabel(/^Donation Balance, [\d.]+ rupees$/).waitFor();
  // `count()` does not wait, so the refresh has to settle before the items are compared.
  await page.getByLabel('Loading updates').waitFor({ state: 'detached' });
  assert.equal(await items.count(), shown);
  assert.equal(await page.getByRole('button', { name: 'Retry' }).count(), 0);
});

for (const theme of ['light', 'dark'] as Theme[]) {
  screenshotTest(`screenshot of the dashboard (${theme})`, async () => {
    const { page } = await app.visit({ start: 'storedSession', theme });
    await page
      .getByLabel(/^Open image: /)
      .first()
      .waitFor();
    await page.waitForTimeout(3500);
    await screenshot(page, 'dashboard', theme);
  });
}
