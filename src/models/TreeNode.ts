import { isJsonObject, type JsonObject, type JsonValue } from '../lib/json';
import { flag, integer, list, object, recordFields, text, textOrNumberReader } from './fields';

/** The member in a slot, with the keys the tree shows. */
export interface TreeUser {
  readonly name?: string;
  readonly email?: string;
  /** "active" means active; anything else, or none, inactive. */
  readonly status?: string;
}

/** One slot of the member's matrix, as the backend describes it. */
export interface TreeNode {
  /** The slot's level as the backend numbers it; absent when not sent. */
  readonly level?: number;
  readonly isFilled: boolean;
  /** Null when the slot has no member object. */
  readonly user: TreeUser | null;
  /** The slot's position as text, only displayed; absent when not sent. */
  readonly position?: string;
  /** Child slots, left to right; elements that are not objects are left out. */
  readonly children: readonly TreeNode[];
}

// A node's position, which the server sends as a number or a text.
const scalar = textOrNumberReader('a number or a text');

function decodeUser(json: JsonObject): TreeUser {
  const fields = recordFields('Tree user', json);
  return {
    name: fields.optional('name', text),
    email: fields.optional('email', text),
    status: fields.optional('status', text),
  };
}

/**
 * Decodes a tree node and its descendants. A field of the wrong type fails the
 * whole tree, naming the field; children that are not objects are skipped, as
 * the level grouping skips them.
 */
export function decodeTreeNode(json: JsonValue): TreeNode {
  const fields = recordFields('Tree node', json);
  const user = fields.optional('user', object);
  const children = fields.optional('children', list) ?? [];
  return {
    level: fields.optional('level', integer),
    isFilled: fields.optional('is_filled', flag) ?? false,
    user: user === undefined ? null : decodeUser(user),
    position: fields.optional('position', scalar),
    children: children.filter(isJsonObject).map(decodeTreeNode),
  };
}

/** The number of nodes in a tree, the root included. */
export function countTreeNodes(node: TreeNode): number {
  return node.children.reduce((sum, child) => sum + countTreeNodes(child), 1);
}
