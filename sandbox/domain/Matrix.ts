/*
 * Keeps members in a tree stored in matrix_positions, where parent_id links positions to positions
 * while callers pass user ids, so positionOf translates first. Placing a member searches downwards
 * with one query per visited position and inserts a row. The tree and the statistics instead load
 * the parent-child links once through childrenOf and walk them in memory. Nothing is cached
 * between calls, so a read sees the rows as they are then.
 */
import type Database from 'better-sqlite3';

import type { JsonValue } from '../wire/json';

/**
 * The lists [1, 2, 3] in place and tree, and the CHECK on matrix_positions.slot, carry the same
 * width, so they have to change together with this.
 */
const WIDTH = 3;

type PositionRow = {
  id: number;
  user_id: number;
  /**
   * The id of another position, not of a user. place writes null here and in slot for the first
   * position of an empty matrix.
   */
  parent_id: number | null;
  slot: number | null;
  level: number;
  name: string;
  email: string;
  is_active: number;
  referral_code: string;
};

function positionOf(db: Database.Database, userId: number): PositionRow | undefined {
  return db
    .prepare(
      `SELECT p.id, p.user_id, p.parent_id, p.slot, p.level, u.name, u.email, u.is_active, u.referral_code
       FROM matrix_positions p JOIN users u ON u.id = p.user_id WHERE p.user_id = ?`,
    )
    .get(userId) as PositionRow | undefined;
}

/**
 * Reads the links of the whole matrix, not of one subtree. The sort puts each list in slot order;
 * a position with nothing below it has no entry, so callers fall back to an empty list.
 */
function childrenOf(db: Database.Database): Map<number, PositionRow[]> {
  const rows = db
    .prepare(
      `SELECT p.id, p.user_id, p.parent_id, p.slot, p.level, u.name, u.email, u.is_active, u.referral_code
       FROM matrix_positions p JOIN users u ON u.id = p.user_id
       WHERE p.parent_id IS NOT NULL ORDER BY p.parent_id, p.slot`,
    )
    .all() as PositionRow[];
  const children = new Map<number, PositionRow[]>();
  for (const row of rows) {
    const list = children.get(row.parent_id as number) ?? [];
    list.push(row);
    children.set(row.parent_id as number, list);
  }
  return children;
}

/**
 * Walks breadth first and leaves the root itself out: a root with three children that each have
 * three gives 3 + 9 = 12 rows.
 */
function descendants(root: PositionRow, children: Map<number, PositionRow[]>): PositionRow[] {
  const found: PositionRow[] = [];
  const queue = [...(children.get(root.id) ?? [])];
  while (queue.length > 0) {
    const next = queue.shift() as PositionRow;
    found.push(next);
    queue.push(...(children.get(next.id) ?? []));
  }
  return found;
}

/** A 3-wide matrix: every member holds one position, and each position has up to three slots below it. */
export const Matrix = {
  /**
   * Places a member in the first free slot below `underUserId`, breadth first
   * (level by level, slots left to right); with no one given, below the matrix root.
   * Call inside a transaction. Gives the new position's id.
   */
  place(db: Database.Database, userId: number, underUserId: number | null, now: number): number {
    // A sponsor who holds no position gives undefined here, and the search then starts at the
    // matrix root, just as for null.
    const start = underUserId === null ? undefined : positionOf(db, underUserId);
    const root =
      start ??
      (db.prepare('SELECT id, level FROM matrix_positions WHERE parent_id IS NULL ORDER BY id LIMIT 1').get() as
        Pick<PositionRow, 'id' | 'level'> | undefined);
    // With no position at all, the member becomes the root at level 0, without parent or slot.
    if (!root) {
      return Number(
        db
          .prepare(
            'INSERT INTO matrix_positions (user_id, parent_id, slot, level, created_at) VALUES (?, NULL, NULL, 0, ?)',
          )
          .run(userId, now).lastInsertRowid,
      );
    }
    const slotsOf = db.prepare('SELECT id, slot, level FROM matrix_positions WHERE parent_id = ? ORDER BY slot');
    const queue: Pick<PositionRow, 'id' | 'level'>[] = [root];
    while (queue.length > 0) {
      const parent = queue.shift() as Pick<PositionRow, 'id' | 'level'>;
      const taken = slotsOf.all(parent.id) as Pick<PositionRow, 'id' | 'slot' | 'level'>[];
      if (taken.length < WIDTH) {
        // A gap is filled before a later slot: with 1 and 3 taken, the new position gets 2. Fewer
        // than three children leave at least one of the three numbers unused, so find has a
        // result.
        const used = new Set(taken.map((child) => child.slot));
        const slot = [1, 2, 3].find((candidate) => !used.has(candidate)) as number;
        return Number(
          db
            .prepare(
              'INSERT INTO matrix_positions (user_id, parent_id, slot, level, created_at) VALUES (?, ?, ?, ?, ?)',
            )
            .run(userId, parent.id, slot, parent.level + 1, now).lastInsertRowid,
        );
      }
      // Only a full parent passes its children on. They join the end of the queue in slot order,
      // so all of one level is tried before the next.
      queue.push(...taken);
    }
    throw new Error('The matrix has no free slot');
  },

  /**
   * The member's subtree down to `depth` levels below them. Every filled
   * position above the depth limit lists all three of its slots, the empty ones
   * as placeholders; levels count from the member (0).
   */
  tree(db: Database.Database, userId: number, depth: number): JsonValue {
    const root = positionOf(db, userId);
    if (!root) return null;
    const children = childrenOf(db);
    // filled and slots call each other, one level deeper each time, until the depth is reached.
    // With depth 1 the member shows three slots, and those show no children of their own. The
    // matrix root has no slot and is given as position 1.
    const filled = (row: PositionRow, level: number): JsonValue => ({
      position_id: row.id,
      level,
      position: row.slot ?? 1,
      is_filled: true,
      user: {
        id: row.user_id,
        name: row.name,
        email: row.email,
        status: row.is_active === 1 ? 'active' : 'inactive',
        referral_code: row.referral_code,
      },
      children: level >= depth ? [] : slots(row, level + 1),
    });
    const slots = (parent: PositionRow, level: number): JsonValue[] => {
      // Looking children up by slot keeps gaps in place: with slots 1 and 3 filled, the
      // placeholder comes second.
      const bySlot = new Map((children.get(parent.id) ?? []).map((child) => [child.slot, child]));
      return [1, 2, 3].map((slot) => {
        const child = bySlot.get(slot);
        return child
          ? filled(child, level)
          : { position_id: null, level, position: slot, is_filled: false, user: null, children: [] };
      });
    };
    return filled(root, 0);
  },

  // Direct referrals come from users.sponsor_id and filled slots from the matrix, so the two can
  // differ, for instance when a sponsored member was placed further down. position_level is the
  // stored level, counted from the matrix root, unlike the levels in tree.
  stats(db: Database.Database, userId: number): JsonValue {
    const root = positionOf(db, userId);
    const direct = db.prepare('SELECT COUNT(*) AS n FROM users WHERE sponsor_id = ?').get(userId) as { n: number };
    // A member without a position can still have sponsored others, so that count is kept while the
    // matrix figures are zero.
    if (!root) {
      return {
        total_downline: 0,
        active_downline: 0,
        direct_referrals: direct.n,
        position_level: 0,
        filled_direct_slots: 0,
      };
    }
    const children = childrenOf(db);
    const downline = descendants(root, children);
    return {
      total_downline: downline.length,
      active_downline: downline.filter((row) => row.is_active === 1).length,
      direct_referrals: direct.n,
      position_level: root.level,
      filled_direct_slots: (children.get(root.id) ?? []).length,
    };
  },
};
