/*
 * Answers the member's earnings summary and paged transaction history from the same transactions
 * table. The summary adds up credits per type, reuses those sums for the total and the chart, and
 * sets them beside the wallet balance and the withdrawals. Amounts are held in paise and converted
 * on output: the summary sends them through `Money.real`, the history through `Money.text`, and
 * clients see different JSON types.
 */
import type { FastifyInstance } from 'fastify';

import { isoTimestamp, plainTimestamp } from '../isoTimestamp';
import { Members } from '../Members';
import { Money } from '../Money';
import { memberPage, paginationJson, readPage } from '../readPage';
import type { SandboxContext } from '../SandboxContext';
import { sendOk } from '../sendEnvelope';

/** Earning sources in the order of the breakdown chart, with their chart colours. */
const EARNING_SOURCES = [
  { type: 'commission', label: 'Direct Commission', color: '#4CAF50' },
  { type: 'level_commission', label: 'Level Commission', color: '#FF6A00' },
  { type: 'credit', label: 'Bonus Credits', color: '#2196F3' },
];

type TransactionRow = {
  id: number;
  type: string;
  direction: 'credit' | 'debit';
  amount_paise: number;
  description: string | null;
  remarks: string | null;
  created_at: number;
};

export function earningsRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const { db } = ctx;

  app.get('/earnings', async (request, reply) => {
    const member = Members.byId(db, request.memberId);
    // Maps each credit type to its sum in paise. A type without credits has no entry, which is why
    // the breakdown falls back to 0.
    const sumByType = new Map(
      (
        db
          .prepare(
            "SELECT type, SUM(amount_paise) AS total FROM transactions WHERE user_id = ? AND direction = 'credit' GROUP BY type",
          )
          .all(request.memberId) as { type: string; total: number }[]
      ).map((row) => [row.type, row.total]),
    );
    // Adds every credit type, including those the chart has no entry for. With 500 paise of
    // `commission` and 100 of an unlisted type, the total is 600 while the breakdown shows 500.
    const earned = [...sumByType.values()].reduce((sum, total) => sum + total, 0);
    // Every withdrawal that has left, or is leaving, the wallet: all but the rejected and cancelled ones.
    const withdrawn = (
      db
        .prepare(
          `SELECT COALESCE(SUM(amount_paise), 0) AS total FROM withdrawals
           WHERE user_id = ? AND status IN ('pending', 'processing', 'approved', 'completed')`,
        )
        .get(request.memberId) as { total: number }
    ).total;
    // Only credits are listed here, at most ten; `id` orders rows that share a timestamp.
    const recent = db
      .prepare(
        "SELECT * FROM transactions WHERE user_id = ? AND direction = 'credit' ORDER BY created_at DESC, id DESC LIMIT 10",
      )
      .all(request.memberId) as TransactionRow[];
    // A missing member row yields a balance of 0 instead of an error. The description falls back
    // to the remarks and then to a fixed word only on null, so an empty text is sent as it is.
    return sendOk(reply, {
      stats: {
        current_balance: Money.real(member ? member.wallet_paise : 0),
        total_earnings: Money.real(earned),
        total_withdrawals: Money.real(withdrawn),
      },
      breakdown: EARNING_SOURCES.map((source) => ({
        type: source.type,
        label: source.label,
        value: Money.real(sumByType.get(source.type) ?? 0),
        color: source.color,
      })),
      recent_transactions: recent.map((row) => ({
        id: row.id,
        description: row.description ?? row.remarks ?? 'Earning',
        date: plainTimestamp(row.created_at),
        amount: Money.real(row.amount_paise),
        type: row.type,
      })),
    });
  });

  app.get('/transactions', async (request, reply) => {
    const page = readPage(request.query, 15);
    // A page past the end gives an empty list, while `total` still counts all the member's rows.
    const { total, rows } = memberPage<TransactionRow>(db, 'transactions', request.memberId, page);
    // `status` is a constant because it isn't read from the row.
    return sendOk(reply, {
      transactions: rows.map((row) => ({
        id: row.id,
        type: row.type,
        direction: row.direction,
        amount: Money.text(row.amount_paise),
        description: row.description,
        remarks: row.remarks,
        status: 'completed',
        created_at: isoTimestamp(row.created_at),
      })),
      pagination: paginationJson(page, total),
    });
  });
}
