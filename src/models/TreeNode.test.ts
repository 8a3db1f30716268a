/*
 * Checks that a node's position keeps its written form as text, and that a bad position anywhere
 * below the root fails the whole decode.
 */
import { parseJson } from '../lib/json';
import { decodeTreeNode } from './TreeNode';

describe('decodeTreeNode', () => {
  test.each([
    ['1', '1'],
    ['2.0', '2.0'],
    ['"L3"', 'L3'],
  ])('keeps the position %s as the text %s', (position, expected) => {
    expect(decodeTreeNode(parseJson(`{"position": ${position}}`)).position).toBe(expected);
  });

  // The node card shows the position as sent: "PInfinity" is no slot.
  test('a position beyond the double range fails the tree, naming the field', () => {
    // The bad value sits in a child, so the error must pass up through the recursive decoding
    // instead of dropping that child.
    expect(() => decodeTreeNode(parseJson('{"children": [{"position": 1e400}]}'))).toThrow(
      'Tree node field "position" is a number out of range',
    );
  });
});
