/*
 * Runs `loadMatrix` against a fake client, so both answers pass through the real envelope checks
 * and tree decoding. Bodies are given as JSON text and parsed, because a number such as 1e400 can
 * be out of range only once it is read.
 */
import { parseJson } from '../lib/json';
import { fakeApi } from '../testing/fakeApi';
import { loadMatrix } from './tree';

/** A client whose two matrix calls answer 200 with the given bodies. */
const api = (treeBody: string, statsBody: string) =>
  fakeApi({
    getMatrixTree: { status: 200, data: parseJson(treeBody) },
    getMatrixStats: { status: 200, data: parseJson(statsBody) },
  });

describe('loadMatrix', () => {
  test('gives the tree and the figures as sent', async () => {
    const data = await loadMatrix(
      api('{"success": true, "data": {"tree": {"position": 1}}}', '{"success": true, "data": {"total_downline": 4}}'),
    );
    // The position is sent as the number 1 and decoded to text, while the figures stay as
    // received.
    expect(data.tree?.position).toBe('1');
    expect(data.stats).toEqual({ total_downline: 4 });
  });

  // The figure cards show the numbers as sent: 1e400 would read "Infinity".
  test.each([
    ['stats', '{"success": true}', '{"success": true, "data": {"total_downline": 1e400}}', 'data.total_downline'],
    ['tree', '{"success": true, "data": {"tree": {"level": 1e400}}}', '{"success": true}', 'data.tree.level'],
  ])('refuses a %s answer holding a number out of range', async (what, tree, stats, path) => {
    // The other answer holds no `data`, which passes the range check as null, so the error can
    // come only from the answer named.
    await expect(loadMatrix(api(tree, stats))).rejects.toThrow(`The ${what} answer's ${path} is a number out of range`);
  });
});
