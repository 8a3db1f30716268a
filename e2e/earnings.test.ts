/*
 * Checks the earnings and transactions sections in a browser against what the sandbox answers to
 * the same member. The expected text is built with the app's own money and pie helpers, so these
 * tests check that the screens show what the helpers give, not that the helpers are right. The
 * first test runs once per theme and also counts the section requests; the second arms faults on
 * the two routes before opening a section or pressing Retry, so that the load meets them.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { earningsAmount, moneyText } from '../src/lib/money';
import { pieSections } from '../src/screens/earnings/pieSections';
import { appForFile, openSection, screenshot, type Theme } from './harness';

const app = appForFile();

interface SandboxEarnings {
  stats: { current_balance: number; total_earnings: number; total_withdrawals: number };
  breakdown: { label: string; value: number }[];
  recent_transactions: unknown[];
}

/**
 * Unwraps the envelope's `data`. `T` is only a cast: nothing checks the answer's shape here.
 */
async function sandboxData<T>(path: string): Promise<T> {
  const token = await app.sandbox.login();
  const answer = await app.sandbox.request('GET', path, { token });
  return (answer.body as { data: T }).data;
}

/** Scrolls the transactions list down until the row is drawn; the list only draws what is near the view. */
async function scrollToRow(page: Page, id: number): Promise<void> {
  const list = page.getByTestId('transactions-list');
  // At most 40 steps of 600 px, so 24,000 px in all. `isVisible()` answers at once without
  // waiting, hence the pause after each scroll for the list to draw its next rows.
  for (let attempt = 0; attempt < 40; attempt++) {
    if (await page.getByTestId(`transaction-${id}`).isVisible()) return;
    await list.evaluate((element) => element.scrollBy(0, 600));
    await page.waitForTimeout(100);
  }
  assert.fail(`transaction ${id} was never shown`);
}

for (const theme of ['light', 'dark'] as Theme[]) {
  test(`earnings and transactions show the sandbox's figures (${theme})`, async () => {
    const earnings = await sandboxData<SandboxEarnings>('/api/earnings');
    const { transactions } = await sandboxData<{ transactions: { id: number }[] }>(
      '/api/transactions?page=1&per_page=60',
    );
    // Ten rows beyond the fiftieth are needed; with fewer than 51 the loop over the hidden ones
    // would run on nothing and pass.
    assert.equal(transactions.length, 60);

    const { page } = await app.visit({ start: 'storedSession', theme });
    const loads: string[] = [];
    // Attached after the visit and before the section is opened, so it records what opening the
    // sections asks for. Only the path is kept, without the query.
    page.on('request', (request) => {
      if (/\/api\/(earnings|transactions)\b/.test(request.url())) loads.push(new URL(request.url()).pathname);
    });
    await openSection(page, 'My Earnings');

    const { stats } = earnings;
    await page
      .getByLabel(`Current Balance, ${earningsAmount(stats.current_balance)} rupees`, { exact: true })
      .waitFor();
    await page.getByLabel(`Total Earnings, ${earningsAmount(stats.total_earnings)} rupees`, { exact: true }).waitFor();
    await page
      .getByLabel(`Total Withdrawals, ${earningsAmount(stats.total_withdrawals)} rupees`, { exact: true })
      .waitFor();

    const sections = pieSections(earnings.breakdown.map((entry) => entry.value));
    assert.ok(sections && sections.length === 3, 'the sandbox sends three earning sources');
    // A section's `index` points back to its entry in the breakdown, which is where its label
    // comes from.
    const shares = sections.map((section) => `${earnings.breakdown[section.index].label} ${section.title}`);
    const pie = page.getByRole('img', { name: `Earnings breakdown: ${shares.join(', ')}`, exact: true });
    await pie.waitFor();
    // A tabIndex of -1 means the Tab key passes the pie by, though a screen reader still finds it
    // as an image.
    assert.equal(await pie.evaluate((element) => element.tabIndex), -1);
    const box = await pie.boundingBox();
    assert.ok(box && box.height >= 250, 'the pie has its box');
    assert.equal(await page.locator('[data-testid="earnings-pie"] path').count(), 3);
    for (const entry of earnings.breakdown) {
      await page.getByText(entry.label, { exact: true }).waitFor();
      // The same amount may stand elsewhere on the screen, so the first match is enough.
      await page.getByText(moneyText(entry.value), { exact: true }).first().waitFor();
    }
    assert.equal(await page.getByTestId('recent-earning').count(), earnings.recent_transactions.length);
    await screenshot(page, 'earnings', theme);

    // "Withdraw" only tells that withdrawing is not here; keyboard-only as well.
    await page.getByRole('button', { name: 'Withdraw', exact: true }).focus();
    await page.keyboard.press('Enter');
    // The screenshots above hid the toast layer: the toast is there, whether drawn or not.
    await page.getByText('Withdrawal screen coming soon!').waitFor({ state: 'attached' });
    await page.getByLabel(/^Current Balance, /).waitFor();

    await page.getByText('Recent Transactions').scrollIntoViewIfNeeded();
    await screenshot(page, 'earnings-recent', theme);

    await openSection(page, 'Transactions');
    await page.getByTestId(`transaction-${transactions[0].id}`).waitFor();
    await screenshot(page, 'transactions', theme);
    // Each row reads as one item, its amount in rupees with its direction, and is no stop of the keyboard.
    const first = page.getByRole('img', { name: /, -?[\d.]+ rupees, (credited|debited)\b/ }).first();
    await first.waitFor();
    assert.equal(await first.evaluate((element) => element.tabIndex), -1);
    // Index 49 is the fiftieth row. The list has to be scrolled this far first, because a later
    // row missing from an unscrolled list would prove nothing.
    await scrollToRow(page, transactions[49].id);
    for (const hidden of transactions.slice(50)) {
      assert.equal(
        await page.getByTestId(`transaction-${hidden.id}`).count(),
        0,
        `transaction ${hidden.id} is past 50`,
      );
    }
    // Each section loads once when opened, even while its code arrives.
    assert.deepEqual(loads, ['/api/earnings', '/api/transactions']);
  });
}

test('failing and slow answers: the failure with Retry, a progress circle while nothing is shown', async () => {
  const { page } = await app.visit({ start: 'storedSession' });

  await app.fault({ path: '/api/earnings', status: 500 });
  await openSection(page, 'My Earnings');
  await page.getByText(/^Error: .*500/).waitFor();
  await page.getByRole('button', { name: 'Retry' }).click();
  await page.getByLabel(/^Current Balance, \d+\.\d\d rupees$/).waitFor();

  // Without a message in the envelope the screen falls back to its own text. Leaving for the
  // dashboard and coming back makes the section load again and meet this fault.
  await app.fault({ path: '/api/earnings', envelope: { success: false } });
  await openSection(page, 'Dashboard');
  await openSection(page, 'My Earnings');
  await page.getByText('Failed to load earnings').waitFor();
  await screenshot(page, 'earnings-error');

  // A success whose one row has no `id`: the screen must name the missing field, not pass the
  // answer off as an empty list.
  await app.fault({
    path: '/api/transactions',
    rawBody: '{"success": true, "data": {"transactions": [{"type": "credit"}]}}',
    contentType: 'application/json',
  });
  await openSection(page, 'Transactions');
  await page.getByText('Error: Transaction field "id" is missing').waitFor();
  assert.equal(await page.getByText('No transactions found').count(), 0);

  // Only a delay is set, so the real rows still arrive, 1.5 seconds late, which leaves time to see
  // the progress circle.
  await app.fault({ path: '/api/transactions', delayMs: 1500 });
  await page.getByRole('button', { name: 'Retry' }).click();
  await page.getByLabel('Loading').waitFor();
  // The 5 seconds replace the harness's 90-second limit: the rows must follow soon after the
  // delay.
  await page
    .getByTestId(/^transaction-/)
    .first()
    .waitFor({ timeout: 5000 });
});
