/*
 * Checks what becomes of a session, and of what the browser has stored for it, when the server
 * stops accepting the token, locks the login, answers with something unexpected or cannot be
 * reached. The tests change the server's side through `/__test/` requests and `app.fault` while a
 * page is open, so the app meets the change only at a later request. Small helpers look up visible
 * elements and read the app's stored keys. Where a token is refused at start-up the preferences
 * must be gone, whereas an answer that says nothing about the session must leave every store as it
 * was.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { appForFile, DEMO_EMAIL, DEMO_PASSWORD, openSection, screenshot, signIn } from './harness';

const app = appForFile();
// The tests depend on a fresh state: one changes the demo password to `brand-new-pass` and another
// locks the login, while later ones sign in with `DEMO_PASSWORD` again.
beforeEach(async () => {
  await app.sandbox.request('POST', '/__test/reset');
});

// Screens beneath the top one stay in the page, hidden: look only at what is shown.
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true });
/**
 * Like the field lookup above, this matches the exact name. Playwright otherwise accepts a
 * case-insensitive part of it, so "Password" would also find "Confirm New Password".
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });

const sessionEnded = 'Your session has ended. Please sign in again.';

/**
 * Names only, and only from localStorage; `deviceStores` below also covers sessionStorage and the
 * values.
 */
const storedKeys = (page: Page) =>
  page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('kelvarionte.')));

test('a token that expired while the app was closed leads to the sign-in form at the next start', async () => {
  const { page } = await app.visit({ start: 'signInForm' });
  // The page keeps its token and is not told that it has aged; the reload is what puts it to the
  // test.
  const aged = await app.sandbox.request('POST', '/__test/expire-tokens');
  assert.equal(aged.status, 200);

  await page.reload();
  await page.getByText('Welcome Back!').waitFor();
  assert.deepEqual(await storedKeys(page), [], 'the stores were not emptied');
  await signIn(page);
  await page.getByLabel('Deposit').waitFor();
});

test('a password change on another device signs this one out at its next request; the changing one stays in', async () => {
  // Two visits to the same account stand for two devices. This one must be signed in before the
  // change, so that its token is among those the change has to end.
  const here = await app.visit({ start: 'signInForm' });
  await here.page.getByLabel('Deposit').waitFor();
  const elsewhere = await app.visit({ start: 'signInForm' });

  await openSection(elsewhere.page, 'Settings');
  await button(elsewhere.page, 'Change Password').click();
  await field(elsewhere.page, 'Current Password').fill(DEMO_PASSWORD);
  await field(elsewhere.page, 'New Password').fill('brand-new-pass');
  await field(elsewhere.page, 'Confirm New Password').fill('brand-new-pass');
  await button(elsewhere.page, 'Update Password').click();
  // Without this wait the refresh below could reach the server before the new password is in
  // force, and succeed.
  await elsewhere.page.getByText('Password updated successfully.').waitFor();

  await here.page.getByLabel('Refresh').click();
  await here.page.getByText(sessionEnded).first().waitFor();
  await screenshot(here.page, 'signed-out-by-password-change');
  await button(here.page, 'Sign in again').click();
  await here.page.getByText('Welcome Back!').waitFor();
  await signIn(here.page, DEMO_EMAIL, 'brand-new-pass');

  // The device that made the change still loads its data.
  await openSection(elsewhere.page, 'My Earnings');
  await elsewhere.page.getByText('Total Earnings').first().waitFor();
  assert.equal(await elsewhere.page.getByText(/^Error: /).count(), 0);
});

test('after five wrong passwords the sign-in form refuses even the right one while the login is locked', async () => {
  const { page } = await app.visit();
  await field(page, 'Email or Phone').fill(DEMO_EMAIL);
  // Fills in only the password, since the form keeps the email between attempts. The wait for the
  // response is set up together with the click, so a quick answer is not missed.
  const attempt = async (password: string) => {
    await field(page, 'Password').fill(password);
    const [answer] = await Promise.all([
      page.waitForResponse((response) => response.url().endsWith('/api/auth/login')),
      button(page, 'LOGIN').click(),
    ]);
    // Returns the server's own message, which differs from the toast: "Invalid credentials." here,
    // "Login failed. Check credentials." on the screen.
    return ((await answer.json()) as { message: unknown }).message;
  };
  // The attempts run one after another, with `i` from 0 to 4. The fifth still gets the ordinary
  // refusal; the lock first shows on the sixth attempt, which carries the right password.
  for (let i = 0; i < 5; i++) assert.equal(await attempt(`wrong-password-${i}`), 'Invalid credentials.');

  await page.getByText('Login failed. Check credentials.').first().waitFor();
  const locked = 'Too many failed sign-in attempts. Please try again in 15 minutes.';
  assert.equal(await attempt(DEMO_PASSWORD), locked);
  // The lockout's own words, so that the member does not retype a right password and extend it.
  await page.getByText(locked).first().waitFor();
  assert.equal(await field(page, 'Email or Phone').inputValue(), DEMO_EMAIL);
  assert.equal(await page.getByLabel('Open navigation menu').count(), 0, 'a locked login was let in');
  await screenshot(page, 'sign-in-locked');
});

/** Every key the app keeps in the page: the preferences (local) and the session token (per tab). */
const deviceStores = (page: Page) =>
  page.evaluate(() =>
    [localStorage, sessionStorage].flatMap((store) =>
      Object.keys(store)
        .filter((key) => key.startsWith('kelvarionte.'))
        .sort()
        .map((key) => `${key}=${store.getItem(key)}`),
    ),
  );

/** The background of the screen that shows a text: the first one painted behind it. */
const backgroundBehind = (page: Page, text: string) =>
  page
    .getByText(text)
    .first()
    .evaluate((element) => {
      // Climbs from the text towards the root and stops at the first element whose background is
      // not fully transparent. A half-transparent one counts as painted, and the result is null if
      // nothing up to the root has a colour.
      for (let node: Element | null = element; node; node = node.parentElement) {
        const colour = getComputedStyle(node).backgroundColor;
        if (colour !== 'rgba(0, 0, 0, 0)') return colour;
      }
      return null;
    });

test('a stored dark theme survives a 401 on the start-up check: the sign-in form shows dark', async () => {
  const { page } = await app.visit({ start: 'signInForm' });
  // Writes the preference directly in the form the app stores, a JSON record with a type and a
  // value, so the reload has a dark theme to read.
  await page.evaluate(() =>
    localStorage.setItem('kelvarionte.app_theme_mode', JSON.stringify({ type: 'text', value: 'dark' })),
  );
  await app.sandbox.request('POST', '/__test/revoke-tokens');

  await page.reload();
  await page.getByText('Welcome Back!').waitFor();
  // By now localStorage holds no key of the app, yet the next check still expects the dark
  // background: emptying the stores must not turn the form light.
  assert.deepEqual(await storedKeys(page), [], 'the stores were not emptied');
  assert.equal(await backgroundBehind(page, 'Welcome Back!'), 'rgb(18, 24, 39)');
});

// Neither answer is a 401, so neither says anything about the session. The second even has status
// 200, so the status alone cannot tell the app that its check succeeded.
for (const { name, fault } of [
  { name: "a gateway's 503", fault: { status: 503, rawBody: 'Service Unavailable', contentType: 'text/plain' } },
  {
    name: "a captive portal's page",
    fault: { status: 200, rawBody: '<html><body>Sign in to the Wi-Fi</body></html>', contentType: 'text/html' },
  },
]) {
  test(`${name} on the start-up check keeps every store and offers "Retry", which then opens the shell`, async () => {
    const { page } = await app.visit({ start: 'signInForm' });
    await page.evaluate(() =>
      localStorage.setItem('kelvarionte.app_theme_mode', JSON.stringify({ type: 'text', value: 'dark' })),
    );
    // Taken after the theme is set and before the reload. Each entry is `key=value`, so a changed
    // value is noticed as well as a lost key, the session token included.
    const stored = await deviceStores(page);
    // With `times: 1` only the check made by the reload gets the fault; the one that "Retry" makes
    // is answered normally.
    await app.fault({ path: '/api/auth/user', method: 'GET', times: 1, ...fault });

    await page.reload();
    // Once "Retry" shows, the failed check has been dealt with, so the comparison below sees its
    // outcome.
    await button(page, 'Retry').waitFor();
    await screenshot(page, 'splash-session-unchecked');
    assert.deepEqual(await deviceStores(page), stored, 'the stores changed');
    assert.equal(await page.getByLabel('Email or Phone').count(), 0, 'the member was signed out');

    await button(page, 'Retry').click();
    await page.getByLabel('Open navigation menu').waitFor();
  });
}

test('a sign-in that reaches no server says so, and the form keeps its contents', async () => {
  const { page } = await app.visit();
  await page.getByLabel('Email or Phone').waitFor();
  // Chromium sends a request again when a reused connection closes without an answer, on each idle
  // connection it holds: enough drops for all of them.
  await app.fault({ path: '/api/auth/login', drop: true, times: 10 });
  await field(page, 'Email or Phone').fill(DEMO_EMAIL);
  await field(page, 'Password').fill(DEMO_PASSWORD);
  await button(page, 'LOGIN').click();
  await page.getByText('No connection to the server').first().waitFor();
  // No server judged the password, so the message that blames the credentials must not appear.
  assert.equal(await page.getByText('Login failed. Check credentials.').count(), 0);
  assert.equal(await field(page, 'Password').inputValue(), DEMO_PASSWORD);
  // Sign-in uses up only as many drops as Chromium makes attempts. After three, for example, seven
  // would still be waiting for later logins.
  await app.sandbox.request('DELETE', '/__test/faults');
});

test('a 401 on a form or in the withdrawal dialog says the session has ended, with the way to sign in again', async () => {
  const { page } = await app.visit({ start: 'signInForm' });
  await openSection(page, 'My Withdrawals');
  await button(page, 'Request Withdrawal').click();
  await field(page, 'Amount').fill('600');
  // Revoked only once the dialog is filled in, so that the refusal meets the submission and not
  // the loading of the section.
  await app.sandbox.request('POST', '/__test/revoke-tokens');
  await button(page, 'Submit').click();
  await page.getByText(sessionEnded).waitFor();
  await screenshot(page, 'withdrawal-session-ended');
  await button(page, 'Sign in again').click();
  await page.getByText('Welcome Back!').waitFor();
  assert.equal(await page.getByLabel('Open navigation menu').count(), 0);

  // The first half ended the session, so the password form needs a new one, which is revoked in
  // its turn below.
  await signIn(page);
  await openSection(page, 'Settings');
  await button(page, 'Change Password').click();
  await field(page, 'Current Password').fill(DEMO_PASSWORD);
  await field(page, 'New Password').fill('brand-new-pass');
  await field(page, 'Confirm New Password').fill('brand-new-pass');
  // The current password is right and the new ones agree, so the revoked token is what makes the
  // update fail.
  await app.sandbox.request('POST', '/__test/revoke-tokens');
  await button(page, 'Update Password').click();
  await page.getByText(sessionEnded).waitFor();
  await screenshot(page, 'form-session-ended');
  await button(page, 'Sign in again').click();
  await page.getByText('Welcome Back!').waitFor();
});
