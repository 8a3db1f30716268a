/*
 * Turns the status list into one withdrawal per entry for user 2, where the index sets the age,
 * the payment mode and the insertion order. Amounts come from the shared random sequence, 50000 to
 * 490000 paise.
 */
import { HOUR, DAY, type SeedContext } from './SeedContext';

export const WITHDRAWAL_STATUSES = [
  'pending',
  'processing',
  'approved',
  'completed',
  'rejected',
  'pending',
  'completed',
  'cancelled',
  'approved',
  'processing',
  'completed',
  'rejected',
  'pending',
  'completed',
  'approved',
  'cancelled',
  'processing',
  'completed',
  'pending',
  'rejected',
  'approved',
  'completed',
  'processing',
  'cancelled',
  'completed',
];

/** The demo member's withdrawal requests, one of every status, newest first in the ids' reverse. */
export function seedWithdrawals({ db, now, random }: SeedContext): void {
  const insertWithdrawal = db.prepare(
    `INSERT INTO withdrawals (user_id, amount_paise, status, payment_mode, destination, remarks, created_at, updated_at)
     VALUES (2, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Runs from the oldest entry to index 0, so that higher ids are newer.
  for (let i = WITHDRAWAL_STATUSES.length - 1; i >= 0; i--) {
    const status = WITHDRAWAL_STATUSES[i];
    const mode = i % 3 === 2 ? 'bank' : 'upi';
    // Index 0 is 5 hours old and must stay pending: any other status adds two days, putting
    // updated_at 43 hours ahead of now.
    const createdAt = now - i * 6 * DAY - 5 * HOUR;
    const remarks =
      status === 'rejected'
        ? 'Payout details could not be verified.'
        : status === 'cancelled'
          ? 'Cancelled at your request.'
          : null;
    insertWithdrawal.run(
      50000 + 10000 * Math.floor(random() * 45),
      status,
      mode,
      mode === 'upi' ? 'demo.member@okaxis' : 'State Bank of India ••••9012',
      remarks,
      createdAt,
      createdAt + (status === 'pending' ? 0 : 2 * DAY),
    );
  }
}
