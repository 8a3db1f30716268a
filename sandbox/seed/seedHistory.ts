import { type EarningSource, Ledger, type LedgerEntry, withdrawalDebit, withdrawalReturn } from '../domain/Ledger';
import { DAY, HOUR, MINUTE, type SeedContext } from './SeedContext';

/** How far back the demo member's history reaches: a little over fourteen months. */
export const HISTORY_DAYS = 440;

const DEMO = 2;
const UPI_METHOD = 1;
const BANK_METHOD = 2;
const DESTINATIONS = { upi: 'demo.member@okaxis', bank: 'State Bank of India ••••9012' } as const;

type EarningKind = { type: EarningSource; description: string; share: number; paise: [number, number, number] };

/** The earnings, each with its share of the draws and its amounts: from, steps, step (paise). */
const EARNINGS: readonly EarningKind[] = [
  {
    type: 'level_commission',
    description: 'Level commission from your matrix',
    share: 0.6,
    paise: [15_000, 46, 1_000],
  },
  { type: 'commission', description: 'Direct referral commission', share: 0.3, paise: [50_000, 20, 5_000] },
  { type: 'credit', description: 'Matrix completion bonus', share: 0.1, paise: [100_000, 10, 10_000] },
];

/** Recent requests are still on their way; older ones mostly paid out, a few stopped. */
function withdrawalStatus(daysAgo: number, roll: number): string {
  if (daysAgo <= 7) return 'pending';
  if (daysAgo <= 16) return 'processing';
  if (daysAgo <= 30) return 'approved';
  if (roll < 0.12) return 'rejected';
  if (roll < 0.2) return 'cancelled';
  if (roll < 0.28) return 'approved';
  return 'completed';
}

/**
 * The demo member's money over the last fourteen months, day by day in the order it happened, so
 * that every figure derived from the ledger adds up: an approved deposit at the start of each
 * 30-day month and donations from it into the matrix; an earning every second day; a monthly
 * service fee; three withdrawal requests a month, never more than half of what the wallet holds
 * then, each with its debit and, when rejected or cancelled, its money returned two days later.
 * The payments still open are the demo's: one rejected a month ago and two waiting for their
 * proof (₹500 by UPI, ₹2500 by bank). Ids grow with time.
 */
export function seedHistory({ db, now, random }: SeedContext): void {
  const pick = ([from, steps, step]: [number, number, number]) => from + step * Math.floor(random() * steps);
  const insertPayment = db.prepare(
    `INSERT INTO payments (user_id, payment_method_id, amount_paise, transaction_id, status, utr, created_at, submitted_at)
     VALUES (${DEMO}, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertWithdrawal = db.prepare(
    `INSERT INTO withdrawals (user_id, amount_paise, status, payment_mode, destination, remarks, created_at, updated_at)
     VALUES (${DEMO}, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const balances = { wallet: 0, deposits: 0 };
  const record = (entry: LedgerEntry) => {
    Ledger.record(db, entry);
    balances[entry.account] += entry.direction === 'credit' ? entry.amountPaise : -entry.amountPaise;
  };
  // Money that comes back to the wallet later, written once its day has come.
  const returns: LedgerEntry[] = [];
  const recordReturnsUntil = (moment: number) => {
    returns.sort((a, b) => a.createdAt - b.createdAt);
    while (returns.length > 0 && returns[0].createdAt <= moment) record(returns.shift() as LedgerEntry);
  };
  let payments = 0;
  const payment = (method: number, paise: number, status: string, utr: string | null, at: number) => {
    payments += 1;
    const reference = `TXNSEED${String(payments).padStart(8, '0')}`;
    const submittedAt = utr === null ? null : at + HOUR;
    return {
      id: Number(insertPayment.run(method, paise, reference, status, utr, at, submittedAt).lastInsertRowid),
      reference,
    };
  };
  let earnings = 0;

  for (let daysAgo = HISTORY_DAYS; daysAgo >= 0; daysAgo--) {
    const dayStart = now - daysAgo * DAY - 20 * HOUR;
    const dayOfMonth = (HISTORY_DAYS - daysAgo) % 30;
    // An hour of the day, a few minutes past; today's events lie before now.
    const at = (hour: number) => Math.min(dayStart + hour * HOUR + Math.floor(random() * 50) * MINUTE, now - 6 * HOUR);
    recordReturnsUntil(dayStart);

    if (dayOfMonth === 0) {
      const paise = pick([100_000, 9, 50_000]);
      const paidAt = at(2);
      const method = payments % 3 === 1 ? BANK_METHOD : UPI_METHOD;
      const { id, reference } = payment(method, paise, 'approved', `4123${45_670_000 + payments}`, paidAt);
      record({
        memberId: DEMO,
        type: 'credit',
        direction: 'credit',
        account: 'deposits',
        amountPaise: paise,
        description: `Deposit ${reference} approved`,
        paymentId: id,
        createdAt: paidAt + 3 * HOUR,
      });
    }
    if (daysAgo === 30) payment(UPI_METHOD, 75_000, 'rejected', '412345670003', now - 30 * DAY);
    if (daysAgo === 3) payment(UPI_METHOD, 50_000, 'pending', null, now - 3 * DAY);
    if (daysAgo === 0) payment(BANK_METHOD, 250_000, 'pending', null, now - 5 * HOUR);

    if ((dayOfMonth === 3 || dayOfMonth === 17) && balances.deposits >= 10_000) {
      // Whole hundreds, most of what the deposits hold.
      const share = 0.4 + random() * 0.3;
      const paise = Math.max(10_000, Math.floor((balances.deposits * share) / 10_000) * 10_000);
      record({
        memberId: DEMO,
        type: 'donation',
        direction: 'debit',
        account: 'deposits',
        amountPaise: paise,
        description: 'Donation to your matrix slot',
        createdAt: at(10),
      });
    }
    if (daysAgo % 2 === 0) {
      const roll = random();
      let share = 0;
      const kind = EARNINGS.find((earning) => (share += earning.share) > roll) ?? EARNINGS[0];
      earnings += 1;
      // Some entries carry only remarks, as older platform records do.
      const [description, remarks] = earnings % 7 === 3 ? [null, 'Matrix payout'] : [kind.description, null];
      record({
        memberId: DEMO,
        type: kind.type,
        direction: 'credit',
        account: 'wallet',
        amountPaise: pick(kind.paise),
        description,
        remarks,
        earning: kind.type,
        createdAt: at(4 + Math.floor(random() * 12)),
      });
    }
    if (dayOfMonth === 14 && balances.wallet > 25_000) {
      record({
        memberId: DEMO,
        type: 'debit',
        direction: 'debit',
        account: 'wallet',
        amountPaise: pick([5_000, 20, 1_000]),
        description: 'Platform service fee',
        createdAt: at(9),
      });
    }
    if ((dayOfMonth === 5 || dayOfMonth === 15 || dayOfMonth === 25) && balances.wallet >= 100_000) {
      // Whole hundreds from ₹500, at most half of what the wallet holds.
      const paise = Math.min(
        50_000 + 10_000 * Math.floor(random() * 45),
        Math.floor(balances.wallet / 20_000) * 10_000,
      );
      const requestedAt = at(7);
      const status = withdrawalStatus(daysAgo, random());
      const mode = random() < 0.3 ? 'bank' : 'upi';
      const settledAt = status === 'pending' ? requestedAt : requestedAt + 2 * DAY;
      const remarks =
        status === 'rejected'
          ? 'Payout details could not be verified.'
          : status === 'cancelled'
            ? 'Cancelled at your request.'
            : null;
      const id = Number(
        insertWithdrawal.run(paise, status, mode, DESTINATIONS[mode], remarks, requestedAt, settledAt).lastInsertRowid,
      );
      record(withdrawalDebit(DEMO, id, paise, mode, requestedAt));
      if (status === 'rejected' || status === 'cancelled')
        returns.push(withdrawalReturn(DEMO, id, paise, status, settledAt));
    }
  }
  recordReturnsUntil(now);
}
