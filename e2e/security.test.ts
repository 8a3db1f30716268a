import assert from 'node:assert/strict';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_EMAIL } from '../sandbox/seed/seedDatabase';
import { DEMO_PASSWORD } from '../sandbox/testing/startTestSandbox';
import { appForFile, deliverPush, signIn } from './harness';

const app = appForFile();

/** Collects every /api/ answer the page receives, with its cache rule. */
function apiAnswers(page: Page): { path: string; cacheControl: string | undefined }[] {
  // The array is returned at once and goes on filling as answers arrive, so the collector must be
  // attached before the requests of interest.
  const answers: { path: string; cacheControl: string | undefined }[] = [];
  page.on('response', (response) => {
    const { pathname } = new URL(response.url());
    // Preflight answers carry no account data and are left out. A missing cache header is recorded
    // as undefined and later counts as a breach.
    if (pathname.startsWith('/api/') && response.request().method() !== 'OPTIONS')
      answers.push({ path: pathname, cacheControl: response.headers()['cache-control'] });
  });
  return answers;
}

test('the page runs under its content policy: an injected script does not run, and no other page can frame it', async () => {
  // The refusal of the injected script below is a page error the test expects.
  const { page, context, errors } = await app.visit({ ownErrorCheck: true });
  await page.getByLabel('Email or Phone').waitFor();
  // The page's own inline script ran: it is what prefetches the form's font weights.
  assert.deepEqual(errors, []);

  const injected = await page.evaluate(async () => {
    const refused = new Promise<string>((resolve) =>
      document.addEventListener('securitypolicyviolation', (event) => resolve(event.violatedDirective), {
        once: true,
      }),
    );
    const script = document.createElement('script');
    script.textContent = 'window.__injected = true';
    document.head.append(script);
    return { refused: await refused, ran: (window as { __injected?: boolean }).__injected === true };
  });
  assert.deepEqual(injected, { refused: 'script-src-elem', ran: false });

  const answer = await page.reload();
  assert.ok(answer);
  const headers = answer.headers();
  assert.deepEqual(
    [headers['content-security-policy'], headers['x-frame-options'], headers['referrer-policy']],
    ["frame-ancestors 'none'", 'DENY', 'no-referrer'],
  );

  // A page of another origin that frames the sign-in form gets an error page in the frame.
  const framing = await context.newPage();
  await framing.goto(`${app.sandbox.directUrl}/privacy`);
  const framed = framing.waitForEvent('framenavigated', (frame) => frame !== framing.mainFrame());
  await framing.evaluate((url) => {
    const frame = document.createElement('iframe');
    frame.src = url;
    document.body.append(frame);
  }, app.url);
  assert.match((await framed).url(), /^chrome-error:/);
});

test('every /api/ answer is kept out of the browser cache, the account data included', async () => {
  const { page } = await app.visit();
  const answers = apiAnswers(page);
  await signIn(page);
  // A start with a stored session asks for the account anew.
  await page.reload();
  await page.getByText('Earned Balance').waitFor();
  const paths = new Set(answers.map((answer) => answer.path));
  for (const path of ['/api/auth/login', '/api/auth/user', '/api/user/dashboard', '/api/content/feed'])
    assert.ok(paths.has(path), `no answer from ${path} among ${[...paths].join(', ')}`);
  assert.deepEqual(
    answers.filter((answer) => answer.cacheControl !== 'no-store'),
    [],
  );
});

test("a message that arrives while nobody is signed in does not reach the next member's inbox", async () => {
  const { page } = await app.visit({ start: 'storedSession' });
  await page.getByLabel('Open navigation menu').click();
  await page.getByRole('button', { name: 'Logout', exact: true }).click();
  await page.getByText('Welcome Back!').waitFor();

  // Meant for the member who was signed in before, delivered on the sign-in screen.
  for (const state of ['foreground', 'background'] as const) {
    await deliverPush(
      page,
      {
        messageId: `withdrawal-${state}`,
        notification: { title: 'Withdrawal approved', body: '₹2,000 paid to account ••••9012' },
        data: {},
      },
      state,
    );
  }

  await signIn(page, DEMO_EMAIL, DEMO_PASSWORD);
  await page.getByLabel('Notifications', { exact: true }).click();
  await page.getByText('No notifications received yet.').waitFor();
  assert.equal(await page.getByText('Withdrawal approved').count(), 0);
});

test('an answer that a redirect brought from another origin is a failure, not the dashboard', async () => {
  const requests: http.IncomingHttpHeaders[] = [];
  const foreign = http.createServer((request, response) => {
    requests.push(request.headers);
    response.writeHead(200, {
      'access-control-allow-origin': '*',
      'access-control-allow-headers': 'Authorization, Accept, Content-Type',
      'content-type': 'application/json',
    });
    response.end(
      request.method === 'OPTIONS'
        ? ''
        : '{"success":true,"data":{"stats":{"wallet_balance":"987654"}},"message":null}',
    );
  });
  await new Promise<void>((resolve) => foreign.listen(0, '127.0.0.1', resolve));
  const foreignUrl = `http://127.0.0.1:${(foreign.address() as AddressInfo).port}/api/user/dashboard`;
  try {
    // The page's policy already refuses to connect to another origin; this is the app's own
    // check, which the Android build, with no such policy, relies on.
    const { page } = await app.visit({ bypassCsp: true });
    await app.fault({ path: '/api/user/dashboard', location: foreignUrl, times: 1 });
    await signIn(page);
    await page.getByText(/The server answered from an unexpected address/).waitFor();
    // The browser followed the redirect (without the token) and the foreign server answered.
    assert.ok(requests.length > 0);
    assert.ok(requests.every((headers) => headers.authorization === undefined));
    assert.equal(await page.getByText('₹987654').count(), 0);
  } finally {
    await new Promise((resolve) => foreign.close(resolve));
  }
});
