import type { TreeNode } from '../../models/TreeNode';

/** The filled slots of one level, in the tree's depth-first order. */
export interface TreeLevel {
  level: number;
  nodes: TreeNode[];
}

/**
 * The filled slots that hold a member, grouped by each node's own `level`
 * (0 when absent) in ascending order; within a level in depth-first pre-order.
 * Empty slots are left out, but their descendants are still visited.
 */
export function groupTreeByLevel(root: TreeNode): TreeLevel[] {
  const byLevel = new Map<number, TreeNode[]>();
  const traverse = (node: TreeNode): void => {
    const level = node.level ?? 0;
    if (node.isFilled && node.user !== null) {
      const nodes = byLevel.get(level);
      if (nodes) nodes.push(node);
      else byLevel.set(level, [node]);
    }
    node.children.forEach(traverse);
  };
  traverse(root);
  return [...byLevel.entries()].sort(([a], [b]) => a - b).map(([level, nodes]) => ({ level, nodes }));
}
