/*
 * Walks the running app through a browser page and checks how addresses, history, sessions, layout
 * and failures behave around the shell, the frame that carries the title bar and the sections. The
 * tests share one app and its sandbox backend and ask for a page in a given start state. They then
 * act on labels and texts as a member would, and wait for the path or the title to settle before
 * reading anything once. Server trouble is brought about through the sandbox, by revoked tokens, a
 * forced status or a held answer.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { appForFile, openSection, screenshot, signIn } from './harness';

const app = appForFile();

/**
 * Reads the address at the moment of the call without waiting, so a wait for the new screen has to
 * come before it. Query and hash are left out of the comparison.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname;
const shellTitle = (page: Page) => page.getByTestId('shell-title-bar');

async function waitForPath(page: Page, path: string): Promise<void> {
  // Whole paths are compared, so "/home" is not met by "/home/earnings". If the page is already
  // there, the wait ends without a further navigation.
  await page.waitForURL((url) => url.pathname === path);
}

test("Back and Forward move through the app's own screens; the section is in the path", async () => {
  const { page } = await app.visit({ start: 'storedSession' });
  await waitForPath(page, '/home');

  await page.getByLabel('Notifications').click();
  await waitForPath(page, '/notifications');
  // The word may stand in several places, and a locator that matches more than one element makes
  // waitFor throw; first() settles on one.
  await page.getByText('Notifications').first().waitFor();

  await page.goBack();
  await waitForPath(page, '/home');
  // Looking inside the title bar matters: the name of a section can also stand elsewhere, such as
  // in the drawer, whatever section is open.
  await shellTitle(page).getByText('Dashboard').waitFor();

  await page.goForward();
  await waitForPath(page, '/notifications');
  // This is the app's own Back button, not the browser's history as in goBack above; both have to
  // end on /home.
  await page.getByLabel('Back').click();
  await waitForPath(page, '/home');

  await page.getByLabel('Deposit').click();
  await waitForPath(page, '/payment');
  await page.getByText('Make a Payment').waitFor();
  await page.goBack();
  await shellTitle(page).getByText('Dashboard').waitFor();
  assert.equal(pathOf(page), '/home');

  await openSection(page, 'My Earnings');
  await waitForPath(page, '/home/earnings');
  await shellTitle(page).getByText('My Earnings').waitFor();
  await screenshot(page, 'shell-back');
});

test('Back onto the first address after a pushed screen closed itself shows the shell, with no second splash', async () => {
  const { page } = await app.visit({ start: 'signInForm' });
  await openSection(page, 'Settings');
  await waitForPath(page, '/home/settings');
  await page.getByText('Edit Profile', { exact: true }).click();
  await waitForPath(page, '/settings/profile');
  // Saving closes the profile screen from within the app, so the history now differs from one left
  // by a press of Back.
  await page.getByRole('button', { name: 'Save Changes' }).click();
  await waitForPath(page, '/home/settings');

  // The shell was the page's first screen: Back reaches the address the app started on.
  const sessionChecks: string[] = [];
  // Added only now, so the session check of the start is not counted, and before goBack, so that
  // an early request is not missed.
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/api/auth/user') sessionChecks.push(request.url());
  });
  await page.goBack();
  await shellTitle(page).getByText('Dashboard').waitFor();
  // Comparing lists instead of lengths makes a failure print the addresses that were requested.
  assert.deepEqual(sessionChecks, [], 'Back ran the session check again');
});

test('Back onto the first address without a session keeps the sign-in form, with no second splash', async () => {
  const { page } = await app.visit();
  await page.getByText('Welcome Back!').waitFor();
  await page.getByRole('button', { name: "Don't have an account? Register" }).click();
  await page.getByText('Create Account').waitFor();
  await page.goBack();
  await page.goBack();
  // The splash would take the form's place at once and hold it for two seconds.
  for (let look = 0; look < 10; look++) {
    // isVisible answers at once instead of waiting. Ten looks with 250 ms between them fall at
    // about 0, 250 and so on up to 2250 ms, so a splash of two seconds cannot slip past.
    assert.ok(await page.getByText('Welcome Back!').isVisible(), 'the splash came back');
    await page.waitForTimeout(250);
  }
});

test('a reload passes the session check and reopens the screen of its path', async () => {
  const { page } = await app.visit({ start: 'storedSession' });
  await openSection(page, 'Transactions');
  await waitForPath(page, '/home/transactions');

  await page.reload();
  await shellTitle(page).getByText('Transactions').waitFor();
  assert.equal(pathOf(page), '/home/transactions');

  // A pushed screen comes back on top of the shell it was opened from, so Back still stays in the app.
  await page.goto(new URL('/settings/security', app.url).href);
  // After goto the address already reads /settings/security, so the path alone would prove little;
  // the Back button shows that the screen has been drawn.
  await page.getByLabel('Back').waitFor();
  await waitForPath(page, '/settings/security');
  await page.getByLabel('Back').click();
  // The screen was opened by its address and not from Settings, so arriving there shows that the
  // app itself put the shell underneath.
  await shellTitle(page).getByText('Settings').waitFor();
  assert.equal(pathOf(page), '/home/settings');

  // The instructions of a payment cannot be rebuilt from a path: the payment page stands in.
  await page.goto(new URL('/payment/details', app.url).href);
  await page.getByText('Make a Payment').waitFor();
  // The address has to change along with the screen, from /payment/details to /payment.
  assert.equal(pathOf(page), '/payment');
});

test('a signed-out member opening a shell path gets the sign-in form; sign-out keeps Back out of the shell', async () => {
  const { page } = await app.visit();
  await page.goto(new URL('/home/earnings', app.url).href);
  await page.getByLabel('Email or Phone').waitFor();

  await signIn(page);
  // The section asked for before signing in has to survive the form: the member lands on My
  // Earnings, not on the Dashboard.
  await shellTitle(page).getByText('My Earnings').waitFor();
  await page.getByLabel('Open navigation menu').click();
  await page.getByRole('button', { name: 'Logout' }).click();
  await page.getByLabel('Email or Phone').waitFor();

  await page.goBack();
  await waitForPath(page, '/login');
  await page.getByLabel('Email or Phone').waitFor();
  // count() does not wait, so it follows the wait for the form; on a page not yet drawn, zero
  // would prove nothing.
  assert.equal(await page.getByLabel('Open navigation menu').count(), 0, 'back returned to the shell');
});

test('on a wide window the content keeps a readable width, centred; a phone-wide one it fills', async () => {
  // Each pair is a window width and the range allowed for the content: 600 to 720 px in a window
  // of 1280, and exactly 412 px in one of 412.
  for (const [width, expected] of [
    [1280, { min: 600, max: 720 }],
    [412, { min: 412, max: 412 }],
  ] as const) {
    const { page } = await app.visit({ start: 'storedSession', width });
    const content = await page.getByTestId('dashboard-list').evaluate((list) => {
      const box = list.firstElementChild!.getBoundingClientRect();
      return { width: box.width, middle: box.left + box.width / 2 };
    });
    // Centred in the body, which on a desktop-wide window stands beside the drawer kept open.
    const body = (await page.getByTestId('shell-title-bar').boundingBox())!;
    assert.ok(content.width >= expected.min && content.width <= expected.max, `${width}: ${content.width} wide`);
    // Rounding both centres forgives fractions of a pixel: 640.2 and 640.4 both count as 640.
    assert.equal(Math.round(content.middle), Math.round(body.x + body.width / 2));
    if (width > 412) await screenshot(page, 'dashboard-wide');
  }
});

test('the page never scrolls: the app fills the window exactly', async () => {
  const { page } = await app.visit({ start: 'signInForm' });
  // The sign-in toast has gone back below the window, where a hidden toast waits.
  await page.getByText('Login successful!').waitFor();
  // The toast's element can stay in the page while hidden, so its computed opacity is watched
  // instead of its presence.
  await page.waitForFunction(() => {
    const toast = document.querySelector<HTMLElement>('[data-testid="toastAnimatedContainer"]');
    return toast !== null && getComputedStyle(toast).opacity === '0';
  });
  // A document's scroll size is at least that of its window, so equality means that nothing sticks
  // out, not even a hidden toast below the edge.
  const size = await page.evaluate(() => ({
    height: document.documentElement.scrollHeight,
    width: document.documentElement.scrollWidth,
    windowHeight: innerHeight,
    windowWidth: innerWidth,
  }));
  assert.deepEqual({ height: size.height, width: size.width }, { height: size.windowHeight, width: size.windowWidth });

  // Wheel events go to whatever lies under the pointer, so the mouse is first moved over the app.
  await page.mouse.move(200, 400);
  await page.mouse.wheel(0, 600);
  await page.keyboard.press('End');
  // Scrolling by script is cut to the range there is, so a request for 1000 px leaves 0 only where
  // nothing can scroll.
  await page.evaluate(() => {
    window.scrollTo(0, 1000);
    document.getElementById('root')?.scrollTo(0, 1000);
  });
  const scrolled = await page.evaluate(() => [
    document.scrollingElement?.scrollTop,
    document.scrollingElement?.scrollLeft,
    document.getElementById('root')?.scrollTop,
  ]);
  // A missing root element would give undefined here and fail the strict comparison, so the check
  // cannot pass without it.
  assert.deepEqual(scrolled, [0, 0, 0]);
  const titleTop = await shellTitle(page).evaluate((bar) => bar.getBoundingClientRect().top);
  assert.equal(titleTop, 0);
});

test('after a 401 in the shell the failure stays and "Sign in again" leads to the sign-in form', async () => {
  const { page } = await app.visit({ start: 'storedSession' });
  await page.getByLabel('Deposit').waitFor();

  // The tokens end on the server while the page still holds its own; the Refresh below is what
  // makes the app find out.
  const revoked = await app.sandbox.request('POST', '/__test/revoke-tokens');
  assert.equal(revoked.status, 200);
  await page.getByLabel('Refresh').click();
  await page.getByText('Your session has ended. Please sign in again.').waitFor();
  // Retry would repeat the request with a session that has ended, so it must not be offered beside
  // this message.
  assert.equal(await page.getByRole('button', { name: 'Retry' }).count(), 0);
  await screenshot(page, 'session-expired');

  await page.getByRole('button', { name: 'Sign in again' }).click();
  await page.getByLabel('Email or Phone').waitFor();
  await waitForPath(page, '/login');
  assert.equal(await page.getByLabel('Open navigation menu').count(), 0);

  // A new session starts afresh: its failures offer "Retry" again.
  await signIn(page);
  await page.getByLabel('Deposit').waitFor();
  // A plain 500 for a single request: the session is still good, so this failure has to offer
  // Retry.
  await app.fault({ path: '/api/user/dashboard', status: 500, times: 1 });
  await page.getByLabel('Refresh').click();
  await page.getByRole('button', { name: 'Retry' }).waitFor();
});

test("a request that gets no answer fails after 30 s on the browser's own request path", async () => {
  const { page } = await app.visit({ start: 'storedSession' });
  await page.getByLabel('Deposit').waitFor();

  // Puts the page's timers under the test's control. It must come before Refresh, so that the
  // timeout of that request runs on this clock.
  await page.clock.install();
  // The answer is held for 120 s, far beyond the limit of 30 s, and for one request only, which
  // lets the Retry at the end succeed.
  await app.fault({ path: '/api/user/dashboard', delayMs: 120_000, times: 1 });
  await page.getByLabel('Refresh').click();
  // The loading sign shows that the request is under way; moving the clock earlier could miss its
  // timer.
  await page.getByLabel('Loading').first().waitFor();
  // At 29 s the error must not show yet; 2 s more make 31 s and pass the limit. The second to
  // spare on each side absorbs the real time that goes by meanwhile.
  await page.clock.fastForward(29_000);
  assert.equal(await page.getByText('Error: Request timed out after 30 s').count(), 0);
  await page.clock.fastForward(2_000);
  await page.getByText('Error: Request timed out after 30 s').waitFor();
  await page.getByRole('button', { name: 'Retry' }).click();
  await page.getByLabel('Deposit').waitFor();
});
