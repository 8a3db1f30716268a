/*
 * Writes six payments for user 2, with amounts in paise, so 500000 is 5000 rupees. Dates are
 * offsets from now and keep their distance on every seeding.
 */
import { HOUR, DAY, type SeedContext } from './SeedContext';

/** The demo member's payments: approved, rejected and two still waiting for their proof. */
export function seedPayments({ db, now }: SeedContext): void {
  const insertPayment = db.prepare(
    `INSERT INTO payments (user_id, payment_method_id, amount_paise, transaction_id, status, utr, created_at, submitted_at)
     VALUES (2, ?, ?, ?, ?, ?, ?, ?)`,
  );
  insertPayment.run(1, 500000, 'TXNSEED00000001', 'approved', '412345678901', now - 200 * DAY, now - 200 * DAY + HOUR);
  insertPayment.run(
    2,
    250000,
    'TXNSEED00000002',
    'approved',
    'HDFCN52024071234',
    now - 120 * DAY,
    now - 120 * DAY + HOUR,
  );
  insertPayment.run(1, 100000, 'TXNSEED00000003', 'approved', '412345670002', now - 60 * DAY, now - 60 * DAY + HOUR);
  // A rejected payment keeps its UTR and submission time, as approved ones do.
  insertPayment.run(1, 75000, 'TXNSEED00000004', 'rejected', '412345670003', now - 30 * DAY, now - 30 * DAY + HOUR);
  // SEED_COUNTS.pendingPayments is a literal 2, so adding or removing a pending row means changing
  // it too.
  insertPayment.run(1, 50000, 'TXNSEED00000005', 'pending', null, now - 3 * DAY, null);
  insertPayment.run(2, 250000, 'TXNSEED00000006', 'pending', null, now - 5 * HOUR, null);
}
