/*
 * Reports a member's money from the ledger: one route gives totals, a breakdown by source and the
 * latest earnings, the other pages through all transactions. Amounts are held in paise and
 * converted by Money only when the answer is built. The two routes differ on the wire: the summary
 * uses Money.real and plain timestamps, the list Money.text and ISO timestamps, so their row
 * mappings cannot simply be merged.
 */
import type { FastifyInstance } from 'fastify';

import { isoTimestamp, plainTimestamp } from '../wire/isoTimestamp';
import { EARNING_SOURCES, type EarningSource, Ledger } from '../domain/Ledger';
import { Money } from '../domain/Money';
import { memberPage, paginationJson, readPage } from '../http/readPage';
import type { SandboxContext } from '../SandboxContext';
import { sendOk } from '../http/sendEnvelope';

/** The breakdown chart's labels and colours, by earning source (sandbox/domain/Ledger.ts), in the chart's order. */
const SOURCE_LOOKS: Record<EarningSource, { label: string; color: string }> = {
  commission: { label: 'Direct Commission', color: '#4CAF50' },
  level_commission: { label: 'Level Commission', color: '#FF6A00' },
  credit: { label: 'Bonus Credits', color: '#2196F3' },
};

/**
 * Covers just the columns the routes below read; the queries select every column.
 */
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
    const memberId = request.memberId;
    const bySource = Ledger.earningsBySource(db, memberId);
    // Only rows with an earning source are listed, so other ledger entries do not show up here.
    // The id settles the order of rows created at the same moment.
    const recent = db
      .prepare(
        'SELECT * FROM transactions WHERE user_id = ? AND earning IS NOT NULL ORDER BY created_at DESC, id DESC LIMIT 10',
      )
      .all(memberId) as TransactionRow[];
    // The breakdown walks the fixed source list and not the map, so a source without earnings
    // still appears, with value 0. For the description, only null falls through: null with remarks
    // "Level 2" shows "Level 2", and null in both shows "Earning".
    return sendOk(reply, {
      stats: {
        current_balance: Money.real(Ledger.walletPaise(db, memberId)),
        total_earnings: Money.real(Ledger.earnedPaise(db, memberId)),
        total_withdrawals: Money.real(Ledger.withdrawnPaise(db, memberId)),
      },
      breakdown: EARNING_SOURCES.map((source) => ({
        type: source,
        label: SOURCE_LOOKS[source].label,
        value: Money.real(bySource.get(source) ?? 0),
        color: SOURCE_LOOKS[source].color,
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
    // The total covers all the member's transactions, not just this page. With the default of 15,
    // page 2 starts after the first 15 rows.
    const { total, rows } = memberPage<TransactionRow>(db, 'transactions', request.memberId, page);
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
