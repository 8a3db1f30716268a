import type Database from 'better-sqlite3';

import { Matrix } from '../domain/Matrix';
import { referralCodeFor } from '../domain/Members';
import type { SeedContext } from './SeedContext';
import { seedContent } from './seedContent';
import { DEMO_EMAIL, DOWNLINE, seedMembers } from './seedMembers';
import { seedPaymentMethods } from './seedPaymentMethods';
import { seedHistory } from './seedHistory';
import { seededRandom } from './seededRandom';

// The seed's names that the servers, tests and benchmarks use.
export { BANNERS } from './seedContent';
export { DEMO_EMAIL, DEMO_PHONE, DEMO_REFERRAL_CODE } from './seedMembers';

export const SEED_COUNTS = {
  downline: DOWNLINE.length,
  pendingPayments: 2,
  content: 8,
} as const;

export { HISTORY_DAYS } from './seedHistory';

export type SeedOptions = Pick<SeedContext, 'demoPasswordHash' | 'fileSizes' | 'now'>;

/**
 * Fills an empty database with the demo member, their downline and history; the same rows on
 * every run. The seeders share one random sequence, so their order is part of the seed.
 */
export function seedDatabase(db: Database.Database, options: SeedOptions): void {
  const context = { db, random: seededRandom(1001), ...options };
  db.transaction(() => {
    for (const seed of [seedMembers, seedPaymentMethods, seedHistory, seedContent]) {
      seed(context);
    }
  })();
}

/** The number of members a full 3-wide matrix holds to the given depth below its top member. */
export function fullMatrixSize(depth: number): number {
  let size = 0;
  for (let level = 1, width = 3; level <= depth; level++, width *= 3) size += width;
  return size;
}

/**
 * Fills the demo member's matrix down to `depth` levels with generated members
 * (every fourth inactive), so the tree holds every slot: 363 members and the
 * demo member at depth 5. Gives how many members were added.
 */
export function fillDemoMatrix(db: Database.Database, depth: number, now: number): number {
  const demo = db.prepare('SELECT id FROM users WHERE email = ?').get(DEMO_EMAIL) as { id: number } | undefined;
  if (!demo) throw new Error('The demo member is missing');
  const filledWithin = db.prepare(
    `WITH RECURSIVE below(id, depth) AS (
       SELECT id, 0 FROM matrix_positions WHERE user_id = ?
       UNION ALL
       SELECT p.id, below.depth + 1 FROM matrix_positions p JOIN below ON p.parent_id = below.id WHERE below.depth < ?
     )
     SELECT COUNT(*) - 1 AS n FROM below`,
  );
  const insertUser = db.prepare(
    `INSERT INTO users (name, email, phone, password_hash, sponsor_id, referral_code, is_active, created_at)
     VALUES (?, ?, ?, NULL, ?, ?, ?, ?)`,
  );
  const setReferralCode = db.prepare('UPDATE users SET referral_code = ? WHERE id = ?');
  return db.transaction(() => {
    const missing = fullMatrixSize(depth) - (filledWithin.get(demo.id, depth) as { n: number }).n;
    for (let i = 0; i < missing; i++) {
      // The id is known only after the insert; the code follows it as for every member.
      const id = Number(
        insertUser.run(
          `Donor ${i + 1}`,
          `donor.${i + 1}@example.test`,
          `93${String(i).padStart(8, '0')}`,
          demo.id,
          `FILL${i}`,
          i % 4 === 3 ? 0 : 1,
          now,
        ).lastInsertRowid,
      );
      setReferralCode.run(referralCodeFor(id), id);
      Matrix.place(db, id, demo.id, now);
    }
    return Math.max(missing, 0);
  })();
}
