import { useLoader, type LoaderOptions, type LoaderState } from '../hooks/useLoader';
import { DecodeError, RefusedAnswer } from '../lib/failures';
import type { JsonObject, JsonValue } from '../lib/json';
import { object, optionalValue } from '../models/fields';
import { countTreeNodes, decodeTreeNode, type TreeNode } from '../models/TreeNode';
import type { ApiService } from '../services/ApiService';
import { answerObject, envelopeMessage, isSuccess, outOfRangeNumberAt } from '../services/envelope';
import { loggedLoadInTurn } from '../services/loggedLoad';
import { backend } from './backend';

const area = 'Matrix';

export interface MatrixData {
  /** The root of the member's tree; null when the backend sent none. */
  tree: TreeNode | null;
  /** The member's matrix figures as received; null when the backend sent none. */
  stats: JsonObject | null;
}

const optionalObject = (value: JsonValue | undefined, what: string) =>
  optionalValue(value, object, `The ${what} is not an object`);

/**
 * The tree, then the figures: the second request waits for the first answer and
 * is not sent when the first request failed. Both answers must succeed; a refusal
 * shows the tree answer's message.
 */
export function loadMatrix(api: ApiService): Promise<MatrixData> {
  return loggedLoadInTurn(
    {
      area,
      start: 'Loading tree and stats...',
      success: (data) => (data.tree === null ? 'Loaded: no tree' : `Loaded ${countTreeNodes(data.tree)} nodes`),
    },
    [() => api.getMatrixTree(), () => api.getMatrixStats()],
    ([treeResponse, statsResponse]) => {
      const [treeBody, statsBody] = [answerObject(treeResponse.data), answerObject(statsResponse.data)];
      if (!isSuccess(treeBody) || !isSuccess(statsBody)) {
        throw new RefusedAnswer(envelopeMessage(treeBody) ?? 'Failed to load matrix data');
      }
      // The figure cards show the numbers as sent: 1e400 would read "Infinity".
      for (const [what, body] of [
        ['tree', treeBody],
        ['stats', statsBody],
      ] as const) {
        const outOfRange = outOfRangeNumberAt(body.data ?? null, 'data');
        if (outOfRange) throw new DecodeError(`The ${what} answer's ${outOfRange} is a number out of range`);
      }
      const tree = optionalObject(optionalObject(treeBody.data, 'tree answer')?.tree, 'tree');
      return {
        tree: tree === null ? null : decodeTreeNode(tree),
        stats: optionalObject(statsBody.data, 'stats answer'),
      };
    },
  );
}

const nothingLoaded: MatrixData = { tree: null, stats: null };

/** The member's tree and matrix figures. */
export function useMatrix(options: LoaderOptions = {}): LoaderState<MatrixData> {
  return useLoader(() => loadMatrix(backend), nothingLoaded, { ...options, resource: 'matrix' });
}
