import type { TreeNode } from '../models/TreeNode';

/** The tree drawing's fixed measures, in layout units. */
export const treeMeasures = {
  cardWidth: 140,
  cardHeight: 100,
  stemWidth: 2,
  stemHeight: 30,
  connectorHeight: 40,
  /** Space between neighbouring child subtrees, on each side of a child. */
  gap: 10,
  lineWidth: 2,
} as const;

/**
 * Widths of the connector boxes over n children: the outer ones 140 + 10, the
 * inner ones 140 + 20, as if every child subtree were one card wide.
 */
export function connectorBoxWidths(n: number): number[] {
  const { cardWidth, gap } = treeMeasures;
  return Array.from({ length: n }, (_, i) => (i === 0 || i === n - 1 ? cardWidth + gap : cardWidth + 2 * gap));
}

export interface Line {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
}

export interface ConnectorBox {
  isFirst: boolean;
  isLast: boolean;
  isOnlyChild: boolean;
}

/** The lines of one connector box of width w and height h, origin at its top-left corner. */
export function connectorLines({ isFirst, isLast, isOnlyChild }: ConnectorBox, w: number, h: number): Line[] {
  const drop = { x1: w / 2, y1: 0, x2: w / 2, y2: h };
  if (isOnlyChild) return [drop];
  const bar = isFirst
    ? { x1: w / 2, y1: 0, x2: w, y2: 0 }
    : isLast
      ? { x1: 0, y1: 0, x2: w / 2, y2: 0 }
      : { x1: 0, y1: 0, x2: w, y2: 0 };
  return [bar, drop];
}

export interface SubtreeLayout {
  width: number;
  height: number;
  /** Width of the connector row and of the child row (0 without children). */
  connectorRowWidth: number;
  childRowWidth: number;
}

const layouts = new WeakMap<TreeNode, SubtreeLayout>();

/**
 * The size of a node's subtree drawing: a column as narrow as its widest row
 * (card, connector row, child row), each row centred on its own.
 */
export function subtreeLayout(node: TreeNode): SubtreeLayout {
  const known = layouts.get(node);
  if (known) return known;
  const { cardWidth, cardHeight, stemHeight, connectorHeight, gap } = treeMeasures;
  const n = node.children.length;
  let layout: SubtreeLayout;
  if (n === 0) {
    layout = { width: cardWidth, height: cardHeight, connectorRowWidth: 0, childRowWidth: 0 };
  } else {
    const children = node.children.map(subtreeLayout);
    const connectorRowWidth = connectorBoxWidths(n).reduce((sum, width) => sum + width, 0);
    const childRowWidth = children.reduce(
      (sum, child, i) => sum + child.width + (i > 0 ? gap : 0) + (i < n - 1 ? gap : 0),
      0,
    );
    const tallest = Math.max(...children.map((child) => child.height));
    layout = {
      width: Math.max(cardWidth, connectorRowWidth, childRowWidth),
      height: cardHeight + stemHeight + connectorHeight + tallest,
      connectorRowWidth,
      childRowWidth,
    };
  }
  layouts.set(node, layout);
  return layout;
}
