import assert from 'node:assert/strict';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { appWaitMs, signIn } from './harness';
import { launchChromiumProfile } from './launchChromium';
import { startTestSandbox, type TestSandbox } from '../sandbox/testing/startTestSandbox';

let sandbox: TestSandbox | null = null;
let context: BrowserContext;
let profileDir: string;
let url: string;
let address: string;

before(async () => {
  const port = Number(process.env.E2E_PORT);
  const webDir = process.env.E2E_WEB_DIR;
  const executablePath = process.env.CHROMIUM_PATH;
  if (!port || !webDir || !executablePath) throw new Error('Run the browser tests through `node e2e/run.mjs`');
  sandbox = await startTestSandbox({ port, staticDir: webDir });
  url = sandbox.url;
  address = sandbox.address;
  profileDir = await mkdtemp(path.join(tmpdir(), 'kelvarionte-profile-'));
  context = await launchChromiumProfile(executablePath, profileDir, address);
  context.setDefaultTimeout(appWaitMs);
});
after(async () => {
  await context.close();
  await sandbox?.close();
  await rm(profileDir, { recursive: true, force: true });
});

/** The one page of the profile, on the app, once the service worker has cached the shell and controls it. */
async function openApp(): Promise<Page> {
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto(url);
  await page.evaluate(() => navigator.serviceWorker.ready);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  return page;
}

/** The paths the service worker keeps. */
const cachedPaths = (page: Page) =>
  page.evaluate(async () => {
    const paths: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) paths.push(new URL(request.url).pathname);
    }
    return paths;
  });

test('Chromium finds the web app installable: manifest with maskable icons, service worker', async () => {
  const page = await openApp();
  const cdp = await context.newCDPSession(page);
  const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
    installabilityErrors: { errorId: string }[];
  };
  assert.deepEqual(installabilityErrors, []);

  // Read from Node, straight from the sandbox: Node does not resolve localhost as the browser does.
  const manifest = (await sandbox!.request('GET', '/manifest.webmanifest')).body as {
    display: string;
    icons: { sizes: string; purpose: string; src: string }[];
  };
  assert.equal(manifest.display, 'standalone');
  for (const size of ['192x192', '512x512']) {
    const icon = manifest.icons.find((entry) => entry.purpose === 'maskable' && entry.sizes === size);
    assert.ok(icon, `a maskable icon of ${size}`);
    assert.equal((await sandbox!.request('GET', icon.src)).headers.get('content-type'), 'image/png');
  }
});

test("another page of the origin (the privacy policy) is never kept: the app's page stays the start page", async () => {
  const page = await openApp();
  await page.goto(`${url}/privacy`);
  await page.getByText('Privacy Policy').first().waitFor();
  await page.goto(`${url}/terms`);
  await page.getByText('Terms & Conditions').first().waitFor();
  // The worker keeps what it keeps after answering: let it finish before its cache is read.
  await page.waitForTimeout(1000);

  const kept = await cachedPaths(page);
  assert.deepEqual(
    kept.filter((entry) => !/^\/($|_expo\/static\/|assets\/|fonts\/|icons\/|manifest\.webmanifest$)/.test(entry)),
    [],
  );
  const startPage = await page.evaluate(async () => (await caches.match('/'))?.text());
  assert.match(startPage ?? '', /src="\/_expo\/static\/js\/web\/index-/);
  assert.doesNotMatch(startPage ?? '', /Privacy Policy|Terms/);
});

test('with the server stopped, a repeat visit opens the app to its splash and its own failure; no private answer was kept', async () => {
  const page = await openApp();
  await signIn(page);
  // The member's data went through the page; the service worker kept none of it, but the lazy screens.
  const kept = await cachedPaths(page);
  assert.ok(kept.some((entry) => entry.startsWith('/_expo/static/js/web/AppScreens-')));
  assert.deepEqual(
    kept.filter((entry) => entry.startsWith('/api/') || entry.startsWith('/storage/')),
    [],
  );

  await sandbox?.close();
  sandbox = null;
  await page.reload();
  // The app's splash, then its session check's failure: the session is kept for when the server is back.
  await page.getByLabel('Loading').waitFor();
  await page.getByText('Kelvarionte', { exact: true }).waitFor();
  await page.getByText('No connection to the server').waitFor();
  const retry = page.getByRole('button', { name: 'Retry' });
  assert.ok(await retry.evaluate((button) => button === document.activeElement), 'Retry has the focus');

  // Back with a fresh database, the server no longer knows the session: Retry by keyboard leads to sign-in.
  sandbox = await startTestSandbox({
    host: address,
    port: Number(process.env.E2E_PORT),
    staticDir: process.env.E2E_WEB_DIR,
  });
  await page.keyboard.press('Enter');
  await page.getByLabel('Email or Phone').waitFor();
});
