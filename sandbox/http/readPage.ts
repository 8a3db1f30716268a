import type { Database } from 'better-sqlite3';

import type { JsonValue } from '../wire/json';
import { malformed } from './Refusal';

export type Page = { page: number; perPage: number; offset: number };

function positiveInteger(query: Record<string, unknown>, key: string, fallback: number, max: number): number {
  const value = query[key];
  if (value === undefined) return fallback;
  if (typeof value !== 'string' || !/^[1-9][0-9]{0,5}$/.test(value) || Number(value) > max) {
    throw malformed(`The ${key.replace('_', ' ')} must be a whole number from 1 to ${max}.`);
  }
  return Number(value);
}

/** `page` and `per_page` from a query string. */
export function readPage(query: unknown, defaultPerPage: number): Page {
  const fields = (typeof query === 'object' && query !== null ? query : {}) as Record<string, unknown>;
  const page = positiveInteger(fields, 'page', 1, 100000);
  const perPage = positiveInteger(fields, 'per_page', defaultPerPage, 100);
  return { page, perPage, offset: (page - 1) * perPage };
}

export function paginationJson(page: Page, total: number): JsonValue {
  return {
    current_page: page.page,
    per_page: page.perPage,
    total,
    last_page: Math.max(1, Math.ceil(total / page.perPage)),
  };
}

/** The tables that list a member's own rows page by page, newest first. */
type MemberTable = 'transactions' | 'withdrawals' | 'payments';

/** One page of a member's rows from a table, with the member's total count. */
export function memberPage<Row>(
  db: Database,
  table: MemberTable,
  memberId: number,
  page: Page,
): { total: number; rows: Row[] } {
  // The table name comes from the closed list above, never from a request.
  const total = (db.prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE user_id = ?`).get(memberId) as { n: number }).n;
  const rows = db
    .prepare(`SELECT * FROM ${table} WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`)
    .all(memberId, page.perPage, page.offset) as Row[];
  return { total, rows };
}
