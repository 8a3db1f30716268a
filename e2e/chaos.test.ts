import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  appForFile,
  DEMO_EMAIL,
  DEMO_PASSWORD,
  type Fault,
  openSection,
  screenshot,
  sectionTitles,
  signIn,
} from './harness';
import { submitSignIn } from './signInForm';

const app = appForFile();

/** One way for the backend to fail a request; `Fault` without the path. */
interface Chaos {
  name: string;
  fault: Omit<Fault, 'path' | 'method'>;
  /** Held past the client's 30 s limit: the page's clock jumps instead of the test waiting. */
  timeout?: boolean;
}

const chaoses: Chaos[] = [
  // The late answer is a failure too, so that a held submission never takes effect afterwards.
  { name: 'time-out', fault: { delayMs: 10_000, status: 504 }, timeout: true },
  { name: '500', fault: { status: 500, times: 3 } },
  {
    name: 'garbage body',
    fault: { status: 200, rawBody: '<html><body>502 Bad Gateway</body></html>', contentType: 'text/html', times: 3 },
  },
  // Chromium sends a request again when a reused connection closes without an answer, on
  // each idle connection it holds: enough drops for all of them.
  { name: 'dropped connection', fault: { drop: true, times: 10 } },
];

const covered: string[] = [];

const clearFaults = async () => {
  const answer = await app.sandbox.request('DELETE', '/__test/faults');
  assert.equal(answer.status, 200);
};

/** Arms the fault on a path, runs the action that sends the request, and jumps the clock for a time-out. */
async function provoke(page: Page, chaos: Chaos, method: string, path: string, action: () => Promise<void>) {
  await clearFaults();
  await app.fault({ path, method, ...chaos.fault });
  const sent = page.waitForRequest(
    (request) => new URL(request.url()).pathname === path && request.method() === method,
  );
  await action();
  await sent.catch(async () => {
    await screenshot(page, `chaos-unsent-${path.replace(/\W+/g, '-')}`);
    throw new Error(`${method} ${path} was not sent (see the screenshot)`);
  });
  if (!chaos.timeout) return;
  // A request's limit starts again with each sign of upload progress, which may come after a jump.
  for (let jump = 0; jump < 3; jump++) {
    await page.clock.fastForward(31_000);
    if (
      await page.waitForFunction(noneShown, 'Working', { timeout: 3_000 }).then(
        () => true,
        () => false,
      )
    )
      break;
  }
}

/** In the page: whether no element with this accessible label is visible. */
const noneShown = (label: string) =>
  ![...document.querySelectorAll(`[aria-label="${label}"]`)].some((element) => element.checkVisibility());

/** Something is drawn: text and at least one control, never an empty page. */
async function expectNotBlank(page: Page, where: string): Promise<void> {
  const shown = await page.evaluate(() => ({
    text: document.body.innerText.trim().length,
    controls: [...document.querySelectorAll('button, input, [role="button"]')].filter((element) =>
      element.checkVisibility(),
    ).length,
  }));
  assert.ok(shown.text > 0 && shown.controls > 0, `${where}: the screen is blank`);
}

/** The load ends: no progress circle, and the failure with a way on. */
async function expectErrorView(page: Page, where: string, wayOut = 'Retry'): Promise<void> {
  await page
    .getByRole('button', { name: wayOut, exact: true })
    .filter({ visible: true })
    .first()
    .waitFor()
    .catch(async () => {
      await screenshot(page, `chaos-${where.replace(/\W+/g, '-')}`);
      throw new Error(`${where}: no error view with "${wayOut}" (see the screenshot)`);
    });
  assert.equal(
    await page.getByLabel('Loading', { exact: true }).filter({ visible: true }).count(),
    0,
    `${where}: spinner`,
  );
  await expectNotBlank(page, where);
}

/** Every GET the page sends to the backend while the action runs. */
async function loadsDuring(page: Page, action: () => Promise<void>): Promise<string[]> {
  const paths: string[] = [];
  const listener = (request: { url(): string; method(): string }) => {
    const url = new URL(request.url());
    // A list's further pages (asked for as its end comes near) are the list's own, failing in its end row.
    const furtherPage = Number(url.searchParams.get('page') ?? 1) > 1;
    if (url.pathname.startsWith('/api/') && request.method() === 'GET' && !furtherPage) paths.push(url.pathname);
  };
  page.on('request', listener);
  await action();
  // The section's code arrives first; its requests follow.
  await page.waitForTimeout(600);
  await page.getByLabel('Loading', { exact: true }).filter({ visible: true }).waitFor({ state: 'hidden' });
  page.off('request', listener);
  return [...new Set(paths)];
}

// The dashboard's feed fails quietly below the figures, which stay; Refresh loads both again.
const feedPath = '/api/content/feed';

async function expectFeedFailed(page: Page, where: string): Promise<void> {
  await page.getByText('No updates available').waitFor();
  assert.equal(await page.getByLabel('Loading updates').count(), 0, `${where}: spinner`);
  await page
    .getByLabel(/^Donation Balance/)
    .first()
    .waitFor();
  await clearFaults();
  await page.getByRole('button', { name: 'Refresh', exact: true }).click();
  await page
    .getByLabel(/^Open image: /)
    .first()
    .waitFor();
}

// Screens that keep what they showed (the receiving-details form) and tell the failure in the
// message bar. The withdrawals list does so too once it has a list; opened anew it has none, and
// shows its error view.
const toldInMessageBar: Record<string, RegExp> = {
  '/api/user/profile': /^Failed to load payment settings: /,
};

async function expectToldFailure(page: Page, where: string, message: RegExp): Promise<void> {
  await page.getByText(message).waitFor();
  // The message bar may draw a frame before the form drops its progress circle; the circle must then go.
  await page.waitForFunction(noneShown, 'Loading').catch(() => {
    throw new Error(`${where}: spinner`);
  });
  await expectNotBlank(page, where);
  await clearFaults();
}

interface Screen {
  name: string;
  /** Opens the screen from the shell, so that it loads anew. */
  open(page: Page): Promise<void>;
  /** For a pushed screen: the way to the screen it is opened from, and the last step, whose loads are its own. */
  prepare?(page: Page): Promise<void>;
  enter?(page: Page): Promise<void>;
  /** Back to the shell. */
  close(page: Page): Promise<void>;
}

const section = (title: string): Screen => ({
  name: title,
  // Sections are created anew when chosen; Settings loads nothing of its own.
  open: async (page) => {
    await openSection(page, title === 'Settings' ? 'Profile' : 'Settings');
    await openSection(page, title);
  },
  close: async () => {},
});

const pushed = (name: string, from: string, button: string | RegExp): Screen => ({
  name,
  prepare: (page) => openSection(page, from),
  open: async (page) => {
    await openSection(page, from);
    await page.getByRole('button', { name: button }).first().click();
  },
  enter: (page) => page.getByRole('button', { name: button }).first().click(),
  close: async (page) => {
    await page.getByRole('button', { name: 'Back', exact: true }).click();
  },
});

const screens: Screen[] = [
  ...sectionTitles.map(section),
  pushed('receiving details', 'My Withdrawals', /^Payment Settings/),
  pushed('payment initiation', 'Dashboard', 'Deposit'),
];

test('every screen that loads ends each failed load in its error view, and Retry brings it back', async () => {
  const { page } = await app.visit({ start: 'storedSession', fakeClock: true });
  const sectionPaths = new Set<string>();
  for (const screen of screens) {
    await screen.prepare?.(page);
    // A pushed screen's own loads: what the section beneath it reloads meanwhile is that section's.
    const paths = (await loadsDuring(page, () => (screen.enter ?? screen.open)(page))).filter(
      (path) => !screen.enter || !sectionPaths.has(path),
    );
    if (!screen.enter) paths.forEach((path) => sectionPaths.add(path));
    await screen.close(page);
    if (paths.length === 0) {
      covered.push(`${screen.name}: loads nothing from the backend`);
      continue;
    }
    for (const path of paths) {
      for (const chaos of chaoses) {
        const where = `${screen.name} ${path} ${chaos.name}`;
        await provoke(page, chaos, 'GET', path, () => screen.open(page));
        if (path === feedPath) {
          await expectFeedFailed(page, where);
          continue;
        }
        const message = toldInMessageBar[path];
        if (message) {
          await expectToldFailure(page, where, message);
          await screen.close(page);
          continue;
        }
        await expectErrorView(page, where);
        await clearFaults();
        await page.getByRole('button', { name: 'Retry', exact: true }).filter({ visible: true }).first().click();
        await page.getByLabel('Loading', { exact: true }).filter({ visible: true }).waitFor({ state: 'hidden' });
        assert.equal(
          await page.getByRole('button', { name: 'Retry', exact: true }).filter({ visible: true }).count(),
          0,
          `${where}: Retry did not bring the screen back`,
        );
        await screen.close(page);
      }
      covered.push(`${screen.name} (${path}): ${chaoses.map((chaos) => chaos.name).join(', ')}`);
    }
  }
});

interface Form {
  name: string;
  /** Opens the form and fills it; gives the fields to check afterwards with their values. */
  fill(page: Page): Promise<Record<string, string>>;
  submit: string;
  method: string;
  path: string;
}

const forms: Form[] = [
  {
    name: 'edit profile',
    fill: async (page) => {
      await openSection(page, 'Settings');
      await page.getByRole('button', { name: 'Edit Profile' }).click();
      await page.getByLabel('Name', { exact: true }).fill('Chaos Tester');
      await page.getByLabel('Phone', { exact: true }).fill('9000000001');
      return { Name: 'Chaos Tester', Phone: '9000000001' };
    },
    submit: 'Save Changes',
    method: 'PUT',
    path: '/api/user/profile',
  },
  {
    name: 'change password',
    fill: async (page) => {
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await page.getByRole('button', { name: 'Change Password' }).click();
      const values = {
        'Current Password': DEMO_PASSWORD,
        'New Password': 'Chaos-Pass-2026',
        'Confirm New Password': 'Chaos-Pass-2026',
      };
      for (const [label, value] of Object.entries(values)) await page.getByLabel(label, { exact: true }).fill(value);
      return values;
    },
    submit: 'Update Password',
    method: 'PUT',
    path: '/api/user/password',
  },
  {
    name: 'receiving details',
    fill: async (page) => {
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await page.getByRole('button', { name: 'Payment Settings' }).click();
      await page.getByLabel('UPI ID', { exact: true }).fill('chaos@upi');
      return { 'UPI ID': 'chaos@upi' };
    },
    submit: 'Save Payment Settings',
    method: 'PUT',
    path: '/api/user/profile',
  },
  {
    name: 'payment initiation',
    fill: async (page) => {
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await openSection(page, 'Dashboard');
      await page.getByRole('button', { name: 'Deposit' }).click();
      await page.getByLabel('Amount (INR) *').fill('1500');
      await page.getByRole('combobox', { name: 'Select Payment Method *' }).click();
      await page.getByRole('menuitem', { name: 'UPI' }).click();
      return { 'Amount (INR) *': '1500' };
    },
    submit: 'Proceed to Pay',
    method: 'POST',
    path: '/api/payment/process',
  },
];

/** Presses the form's button and waits until its work has ended. */
async function submitAndSettle(page: Page, label: string): Promise<void> {
  await page.getByRole('button', { name: label, exact: true }).click();
}

async function expectKept(page: Page, where: string, values: Record<string, string>, submit: string) {
  await page.waitForFunction(noneShown, 'Working');
  await page.getByRole('button', { name: submit, exact: true }).waitFor();
  for (const [label, value] of Object.entries(values)) {
    assert.equal(await page.getByLabel(label, { exact: true }).inputValue(), value, `${where}: ${label} was lost`);
  }
  await expectNotBlank(page, where);
}

test('a failed submission keeps what the member typed, for every form and fault', async () => {
  const { page } = await app.visit({ start: 'storedSession', fakeClock: true });
  for (const form of forms) {
    const values = await form.fill(page);
    for (const chaos of chaoses) {
      const where = `${form.name} ${chaos.name}`;
      await provoke(page, chaos, form.method, form.path, () => submitAndSettle(page, form.submit));
      await expectKept(page, where, values, form.submit);
    }
    covered.push(`${form.name} form (${form.method} ${form.path}): ${chaoses.map((chaos) => chaos.name).join(', ')}`);
  }
  await clearFaults();
});

test('the sign-in form keeps its input when signing in fails', async () => {
  const { page } = await app.visit({ fakeClock: true });
  const values = { 'Email or Phone': 'demo@kelvarionte.test', Password: 'whatever-it-is' };
  await page.getByLabel('Email or Phone').fill(values['Email or Phone']);
  await page.getByLabel('Password', { exact: true }).fill(values.Password);
  for (const chaos of chaoses) {
    await provoke(page, chaos, 'POST', '/api/auth/login', () => submitAndSettle(page, 'LOGIN'));
    await expectKept(page, `sign-in ${chaos.name}`, values, 'LOGIN');
  }
  covered.push(`sign-in form (POST /api/auth/login): ${chaoses.map((chaos) => chaos.name).join(', ')}`);
  await clearFaults();
});

test('an HTTP client chunk that did not arrive is fetched again by the next request', async () => {
  // The page asks for the chunk once the sign-in form has painted; it is refused from then until the route is lifted.
  const clientChunk = /\/httpClient-[^/]*\.js$/;
  let refused = 0;
  const { page, context } = await app.visit({
    beforeLoad: (context) =>
      context.route(clientChunk, (route) => {
        refused += 1;
        return route.abort('connectionrefused');
      }),
  });
  await submitSignIn(page, DEMO_EMAIL, DEMO_PASSWORD);
  // A chunk that cannot be fetched is a connection that failed, and the form says so.
  await page.getByText('No connection to the server').waitFor();
  assert.ok(refused >= 1, 'the chunk was asked for');
  assert.equal(await page.getByLabel('Email or Phone').inputValue(), DEMO_EMAIL);

  await context.unroute(clientChunk);
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await page.getByLabel('Open navigation menu').waitFor();
  covered.push('sign-in with the HTTP client chunk refused, then fetched again');
  // A refused chunk is logged by the browser, not thrown in the page: the visit's error check holds.
});

test('a 401 in the middle of a flow leads the member to the sign-in form', async () => {
  const { page } = await app.visit({ start: 'storedSession' });

  // A section's load refused: its error view offers a new sign-in in place of Retry.
  await app.fault({ path: '/api/transactions', status: 401 });
  await openSection(page, 'Transactions');
  await expectErrorView(page, 'Transactions 401', 'Sign in again');
  await page.getByRole('button', { name: 'Sign in again' }).click();
  await page.getByLabel('Email or Phone').waitFor();
  covered.push('Transactions load: 401 -> Sign in again -> sign-in form');

  // A form's submission refused: the input stays, and the next screen leads to the sign-in form.
  await signIn(page);
  await openSection(page, 'Settings');
  await page.getByRole('button', { name: 'Edit Profile' }).click();
  await page.getByLabel('Name', { exact: true }).fill('Half Way');
  await app.fault({ path: '/api/user/profile', method: 'PUT', status: 401 });
  await page.getByRole('button', { name: 'Save Changes' }).click();
  await expectKept(page, 'edit profile 401', { Name: 'Half Way' }, 'Save Changes');
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await openSection(page, 'Dashboard');
  await expectErrorView(page, 'Dashboard after a 401', 'Sign in again');
  await page.getByRole('button', { name: 'Sign in again' }).click();
  await page.getByLabel('Email or Phone').waitFor();
  covered.push('edit profile form: 401 -> input kept -> Dashboard -> Sign in again -> sign-in form');

  // The token really is gone: a reload starts at the sign-in form as well.
  await page.reload();
  await page.getByLabel('Email or Phone').waitFor();
  assert.equal(await page.getByLabel('Open navigation menu').count(), 0);

  console.log(`Chaos coverage (${covered.length} rows):\n${covered.map((row) => `  ${row}`).join('\n')}`);
});
