import { decodeTreeNode } from '../models/TreeNode';
import { connectorBoxWidths, connectorLines, subtreeLayout } from './treeLayout';

const leaf = { is_filled: false, children: [] };

describe('connector geometry', () => {
  test('one child: one box 150 wide with only its middle line', () => {
    expect(connectorBoxWidths(1)).toEqual([150]);
    expect(connectorLines({ isFirst: true, isLast: true, isOnlyChild: true }, 150, 40)).toEqual([
      { x1: 75, y1: 0, x2: 75, y2: 40 },
    ]);
    const layout = subtreeLayout(decodeTreeNode({ children: [leaf] }));
    expect(layout).toMatchObject({ width: 150, connectorRowWidth: 150, childRowWidth: 140, height: 270 });
  });

  test('three leaf children: boxes 150, 160, 150; the bar runs from the middle of the first to the middle of the last', () => {
    const widths = connectorBoxWidths(3);
    expect(widths).toEqual([150, 160, 150]);
    const boxes = widths.map((w, i) =>
      connectorLines({ isFirst: i === 0, isLast: i === 2, isOnlyChild: false }, w, 40),
    );
    expect(boxes).toEqual([
      [
        { x1: 75, y1: 0, x2: 150, y2: 0 },
        { x1: 75, y1: 0, x2: 75, y2: 40 },
      ],
      [
        { x1: 0, y1: 0, x2: 160, y2: 0 },
        { x1: 80, y1: 0, x2: 80, y2: 40 },
      ],
      [
        { x1: 0, y1: 0, x2: 75, y2: 0 },
        { x1: 75, y1: 0, x2: 75, y2: 40 },
      ],
    ]);
    // Side by side the bar reaches from x = 75 to 150 + 160 + 75.
    expect(subtreeLayout(decodeTreeNode({ children: [leaf, leaf, leaf] }))).toMatchObject({
      width: 460,
      connectorRowWidth: 460,
      childRowWidth: 460,
    });
  });

  test('a root without children is one card, with no stem or connectors', () => {
    expect(subtreeLayout(decodeTreeNode({ is_filled: true }))).toEqual({
      width: 140,
      height: 100,
      connectorRowWidth: 0,
      childRowWidth: 0,
    });
  });

  test('a child with children of its own widens the child row beyond the connectors', () => {
    const layout = subtreeLayout(decodeTreeNode({ children: [{ children: [leaf, leaf, leaf] }, leaf] }));
    expect(layout).toMatchObject({ connectorRowWidth: 300, childRowWidth: 460 + 10 + 10 + 140, width: 620 });
    expect(layout.height).toBe(100 + 30 + 40 + 270);
  });
});
