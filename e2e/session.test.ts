/*
 * Follows a session through the browser: splash screen, refused and accepted sign-in, switching
 * sections, sign-out, reload and a token revoked on the server. All tests share one sandbox app,
 * while each opens its own page. State is changed behind the page's back through the sandbox's
 * test endpoints, and a reload then makes the app find out.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openSection, screenshot, signIn, startE2eApp, type E2eApp, type Theme } from './harness';

let app: E2eApp;

before(async () => {
  app = await startE2eApp();
});
after(() => app.close());

test('the splash screen shows for about two seconds, then the sign-in form', async () => {
  const { page, context, errors } = await app.open();
  await page.getByText('Kelvarionte').first().waitFor();
  const shownAt = Date.now();
  await screenshot(page, 'splash');
  await page.getByLabel('Email or Phone').waitFor();
  // The clock starts when the test first notices the splash, which is later than it appeared. The
  // limit is therefore 1500 ms, leaving half a second of slack below the nominal two seconds.
  assert.ok(Date.now() - shownAt >= 1500, 'the splash screen left too early');
  await page.getByText('Welcome Back!').waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

test('a wrong password shows the failure toast and keeps the form', async () => {
  const { page, context } = await app.open();
  await page.getByLabel('Email or Phone').fill('demo@kelvarionte.test');
  await page.getByLabel('Password', { exact: true }).fill('not-the-password');
  await page.getByRole('button', { name: 'LOGIN' }).click();
  // The wait gives the app time to handle the refusal, so the field is read after any clearing
  // would have happened.
  await page.getByText('Login failed. Check credentials.').waitFor();
  assert.equal(await page.getByLabel('Email or Phone').inputValue(), 'demo@kelvarionte.test');
  await context.close();
});

test('empty fields show their messages', async () => {
  const { page, context } = await app.open();
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await page.getByText('Please enter your email or phone').waitFor();
  await page.getByText('Please enter your password').waitFor();
  await context.close();
});

test('sign-in reaches the shell, the drawer switches sections, sign-out leaves back leading nowhere', async () => {
  const { page, context, errors } = await app.open();
  await signIn(page);
  await page.getByText('Login successful!').waitFor();

  await openSection(page, 'Settings');
  await page.getByRole('heading', { name: 'Settings' }).first().waitFor();

  await page.getByLabel('Open navigation menu').click();
  await page.getByRole('button', { name: 'Logout' }).click();
  await page.getByLabel('Email or Phone').waitFor();

  // With no earlier entry, goBack returns null instead of failing. The browser may also land
  // outside the app, where waiting for the form would time out, hence the URL check below.
  await page.goBack();
  // Back leaves the app, or lands on an entry of the shell whose place the sign-in form takes at once.
  if (page.url().startsWith(app.url)) await page.getByLabel('Email or Phone').waitFor();
  assert.equal(await page.getByLabel('Open navigation menu').count(), 0, 'back returned to the shell');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a reload keeps the session; a token revoked elsewhere leads to the sign-in form', async () => {
  const { page, context } = await app.open();
  await signIn(page);

  // A reload drops everything held in memory, so reaching the shell again must rest on what the
  // browser stored.
  await page.reload();
  await page.getByLabel('Open navigation menu').waitFor();

  // The page is not told of the revocation; it learns of it when it next starts and uses its
  // stored session.
  const revoked = await app.sandbox.request('POST', '/__test/revoke-tokens');
  assert.equal(revoked.status, 200);
  await page.reload();
  await page.getByLabel('Email or Phone').waitFor();
  // Only keys with the app's prefix count; other entries in localStorage are ignored.
  const stored = await page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('kelvarionte.')));
  assert.deepEqual(stored, [], 'the preferences were not emptied');
  await context.close();
});

for (const theme of ['light', 'dark'] as Theme[]) {
  test(`screenshots of the sign-in form and the shell (${theme})`, async () => {
    const { page, context } = await app.open({ theme });
    // Without this wait the picture could show the splash screen instead of the form.
    await page.getByLabel('Email or Phone').waitFor();
    await screenshot(page, 'login', theme);
    await signIn(page);
    // The toast fades after three seconds (it stays in the page, transparent).
    await page.waitForTimeout(3500);
    await screenshot(page, 'home', theme);
    await page.getByLabel('Open navigation menu').click();
    await screenshot(page, 'drawer', theme);
    await context.close();
  });
}
