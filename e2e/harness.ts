import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { DEMO_EMAIL } from '../sandbox/seedDatabase';
import { launchChromium } from './launchChromium';
import { DEMO_PASSWORD, startTestSandbox, type TestSandbox } from '../sandbox/startTestSandbox';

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

export interface E2eApp {
  sandbox: TestSandbox;
  url: string;
  /** A fresh browser profile on the app; uncaught page errors and refusals of its content policy are collected in `errors`. */
  /** `zoom` stands for the browser's page zoom: the CSS window shrinks by it and each CSS pixel takes `zoom` device pixels. */
  open(options?: {
    theme?: Theme;
    hasTouch?: boolean;
    zoom?: number;
    /** The window's width before zoom, in device-independent pixels; a phone's 412 unless told. */
    width?: number;
    /** Playwright's clock in place of the page's timers: time flows, and `page.clock.fastForward` jumps. */
    fakeClock?: boolean;
    /** The page's Content-Security-Policy not enforced, to try what the app itself does without it (as on Android). */
    bypassCsp?: boolean;
    /** Runs before the page is first loaded, so that routes set there see its very first requests. */
    beforeLoad?: (context: BrowserContext) => Promise<unknown>;
  }): Promise<{ page: Page; context: BrowserContext; errors: Error[] }>;
  fault(fault: Fault): Promise<void>;
  close(): Promise<void>;
}

/** Starts a sandbox with a fresh database serving the built web app, and a browser. */
export async function startE2eApp(): Promise<E2eApp> {
  const port = Number(process.env.E2E_PORT);
  const webDir = process.env.E2E_WEB_DIR;
  const executablePath = process.env.CHROMIUM_PATH;
  if (!port || !webDir || !executablePath) throw new Error('Run the browser tests through `node e2e/run.mjs`');

  const sandbox = await startTestSandbox({ host: '127.0.0.1', port, staticDir: webDir });
  const browser: Browser = await launchChromium(executablePath);

  return {
    sandbox,
    url: sandbox.url,
    async open({
      theme = 'light',
      hasTouch = false,
      zoom = 1,
      width = 412,
      fakeClock = false,
      bypassCsp = false,
      beforeLoad,
    } = {}) {
      const context = await browser.newContext({
        viewport: { width: Math.round(width / zoom), height: Math.round(860 / zoom) },
        deviceScaleFactor: zoom,
        hasTouch,
        bypassCSP: bypassCsp,
        // The site's service worker would answer the shell's files from its cache, out of reach of
        // `page.route`; installable.test.ts tries it in a profile of its own.
        serviceWorkers: 'block',
      });
      context.setDefaultTimeout(appWaitMs);
      if (fakeClock) await context.clock.install();
      await beforeLoad?.(context);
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
      return { page, context, errors };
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
}

/**
 * How long a test waits for what it expects before it fails. A wait ends as soon as the page
 * shows it, so the limit only bounds a failing test; on a busy machine the first page of a
 * fresh browser can take well over ten seconds to build, parse and draw the app.
 */
export const appWaitMs = 90_000;

/** Waits out the splash screen and signs in as the demo member. */
export async function signIn(page: Page, login = DEMO_EMAIL, password = DEMO_PASSWORD): Promise<void> {
  await page.getByLabel('Email or Phone').fill(login);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await page.getByLabel('Open navigation menu').waitFor();
}

/** Opens the drawer and chooses a section. */
export async function openSection(page: Page, title: string): Promise<void> {
  await page.getByLabel('Open navigation menu').click();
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

/**
 * Writes a screenshot of what the page shows to NAME-THEME.png in the run's
 * screenshot folder, without a passing toast.
 */
export async function screenshot(page: Page, name: string, theme: Theme = 'light'): Promise<void> {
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
