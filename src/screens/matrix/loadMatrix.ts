import { isJsonObject, type JsonObject, type JsonValue } from '../../lib/json';
import { log } from '../../lib/log';
import { countTreeNodes, decodeTreeNode, type TreeNode } from '../../models/TreeNode';
import type { ApiService } from '../../services/ApiService';
import { envelopeMessage, failureText, isSuccess, outOfRangeNumberAt, RefusedAnswer } from '../../services/envelope';

const area = 'Matrix';

export interface MatrixData {
  /** The root of the member's tree; null when the backend sent none. */
  tree: TreeNode | null;
  /** The member's matrix figures as received; null when the backend sent none. */
  stats: JsonObject | null;
}

/** An object field that may be null or absent; anything else but an object is a failure. */
function optionalObject(value: JsonValue | undefined, what: string): JsonObject | null {
  if (value === undefined || value === null) return null;
  if (!isJsonObject(value)) throw new Error(`The ${what} is not an object`);
  return value;
}

/**
 * The tree, then the figures: the second request waits for the first answer and
 * is not sent when the first request failed. Both answers must succeed; a refusal
 * shows the tree answer's message.
 */
export async function loadMatrix(api: ApiService): Promise<MatrixData> {
  log('load', area, 'Loading tree and stats...');
  try {
    const treeResponse = await api.getMatrixTree();
    log('response', area, `Response ${treeResponse.status}`);
    const statsResponse = await api.getMatrixStats();
    log('response', area, `Response ${statsResponse.status}`);
    if (!isSuccess(treeResponse.data) || !isSuccess(statsResponse.data)) {
      throw new RefusedAnswer(envelopeMessage(treeResponse.data) ?? 'Failed to load matrix data');
    }
    // The figure cards show the numbers as sent: 1e400 would read "Infinity".
    for (const [what, body] of [
      ['tree', treeResponse.data],
      ['stats', statsResponse.data],
    ] as const) {
      const outOfRange = outOfRangeNumberAt(body.data ?? null, 'data');
      if (outOfRange) throw new Error(`The ${what} answer's ${outOfRange} is a number out of range`);
    }
    const treeData = optionalObject(treeResponse.data.data, 'tree answer');
    const tree = optionalObject(treeData?.tree, 'tree');
    const data: MatrixData = {
      tree: tree === null ? null : decodeTreeNode(tree),
      stats: optionalObject(statsResponse.data.data, 'stats answer'),
    };
    log('success', area, data.tree === null ? 'Loaded: no tree' : `Loaded ${countTreeNodes(data.tree)} nodes`);
    return data;
  } catch (failure) {
    if (!(failure instanceof RefusedAnswer)) log('failure', area, failureText(failure));
    throw failure;
  }
}
