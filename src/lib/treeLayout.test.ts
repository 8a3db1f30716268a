/*
 * Pins the sizes and connector lines of the tree drawing, first with exact numbers for small
 * trees, then as a rule over nested ones. For the nested trees, connectorsOf places boxes and
 * cards separately from the same layout, and the test compares the two. This catches drops that
 * drift off their cards although each width looks right alone.
 */
import { decodeTreeNode } from '../models/TreeNode';
import type { TreeNode } from '../models/TreeNode';
import { connectorBoxWidths, connectorLines, subtreeLayout, treeMeasures } from './treeLayout';

const leaf = { is_filled: false, children: [] };

describe('connector geometry', () => {
  test('one child: one box 150 wide with only its middle line', () => {
    expect(connectorBoxWidths([140])).toEqual([150]);
    expect(connectorLines({ isFirst: true, isLast: true, isOnlyChild: true }, 150, 40)).toEqual([
      { x1: 75, y1: 0, x2: 75, y2: 40 },
    ]);
    const layout = subtreeLayout(decodeTreeNode({ children: [leaf] }));
    // The box (150) is wider than the child row (140), so it sets the width. The height is the
    // root card 100, 30 and 40 between the cards, and the child card 100.
    expect(layout).toMatchObject({ width: 150, connectorBoxWidths: [150], childRowWidth: 140, height: 270 });
  });

  test('three leaf children: boxes 150, 160, 150; the bar runs from the middle of the first to the middle of the last', () => {
    const widths = connectorBoxWidths([140, 140, 140]);
    // An outer box adds 10 to its child's 140, the middle one 10 on each side; the sum, 460,
    // equals three cards with 20 between neighbours.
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
      connectorBoxWidths: [150, 160, 150],
      childRowWidth: 460,
    });
  });

  test('a root without children is one card, with no stem or connectors', () => {
    expect(subtreeLayout(decodeTreeNode({ is_filled: true }))).toEqual({
      width: 140,
      height: 100,
      connectorBoxWidths: [],
      childRowWidth: 0,
    });
  });

  test('children with children of their own: every drop meets its child card and the bar joins the first and last drops', () => {
    const grandchildren = { children: [leaf, leaf, leaf] };
    const trees = [
      { children: [grandchildren, leaf] },
      { children: [leaf, { children: [grandchildren, leaf] }, grandchildren] },
      { children: [{ children: [grandchildren] }] },
    ];
    for (const json of trees) {
      for (const { drops, bar, cardCentres } of connectorsOf(decodeTreeNode(json), 0)) {
        drops.forEach((drop, i) => {
          // On the card, within half a gap of its middle (the outer boxes include one gap beside their child).
          expect(Math.abs(drop - cardCentres[i])).toBeLessThanOrEqual(treeMeasures.gap / 2);
        });
        // A single child has a drop but no bar, hence null.
        expect(bar).toEqual(drops.length > 1 ? { from: drops[0], to: drops[drops.length - 1] } : null);
      }
    }
  });

  test('a child with children of its own widens its connector box by its subtree', () => {
    const layout = subtreeLayout(decodeTreeNode({ children: [{ children: [leaf, leaf, leaf] }, leaf] }));
    // The first child's own row is 460 wide, so its outer box is 470; 470 + 150 gives the same 620
    // as the row of children.
    expect(layout).toMatchObject({ connectorBoxWidths: [470, 150], childRowWidth: 460 + 20 + 140, width: 620 });
    expect(layout.height).toBe(100 + 30 + 40 + 270);
  });
});

interface Connectors {
  drops: number[];
  bar: { from: number; to: number } | null;
  cardCentres: number[];
}

/**
 * Where the drawing puts each parent's drops, its bar and its children's card
 * middles, in the root column's coordinates: rows are centred in their column,
 * and a card is centred in its subtree's column.
 */
function connectorsOf(node: TreeNode, left: number): Connectors[] {
  const layout = subtreeLayout(node);
  const n = node.children.length;
  if (n === 0) return [];
  const boxes = layout.connectorBoxWidths;
  // The boxes and the child row are centred separately, as their widths can differ: over one leaf
  // they are 150 and 140, so the row starts 5 further right and both middles fall on 75.
  let x = left + (layout.width - boxes.reduce((sum, w) => sum + w, 0)) / 2;
  const drops: number[] = [];
  const barSegments: { from: number; to: number }[] = [];
  boxes.forEach((w, i) => {
    for (const line of connectorLines({ isFirst: i === 0, isLast: i === n - 1, isOnlyChild: n === 1 }, w, 40)) {
      // A level line is a piece of the bar, any other a drop; both move from box to root
      // coordinates by adding x.
      if (line.y1 === line.y2) barSegments.push({ from: x + line.x1, to: x + line.x2 });
      else drops.push(x + line.x1);
    }
    x += w;
  });
  barSegments.forEach((segment, i) => {
    // Each piece must start exactly where the previous one ended; otherwise the bar built from the
    // outermost ends would hide a break.
    if (i > 0) expect(segment.from).toBe(barSegments[i - 1].to);
  });
  const bar = barSegments.length ? { from: barSegments[0].from, to: barSegments[barSegments.length - 1].to } : null;

  const cardCentres: number[] = [];
  const nested: Connectors[] = [];
  let childLeft = left + (layout.width - layout.childRowWidth) / 2;
  node.children.forEach((child, i) => {
    // Neighbours stand two gaps apart, one added here and one after the previous child. Three
    // leaves start at 0, 160 and 320, so their middles are 70, 230 and 390 against drops at 75,
    // 230 and 385.
    if (i > 0) childLeft += treeMeasures.gap;
    const childWidth = subtreeLayout(child).width;
    cardCentres.push(childLeft + childWidth / 2);
    nested.push(...connectorsOf(child, childLeft));
    childLeft += childWidth + (i < n - 1 ? treeMeasures.gap : 0);
  });
  return [{ drops, bar, cardCentres }, ...nested];
}
