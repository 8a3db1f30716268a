/*
 * Creates the SQLite tables, drops them, and tells whether a database already holds the current
 * ones. The version number is stored in the database's own user_version, which createSchema writes
 * and hasSchema compares. TABLES and TABLE_NAMES describe the same tables in opposite directions
 * of dependency, so a table added to one has to be added to the other.
 */
import type Database from 'better-sqlite3';

/**
 * Tables come after those they refer to. Money is stored as whole paise and yes-or-no values as
 * integers. SQLite treats nulls as distinct in a UNIQUE column, so many members can lack a phone
 * and many payments a transaction_id, while UNIQUE (parent_id, slot) keeps two members out of one
 * matrix slot. A request key is unique per user, so two users may send the same one.
 */
const TABLES = [
  `CREATE TABLE users (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    email TEXT NOT NULL UNIQUE,
    phone TEXT UNIQUE,
    password_hash TEXT,
    sponsor_id INTEGER REFERENCES users(id),
    referral_code TEXT NOT NULL UNIQUE,
    is_active INTEGER NOT NULL DEFAULT 0,
    upi_id TEXT,
    bank_account_json TEXT,
    default_withdrawal_method TEXT,
    created_at INTEGER NOT NULL
  )`,
  `CREATE TABLE api_tokens (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    token_hash TEXT NOT NULL UNIQUE,
    created_at INTEGER NOT NULL,
    revoked_at INTEGER
  )`,
  `CREATE TABLE device_tokens (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    token TEXT NOT NULL,
    platform TEXT NOT NULL,
    updated_at INTEGER NOT NULL,
    -- The session that registered the device: its sign-out ends the binding.
    api_token_id INTEGER REFERENCES api_tokens(id),
    UNIQUE (user_id, token)
  )`,
  `CREATE TABLE matrix_positions (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL UNIQUE REFERENCES users(id),
    parent_id INTEGER REFERENCES matrix_positions(id),
    slot INTEGER CHECK (slot BETWEEN 1 AND 3),
    level INTEGER NOT NULL,
    created_at INTEGER NOT NULL,
    UNIQUE (parent_id, slot)
  )`,
  `CREATE TABLE withdrawals (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    amount_paise INTEGER NOT NULL,
    status TEXT NOT NULL,
    payment_mode TEXT NOT NULL,
    destination TEXT NOT NULL,
    remarks TEXT,
    created_at INTEGER NOT NULL,
    updated_at INTEGER NOT NULL
  )`,
  `CREATE TABLE payment_methods (
    id INTEGER PRIMARY KEY,
    method_name TEXT NOT NULL,
    method TEXT NOT NULL,
    details_json TEXT NOT NULL,
    details_format TEXT NOT NULL CHECK (details_format IN ('object', 'text')),
    instructions TEXT NOT NULL,
    is_active INTEGER NOT NULL,
    sort_order INTEGER NOT NULL
  )`,
  `CREATE TABLE payments (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    payment_method_id INTEGER NOT NULL REFERENCES payment_methods(id),
    amount_paise INTEGER NOT NULL,
    transaction_id TEXT UNIQUE,
    status TEXT NOT NULL CHECK (status IN ('pending', 'submitted', 'approved', 'rejected')),
    utr TEXT,
    screenshot_file TEXT,
    screenshot_type TEXT,
    screenshot_size INTEGER,
    created_at INTEGER NOT NULL,
    submitted_at INTEGER
  )`,
  // The ledger (sandbox/domain/Ledger.ts): each row moves money in one of the member's two accounts.
  `CREATE TABLE transactions (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    type TEXT NOT NULL,
    direction TEXT NOT NULL CHECK (direction IN ('credit', 'debit')),
    account TEXT NOT NULL CHECK (account IN ('wallet', 'deposits')),
    amount_paise INTEGER NOT NULL CHECK (amount_paise > 0),
    description TEXT,
    remarks TEXT,
    earning TEXT CHECK (earning IN ('commission', 'level_commission', 'credit')),
    withdrawal_id INTEGER REFERENCES withdrawals(id),
    payment_id INTEGER REFERENCES payments(id),
    created_at INTEGER NOT NULL
  )`,
  `CREATE TABLE content (
    id INTEGER PRIMARY KEY,
    title TEXT NOT NULL,
    description TEXT,
    type TEXT NOT NULL,
    file_path TEXT,
    file_url TEXT,
    file_name TEXT,
    mime_type TEXT,
    file_size INTEGER,
    sort_order INTEGER NOT NULL,
    is_active INTEGER NOT NULL,
    is_active_form TEXT NOT NULL CHECK (is_active_form IN ('flag', 'number', 'text')),
    published_at INTEGER,
    created_at INTEGER NOT NULL
  )`,
  // The keys of requests that move money, with the answer each got (IdempotentRequests).
  `CREATE TABLE request_keys (
    user_id INTEGER NOT NULL REFERENCES users(id),
    key TEXT NOT NULL,
    fingerprint TEXT NOT NULL,
    state TEXT NOT NULL CHECK (state IN ('processing', 'done')),
    status INTEGER,
    content_type TEXT,
    body TEXT,
    created_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, key)
  )`,
];

/**
 * Each table stands before the ones it refers to. With foreign keys enforced, dropping a table
 * first deletes its rows, which fails while other rows still point at them: transactions has to go
 * before payments and withdrawals, device_tokens before api_tokens, and users last.
 */
const TABLE_NAMES = [
  'request_keys',
  'transactions',
  'content',
  'payments',
  'payment_methods',
  'withdrawals',
  'matrix_positions',
  'device_tokens',
  'api_tokens',
  'users',
];

/** Raised whenever the tables or the seed change: a database of another version is seeded afresh. */
const SCHEMA_VERSION = 3;

/**
 * The statements have no IF NOT EXISTS, so the tables must not exist yet; if one fails, the
 * transaction takes back those already created.
 */
export function createSchema(db: Database.Database): void {
  db.transaction(() => {
    // prepare accepts a single statement, so each entry of TABLES has to hold exactly one.
    for (const statement of TABLES) db.prepare(statement).run();
  })();
  db.pragma(`user_version = ${SCHEMA_VERSION}`);
}

/** Drops every table (children first), for a re-seed in test mode. */
export function dropSchema(db: Database.Database): void {
  // IF EXISTS lets this run on an empty or partly filled database. The user_version is left as it
  // is.
  db.transaction(() => {
    for (const name of TABLE_NAMES) db.prepare(`DROP TABLE IF EXISTS ${name}`).run();
  })();
}

/** Whether the database holds this version's tables and seed. */
export function hasSchema(db: Database.Database): boolean {
  // The version alone is not enough: after dropSchema it still reads 3 although the tables are
  // gone. A new database file has user_version 0 and no users table.
  const tables = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'users'").get();
  return tables !== undefined && db.pragma('user_version', { simple: true }) === SCHEMA_VERSION;
}
