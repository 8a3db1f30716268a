import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { appForFile, openSection, screenshot, signIn } from './harness';

const app = appForFile();

/**
 * Playwright refuses to click when a locator matches several elements, so hidden matches are
 * dropped. The exact name keeps '1' from matching a longer name that contains it.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
const passcodeSwitch = (page: Page) =>
  page.getByRole('switch', { name: 'Require App Passcode', exact: true }).filter({ visible: true });
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true }).waitFor();

/**
 * Goes through the on-screen pad: '1234' becomes clicks on 1, 2, 3, 4 and then OK, each awaited so
 * that the order holds.
 */
async function tapPasscode(page: Page, passcode: string): Promise<void> {
  for (const digit of passcode) await button(page, digit).click();
  await button(page, 'OK').click();
}

/**
 * Keys go to whatever has the focus, with no locator to wait for. Callers therefore wait until the
 * prompt is shown before they type.
 */
async function typePasscode(page: Page, passcode: string): Promise<void> {
  await page.keyboard.type(passcode);
  await page.keyboard.press('Enter');
}

/** The page is hidden (another tab, a minimised window) for `ms` on the page's clock, then shown again. */
async function awayFor(page: Page, ms: number): Promise<void> {
  await setVisibility(page, 'hidden');
  await page.clock.fastForward(ms);
  await setVisibility(page, 'visible');
}

const setVisibility = (page: Page, state: 'hidden' | 'visible') =>
  page.evaluate((visibility) => {
    Object.defineProperty(document, 'visibilityState', { value: visibility, configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);

async function openSecuritySettings(page: Page): Promise<void> {
  await openSection(page, 'Settings');
  await button(page, 'Security Settings').click();
  await passcodeSwitch(page).waitFor();
}

/**
 * Expects the security settings to be open and the switch off, because the first click must lead
 * to choosing a passcode. Returns only once the switch reports checked, so callers can reload
 * straight away.
 */
async function setPasscode(page: Page, passcode: string): Promise<void> {
  await passcodeSwitch(page).click();
  await shown(page, 'Choose a Passcode');
  await typePasscode(page, passcode);
  await shown(page, 'Confirm Passcode');
  await typePasscode(page, passcode);
  await page.waitForFunction(
    () => (document.querySelector('[aria-label="Require App Passcode"]') as HTMLInputElement | null)?.checked === true,
  );
}

/** Every text the page keeps in its two stores. */
const storedTexts = (page: Page) =>
  page.evaluate(() =>
    [sessionStorage, localStorage].flatMap((store) =>
      Object.keys(store).map((key) => `${key}=${store.getItem(key) ?? ''}`),
    ),
  );

test('set-up, the lock after 30 s away and after the session check, a wrong and a right passcode, turning off', async () => {
  const { page } = await app.visit({ start: 'storedSession', fakeClock: true });
  await openSecuritySettings(page);

  // A mismatch starts over; Cancel leaves the switch off.
  await passcodeSwitch(page).click();
  await tapPasscode(page, '1234');
  await shown(page, 'Confirm Passcode');
  await tapPasscode(page, '1243');
  await shown(page, 'Passcodes do not match');
  await shown(page, 'Choose a Passcode');
  await page.keyboard.press('Escape');
  assert.equal(await passcodeSwitch(page).isChecked(), false);

  await setPasscode(page, '246813');
  const stored = (await storedTexts(page)).join('\n');
  assert.match(stored, /app_lock_passcode_hash=\{"kdf":"scrypt"/);
  assert.doesNotMatch(stored, /246813/);

  // 10 s away is not enough; 31 s is.
  await awayFor(page, 10_000);
  assert.equal(await page.getByText('Enter Passcode').count(), 0);
  await awayFor(page, 31_000);
  await shown(page, 'Enter Passcode');
  // Nothing of the member's screens is drawn or reachable behind the lock.
  assert.equal(await page.getByText('Security Settings').filter({ visible: true }).count(), 0);
  // Focus moves into the lock, named as a dialog, and Tab goes on to its pad.
  await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Enter Passcode');
  assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('role')), 'dialog');
  await page.keyboard.press('Tab');
  assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('aria-label')), '1');
  await screenshot(page, 'lock-screen');

  await tapPasscode(page, '135792');
  await shown(page, 'Wrong passcode. 4 attempts left.');
  await typePasscode(page, '246813');
  await passcodeSwitch(page).waitFor();

  // A reload checks the session again, then asks for the passcode.
  await page.reload();
  await shown(page, 'Enter Passcode');
  await typePasscode(page, '246813');
  await page.getByText('Enter Passcode').waitFor({ state: 'detached' });

  // Turning off needs the passcode.
  await passcodeSwitch(page).click();
  await shown(page, 'Enter Passcode');
  await typePasscode(page, '000000');
  await shown(page, 'Wrong passcode. 4 attempts left.');
  await tapPasscode(page, '246813');
  await page.waitForFunction(
    () => (document.querySelector('[aria-label="Require App Passcode"]') as HTMLInputElement | null)?.checked === false,
  );
  assert.doesNotMatch((await storedTexts(page)).join('\n'), /app_lock_passcode_hash/);
  await awayFor(page, 60_000);
  assert.equal(await page.getByText('Enter Passcode').count(), 0);
});

test('five wrong passcodes sign out with the reason; "Forgot passcode?" signs out once confirmed', async () => {
  const { page } = await app.visit({ start: 'storedSession', theme: 'dark' });
  await openSecuritySettings(page);
  await setPasscode(page, '8642');
  await page.reload();
  await shown(page, 'Enter Passcode');
  await screenshot(page, 'lock-screen', 'dark');

  for (const left of [4, 3, 2, 1]) {
    await typePasscode(page, '1111');
    await shown(page, `Wrong passcode. ${left} ${left === 1 ? 'attempt' : 'attempts'} left.`);
  }
  await typePasscode(page, '1111');
  await shown(page, 'Too many wrong passcodes. Please sign in again.');
  await shown(page, 'Welcome Back!');
  assert.deepEqual(
    (await storedTexts(page)).filter((text) => !text.startsWith('kelvarionte.app_theme_mode')),
    [],
    'the stores are emptied',
  );

  await signIn(page);
  await openSecuritySettings(page);
  assert.equal(await passcodeSwitch(page).isChecked(), false);
  await setPasscode(page, '8642');
  await page.reload();
  await button(page, 'Forgot passcode?').click();
  await button(page, 'Cancel').click();
  await button(page, 'Forgot passcode?').click();
  await button(page, 'Sign out').click();
  await shown(page, 'Welcome Back!');
  assert.equal(await page.getByText('Too many wrong passcodes. Please sign in again.').count(), 0);
  // Back stays on the sign-in form.
  await page.goBack();
  await shown(page, 'Welcome Back!');
});

test('a second tab of the same address neither reads nor removes the passcode of the first', async () => {
  const { page, context } = await app.visit({ start: 'signInForm' });
  await openSecuritySettings(page);
  await setPasscode(page, '5791');

  // The second tab has no session of its own: it shows the sign-in form, and is hidden and shown again.
  const second = await context.newPage();
  await second.goto(app.url);
  await shown(second, 'Welcome Back!');
  await setVisibility(second, 'hidden');
  await setVisibility(second, 'visible');
  await setVisibility(second, 'hidden');
  assert.doesNotMatch((await storedTexts(second)).join('\n'), /app_lock|246813|5791/);

  // The first tab goes away and back (its lock is read again), then reloads: the lock still stands.
  await setVisibility(page, 'hidden');
  await setVisibility(page, 'visible');
  await page.reload();
  await shown(page, 'Enter Passcode');
  await typePasscode(page, '5791');
  await page.getByText('Enter Passcode').waitFor({ state: 'detached' });
  assert.equal(await passcodeSwitch(page).isChecked(), true);
});

test('five wrong passcodes sign out at once while the server holds the sign-out, and a reload gives no more guesses', async () => {
  const { page } = await app.visit({ start: 'signInForm' });
  await openSecuritySettings(page);
  await setPasscode(page, '8642');

  // The server takes the sign-out and never answers.
  const logoutHeld = new Promise<void>((resolve) => void page.route('**/api/auth/logout', () => resolve()));
  let logoutEnded = false;
  page.on('requestfailed', (request) => (logoutEnded ||= request.url().endsWith('/api/auth/logout')));
  page.on('requestfinished', (request) => (logoutEnded ||= request.url().endsWith('/api/auth/logout')));

  await page.reload();
  await shown(page, 'Enter Passcode');
  for (let entry = 1; entry <= 5; entry += 1) {
    await typePasscode(page, '1111');
    if (entry < 5) await shown(page, `Wrong passcode. ${5 - entry} ${entry === 4 ? 'attempt' : 'attempts'} left.`);
  }
  await shown(page, 'Too many wrong passcodes. Please sign in again.');
  await logoutHeld;
  assert.equal(logoutEnded, false, 'the device signs out before the server has answered');
  assert.deepEqual(
    (await storedTexts(page)).filter((text) => !text.startsWith('kelvarionte.app_theme_mode')),
    [],
    'the stores are emptied',
  );

  // A reload while the server still holds the sign-out finds nothing to guess at.
  await page.reload();
  await shown(page, 'Welcome Back!');
  assert.equal(await page.getByText('Enter Passcode').count(), 0);
});

test('the lock takes Escape and covers the toasts beneath it; a wall clock moved on locks too', async () => {
  const { page } = await app.visit({ start: 'signInForm', fakeClock: true });
  await openSecuritySettings(page);
  await setPasscode(page, '1357');
  await page.goBack();
  await page.getByRole('button', { name: /^Theme/ }).click();
  await page.getByRole('radio', { name: 'Dark', exact: true }).waitFor();

  // Away a moment by the page's own clock, but the wall clock moved on more than 30 s.
  const lockByWallClock = async () => {
    await setVisibility(page, 'hidden');
    await page.clock.setSystemTime((await page.evaluate(() => Date.now())) + 31_000);
    await setVisibility(page, 'visible');
    await shown(page, 'Enter Passcode');
  };
  await lockByWallClock();
  await page.keyboard.press('Escape');
  await typePasscode(page, '1357');
  await page.getByText('Enter Passcode').waitFor({ state: 'detached' });
  // The sheet is still open where the member left it.
  await page.getByRole('radio', { name: 'Dark', exact: true }).click();

  // A toast of the screen beneath, the lock closing while it shows: it stays out of sight.
  await openSection(page, 'My Earnings');
  await button(page, 'Withdraw').click();
  const toast = page.getByText('Withdrawal screen coming soon!');
  await toast.filter({ visible: true }).waitFor();
  await lockByWallClock();
  assert.equal(await toast.isVisible(), false);
  await screenshot(page, 'lock-over-toast', 'dark');
});
