/*
 * Drives the built web app in a real browser through start-up, sign-in and sign-out, including
 * script chunks that come late or not at all and a token the server has withdrawn. Each test opens
 * its own page with `app.visit`, whose options choose the starting point, the theme or the routes
 * set up before loading. Steps are ordered by waiting for text or labels; `count()` and
 * `inputValue()` then check the page once such a wait has shown that the app got there.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  appForFile,
  DEMO_EMAIL,
  DEMO_PASSWORD,
  openSection,
  screenshot,
  screenshotTest,
  signIn,
  type Theme,
} from './harness';
import { submitSignIn } from './signInForm';

const app = appForFile();

test('the splash screen shows for about two seconds, then the sign-in form', async () => {
  const { page } = await app.visit();
  await page.getByText('Kelvarionte').first().waitFor();
  // The clock starts when the splash text is first seen, so load time is not counted. Seeing it
  // late shortens the measured span, which is why the limit is 1500 and not 2000: text noticed 300
  // ms late on a two-second splash still leaves about 1700.
  const shownAt = Date.now();
  await screenshot(page, 'splash');
  await page.getByLabel('Email or Phone').waitFor();
  assert.ok(Date.now() - shownAt >= 1500, 'the splash screen left too early');
  await page.getByText('Welcome Back!').waitFor();
});

test('the chunks after the start-up script may come late: the form waits for the shared one, the shell for its own', async () => {
  // The chunk of the modules the lazily loaded chunks share is held back past the start-up
  // script's run, and the shell's chunk until the member has signed in.
  let releaseShell = () => {};
  // The promise's executor runs at once, so `releaseShell` is the real resolver before the visit
  // begins.
  const shellHeld = new Promise<void>((resolve) => (releaseShell = resolve));
  const { page } = await app.visit({
    beforeLoad: async (context) => {
      // Registered before the page asks for its scripts; a route added later would miss a chunk
      // already fetched. `[^/]*` takes whatever the build puts between the chunk's name and `.js`.
      await context.route(/\/__common-[^/]*\.js$/, async (route) => {
        // Three seconds outlast the splash of about two, so the form has to wait for the chunk
        // itself and not just for the splash to end.
        await new Promise((resolve) => setTimeout(resolve, 3000));
        await route.continue();
      });
      await context.route(/\/shellModules-[^/]*\.js$/, async (route) => {
        await shellHeld;
        await route.continue();
      });
    },
  });
  await submitSignIn(page, DEMO_EMAIL, DEMO_PASSWORD);
  await page.getByText('Login successful!').waitFor();
  // The loading indicator must be seen first: `count()` does not wait, so a zero before this point
  // could simply mean that the sign-in was not finished.
  await page.getByRole('progressbar', { name: 'Loading' }).waitFor();
  assert.equal(await page.getByLabel('Open navigation menu').count(), 0, 'the shell showed without its chunk');
  releaseShell();
  await page.getByLabel('Open navigation menu').waitFor();
});

test('a shared chunk that did not arrive is fetched again by "Restart"', async () => {
  // The same pattern goes to `route` and `unroute`, so that the second call removes the handler
  // the first one installed.
  const sharedChunk = /\/__common-[^/]*\.js$/;
  const { page, context } = await app.visit({
    beforeLoad: (context) => context.route(sharedChunk, (route) => route.abort('connectionrefused')),
  });
  await page.getByRole('button', { name: 'Restart' }).waitFor();
  // Has to precede the click, or the fetch that "Restart" sets off would be refused as well.
  await context.unroute(sharedChunk);
  await page.getByRole('button', { name: 'Restart' }).click();
  await page.getByRole('button', { name: 'LOGIN' }).waitFor();
  // A refused chunk is logged by the browser, not thrown in the page: the visit's error check holds.
});

test('a wrong password shows the failure toast and keeps the form', async () => {
  const { page } = await app.visit();
  await submitSignIn(page, 'demo@kelvarionte.test', 'not-the-password');
  await page.getByText('Login failed. Check credentials.').waitFor();
  assert.equal(await page.getByLabel('Email or Phone').inputValue(), 'demo@kelvarionte.test');
});

test('empty fields show their messages', async () => {
  const { page } = await app.visit();
  // One click has to bring up both messages, so the check may not stop at the first empty field.
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await page.getByText('Please enter your email or phone').waitFor();
  await page.getByText('Please enter your password').waitFor();
});

test('sign-in reaches the shell, the drawer switches sections, sign-out leaves back leading nowhere', async () => {
  // This start leaves the page signed in, which is why the success toast is awaited without
  // submitting anything here.
  const { page } = await app.visit({ start: 'signInForm' });
  await page.getByText('Login successful!').waitFor();

  await openSection(page, 'Settings');
  await page.getByRole('heading', { name: 'Settings' }).first().waitFor();

  await page.getByLabel('Open navigation menu').click();
  await page.getByRole('button', { name: 'Logout' }).click();
  await page.getByLabel('Email or Phone').waitFor();

  await page.goBack();
  // Back leaves the app, or lands on an entry of the shell whose place the sign-in form takes at once.
  if (page.url().startsWith(app.url)) await page.getByLabel('Email or Phone').waitFor();
  assert.equal(await page.getByLabel('Open navigation menu').count(), 0, 'back returned to the shell');
});

test('a reload keeps the session; a token revoked elsewhere leads to the sign-in form', async () => {
  const { page } = await app.visit({ start: 'signInForm' });

  await page.reload();
  await page.getByLabel('Open navigation menu').waitFor();

  // The token is revoked on the server only; the page still holds it and finds out at the reload
  // below.
  const revoked = await app.sandbox.request('POST', '/__test/revoke-tokens');
  assert.equal(revoked.status, 200);
  await page.reload();
  await page.getByLabel('Email or Phone').waitFor();
  // Read only after the form is showing, and from localStorage alone, limited to the app's own key
  // prefix.
  const stored = await page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('kelvarionte.')));
  assert.deepEqual(stored, [], 'the preferences were not emptied');
});

// Registers one test for each theme; the theme is passed both to the visit and to each screenshot.
for (const theme of ['light', 'dark'] as Theme[]) {
  screenshotTest(`screenshots of the sign-in form and the shell (${theme})`, async () => {
    const { page } = await app.visit({ theme });
    await page.getByLabel('Email or Phone').waitFor();
    await screenshot(page, 'login', theme);
    await signIn(page);
    // The toast fades after three seconds (it stays in the page, transparent).
    await page.waitForTimeout(3500);
    await screenshot(page, 'home', theme);
    await page.getByLabel('Open navigation menu').click();
    await screenshot(page, 'drawer', theme);
  });
}
