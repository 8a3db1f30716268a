import type Database from 'better-sqlite3';

/**
 * The member's ledger: every movement of money is one row of `transactions`, and every
 * figure the sandbox serves is a sum over those rows, so that one screen can be checked
 * against another. Two accounts: the wallet (earnings in; withdrawals and fees out) and
 * the deposits (approved payments in; matrix donations out).
 */
export type LedgerAccount = 'wallet' | 'deposits';

/** The earning sources of the breakdown chart; a wallet credit with none (a returned withdrawal) is no earning. */
export const EARNING_SOURCES = ['commission', 'level_commission', 'credit'] as const;
export type EarningSource = (typeof EARNING_SOURCES)[number];

export type LedgerEntry = {
  memberId: number;
  type: string;
  direction: 'credit' | 'debit';
  account: LedgerAccount;
  amountPaise: number;
  description: string | null;
  remarks?: string | null;
  earning?: EarningSource | null;
  withdrawalId?: number | null;
  paymentId?: number | null;
  createdAt: number;
};

/** A withdrawal's debit of the wallet, written as it is requested. */
export function withdrawalDebit(
  memberId: number,
  withdrawalId: number,
  paise: number,
  mode: 'upi' | 'bank',
  at: number,
): LedgerEntry {
  return {
    memberId,
    type: 'withdrawal',
    direction: 'debit',
    account: 'wallet',
    amountPaise: paise,
    description: `Withdrawal request #${withdrawalId} (${mode === 'upi' ? 'UPI' : 'Bank Transfer'})`,
    withdrawalId,
    createdAt: at,
  };
}

/** The money of a rejected or cancelled withdrawal, back in the wallet. */
export function withdrawalReturn(
  memberId: number,
  withdrawalId: number,
  paise: number,
  status: string,
  at: number,
): LedgerEntry {
  return {
    memberId,
    type: 'credit',
    direction: 'credit',
    account: 'wallet',
    amountPaise: paise,
    description: `Withdrawal request #${withdrawalId} returned (${status})`,
    withdrawalId,
    createdAt: at,
  };
}

const sum = (db: Database.Database, where: string, ...params: unknown[]): number =>
  (
    db
      .prepare(
        `SELECT COALESCE(SUM(CASE direction WHEN 'credit' THEN amount_paise ELSE -amount_paise END), 0) AS total
         FROM transactions WHERE ${where}`,
      )
      .get(...params) as { total: number }
  ).total;

export const Ledger = {
  record(db: Database.Database, entry: LedgerEntry): number {
    return Number(
      db
        .prepare(
          `INSERT INTO transactions (user_id, type, direction, account, amount_paise, description, remarks, earning,
             withdrawal_id, payment_id, created_at)
           VALUES (@memberId, @type, @direction, @account, @amountPaise, @description, @remarks, @earning,
             @withdrawalId, @paymentId, @createdAt)`,
        )
        .run({ remarks: null, earning: null, withdrawalId: null, paymentId: null, ...entry }).lastInsertRowid,
    );
  },

  /** What the member may withdraw: the wallet's credits less its debits. */
  walletPaise(db: Database.Database, memberId: number): number {
    return sum(db, "user_id = ? AND account = 'wallet'", memberId);
  },

  /** Approved deposits not yet donated into the matrix. */
  depositsPaise(db: Database.Database, memberId: number): number {
    return sum(db, "user_id = ? AND account = 'deposits'", memberId);
  },

  /** Every donation into the matrix, as a positive sum. */
  donatedPaise(db: Database.Database, memberId: number): number {
    return -sum(db, "user_id = ? AND type = 'donation'", memberId);
  },

  /** Earnings by source, every source present (0 when none). */
  earningsBySource(db: Database.Database, memberId: number): Map<EarningSource, number> {
    const rows = db
      .prepare(
        `SELECT earning, SUM(amount_paise) AS total FROM transactions
         WHERE user_id = ? AND earning IS NOT NULL GROUP BY earning`,
      )
      .all(memberId) as { earning: EarningSource; total: number }[];
    const totals = new Map<EarningSource, number>(EARNING_SOURCES.map((source) => [source, 0]));
    for (const row of rows) totals.set(row.earning, row.total);
    return totals;
  },

  earnedPaise(db: Database.Database, memberId: number): number {
    return sum(db, 'user_id = ? AND earning IS NOT NULL', memberId);
  },

  /** Withdrawals that have left or are leaving the wallet: requested, less what came back. */
  withdrawnPaise(db: Database.Database, memberId: number): number {
    return -sum(db, 'user_id = ? AND withdrawal_id IS NOT NULL', memberId);
  },
};
