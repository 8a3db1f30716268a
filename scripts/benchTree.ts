// The donors tree in the web build: how long the section takes from the tap on
// "Matrix Tree" to its first cards painted and to the whole tree painted, for the
// seeded 30-member tree and for a full 3-wide matrix of depth 5 (364 nodes), and,
// on the full tree, the React commits and the frame times during a scripted 2 s
// pan and pinch. Prints figures; it asserts nothing. Run with `npm run bench:tree`.

import type { CDPSession, Page } from 'playwright-core';

import { DEMO_EMAIL } from '../sandbox/seed/seedDatabase';
import { submitSignIn } from '../e2e/signInForm';
import { demoPassword, openBenchSite } from './benchSite';

const opensPerTree = 6;
const gestureRuns = 3;
const frameBudgetMs = 1000 / 60;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const percentile = (values: number[], p: number) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor((values.length * p) / 100))];
const ms = (value: number) => `${value.toFixed(1)} ms`;

declare global {
  interface Window {
    __benchCommits: number;
    __benchTapAt: number;
    __benchFrames: number[] | null;
  }
}

/**
 * A stand-in for the React DevTools hook, installed before the app loads:
 * React reports every commit of the page to it, in production builds too.
 */
function countCommits(): void {
  window.__benchCommits = 0;
  const renderers = new Map<number, unknown>();
  Object.defineProperty(window, '__REACT_DEVTOOLS_GLOBAL_HOOK__', {
    configurable: true,
    value: {
      renderers,
      supportsFiber: true,
      isDisabled: false,
      inject(renderer: unknown) {
        renderers.set(renderers.size + 1, renderer);
        return renderers.size;
      },
      checkDCE() {},
      onScheduleFiberRoot() {},
      onCommitFiberRoot() {
        window.__benchCommits += 1;
      },
      onCommitFiberUnmount() {},
      onPostCommitFiberRoot() {},
      setStrictMode() {},
    },
  });
}

async function openDrawerEntry(page: Page, title: string): Promise<void> {
  await page.getByLabel('Open navigation menu').click();
  const entry = page.getByRole('button', { name: title, exact: true });
  await entry.waitFor();
  // The drawer slides in; a tap while it moves may land beside the entry.
  await page.waitForTimeout(400);
  return entry.click();
}

interface Opening {
  /** To the first frame painted with cards of the tree. */
  shown: number;
  /** To the first frame painted with every card of the tree. */
  whole: number;
}

/** From the tap on "Matrix Tree" to the frames after its first cards and after the whole drawing are in the page. */
async function timeOpening(page: Page, nodes: number): Promise<Opening> {
  await page.getByLabel('Open navigation menu').click();
  const entry = page.getByRole('button', { name: 'Matrix Tree', exact: true });
  await entry.waitFor();
  await page.waitForTimeout(400);
  await page.evaluate(() => {
    window.__benchTapAt = 0;
    document.addEventListener('pointerdown', () => (window.__benchTapAt = performance.now()), {
      capture: true,
      once: true,
    });
  });
  await entry.click();
  const opening = await page.evaluate(
    (expected) =>
      new Promise<Opening>((resolve) => {
        const cards = () =>
          document.querySelectorAll('[data-testid="tree-content"] [data-testid^="tree-node-"]').length;
        // The next frame's callback runs once the frame with the cards has been painted.
        const painted = (then: (at: number) => void) =>
          requestAnimationFrame(() => requestAnimationFrame(() => then(performance.now() - window.__benchTapAt)));
        let shown = Number.NaN;
        const check = () => {
          const count = cards();
          if (count > 0 && Number.isNaN(shown)) {
            shown = 0;
            painted((at) => (shown = at));
          }
          if (count < expected) return requestAnimationFrame(check);
          // Registered after the first cards' callbacks, so it runs after them.
          painted((whole) => resolve({ shown, whole }));
        };
        check();
      }),
    nodes,
  );
  await openDrawerEntry(page, 'Dashboard');
  await page.getByText('Recent Updates').waitFor();
  return opening;
}

async function measureOpenings(page: Page, nodes: number): Promise<{ first: Opening; rest: Opening[] }> {
  const times: Opening[] = [];
  for (let run = 0; run < opensPerTree; run++) times.push(await timeOpening(page, nodes));
  return { first: times[0], rest: times.slice(1) };
}

const sleep = (delay: number) => new Promise((resolve) => setTimeout(resolve, delay));

/** One second of a one-finger drag, then one second of a two-finger pinch, paced at 60 events a second. */
async function panAndPinch(cdp: CDPSession, x: number, y: number): Promise<void> {
  const started = Date.now();
  const paced = async (step: number) => {
    const due = started + step * frameBudgetMs;
    if (due > Date.now()) await sleep(due - Date.now());
  };
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', touchPoints: { x: number; y: number; id: number }[]) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints });

  await touch('touchStart', [{ x, y, id: 1 }]);
  for (let step = 1; step <= 60; step++) {
    await paced(step);
    const t = step / 60;
    await touch('touchMove', [{ x: x - 160 * Math.sin(t * Math.PI), y: y - 120 * t, id: 1 }]);
  }
  await touch('touchEnd', []);
  const pinchAt = y - 120;
  await touch('touchStart', [
    { x: x - 30, y: pinchAt, id: 1 },
    { x: x + 30, y: pinchAt, id: 2 },
  ]);
  for (let step = 61; step <= 120; step++) {
    await paced(step);
    const spread = 30 + 90 * Math.sin(((step - 60) / 60) * Math.PI);
    await touch('touchMove', [
      { x: x - spread, y: pinchAt, id: 1 },
      { x: x + spread, y: pinchAt, id: 2 },
    ]);
  }
  await touch('touchEnd', []);
}

interface GestureFigures {
  commits: number;
  frames: number[];
  transform: string;
}

async function measureGesture(page: Page, cdp: CDPSession): Promise<GestureFigures> {
  const viewport = page.getByTestId('tree-viewport');
  await viewport.scrollIntoViewIfNeeded();
  await page.getByLabel('Reset Zoom').click();
  await page.waitForTimeout(500);
  const box = await viewport.boundingBox();
  if (!box) throw new Error('The tree view is not on the page');
  await page.evaluate(() => {
    window.__benchCommits = 0;
    const frames: number[] = [];
    window.__benchFrames = frames;
    let last = performance.now();
    const tick = (now: number) => {
      if (window.__benchFrames !== frames) return;
      frames.push(now - last);
      last = now;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame((now) => {
      last = now;
      requestAnimationFrame(tick);
    });
  });
  await panAndPinch(cdp, box.x + box.width / 2, box.y + box.height - 60);
  return page.evaluate(() => {
    const frames = window.__benchFrames ?? [];
    window.__benchFrames = null;
    const content = document.querySelector('[data-testid="tree-content"]') as HTMLElement;
    return { commits: window.__benchCommits, frames, transform: getComputedStyle(content).transform };
  });
}

function printOpenings(label: string, { first, rest }: { first: Opening; rest: Opening[] }): number {
  const whole = rest.map((opening) => opening.whole);
  const shown = rest.map((opening) => opening.shown);
  const list = (times: number[]) => `[${times.map((t) => t.toFixed(0)).join(', ')}]`;
  console.log(
    `  ${label.padEnd(34)} whole tree: median ${ms(median(whole)).padStart(9)} ${list(whole)}; ` +
      `first cards: median ${ms(median(shown))} ${list(shown)}; ` +
      `first opening, with the section's script: ${ms(first.shown)} and ${ms(first.whole)}`,
  );
  return median(whole);
}

async function main(): Promise<void> {
  const site = await openBenchSite('tree');
  const { browser } = site;
  try {
    const context = await browser.newContext({
      viewport: { width: 412, height: 860 },
      deviceScaleFactor: 1,
      hasTouch: true,
    });
    // tsx names the functions it compiles through a helper that pages evaluated here lack.
    await context.addInitScript({ content: 'window.__name = (target) => target;' });
    await context.addInitScript(countCommits);
    const page = await context.newPage();
    await page.goto(site.origin);
    await submitSignIn(page, DEMO_EMAIL, demoPassword, 15000);
    await page.getByText('Recent Updates').waitFor({ timeout: 15000 });
    if ((await page.evaluate(() => window.__benchCommits)) === 0) {
      throw new Error('React reported no commits to the stand-in DevTools hook');
    }

    const seededNodes = await countTreeNodes(site.origin);
    console.log(`Opening "Matrix Tree" until the tree card is painted (${opensPerTree} openings per tree):`);
    const seeded = printOpenings(
      `seeded 30-member tree (${seededNodes} nodes)`,
      await measureOpenings(page, seededNodes),
    );

    const filled = await fetch(`${site.origin}/__test/fill-matrix`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"depth": 5}',
    });
    if (!filled.ok) throw new Error(`Filling the matrix failed: ${filled.status}`);
    const fullNodes = await countTreeNodes(site.origin);
    const full = printOpenings(`full tree (${fullNodes} nodes)`, await measureOpenings(page, fullNodes));
    console.log(
      `  ratio full / seeded: ${(full / seeded).toFixed(2)} for ${(fullNodes / seededNodes).toFixed(1)} times the nodes`,
    );

    await openDrawerEntry(page, 'Matrix Tree');
    await page.getByLabel('Demo Member, L0 • P1').waitFor({ timeout: 15000 });
    await page.waitForTimeout(500);
    const cdp = await context.newCDPSession(page);
    console.log(`Scripted 2 s pan and pinch on the full tree (${gestureRuns} runs):`);
    for (let run = 1; run <= gestureRuns; run++) {
      const { commits, frames, transform } = await measureGesture(page, cdp);
      const over = frames.filter((delta) => delta > frameBudgetMs + 0.05).length;
      const skipped = frames.filter((delta) => delta > frameBudgetMs * 1.5).length;
      console.log(
        `  run ${run}: React commits ${commits}; ${frames.length} frames, ` +
          `over 16.7 ms ${((100 * over) / frames.length).toFixed(1)} % (${over}), ` +
          `a frame skipped (over 25 ms) ${((100 * skipped) / frames.length).toFixed(1)} %, ` +
          `median ${ms(median(frames))}, p95 ${ms(percentile(frames, 95))}, longest ${ms(Math.max(...frames))}; ` +
          `tree transform after it: ${transform}`,
      );
    }
    await context.close();
  } finally {
    await site.close();
  }
}

/** The nodes of the demo member's tree as the app asks for it. */
async function countTreeNodes(origin: string): Promise<number> {
  const login = await fetch(`${origin}/api/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', accept: 'application/json' },
    body: JSON.stringify({ login: DEMO_EMAIL, password: demoPassword }),
  });
  const { data } = (await login.json()) as { data: { token: string } };
  const answer = await fetch(`${origin}/api/matrix/tree?depth=5`, {
    headers: { authorization: `Bearer ${data.token}`, accept: 'application/json' },
  });
  type Node = { children?: Node[] };
  const count = (node: Node): number => (node.children ?? []).reduce((sum, child) => sum + count(child), 1);
  return count(((await answer.json()) as { data: { tree: Node } }).data.tree);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
