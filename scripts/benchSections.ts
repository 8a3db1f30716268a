// Every screen of the signed-in app in the web build: the time from the tap that
// opens it (a drawer entry, or a button for a pushed screen) to the first frame
// painted with the screen's own content, on its first visit after sign-in and on
// a later one, as medians over fresh page loads, at normal speed and with the
// CPU slowed four times; then the interaction latency over a scripted tour (the
// page's Event Timing entries, grouped by interaction as INP is computed), at
// the slowed CPU; and a reload on the paths of the settings screens. Prints figures beside the goals; it asserts nothing.
// Run with `npm run bench:sections` (BENCH_RUNS=n page loads per speed, 3 unless told;
// BENCH_SCREENS="Matrix Tree,Payment" times only the screens named, the reloads and the tour still run).
import os from 'node:os';

import type { BrowserContext, CDPSession, Page } from 'playwright-core';

import { DEMO_EMAIL } from '../sandbox/seed/seedDatabase';
import { submitSignIn } from '../e2e/signInForm';
import { demoPassword, openBenchSite } from './benchSite';

const runs = Number(process.env.BENCH_RUNS) || 3;
const goals = { firstMs: 250, laterMs: 100, worstInteractionMs: 200 };
/** A screen that has not shown its content by then is counted as this long. */
const visitTimeoutMs = 60_000;
const slowdowns = [1, 4];

/** What shows that a screen's own content is on the page: a text, or an element. */
interface Marker {
  text?: string;
  selector?: string;
}

interface Visit {
  name: string;
  /** Brings the page to where the tap can be made. */
  prepare(page: Page): Promise<void>;
  /** The control tapped. */
  tap(page: Page): ReturnType<Page['getByRole']>;
  marker: Marker;
  /** Leaves the screen again. */
  leave(page: Page): Promise<void>;
}

const drawerEntry = (page: Page, title: string) => page.getByRole('button', { name: title, exact: true });

async function openDrawer(page: Page): Promise<void> {
  await page.getByLabel('Open navigation menu').click();
  await drawerEntry(page, 'Logout').waitFor();
  // The drawer slides in; a tap while it moves may land beside the entry.
  await page.waitForTimeout(400);
}

async function goBack(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).first().click();
  await page.getByLabel('Open navigation menu').filter({ visible: true }).first().waitFor();
}

/** Chooses a section without timing it, and waits for its content. */
async function showSection(page: Page, title: string, marker: Marker): Promise<void> {
  const shownTitle = page.getByTestId('shell-title-bar').getByText(title, { exact: true });
  if (await shownTitle.isVisible()) return;
  await openDrawer(page);
  await drawerEntry(page, title).click();
  await waitForMarker(page, marker);
}

const section = (title: string, marker: Marker): Visit => ({
  name: title,
  prepare: async (page) => {
    // Choosing the section shown creates nothing anew: another one is opened first.
    if (await page.getByTestId('shell-title-bar').getByText(title, { exact: true }).isVisible()) {
      const other = title === 'Dashboard' ? { title: 'Settings', marker: settingsMarker } : fromDashboard;
      await showSection(page, other.title, other.marker);
    }
    await openDrawer(page);
  },
  tap: (page) => drawerEntry(page, title),
  marker,
  leave: async () => undefined,
});

const settingsMarker: Marker = { text: 'Terms & Conditions' };
const dashboardMarker: Marker = { text: 'Recent Updates' };

const pushed = (name: string, from: { title: string; marker: Marker }, button: string, marker: Marker): Visit => ({
  name,
  prepare: (page) => showSection(page, from.title, from.marker),
  tap: (page) => page.getByRole('button', { name: button, exact: true }).filter({ visible: true }).first(),
  marker,
  leave: goBack,
});

const fromSettings = { title: 'Settings', marker: settingsMarker };
const fromDashboard = { title: 'Dashboard', marker: dashboardMarker };

const allVisits: Visit[] = [
  section('Matrix Tree', { selector: '[data-testid^="tree-node-"]' }),
  section('My Earnings', { text: 'Total Earnings' }),
  section('My Withdrawals', { text: 'Payment Settings' }),
  section('My Payments', { text: 'No payments yet' }),
  section('Transactions', { selector: '[data-testid^="transaction-"]' }),
  section('Profile', { text: 'LOGOUT' }),
  section('Settings', settingsMarker),
  section('Dashboard', dashboardMarker),
  pushed('Notifications', fromDashboard, 'Notifications', { text: 'No notifications received yet.' }),
  pushed('Payment', fromDashboard, 'Deposit', { text: 'Min: ₹100, Max: ₹100000' }),
  pushed('Receiving details', fromSettings, 'Payment Settings', { text: 'Save Payment Settings' }),
  pushed('Edit profile', fromSettings, 'Edit Profile', { text: 'Save Changes' }),
  pushed('Change password', fromSettings, 'Change Password', { text: 'Update Password' }),
  pushed('Security settings', fromSettings, 'Security Settings', { text: 'Require App Passcode' }),
];

const chosen = process.env.BENCH_SCREENS?.split(',').map((name: string) => name.trim());
const visits = chosen ? allVisits.filter((visit) => chosen.includes(visit.name)) : allVisits;
if (visits.length === 0)
  throw new Error(`BENCH_SCREENS names no screen of: ${allVisits.map((v) => v.name).join(', ')}`);

declare global {
  interface Window {
    __benchTapAt: number;
    __benchInteractions: Map<number, { duration: number; name: string }>;
  }
}

/** Resolves once the page shows the marker and no progress circle; the time is that of the frame after. */
function waitForMarker(page: Page, marker: Marker): Promise<number> {
  return page.evaluate(
    ({ text, selector, timeout }) =>
      new Promise<number>((resolve) => {
        const visible = (element: Element) => element.checkVisibility();
        const shown = () => {
          if ([...document.querySelectorAll('[aria-label="Loading"]')].some(visible)) return false;
          if (selector) return [...document.querySelectorAll(selector)].some(visible);
          return document.body.innerText.includes(text ?? '');
        };
        let done = false;
        const finish = (at: number) => {
          if (done) return;
          done = true;
          observer.disconnect();
          clearTimeout(timer);
          resolve(at);
        };
        // Checked after every change of the page; the next frame's callback runs once the frame
        // holding the change has been painted.
        const check = () => {
          if (shown()) requestAnimationFrame(() => finish(performance.now()));
        };
        const observer = new MutationObserver(check);
        observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
        const timer = setTimeout(() => finish(Number.NaN), timeout);
        check();
      }),
    { text: marker.text, selector: marker.selector, timeout: visitTimeoutMs },
  );
}

/** From the tap to the frame painted with the screen's content, in ms (NaN when it never came). */
async function timeVisit(page: Page, visit: Visit): Promise<number> {
  await visit.prepare(page);
  const target = visit.tap(page);
  await target.waitFor();
  await page.evaluate(() => {
    window.__benchTapAt = Number.NaN;
    document.addEventListener('pointerdown', (event) => (window.__benchTapAt = event.timeStamp), {
      capture: true,
      once: true,
    });
  });
  await target.click();
  const paintedAt = await waitForMarker(page, visit.marker);
  const tapAt = await page.evaluate(() => window.__benchTapAt);
  await visit.leave(page);
  return paintedAt - tapAt;
}

async function signIn(
  context: BrowserContext,
  url: string,
  slowdown: number,
): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  await page.goto(url);
  await submitSignIn(page, DEMO_EMAIL, demoPassword, 60_000);
  await waitForMarker(page, dashboardMarker);
  return { page, cdp };
}

/** Paths opened by a reload, with what shows that their screen is back. */
const reloads: { path: string; marker: Marker }[] = [
  { path: '/home/settings', marker: settingsMarker },
  { path: '/settings/payment', marker: { text: 'Save Payment Settings' } },
  { path: '/settings/profile', marker: { text: 'Save Changes' } },
  { path: '/settings/security', marker: { text: 'Require App Passcode' } },
];

/** From the reload's start to the path's screen painted, in ms, through the splash's session check and hold. */
async function timeReloads(context: BrowserContext, url: string): Promise<Map<string, number>> {
  const { page } = await signIn(context, url, 1);
  const times = new Map<string, number>();
  for (const { path: screenPath, marker } of reloads) {
    await page.goto(new URL(screenPath, url).href);
    times.set(screenPath, await waitForMarker(page, marker));
  }
  await page.close();
  return times;
}

type Figures = Map<string, { first: number[]; later: number[] }>;

async function measureVisits(context: BrowserContext, url: string, slowdown: number, figures: Figures): Promise<void> {
  const { page } = await signIn(context, url, slowdown);
  for (const pass of ['first', 'later'] as const) {
    for (const visit of visits) {
      const entry = figures.get(visit.name) ?? { first: [], later: [] };
      entry[pass].push(await timeVisit(page, visit));
      figures.set(visit.name, entry);
    }
  }
  await page.close();
}

/** Records the longest Event Timing entry of each interaction, as INP counts them. */
function observeInteractions(): void {
  window.__benchInteractions = new Map();
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as PerformanceEventTiming[]) {
      if (!entry.interactionId) continue;
      const known = window.__benchInteractions.get(entry.interactionId);
      if (!known || entry.duration > known.duration) {
        const target = entry.target as HTMLElement | null;
        const named = target?.closest('[aria-label]')?.getAttribute('aria-label');
        const label = named ?? target?.innerText?.split('\n').find((line) => /\w/.test(line)) ?? '';
        window.__benchInteractions.set(entry.interactionId, {
          duration: entry.duration,
          name: `${entry.name} ${label}`,
        });
      }
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
}

/** The scripted tour; each step waits for what it opened, so every interaction is a member's own. */
async function tour(page: Page): Promise<void> {
  for (const [title, marker] of [
    ['Matrix Tree', { selector: '[data-testid^="tree-node-"]' }],
    ['My Earnings', { text: 'Total Earnings' }],
    ['Settings', settingsMarker],
  ] as [string, Marker][]) {
    await openDrawer(page);
    await drawerEntry(page, title).click();
    await waitForMarker(page, marker);
  }
  await page.getByRole('button', { name: /^Theme/ }).click();
  await page.getByRole('radio', { name: 'Dark' }).waitFor();
  await page.getByRole('radio', { name: 'Dark' }).click();
  await page.getByRole('radio', { name: 'Dark' }).waitFor({ state: 'hidden' });
  await page.getByRole('button', { name: /^Theme/ }).click();
  await page.getByRole('radio', { name: 'Light' }).click();
  await page.getByRole('radio', { name: 'Light' }).waitFor({ state: 'hidden' });

  await page.getByRole('button', { name: 'Edit Profile', exact: true }).click();
  const name = page.getByLabel('Name', { exact: true });
  await name.click();
  await name.press('End');
  await name.pressSequentially(' Jr', { delay: 80 });
  await goBack(page);

  await showSection(page, 'Dashboard', dashboardMarker);
  await page.getByRole('button', { name: 'Deposit', exact: true }).click();
  await waitForMarker(page, { text: 'Min: ₹100, Max: ₹100000' });
  await page.getByLabel('Amount (INR) *').click();
  await page.getByLabel('Amount (INR) *').pressSequentially('1500', { delay: 80 });
  await page.getByRole('tab', { name: 'Already Paid?' }).click();
  await page.getByLabel('Your UTR / Bank Transaction ID *').waitFor();
  await page.getByRole('tab', { name: 'New Payment' }).click();
  await page.getByRole('tab', { name: 'Already Paid?' }).click();
  await goBack(page);

  await openDrawer(page);
  await drawerEntry(page, 'Matrix Tree').click();
  await waitForMarker(page, { selector: '[data-testid^="tree-node-"]' });
  for (const label of ['Zoom In', 'Zoom In', 'Zoom Out', 'Reset Zoom']) {
    await page.getByRole('button', { name: label, exact: true }).click();
    await page.waitForTimeout(300);
  }
  // The last interaction's entry is reported once its frame has been painted.
  await page.waitForTimeout(500);
}

async function measureTour(context: BrowserContext, url: string, slowdown: number) {
  await context.addInitScript(observeInteractions);
  const { page } = await signIn(context, url, slowdown);
  await page.evaluate(() => window.__benchInteractions.clear());
  await tour(page);
  const interactions = await page.evaluate(() => [...window.__benchInteractions.values()]);
  await page.close();
  return interactions.sort((a, b) => b.duration - a.duration);
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => (Number.isNaN(a) ? 1 : Number.isNaN(b) ? -1 : a - b));
  return sorted[Math.floor(sorted.length / 2)];
};
const fmt = (value: number) => (Number.isNaN(value) ? `>${visitTimeoutMs / 1000} s` : `${value.toFixed(0)} ms`);
const mark = (value: number, goal: number) => (value <= goal ? ' ' : '!');

async function main(): Promise<void> {
  const site = await openBenchSite('sections');
  const { browser } = site;
  const newContext = async () => {
    const context = await browser.newContext({ viewport: { width: 412, height: 860 }, deviceScaleFactor: 1 });
    // tsx names the functions it compiles through a helper that pages evaluated here lack.
    await context.addInitScript({ content: 'window.__name = (target) => target;' });
    return context;
  };
  try {
    console.log(
      `Load average before: ${os
        .loadavg()
        .map((load) => load.toFixed(2))
        .join(', ')} (${os.cpus().length} cores)`,
    );
    const bySpeed = new Map<number, Figures>(slowdowns.map((slowdown) => [slowdown, new Map()]));
    const reloaded = new Map<string, number[]>();
    // Speeds interleaved run by run, so that a change in the machine's load falls on both.
    for (let run = 0; run < runs; run++) {
      for (const slowdown of slowdowns) {
        const context = await newContext();
        await measureVisits(context, site.origin, slowdown, bySpeed.get(slowdown)!);
        await context.close();
      }
      const context = await newContext();
      for (const [screenPath, time] of await timeReloads(context, site.origin)) {
        reloaded.set(screenPath, [...(reloaded.get(screenPath) ?? []), time]);
      }
      await context.close();
    }
    for (const slowdown of slowdowns) {
      const speed = slowdown === 1 ? 'normal speed' : `CPU slowed ${slowdown}×`;
      console.log(`\nFrom the tap to the screen's content painted, ${speed}, medians of ${runs} page loads:`);
      console.log(
        `  ${'Screen'.padEnd(20)} ${'first visit'.padStart(12)} ${'later visit'.padStart(12)}   runs (first | later)`,
      );
      for (const [name, { first, later }] of bySpeed.get(slowdown)!) {
        const [firstMedian, laterMedian] = [median(first), median(later)];
        const goalMarks =
          slowdown === 1 ? `${mark(firstMedian, goals.firstMs)}${mark(laterMedian, goals.laterMs)}` : '  ';
        console.log(
          `  ${name.padEnd(20)} ${fmt(firstMedian).padStart(12)} ${fmt(laterMedian).padStart(12)} ${goalMarks} ` +
            `${first.map(fmt).join(', ')} | ${later.map(fmt).join(', ')}`,
        );
      }
    }
    console.log(
      `  (! marks a median over the goal at normal speed: first ≤ ${goals.firstMs} ms, later ≤ ${goals.laterMs} ms)`,
    );

    console.log(
      `\nA reload on a path until its screen is painted, normal speed, medians of ${runs} ` +
        `(through the splash's session check and its hold):`,
    );
    for (const [screenPath, times] of reloaded) {
      console.log(`  ${screenPath.padEnd(20)} ${fmt(median(times)).padStart(12)}    ${times.map(fmt).join(', ')}`);
    }

    const context = await newContext();
    const interactions = await measureTour(context, site.origin, 4);
    await context.close();
    const worst = interactions[0]?.duration ?? 0;
    console.log(
      `\nInteraction latency over the scripted tour, CPU slowed 4× (Event Timing, longest entry per interaction):`,
    );
    console.log(
      `  worst ${worst} ms (goal ≤ ${goals.worstInteractionMs} ms${worst <= goals.worstInteractionMs ? '' : ', over'}); ` +
        `${interactions.length} interactions of 16 ms or more`,
    );
    for (const { duration, name } of interactions.slice(0, 6))
      console.log(`    ${String(duration).padStart(5)} ms  ${name}`);
    console.log(
      `Load average after: ${os
        .loadavg()
        .map((load) => load.toFixed(2))
        .join(', ')}`,
    );
  } finally {
    await site.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
