/*
 * Checks over HTTP that the test route fills the demo member's matrix completely and that a second
 * call adds nothing. The tests share one sandbox and do not reset it, so the filled matrix stays
 * for whatever runs after.
 */
import { fullMatrixSize } from '../seed/seedDatabase';
import { startTestSandbox, type TestSandbox } from '../testing/startTestSandbox';

type Node = { is_filled: boolean; level: number; children: Node[] };

/**
 * Adds up a subtree from the leaves, counting the node itself: a filled member with one filled and
 * two empty slots gives filled 2, empty 2 and deepest 1.
 */
function slots(node: Node): { filled: number; empty: number; deepest: number } {
  return node.children.map(slots).reduce(
    (sum, child) => ({
      filled: sum.filled + child.filled,
      empty: sum.empty + child.empty,
      deepest: Math.max(sum.deepest, child.deepest),
    }),
    { filled: node.is_filled ? 1 : 0, empty: node.is_filled ? 0 : 1, deepest: node.level },
  );
}

let sandbox: TestSandbox;
beforeAll(async () => {
  sandbox = await startTestSandbox();
});
afterAll(() => sandbox.close());

test('filling the demo matrix gives a full 3-wide tree of 364 members to depth 5, once', async () => {
  const token = await sandbox.login();
  const tree = async () =>
    ((await sandbox.request('GET', '/api/matrix/tree?depth=5', { token })).body as { data: { tree: Node } }).data.tree;
  const before = slots(await tree());
  // Without free slots at the start, the fill would have nothing to prove.
  expect(before.empty).toBeGreaterThan(0);

  const fill = await sandbox.request('POST', '/__test/fill-matrix', { json: {} });
  expect(fill.status).toBe(200);
  expect((fill.body as { data: { added: number } }).data.added).toBe(fullMatrixSize(5) + 1 - before.filled);
  // Levels 0 to 5 hold 1 + 3 + 9 + 27 + 81 + 243 = 364 positions.
  expect(slots(await tree())).toEqual({ filled: 364, empty: 0, deepest: 5 });

  const again = await sandbox.request('POST', '/__test/fill-matrix', { json: {} });
  expect((again.body as { data: { added: number } }).data.added).toBe(0);
  const stats = await sandbox.request('GET', '/api/matrix/stats', { token });
  // The downline leaves the member out, hence one less than the 364 in the tree.
  expect((stats.body as { data: { total_downline: number } }).data.total_downline).toBe(363);
});

test('the fill route refuses a depth out of range', async () => {
  const answer = await sandbox.request('POST', '/__test/fill-matrix', { json: { depth: 9 } });
  expect(answer.status).toBe(422);
});
