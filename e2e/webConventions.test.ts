import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { appForFile, DEMO_EMAIL, DEMO_PASSWORD, deliverPush, openSection, sectionTitles } from './harness';

const app = appForFile();

const titled = (page: Page, title: string) =>
  page
    .waitForFunction((expected) => document.title === expected, title)
    .catch(async () => {
      throw new Error(`the page is titled "${await page.title()}", not "${title}"`);
    });

test('the page title names each screen, led by the unread count, and Enter signs in from the password field', async () => {
  const { page } = await app.visit();
  await page.getByLabel('Email or Phone').waitFor();
  await titled(page, 'Sign in · Kelvarionte');
  await page.getByRole('button', { name: "Don't have an account? Register" }).click();
  await titled(page, 'Create Account · Kelvarionte');
  await page.goBack();
  await titled(page, 'Sign in · Kelvarionte');

  // Keyboard only: the fields filled, Enter in the last one, as "LOGIN" would.
  await page.getByLabel('Email or Phone').fill(DEMO_EMAIL);
  await page.getByLabel('Password', { exact: true }).fill(DEMO_PASSWORD);
  await page.keyboard.press('Enter');
  await page.getByLabel('Open navigation menu').waitFor();
  await titled(page, 'Dashboard · Kelvarionte');

  await openSection(page, 'Transactions');
  await titled(page, 'Transactions · Kelvarionte');
  await deliverPush(page, {
    messageId: 'title-1',
    notification: { title: 'Payout sent', body: 'On its way.' },
    data: {},
  });
  await titled(page, '(1) Transactions · Kelvarionte');

  await page.getByRole('button', { name: 'Notifications', exact: true }).click();
  await titled(page, '(1) Notifications · Kelvarionte');
  await page.goBack();
  await titled(page, '(1) Transactions · Kelvarionte');
  // Back through the history: each entry's own title.
  await page.goBack();
  await titled(page, '(1) Dashboard · Kelvarionte');
});

/** What has the keyboard focus: its label or text, and whether it lies inside the given test id. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    return {
      name: element?.getAttribute('aria-label') ?? element?.textContent?.trim().slice(0, 40) ?? '',
      role:
        element?.getAttribute('role') ?? (element?.tagName === 'A' ? 'link' : (element?.tagName.toLowerCase() ?? '')),
      shown: element ? element.getBoundingClientRect().width > 1 : false,
    };
  });

/** The names of the first `count` Tab stops from the top of the page. */
async function tabStopsFromTop(page: Page, count: number): Promise<string[]> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const stops: string[] = [];
  for (let step = 0; step < count; step++) {
    await page.keyboard.press('Tab');
    stops.push((await focused(page)).name);
  }
  return stops;
}

test("keyboard only: the sign-in form's Tab stops are its fields and buttons, not the icons beside the labels", async () => {
  const { page } = await app.visit();
  await page.getByLabel('Email or Phone').waitFor();
  assert.deepEqual(await tabStopsFromTop(page, 5), [
    'Email or Phone',
    'Password',
    'Show password',
    'LOGIN',
    "Don't have an account? Register",
  ]);
});

test('keyboard only: "Skip to content" comes first in the shell, a pushed screen starts at its title, Back returns to its opener', async () => {
  const { page } = await app.visit();
  await page.getByLabel('Email or Phone').waitFor();
  await page.getByLabel('Email or Phone').fill(DEMO_EMAIL);
  await page.getByLabel('Password', { exact: true }).fill(DEMO_PASSWORD);
  await page.keyboard.press('Enter');
  await page.getByText('Recent Updates').waitFor();

  // From the top of the page, the first Tab stop is the skip link, shown while it has the focus.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await page.keyboard.press('Tab');
  assert.deepEqual(await focused(page), { name: 'Skip to content', role: 'link', shown: true });
  await page.keyboard.press('Enter');
  // The focus is on the section.
  await page.waitForFunction(() => document.activeElement?.contains(document.querySelector('[aria-label="Deposit"]')));
  await page.keyboard.press('Tab');
  const next = await focused(page);
  assert.notEqual(next.name, 'Open navigation menu', 'Tab goes on inside the section, past the title bar');

  // The bell opens the inbox: its title takes the focus; Back hands it back to the bell.
  await page.getByRole('button', { name: 'Notifications', exact: true }).focus();
  await page.keyboard.press('Enter');
  await page.getByRole('heading', { name: 'Notifications' }).waitFor();
  await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'heading');
  assert.equal((await focused(page)).name, 'Notifications');
  await page.getByRole('button', { name: 'Back' }).focus();
  await page.keyboard.press('Enter');
  await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Notifications');

  // The browser's Back from a pushed screen too.
  await page.keyboard.press('Enter');
  await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'heading');
  await page.goBack();
  await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Notifications');
});

test('keyboard only: every Tab stop of the title bars is its button, with no nameless stop around it', async () => {
  const { page } = await app.visit({ start: 'storedSession' });
  await page.getByText('Recent Updates').waitFor();
  assert.deepEqual(await tabStopsFromTop(page, 4), [
    'Skip to content',
    'Open navigation menu',
    'Notifications',
    'Refresh',
  ]);
  // The label still shows on hover, as the page's own tooltip.
  assert.equal(await page.locator('[title="Open navigation menu"]').count(), 1);

  // A pushed screen's title bar too: from its title, Back and its one action.
  await page.getByRole('button', { name: 'Open image: Top donors of the year' }).click();
  await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'heading');
  await page.keyboard.press('Tab');
  assert.equal((await focused(page)).name, 'Save Image');
});

test('a toast is read out while it shows, and a screen reader no longer finds it once it has gone', async () => {
  const { page } = await app.visit({ start: 'signInForm' });
  const toast = page.getByRole('alert').filter({ hasText: 'Login successful!' });
  await toast.waitFor();
  // It shows for three seconds, then slides away below the bottom edge, where it waits with its text.
  await toast.waitFor({ state: 'detached', timeout: 15_000 });
  assert.equal(await page.getByText('Login successful!').count(), 1, 'the gone toast keeps its text in the page');
});

test('keyboard only: the drawer opened over the screen takes the focus and the Tab stops, and Escape closes it', async () => {
  const { page } = await app.visit({ start: 'storedSession' });
  const menu = page.getByRole('button', { name: 'Open navigation menu' });
  await menu.focus();
  await page.keyboard.press('Enter');
  await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Dashboard');
  // The focus starts on the first entry, the Dashboard.
  const entries = sectionTitles.slice(1);
  const stops: string[] = [];
  for (let step = 0; step < entries.length + 1; step++) {
    await page.keyboard.press('Tab');
    stops.push((await focused(page)).name);
  }
  assert.deepEqual(stops, [...entries, 'Logout'], 'nothing behind the drawer is a Tab stop');

  await page.keyboard.press('Escape');
  await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Open navigation menu');
  // Closed, its entries leave the Tab order again and the screen behind comes back.
  await page.keyboard.press('Tab');
  assert.equal((await focused(page)).name, 'Notifications');
});

const listTop = (page: Page) => page.getByTestId('transactions-list').evaluate((element) => element.scrollTop);

test('browser Back to a list keeps its place and its loaded pages; a list opened anew starts at its top', async () => {
  const { page } = await app.visit({ start: 'storedSession' });
  await openSection(page, 'Transactions');
  const rows = page.locator('[data-testid^="transaction-"]');
  await rows.first().waitFor();
  // Down past the first page of 50, so that the second is loaded too.
  for (let attempt = 0; attempt < 60 && (await rows.count()) <= 50; attempt++) {
    await page.getByTestId('transactions-list').evaluate((element) => element.scrollBy(0, 800));
    await page.waitForTimeout(100);
  }
  const loaded = await rows.count();
  assert.ok(loaded > 50, `the second page loaded (${loaded} rows)`);
  const place = await listTop(page);
  assert.ok(place > 0);

  const firstPages: string[] = [];
  page.on('request', (request) => {
    if (/\/api\/transactions\?page=1\b/.test(request.url())) firstPages.push(request.url());
  });
  await page.getByRole('button', { name: 'Notifications', exact: true }).click();
  await page.getByRole('heading', { name: 'Notifications' }).waitFor();
  await page.goBack();
  await page.getByTestId('transactions-list').waitFor();
  await page.waitForFunction((expected) => {
    const list = document.querySelector('[data-testid="transactions-list"]');
    return list !== null && Math.abs(list.scrollTop - expected) < 2;
  }, place);
  // The pages are kept (the list, back near its end, may go on to the next one).
  assert.ok((await rows.count()) >= loaded, 'the loaded pages are kept');
  assert.deepEqual(firstPages, [], 'nothing is loaded anew');

  await openSection(page, 'Dashboard');
  await openSection(page, 'Transactions');
  await rows.first().waitFor();
  assert.equal(await listTop(page), 0);
  assert.equal(firstPages.length, 1, 'chosen anew, the list loads its first page again');
});

test('on a wide window, with the drawer kept open beside the sections, "Skip to content" is still the first Tab stop', async () => {
  const { page } = await app.visit({ start: 'storedSession', width: 1280 });
  await page.getByRole('button', { name: 'Transactions', exact: true }).waitFor();
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await page.keyboard.press('Tab');
  assert.deepEqual(await focused(page), { name: 'Skip to content', role: 'link', shown: true });
  await page.keyboard.press('Enter');
  await page.keyboard.press('Tab');
  assert.notEqual((await focused(page)).name, 'Dashboard', 'Tab goes on inside the section, past the drawer');
});
