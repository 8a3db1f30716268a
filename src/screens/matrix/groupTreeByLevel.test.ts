/*
 * Checks the grouping of filled slots by level and the decoding that feeds it. Raw JSON trees go
 * through decodeTreeNode first, so the grouping cases also depend on how the decoder treats
 * missing fields and odd children. The grouping is compared as level and name pairs to keep the
 * expected values short. A separate block covers the decoder's defaults and its error messages.
 */
import type { JsonObject } from '../../lib/json';
import { decodeTreeNode } from '../../models/TreeNode';
import { groupTreeByLevel } from './groupTreeByLevel';

/** A filled slot held by the member `name`. */
const member = (name: string, level: number | undefined, children: unknown[] = []) => ({
  ...(level === undefined ? {} : { level }),
  is_filled: true,
  user: { name },
  children,
});

/** The grouping as level → names, for a raw tree. */
function grouped(tree: unknown): [number, string[]][] {
  // The '?' would show up for a listed node whose user has no name; nodes without a user never get
  // this far, because the grouping drops them.
  return groupTreeByLevel(decodeTreeNode(tree as JsonObject)).map(({ level, nodes }) => [
    level,
    nodes.map((node) => node.user?.name ?? '?'),
  ]);
}

describe('groupTreeByLevel', () => {
  // Each row holds a title, a raw tree and the expected pairs. The pairs are arrays, so the order
  // of levels and of names within a level is checked as well.
  test.each([
    ['a root that is the only filled node', member('Root', 0), [[0, ['Root']]]],
    [
      'an empty root, whose filled descendants are still listed',
      { level: 0, is_filled: false, children: [member('A', 1, [member('B', 2)])] },
      [
        [1, ['A']],
        [2, ['B']],
      ],
    ],
    [
      'a filled node without a user, left out',
      { level: 0, is_filled: true, user: null, children: [member('A', 1)] },
      [[1, ['A']]],
    ],
    [
      'a node without level, under level 0 ahead of level 1',
      member('Root', 1, [member('NoLevel', undefined)]),
      [
        [0, ['NoLevel']],
        [1, ['Root']],
      ],
    ],
    [
      'levels met as 3, 1, 2, in ascending order',
      member('Three', 3, [member('One', 1, [member('Two', 2)])]),
      [
        [1, ['One']],
        [2, ['Two']],
        [3, ['Three']],
      ],
    ],
    [
      'two siblings with a child each, depth first',
      member('Root', 1, [member('Left', 2, [member('LeftChild', 3)]), member('Right', 2, [member('RightChild', 3)])]),
      [
        [1, ['Root']],
        [2, ['Left', 'Right']],
        [3, ['LeftChild', 'RightChild']],
      ],
    ],
    ['the own level field, not the depth', member('Root', 5, [member('Deeper', 5)]), [[5, ['Root', 'Deeper']]]],
    [
      'a children list with a number, which is skipped',
      member('Root', 0, [7, 'text', null, member('A', 1)]),
      [
        [0, ['Root']],
        [1, ['A']],
      ],
    ],
    [
      'a tree without a filled node',
      { is_filled: false, children: [{ is_filled: false }, { level: 1, user: { name: 'Unfilled' } }] },
      [],
    ],
  ])('%s', (_case, tree, expected) => {
    expect(grouped(tree)).toEqual(expected);
  });

  test('lists the node objects themselves', () => {
    // Index 1 is the second group, level 1, since the root alone fills level 0. toBe demands the
    // same object, so a copy with equal fields would fail.
    const root = decodeTreeNode(member('Root', 0, [member('A', 1)]) as JsonObject);
    expect(groupTreeByLevel(root)[1].nodes[0]).toBe(root.children[0]);
  });
});

describe('decodeTreeNode', () => {
  // toEqual treats an undefined property like an absent one, so this does not tell whether the
  // decoder sets the `level` and `position` keys at all.
  test('reads the defaults of absent fields', () => {
    expect(decodeTreeNode({})).toEqual({
      level: undefined,
      isFilled: false,
      user: null,
      position: undefined,
      children: [],
    });
  });

  // The row with the numeric name sits one level down, which shows that a fault in a child refuses
  // the whole tree.
  test.each([
    [{ level: 'two' }, 'Tree node field "level" must be an integer'],
    [{ is_filled: 'true' }, 'Tree node field "is_filled" must be a boolean'],
    [{ user: 'Asha' }, 'Tree node field "user" must be an object'],
    [{ children: [{ user: { name: 42 } }] }, 'Tree user field "name" must be a text'],
    [{ position: [1] }, 'Tree node field "position" must be a number or a text'],
  ])('refuses %j', (json, message) => {
    // The call is wrapped in a function so that expect can catch the error; a string given to
    // toThrow needs only to be contained in the message.
    expect(() => decodeTreeNode(json as JsonObject)).toThrow(message);
  });
});
