import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, afterEach, before, test } from 'node:test';

import { AxeBuilder } from '@axe-core/playwright';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { DEMO_EMAIL } from '../sandbox/seed/seedDatabase';
import { launchChromium } from './launchChromium';
import { submitSignIn } from './signInForm';
import { DEMO_PASSWORD, startTestSandbox, type TestSandbox } from '../sandbox/testing/startTestSandbox';

export type Theme = 'light' | 'dark';

export interface Fault {
  path: string;
  method?: string;
  times?: number;
  delayMs?: number;
  status?: number;
  rawBody?: string;
  contentType?: string;
  envelope?: Record<string, unknown>;
  /** Close the connection without an answer (after the delay). */
  drop?: boolean;
  /** Let the route do its work, then lose its answer on the way. */
  dropAfterWork?: boolean;
  /** Redirect to this address (302 unless a status is given). */
  location?: string;
}

export interface OpenOptions {
  theme?: Theme;
  hasTouch?: boolean;
  /** Stands for the browser's page zoom: the CSS window shrinks by it and each CSS pixel takes `zoom` device pixels. */
  zoom?: number;
  /** The window's width before zoom, in device-independent pixels; a phone's 412 unless told. */
  width?: number;
  /** The screen's density, in device pixels per device-independent pixel (a phone's 1.75 or 3); 1 unless told. */
  pixelRatio?: number;
  /** Playwright's clock in place of the page's timers: time flows, and `page.clock.fastForward` jumps. */
  fakeClock?: boolean;
  /** The page's Content-Security-Policy not enforced, to try what the app itself does without it (as on Android). */
  bypassCsp?: boolean;
  /** Runs before the page is first loaded, so that routes set there see its very first requests. */
  beforeLoad?: (context: BrowserContext) => Promise<unknown>;
  /** A session token the tab holds when the page first loads, as after signing in and reloading. */
  sessionToken?: string;
  /** The splash's hold at every start in this profile (the test build honours it). */
  splashHoldMs?: number;
}

/** One browser profile on the app: its page, and the page's uncaught errors and refusals of its content policy. */
export interface Visit {
  page: Page;
  context: BrowserContext;
  errors: Error[];
}

export interface VisitOptions extends OpenOptions {
  /**
   * How the visit begins. 'signedOut' (the default): on the splash, on its way to the sign-in form.
   * 'signInForm': signed in as the demo member through the sign-in form. 'storedSession': the demo
   * member's session already in the tab, as a reload after signing in finds it: the splash's
   * session check leads to the shell at once, with no hold and no form to fill in.
   */
  start?: 'signedOut' | 'signInForm' | 'storedSession';
  /** The test looks at `errors` itself because it expects some; otherwise any page error fails it. */
  ownErrorCheck?: boolean;
}

export interface E2eApp {
  sandbox: TestSandbox;
  url: string;
  /** A fresh browser profile on the app; prefer `visit`, which also checks the errors and closes it. */
  open(options?: OpenOptions): Promise<Visit>;
  /**
   * A fresh browser profile on the app, begun as `options.start` says. When the test ends (with
   * `appForFile`), a page error fails it and the profile is closed, whether it passed or not.
   */
  visit(options?: VisitOptions): Promise<Visit>;
  /** Fails on a page error of any visit since the last call, and closes them all. */
  endVisits(): Promise<void>;
  fault(fault: Fault): Promise<void>;
  close(): Promise<void>;
}

/** Starts a sandbox with a fresh database serving the built web app, and a browser. */
export async function startE2eApp(): Promise<E2eApp> {
  const port = Number(process.env.E2E_PORT);
  const webDir = process.env.E2E_WEB_DIR;
  const executablePath = process.env.CHROMIUM_PATH;
  if (!port || !webDir || !executablePath) throw new Error('Run the browser tests through `node e2e/run.mjs`');

  const sandbox = await startTestSandbox({ port, staticDir: webDir });
  const browser: Browser = await launchChromium(executablePath, sandbox.address);

  const openVisits: { visit: Visit; ownErrorCheck: boolean }[] = [];
  const app: E2eApp = {
    sandbox,
    url: sandbox.url,
    async open({
      theme = 'light',
      hasTouch = false,
      zoom = 1,
      width = 412,
      pixelRatio = 1,
      fakeClock = false,
      bypassCsp = false,
      beforeLoad,
      sessionToken,
      splashHoldMs,
    } = {}) {
      const context = await browser.newContext({
        viewport: { width: Math.round(width / zoom), height: Math.round(860 / zoom) },
        deviceScaleFactor: zoom * pixelRatio,
        hasTouch,
        bypassCSP: bypassCsp,
        // The site's service worker would answer the shell's files from its cache, out of reach of
        // `page.route`; installable.test.ts tries it in a profile of its own.
        serviceWorkers: 'block',
      });
      context.setDefaultTimeout(appWaitMs);
      if (fakeClock) await context.clock.install();
      await beforeLoad?.(context);
      // Only the first load finds the token placed: a reload after signing out must find none.
      const placedToken =
        sessionToken === undefined
          ? null
          : await context.addInitScript(
              ({ origin, token }) => {
                if (location.origin === origin) sessionStorage.setItem('kelvarionte.auth_token', token);
              },
              { origin: sandbox.url, token: sessionToken },
            );
      if (splashHoldMs !== undefined) {
        await context.addInitScript((holdMs) => {
          (window as { __kelvarionteTestSettings?: object }).__kelvarionteTestSettings = { splashHoldMs: holdMs };
        }, splashHoldMs);
      }
      if (theme === 'dark') {
        // The settings screen stores the theme mode like this; the app reads it at start.
        await context.addInitScript(() =>
          localStorage.setItem('kelvarionte.app_theme_mode', JSON.stringify({ type: 'text', value: 'dark' })),
        );
      }
      const page = await context.newPage();
      const errors: Error[] = [];
      page.on('pageerror', (error) => errors.push(error));
      // Whatever the page's Content-Security-Policy refuses is a fault of the app, as an uncaught error is.
      page.on('console', (message) => {
        if (message.type() === 'error' && message.text().includes('Content Security Policy'))
          errors.push(new Error(message.text()));
      });
      await page.goto(sandbox.url);
      await placedToken?.dispose();
      return { page, context, errors };
    },
    async visit({ start = 'signedOut', ownErrorCheck = false, ...options } = {}) {
      const sessionToken = start === 'storedSession' ? await sandbox.login() : undefined;
      const visit = await app.open({
        ...options,
        ...(start === 'storedSession' ? { sessionToken, splashHoldMs: 0 } : {}),
      });
      openVisits.push({ visit, ownErrorCheck });
      if (start === 'signInForm') await signIn(visit.page);
      if (start === 'storedSession') await shellShown(visit.page);
      return visit;
    },
    async endVisits() {
      const ending = openVisits.splice(0);
      try {
        for (const { visit, ownErrorCheck } of ending) {
          if (!ownErrorCheck) assert.deepEqual(visit.errors, [], 'the page had errors');
        }
      } finally {
        await Promise.all(ending.map(({ visit }) => visit.context.close()));
      }
    },
    async fault(fault) {
      const answer = await sandbox.request('POST', '/__test/faults', { json: fault });
      if (answer.status !== 200) throw new Error(`Arming the fault failed: ${answer.text}`);
    },
    async close() {
      await browser.close();
      await sandbox.close();
    },
  };
  return app;
}

/**
 * The app for the test file that calls this at its top: started before its first test (a sandbox
 * with a fresh database, serving the build, and a browser), closed after its last; each test's
 * visits are checked for page errors and closed when it ends.
 */
export function appForFile(): E2eApp {
  let started: E2eApp | null = null;
  before(async () => {
    started = await startE2eApp();
  });
  afterEach(() => started?.endVisits());
  after(() => started?.close());
  const app = () => {
    if (!started) throw new Error('The app starts before the first test');
    return started;
  };
  return {
    get sandbox() {
      return app().sandbox;
    },
    get url() {
      return app().url;
    },
    open: (options) => app().open(options),
    visit: (options) => app().visit(options),
    endVisits: () => app().endVisits(),
    fault: (fault) => app().fault(fault),
    close: () => app().close(),
  };
}

/**
 * How long a test waits for what it expects before it fails. A wait ends as soon as the page
 * shows it, so the limit only bounds a failing test; on a busy machine the first page of a
 * fresh browser can take well over ten seconds to build, parse and draw the app.
 */
export const appWaitMs = 90_000;

/** The narrowest window whose drawer stays open beside the sections, with no menu button. */
export const permanentDrawerWidth = 1024;

const drawerStays = (page: Page) => (page.viewportSize()?.width ?? 0) >= permanentDrawerWidth;

/** Waits for the signed-in shell: its title bar, and on a narrow window the drawer's menu button. */
async function shellShown(page: Page): Promise<void> {
  await page.getByTestId('shell-title-bar').waitFor();
  if (!drawerStays(page)) await page.getByLabel('Open navigation menu').waitFor();
}

/** Waits out the splash screen and signs in (as the demo member unless told) through the sign-in form. */
export async function signIn(page: Page, login = DEMO_EMAIL, password = DEMO_PASSWORD): Promise<void> {
  await submitSignIn(page, login, password);
  await shellShown(page);
}

/** The drawer's sections, top to bottom, as a member reads them. */
export const sectionTitles = [
  'Dashboard',
  'Matrix Tree',
  'My Earnings',
  'My Withdrawals',
  'My Payments',
  'Transactions',
  'Profile',
  'Settings',
] as const;

/** Chooses a section in the drawer, opening it first on a window too narrow to keep it open. */
export async function openSection(page: Page, title: string): Promise<void> {
  if (!drawerStays(page)) await page.getByLabel('Open navigation menu').click();
  await page.getByRole('button', { name: title, exact: true }).click();
}

/**
 * Two fingers spread apart around (x, y) by touch events: from 20 px either side
 * to `widest`, `step` px at a time.
 */
export async function pinchOut(page: Page, x: number, y: number, widest: number, step: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const points = (spread: number) => [
    { x: x - spread, y, id: 1 },
    { x: x + spread, y, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(20) });
  for (let spread = 20 + step; spread <= widest; spread += step) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: points(spread) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** A push message as the push service hands it to the app. */
export interface TestMessage {
  messageId?: string;
  notification?: { title?: string; body?: string };
  data: Record<string, unknown>;
}

export type PushState = 'foreground' | 'background' | 'opened';

/** Hands a message to the app as the push service would, the app being in `state`; test builds only. */
export async function deliverPush(page: Page, message: TestMessage, state: PushState = 'foreground'): Promise<void> {
  await page.evaluate(
    ([message, state]) =>
      (
        globalThis as unknown as {
          __kelvarionteTestHooks: { push: { deliver(message: TestMessage, state: PushState): Promise<void> } };
        }
      ).__kelvarionteTestHooks.push.deliver(message, state),
    [message, state] as const,
  );
}

/** Whether this run takes screenshots (`npm run screenshots`, and CI once); other runs leave them out. */
export const takesScreenshots = process.env.E2E_SCREENSHOTS === '1';

/** A test that only takes screenshots: it runs where screenshots are taken, and is skipped in other runs. */
export function screenshotTest(name: string, body: () => Promise<void>): void {
  test(name, { skip: takesScreenshots ? false : 'screenshots only (npm run screenshots)' }, body);
}

/**
 * In a run that takes screenshots, writes one of what the page shows to NAME-THEME.png in the
 * run's screenshot folder, without a passing toast.
 */
export async function screenshot(page: Page, name: string, theme: Theme = 'light'): Promise<void> {
  if (!takesScreenshots) return;
  const screenshotDir = process.env.E2E_SCREENSHOT_DIR;
  if (!screenshotDir) throw new Error('Run the browser tests through `node e2e/run.mjs`');
  mkdirSync(screenshotDir, { recursive: true });
  await page.waitForTimeout(400);
  await page.evaluate(() =>
    document.querySelectorAll<HTMLElement>('[data-testid="toastAnimatedContainer"]').forEach((toast) => {
      toast.style.visibility = 'hidden';
    }),
  );
  await page.screenshot({ path: path.join(screenshotDir, `${name}-${theme}.png`) });
}

export type AxeImpact = 'critical' | 'serious' | 'moderate' | 'minor';

export interface AxeReport {
  /** Violated elements by impact. */
  counts: Record<AxeImpact, number>;
  /** Serious and critical violations, one line per element: "rule-id (impact): target <markup> (why)". */
  blocking: string[];
}

/** Runs axe-core on what the page shows now. */
export async function axe(page: Page): Promise<AxeReport> {
  const results = await new AxeBuilder({ page }).analyze();
  const counts: Record<AxeImpact, number> = { critical: 0, serious: 0, moderate: 0, minor: 0 };
  const blocking: string[] = [];
  for (const violation of results.violations) {
    const impact = (violation.impact ?? 'minor') as AxeImpact;
    counts[impact] += violation.nodes.length;
    if (impact !== 'critical' && impact !== 'serious') continue;
    for (const node of violation.nodes) {
      // The element's own markup tells more than react-native-web's generated class names.
      const why = node.failureSummary?.split('\n')[1]?.trim() ?? '';
      blocking.push(`${violation.id} (${impact}): ${node.target.join(' ')} ${node.html.slice(0, 160)} (${why})`);
    }
  }
  return { counts, blocking };
}

export { DEMO_EMAIL, DEMO_PASSWORD };
