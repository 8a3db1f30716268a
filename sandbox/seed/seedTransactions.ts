/*
 * Generates wallet entries by walking a fixed cycle of kinds and drawing each amount and time from
 * the shared random sequence. While inserting, it sums the entries that touch the wallet and
 * finally stores that sum on user 2, so balance and history agree.
 */
import { HOUR, DAY, type SeedContext } from './SeedContext';

/**
 * Six whole cycles of ten. The tests need at least 50 for a full first page and read the whole
 * history in one page of 100.
 */
export const TRANSACTION_COUNT = 60;

type TransactionKind = {
  type: string;
  direction: 'credit' | 'debit';
  description: string;
  basePaise: number;
  stepPaise: number;
  steps: number;
};

/**
 * The keys serve only the cycle below; rows store the type field, so bonus is saved as credit and
 * fee as debit.
 */
const TRANSACTION_KINDS: Record<string, TransactionKind> = {
  level: {
    type: 'level_commission',
    direction: 'credit',
    description: 'Level commission from your matrix',
    basePaise: 15000,
    stepPaise: 1000,
    steps: 46,
  },
  direct: {
    type: 'commission',
    direction: 'credit',
    description: 'Direct referral commission',
    basePaise: 50000,
    stepPaise: 5000,
    steps: 20,
  },
  bonus: {
    type: 'credit',
    direction: 'credit',
    description: 'Matrix completion bonus',
    basePaise: 100000,
    stepPaise: 10000,
    steps: 10,
  },
  donation: {
    type: 'donation',
    direction: 'debit',
    description: 'Donation to your matrix slot',
    basePaise: 10000,
    stepPaise: 5000,
    steps: 8,
  },
  withdrawal: {
    type: 'withdrawal',
    direction: 'debit',
    description: 'Withdrawal to UPI',
    basePaise: 50000,
    stepPaise: 10000,
    steps: 10,
  },
  fee: {
    type: 'debit',
    direction: 'debit',
    description: 'Platform service fee',
    basePaise: 5000,
    stepPaise: 1000,
    steps: 20,
  },
};

/** One cycle of ten transactions: six credits, four debits. */
const TRANSACTION_CYCLE = [
  'level',
  'direct',
  'donation',
  'level',
  'bonus',
  'withdrawal',
  'direct',
  'level',
  'donation',
  'fee',
];

/** The demo member's wallet history, oldest first, and the wallet balance it leaves. */
export function seedTransactions({ db, now, random }: SeedContext): void {
  // The top amount is base + step * (steps - 1): level gives 15000 to 60000 paise in steps of
  // 1000.
  const pick = (kind: TransactionKind): number => kind.basePaise + kind.stepPaise * Math.floor(random() * kind.steps);
  const insertTransaction = db.prepare(
    `INSERT INTO transactions (user_id, type, direction, amount_paise, description, remarks, created_at)
     VALUES (2, ?, ?, ?, ?, ?, ?)`,
  );
  let walletPaise = 0;
  // Oldest first, so that ids grow with time.
  for (let i = TRANSACTION_COUNT - 1; i >= 0; i--) {
    const kind = TRANSACTION_KINDS[TRANSACTION_CYCLE[i % TRANSACTION_CYCLE.length]];
    const amount = pick(kind);
    // Entries lie 72 hours apart and the random shift is at most 19 hours, so they cannot swap
    // order. The newest is 2 to 21 hours old.
    const createdAt = now - i * 3 * DAY - Math.floor(random() * 20) * HOUR - 2 * HOUR;
    // Some entries carry only remarks, as older platform records do.
    const [description, remarks] = i % 7 === 3 ? [null, 'Matrix payout'] : [kind.description, null];
    insertTransaction.run(kind.type, kind.direction, amount, description, remarks, createdAt);
    if (kind.direction === 'credit') walletPaise += amount;
    // Donations are paid from deposits (the donation balance), not from the wallet.
    else if (kind.type !== 'donation') walletPaise -= amount;
  }
  // Changes no row, without an error, if user 2 does not exist yet.
  db.prepare('UPDATE users SET wallet_paise = ? WHERE id = 2').run(walletPaise);
}
