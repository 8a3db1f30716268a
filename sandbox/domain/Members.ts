/*
 * Looks members up in the users table and turns a row into the JSON the app receives. The lookups
 * give the raw row, or undefined when nothing matches; toJson then adds what the row lacks, the
 * matrix position and the wallet balance worked out by Ledger. Nothing here writes.
 */
import type Database from 'better-sqlite3';

import { isoTimestamp } from '../wire/isoTimestamp';
import type { JsonValue } from '../wire/json';
import { Ledger } from './Ledger';
import { Money } from './Money';

export type MemberRow = {
  id: number;
  name: string;
  email: string;
  phone: string | null;
  /**
   * SELECT * brings the hash along with the row, and toJson leaves it out, so answer with toJson
   * and not with the row.
   */
  password_hash: string | null;
  sponsor_id: number | null;
  referral_code: string;
  is_active: number;
  upi_id: string | null;
  bank_account_json: string | null;
  default_withdrawal_method: string | null;
  created_at: number;
};

export type BankAccount = Record<string, string>;

export const BANK_ACCOUNT_KEYS = [
  'account_holder_name',
  'account_number',
  'bank_name',
  'ifsc_code',
  'branch_name',
] as const;

/** Referral codes follow the member id: the matrix root (id 1) has KELV1000. */
export const referralCodeFor = (id: number): string => `KELV${999 + id}`;

export const Members = {
  byId(db: Database.Database, id: number): MemberRow | undefined {
    return db.prepare('SELECT * FROM users WHERE id = ?').get(id) as MemberRow | undefined;
  },

  /** Sign-in accepts the e-mail address (any letter case) or the phone number. */
  byLogin(db: Database.Database, login: string): MemberRow | undefined {
    // SQLite compares text case-sensitively here, so this finds an address only if it was stored
    // in lower case. The phone is compared exactly as typed.
    return db
      .prepare('SELECT * FROM users WHERE email = ? OR phone = ? ORDER BY id LIMIT 1')
      .get(login.toLowerCase(), login) as MemberRow | undefined;
  },

  // The code may be typed in any case: kelv1000 finds KELV1000.
  byReferralCode(db: Database.Database, code: string): MemberRow | undefined {
    return db.prepare('SELECT * FROM users WHERE referral_code = ?').get(code.toUpperCase()) as MemberRow | undefined;
  },

  // Null means no account is stored. Text that is not valid JSON throws, and the cast does not
  // check which keys are present.
  bankAccount(row: MemberRow): BankAccount | null {
    return row.bank_account_json === null ? null : (JSON.parse(row.bank_account_json) as BankAccount);
  },

  /** The member's record as the app's user model reads it. */
  toJson(db: Database.Database, row: MemberRow): JsonValue {
    const position = db.prepare('SELECT id FROM matrix_positions WHERE user_id = ?').get(row.id) as
      { id: number } | undefined;
    return {
      id: row.id,
      name: row.name,
      email: row.email,
      phone: row.phone,
      sponsor_id: row.sponsor_id,
      position_id: position ? position.id : null,
      referral_code: row.referral_code,
      is_active: row.is_active === 1,
      wallet_balance: Money.text(Ledger.walletPaise(db, row.id)),
      avatar: null,
      created_at: isoTimestamp(row.created_at),
      upi_id: row.upi_id,
      bank_account: Members.bankAccount(row),
      default_withdrawal_method: row.default_withdrawal_method,
    };
  },
};
