/*
 * Checks the matrix tree section in a real browser against the figures and the tree that the
 * sandbox's API gives for the same member. The main test runs as one long session in which order
 * matters: it compares the drawing first, then zooms with the buttons, resets, pinches and drags,
 * each step starting from the transform the last one left. The other tests put faults on the
 * section's requests and take pictures in both themes.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { appForFile, openSection, pinchOut, screenshot, screenshotTest, type Theme } from './harness';

const app = appForFile();

/** The tree's scale and offset as the zoom area draws them (translate, then scale). */
async function treeTransform(page: Page): Promise<{ x: number; y: number; scale: number }> {
  // With no transform set, the computed value "none" gives the identity matrix, so the result is x
  // 0, y 0, scale 1. Since the translation comes first, the scale does not multiply it:
  // translate(-40px, 10px) scale(1.2) reads as x -40, y 10, scale 1.2.
  return page.getByTestId('tree-content').evaluate((element) => {
    const matrix = new DOMMatrix(getComputedStyle(element).transform);
    return { x: matrix.m41, y: matrix.m42, scale: matrix.m11 };
  });
}

async function openTree(page: Page): Promise<void> {
  await openSection(page, 'Matrix Tree');
  await page.getByText('Matrix Overview').waitFor();
}

test('the tree section shows the figures, the drawn tree, zooms, lists by level and copies the link', async () => {
  const { page, context } = await app.visit({ start: 'storedSession', hasTouch: true });
  // Without these permissions the page could not read the clipboard back at the end of the test.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.url });
  await openTree(page);

  const token = await app.sandbox.login();
  const stats = (await app.sandbox.request('GET', '/api/matrix/stats', { token })).body as {
    data: Record<string, number>;
  };
  for (const label of [
    `Total Downline ${stats.data.total_downline}`,
    `Active Members ${stats.data.active_downline}`,
    `Direct Referrals ${stats.data.direct_referrals}`,
    `Your Level L${stats.data.position_level}`,
  ]) {
    // Matched exactly, because a loose match for "Total Downline 1" would also accept "Total
    // Downline 12".
    await page.getByLabel(label, { exact: true }).waitFor();
  }
  await page.getByLabel('Demo Member, level 0, position 1, active').waitFor();
  // The first frame draws what the view shows; every card of the tree follows.
  const tree = (await app.sandbox.request('GET', '/api/matrix/tree?depth=5', { token })).body as {
    data: { tree: Node };
  };
  type Node = { children?: Node[] };
  // The sum starts at 1 for the node itself: a leaf counts 1, a root with three leaves 1 + 1 + 1 +
  // 1 = 4.
  const count = (node: Node): number => (node.children ?? []).reduce((sum, child) => sum + count(child), 1);
  await page.waitForFunction(
    (cards) => document.querySelectorAll('[data-testid="tree-content"] [data-testid^="tree-node-"]').length === cards,
    count(tree.data.tree),
  );
  assert.ok((await page.getByTestId('tree-node-active').count()) > 10);
  assert.ok((await page.getByTestId('tree-node-empty').count()) > 10);
  assert.ok((await page.locator('[data-testid="tree-content"] svg line').count()) > 30);
  // The drawing joins up: every drop ends on the middle of a card, and every card but the root's has one.
  const joins = await page.getByTestId('tree-content').evaluate((content) => {
    const cards = [...content.querySelectorAll('[data-testid^="tree-node-"]')].map((card) =>
      card.getBoundingClientRect(),
    );
    const offMiddle: number[] = [];
    let drops = 0;
    for (const line of content.querySelectorAll('svg line')) {
      // A line with equal x at both ends is a vertical drop; the rest are not measured.
      if (line.getAttribute('x1') !== line.getAttribute('x2')) continue;
      drops += 1;
      const drop = line.getBoundingClientRect();
      // A drop belongs to the card whose top edge is within 1 px of the drop's lower end and which
      // spans it sideways. With no such card the distance is Infinity, so a loose end is reported
      // too. A card at left 100, 80 wide, has its middle at 140; a drop at 141 is 1 px off and
      // fails the 0.5 px limit.
      const card = cards.find((c) => Math.abs(c.top - drop.bottom) < 1 && c.left <= drop.left && drop.right <= c.right);
      const distance = card ? Math.abs(card.left + card.width / 2 - (drop.left + drop.width / 2)) : Infinity;
      if (distance > 0.5) offMiddle.push(distance);
    }
    return { cards: cards.length, drops, offMiddle };
  });
  assert.deepEqual(joins.offMiddle, []);
  assert.equal(joins.drops, joins.cards - 1);

  await page.getByLabel('Zoom In').click();
  await page.getByLabel('Zoom In').click();
  // Each press multiplies by 1.2, so two give 1.44. Zooming out multiplies by 0.8, giving 1.152
  // rather than 1.2: the two buttons do not undo each other. The tolerance absorbs floating-point
  // error.
  assert.ok(Math.abs((await treeTransform(page)).scale - 1.44) < 1e-6);
  await page.getByLabel('Zoom Out').click();
  assert.ok(Math.abs((await treeTransform(page)).scale - 1.152) < 1e-6);
  await page.getByLabel('Reset Zoom').click();
  assert.deepEqual(await treeTransform(page), { x: 0, y: 0, scale: 1 });

  const viewport = await page.getByTestId('tree-viewport').boundingBox();
  assert.ok(viewport);
  await page.getByTestId('tree-viewport').scrollIntoViewIfNeeded();
  // Measured again after the scroll, since a bounding box is relative to the window and the
  // earlier one may be out of date.
  const box = (await page.getByTestId('tree-viewport').boundingBox())!;
  await pinchOut(page, box.x + box.width / 2, box.y + box.height / 2, 100, 5);
  const pinched = await treeTransform(page);
  assert.ok(pinched.scale > 1.5 && pinched.scale <= 3, `the pinch gave the scale ${pinched.scale}`);

  await page.mouse.move(box.x + 200, box.y + 200);
  await page.mouse.down();
  // The drag goes 100 px left in small steps; the check asks for more than 50, which leaves room
  // for movement spent before the pan begins.
  await page.mouse.move(box.x + 100, box.y + 150, { steps: 8 });
  await page.mouse.up();
  const panned = await treeTransform(page);
  assert.ok(panned.x < pinched.x - 50, `the drag did not pan: ${pinched.x} → ${panned.x}`);
  await screenshot(page, 'matrix-tree-zoomed');

  await page.getByRole('tab', { name: 'Level Stack' }).click();
  await page.getByText('Level 1 (3 users)').click();
  await page.getByText('aarav.sharma@example.test').waitFor();
  await screenshot(page, 'matrix-level-stack');

  await page.getByRole('button', { name: 'Copy link to clipboard' }).scrollIntoViewIfNeeded();
  await page.getByRole('button', { name: 'Copy link to clipboard' }).click();
  await page.getByText('Invite link copied to clipboard').waitFor();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  assert.equal(copied, `${app.url}/register/KELV1001`);
});

test('a failing tree request shows the error view, and Retry loads the tree', async () => {
  const { page } = await app.visit({ start: 'storedSession' });
  await app.fault({ path: '/api/matrix/tree', status: 500 });
  await openSection(page, 'Matrix Tree');
  await page.getByText('Error: Request failed with status 500').waitFor();

  // This time the tree request passes and the stats answer reports no success; one failing request
  // of the two is enough for the error view.
  await app.fault({ path: '/api/matrix/stats', envelope: { success: false, message: 'Stats are being rebuilt' } });
  await page.getByRole('button', { name: 'Retry' }).click();
  await page.getByText('Failed to load matrix data').waitFor();

  // The delay keeps the loading indicator up long enough to be seen before the tree arrives.
  await app.fault({ path: '/api/matrix/tree', delayMs: 1500 });
  await page.getByRole('button', { name: 'Retry' }).click();
  await page.getByLabel('Loading').waitFor();
  await page.getByLabel('Demo Member, level 0, position 1, active').waitFor();
});

for (const theme of ['light', 'dark'] as Theme[]) {
  screenshotTest(`screenshot of the tree section (${theme})`, async () => {
    const { page } = await app.visit({ start: 'storedSession', theme });
    await openTree(page);
    await page.getByLabel('Demo Member, level 0, position 1, active').waitFor();
    // The root card is there from the first frame while others may still follow, so waiting for it
    // alone is not enough for the picture.
    await page.waitForTimeout(1000);
    await screenshot(page, 'matrix', theme);
    await page.getByTestId('tree-card').scrollIntoViewIfNeeded();
    await screenshot(page, 'matrix-tree', theme);
  });
}
