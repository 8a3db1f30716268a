/*
 * Checks the tree's layout numbers and that they agree with what is drawn. The first block fixes
 * box widths, line coordinates and subtree sizes for small trees. For nested trees, connectorsOf
 * rebuilds the positions from the layout and connector lines, so the tests can compare each drop
 * with the card below it. The second block covers the helpers that decide which subtrees a view
 * reaches, with childOrigins held against the same rebuilt positions.
 */
import { decodeTreeNode } from '../../models/TreeNode';
import type { TreeNode } from '../../models/TreeNode';
import {
  boxFromChild,
  childOrigins,
  connectorBoxWidths,
  connectorLines,
  subtreeLayout,
  subtreeMeets,
  treeMeasures,
} from './treeLayout';

/**
 * An unfilled slot takes up a full card like a filled one, so this is enough wherever only sizes
 * matter.
 */
const leaf = { is_filled: false, children: [] };

describe('connector geometry', () => {
  test('one child: one box 150 wide with only its middle line', () => {
    expect(connectorBoxWidths([140])).toEqual([150]);
    expect(connectorLines({ isFirst: true, isLast: true, isOnlyChild: true }, 150, 40)).toEqual([
      { x1: 75, y1: 0, x2: 75, y2: 40 },
    ]);
    const layout = subtreeLayout(decodeTreeNode({ children: [leaf] }));
    // The height is card 100, stem 30, connector 40 and the child's card 100.
    expect(layout).toMatchObject({ width: 150, connectorBoxWidths: [150], height: 270 });
  });

  test('three leaf children: boxes 150, 160, 150; the bar runs from the middle of the first to the middle of the last', () => {
    const widths = connectorBoxWidths([140, 140, 140]);
    // An outer box adds 10 to its child's width and a middle one adds 20. With each card centred
    // in its box, the first card ends at 145 and the second starts at 160.
    expect(widths).toEqual([150, 160, 150]);
    const boxes = widths.map((w, i) =>
      connectorLines({ isFirst: i === 0, isLast: i === 2, isOnlyChild: false }, w, 40),
    );
    // Each box lists its bar segment before its drop. The outer boxes draw only the half of the
    // bar that faces their sibling, so nothing sticks out past the outer drops.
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
      connectorBoxWidths: [150, 160, 150],
    });
  });

  test('a root without children is one card, with no stem or connectors', () => {
    expect(subtreeLayout(decodeTreeNode({ is_filled: true }))).toEqual({
      width: 140,
      height: 100,
      connectorBoxWidths: [],
    });
  });

  test('a child with children of its own widens its box by its subtree; each drop meets the middle of its card', () => {
    const tree = decodeTreeNode({ children: [{ children: [leaf, leaf, leaf] }, leaf] });
    // The first child's own row is 150 + 160 + 150 = 460 wide, and as an outer child it gets 10
    // more. The height takes the taller child subtree, 270, below the parent's card, stem and
    // connector.
    const layout = subtreeLayout(tree);
    expect(layout).toMatchObject({ connectorBoxWidths: [470, 150], width: 620 });
    expect(layout.height).toBe(100 + 30 + 40 + 270);
    // The 460-wide subtree centred in its 470 box, the leaf in its 150 box.
    expect(connectorsOf(tree, 0)[0]).toMatchObject({
      drops: [235, 545],
      bar: { from: 235, to: 545 },
      cardCentres: [235, 545],
    });
  });

  test('in trees whose children have children, every drop meets its card, the bar joins the outer drops, and subtrees keep apart', () => {
    const grandchildren = { children: [leaf, leaf, leaf] };
    const trees = [
      { children: [grandchildren, leaf] },
      { children: [leaf, { children: [grandchildren, leaf] }, grandchildren] },
      { children: [{ children: [grandchildren] }] },
      { children: [leaf, leaf, leaf] },
    ];
    for (const json of trees) {
      for (const { drops, bar, cardCentres, subtrees } of connectorsOf(decodeTreeNode(json), 0)) {
        expect(drops).toEqual(cardCentres);
        // An only child has a drop but no bar, which connectorsOf reports as null.
        expect(bar).toEqual(drops.length > 1 ? { from: drops[0], to: drops[drops.length - 1] } : null);
        // slice(1) shifts the index by one, so subtrees[i] is the left neighbour of `right`.
        subtrees.slice(1).forEach((right, i) => {
          expect(right.left - subtrees[i].right).toBeGreaterThanOrEqual(treeMeasures.gap);
        });
      }
    }
  });
});

describe('the part of the drawing a view reaches', () => {
  const grandchildren = { children: [leaf, leaf, leaf] };

  test('each child subtree starts where the drawing places it, a card and its connectors below the parent', () => {
    for (const json of [
      { children: [grandchildren, leaf] },
      { children: [leaf, { children: [grandchildren] }, leaf] },
    ]) {
      const tree = decodeTreeNode(json);
      // The first entry belongs to the root, because connectorsOf puts a parent ahead of its
      // descendants.
      const [{ subtrees }] = connectorsOf(tree, 0);
      // Every child starts at y = 100 + 30 + 40 = 170 however tall its subtree is, since the row
      // aligns its children at the top.
      expect(childOrigins(tree)).toEqual(subtrees.map(({ left }) => ({ x: left, y: 170 })));
    }
  });

  // The drawing is 460 wide and 270 high. Boxes that only share an edge with it, such as one
  // starting at x = 460 or at y = 270, do not count as meeting it.
  test.each([
    ['a box over the card', { left: 0, top: 0, right: 10, bottom: 10 }, true],
    ['a box over the lowest row', { left: 400, top: 260, right: 500, bottom: 300 }, true],
    ['a box touching only the right edge', { left: 460, top: 0, right: 900, bottom: 100 }, false],
    ['a box below the drawing', { left: 0, top: 270, right: 460, bottom: 400 }, false],
    ['a box left of the drawing', { left: -300, top: 0, right: 0, bottom: 270 }, false],
  ])('%s meets the drawing: %s', (_case, box, meets) => {
    expect(subtreeMeets(decodeTreeNode(grandchildren), box)).toBe(meets);
  });

  test("a box in a child's coordinates is the parent's box moved by the child's corner", () => {
    // The corner is subtracted from all four sides: 100 - 160 = -60, 50 - 170 = -120, 400 - 160 =
    // 240 and 600 - 170 = 430. Negative values mean that the box begins left of or above the
    // child.
    expect(boxFromChild({ left: 100, top: 50, right: 400, bottom: 600 }, { x: 160, y: 170 })).toEqual({
      left: -60,
      top: -120,
      right: 240,
      bottom: 430,
    });
  });
});

/**
 * One entry describes one node that has children; leaves have none.
 */
interface Connectors {
  drops: number[];
  bar: { from: number; to: number } | null;
  cardCentres: number[];
  subtrees: { left: number; right: number }[];
}

/**
 * Where the drawing puts each parent's drops, its bar, its children's card
 * middles and their subtrees, in the root column's coordinates: rows are
 * centred in their column, each child is centred in a place as wide as its
 * connector box, and a card is centred in its subtree's column.
 */
function connectorsOf(node: TreeNode, left: number): Connectors[] {
  const layout = subtreeLayout(node);
  const n = node.children.length;
  // A leaf has no connectors, which also ends the recursion.
  if (n === 0) return [];
  const boxes = layout.connectorBoxWidths;
  // Any width the boxes leave over is split evenly on both sides, as the centred row does.
  const rowLeft = left + (layout.width - boxes.reduce((sum, w) => sum + w, 0)) / 2;
  const drops: number[] = [];
  const barSegments: { from: number; to: number }[] = [];
  const cardCentres: number[] = [];
  const subtrees: { left: number; right: number }[] = [];
  const nested: Connectors[] = [];
  let x = rowLeft;
  boxes.forEach((w, i) => {
    // A line with equal y values is a piece of the bar, any other is a drop. Both are relative to
    // their box, so x, the box's left edge, is added.
    for (const line of connectorLines({ isFirst: i === 0, isLast: i === n - 1, isOnlyChild: n === 1 }, w, 40)) {
      if (line.y1 === line.y2) barSegments.push({ from: x + line.x1, to: x + line.x2 });
      else drops.push(x + line.x1);
    }
    // The card's middle comes from the child's own width and place, not from the drop, so
    // comparing the two is a real check.
    const childWidth = subtreeLayout(node.children[i]).width;
    const childLeft = x + (w - childWidth) / 2;
    cardCentres.push(childLeft + childWidth / 2);
    subtrees.push({ left: childLeft, right: childLeft + childWidth });
    // The child's left edge is passed down, which keeps nested positions in the root's
    // coordinates.
    nested.push(...connectorsOf(node.children[i], childLeft));
    x += w;
  });
  // Each segment must start exactly where the one before it ended. A gap or overlap fails the
  // calling test here, and without this check joining the first start to the last end below would
  // hide it.
  barSegments.forEach((segment, i) => {
    if (i > 0) expect(segment.from).toBe(barSegments[i - 1].to);
  });
  const bar = barSegments.length ? { from: barSegments[0].from, to: barSegments[barSegments.length - 1].to } : null;
  // The parent's entry comes first, then those of its descendants from left to right; the tests
  // that take only the first entry rely on this order.
  return [{ drops, bar, cardCentres, subtrees }, ...nested];
}
