import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { JsonObject } from '../../lib/json';
import { decodeTreeNode } from '../../models/TreeNode';
import { TreeStructure } from './TreeStructure';

const slot = (name: string, children: JsonObject[] = []): JsonObject => ({ is_filled: true, user: { name }, children });
// Three children of three leaves each: 1,420 wide, the root's card in the middle of the top.
const tree = decodeTreeNode(
  slot('Root', [
    slot('Left', [slot('L1'), slot('L2'), slot('L3')]),
    slot('Middle', [slot('M1'), slot('M2'), slot('M3')]),
    slot('Right', [slot('R1'), slot('R2'), slot('R3')]),
  ]),
);
const names = () =>
  screen.queryAllByLabelText(/, level 0, position 0, /).map((card) => card.props.accessibilityLabel.split(',')[0]);

test('with a box, only the subtrees that reach into it are drawn, the others keep their place empty', async () => {
  // A 400 wide view over the middle of the top three rows.
  await render(<TreeStructure node={tree} shown={{ left: 510, top: 0, right: 910, bottom: 500 }} />);
  expect(names()).toEqual(['Root', 'Middle', 'M1', 'M2', 'M3']);
  const places: object[] = [];
  const walk = (node: ReturnType<typeof screen.toJSON> | string) => {
    if (node === null || typeof node !== 'object') return;
    if (Array.isArray(node)) return node.forEach(walk);
    const style = StyleSheet.flatten(node.props.style) ?? {};
    if (style.width === 460) places.push(style);
    node.children?.forEach(walk);
  };
  walk(screen.toJSON());
  // The left and right subtrees' places hold an empty box of their full size, and the middle subtree's drawing.
  expect(places).toEqual([
    { width: 460, height: 270 },
    expect.objectContaining({ width: 460, height: 270 }),
    { width: 460, height: 270 },
  ]);
});

test('without a box the whole tree is drawn', async () => {
  await render(<TreeStructure node={tree} shown={null} />);
  expect(names()).toHaveLength(13);
});
