import type { TreeNode } from '../../models/TreeNode';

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
  /** The tree card's tab pages: the zoomable area with its controls and hint is never taller. */
  pagesHeight: 560,
} as const;

/**
 * Widths of the connector boxes over children of the given subtree widths:
 * the subtree and the gaps beside it (10 on each side that has a neighbour).
 * Each box is also its child's place in the child row, the child centred in
 * it, so every drop (the box's middle) meets the middle of its child's card.
 * Over leaf children this gives 140 + 10 for the outer boxes and 140 + 20 for
 * the inner ones; an only child's box is 10 wider than its subtree.
 */
export function connectorBoxWidths(childWidths: readonly number[]): number[] {
  const { gap } = treeMeasures;
  const n = childWidths.length;
  if (n === 1) return [childWidths[0] + gap];
  return childWidths.map((width, i) => width + (i === 0 || i === n - 1 ? gap : 2 * gap));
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
  /**
   * Widths of the connector boxes over the children, left to right (none
   * without children): also the widths of the children's places below them.
   */
  connectorBoxWidths: readonly number[];
}

const layouts = new WeakMap<TreeNode, SubtreeLayout>();

/**
 * The size of a node's subtree drawing: a column as wide as its widest row
 * (the card, or the connector row and the child row, which are equally wide),
 * each row centred.
 */
export function subtreeLayout(node: TreeNode): SubtreeLayout {
  const known = layouts.get(node);
  if (known) return known;
  const { cardWidth, cardHeight, stemHeight, connectorHeight } = treeMeasures;
  const n = node.children.length;
  let layout: SubtreeLayout;
  if (n === 0) {
    layout = { width: cardWidth, height: cardHeight, connectorBoxWidths: [] };
  } else {
    const children = node.children.map(subtreeLayout);
    const boxWidths = connectorBoxWidths(children.map((child) => child.width));
    const rowWidth = boxWidths.reduce((sum, width) => sum + width, 0);
    const tallest = Math.max(...children.map((child) => child.height));
    layout = {
      width: Math.max(cardWidth, rowWidth),
      height: cardHeight + stemHeight + connectorHeight + tallest,
      connectorBoxWidths: boxWidths,
    };
  }
  layouts.set(node, layout);
  return layout;
}

/** A box in a subtree drawing's own coordinates, origin at its top-left corner. */
export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * The top-left corners of a node's child subtrees within its own subtree
 * drawing: the child row centred under the card, each child centred in its
 * connector box's place.
 */
export function childOrigins(node: TreeNode): { x: number; y: number }[] {
  const { width, connectorBoxWidths: boxes } = subtreeLayout(node);
  const { cardHeight, stemHeight, connectorHeight } = treeMeasures;
  let placeLeft = (width - boxes.reduce((sum, box) => sum + box, 0)) / 2;
  return node.children.map((child, i) => {
    const x = placeLeft + (boxes[i] - subtreeLayout(child).width) / 2;
    placeLeft += boxes[i];
    return { x, y: cardHeight + stemHeight + connectorHeight };
  });
}

/** Whether any of a node's subtree drawing lies within the box. */
export function subtreeMeets(node: TreeNode, box: Rect): boolean {
  const { width, height } = subtreeLayout(node);
  return box.right > 0 && box.left < width && box.bottom > 0 && box.top < height;
}

/** The box in the coordinates of a child subtree whose corner is at `origin`. */
export function boxFromChild(box: Rect, origin: { x: number; y: number }): Rect {
  return {
    left: box.left - origin.x,
    right: box.right - origin.x,
    top: box.top - origin.y,
    bottom: box.bottom - origin.y,
  };
}
