/*
 * Lists a member's withdrawals and accepts new ones. A new request is first checked for being a
 * repeat, then validated, and then booked in one transaction that writes the withdrawal and its
 * ledger debit together. The wallet balance comes from the ledger, so the amount is gone from it
 * while the withdrawal is still pending. Amounts are whole paise inside and become text only in
 * messages and answers.
 */
import type { FastifyInstance } from 'fastify';

import { BodyReader } from '../http/BodyReader';
import { answerRepeat } from '../http/IdempotentRequests';
import { isoTimestamp } from '../wire/isoTimestamp';
import type { JsonValue } from '../wire/json';
import { type MemberRow, Members } from '../domain/Members';
import { Ledger, withdrawalDebit } from '../domain/Ledger';
import { Money } from '../domain/Money';
import { memberPage, paginationJson, readPage } from '../http/readPage';
import { refuse } from '../http/Refusal';
import type { SandboxContext } from '../SandboxContext';
import { sendOk } from '../http/sendEnvelope';

/**
 * 500 rupees. The limit itself is accepted: 50,000 paise pass, 49,999 are refused.
 */
const MIN_WITHDRAWAL_PAISE = 50_000;

type WithdrawalRow = {
  id: number;
  amount_paise: number;
  status: string;
  payment_mode: string;
  destination: string;
  remarks: string | null;
  created_at: number;
  updated_at: number;
};

/**
 * Used by both the list and the answer to a new request, so the two show a withdrawal in the same
 * shape.
 */
const withdrawalJson = (row: WithdrawalRow): JsonValue => ({
  id: row.id,
  amount: Money.text(row.amount_paise),
  status: row.status,
  payment_mode: row.payment_mode,
  destination: row.destination,
  remarks: row.remarks,
  created_at: isoTimestamp(row.created_at),
  updated_at: isoTimestamp(row.updated_at),
});

/** Where the money goes, as shown to the member; null when the chosen destination is not on file. */
function destinationOf(member: MemberRow, mode: 'upi' | 'bank'): string | null {
  // A UPI ID of nothing but blanks counts as missing.
  if (mode === 'upi') return member.upi_id !== null && member.upi_id.trim() !== '' ? member.upi_id : null;
  const account = Members.bankAccount(member);
  // The branch name is not required; the other four details must be present and not blank.
  const complete =
    account !== null &&
    (['account_holder_name', 'account_number', 'bank_name', 'ifsc_code'] as const).every(
      (key) => (account[key] ?? '').trim() !== '',
    );
  // Keeps just the last four digits: account 123456789012 ends as ••••9012 after the bank's name.
  return complete ? `${account.bank_name} ••••${account.account_number.slice(-4)}` : null;
}

export function withdrawalRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const { db } = ctx;

  app.get('/withdrawals', async (request, reply) => {
    const page = readPage(request.query, 20);
    const { total, rows } = memberPage<WithdrawalRow>(db, 'withdrawals', request.memberId, page);
    // The rows are added after the spread, so they win over a data key in the pagination fields.
    const list = paginationJson(page, total) as Record<string, JsonValue>;
    return sendOk(reply, { withdrawals: { ...list, data: rows.map(withdrawalJson) } });
  });

  app.post('/withdrawals', async (request, reply) => {
    // Has to come first: a repeated request must get its answer here, before the code below can
    // deduct the money a second time.
    const repeat = answerRepeat(ctx.requestKeys, request, reply, request.body);
    if (repeat) return repeat;
    const body = new BodyReader(request.body);
    const amount = body.number('amount');
    const mode = body.text('payment_mode');
    if (mode !== 'upi' && mode !== 'bank') throw refuse('The payment mode must be upi or bank.');
    // Works in paise from here on: 500.5 rupees become 50,050. An amount that cannot be expressed
    // that way gives null and is refused.
    const paise = Money.fromRupees(amount);
    if (paise === null || paise <= 0) throw refuse('The amount must be a positive amount with at most two decimals.');
    if (paise < MIN_WITHDRAWAL_PAISE)
      throw refuse(`The minimum withdrawal amount is ₹${Money.text(MIN_WITHDRAWAL_PAISE)}.`);
    // Read once, so the withdrawal's two times and its ledger entry agree.
    const now = ctx.now();
    // One synchronous transaction: the balance check and the deduction cannot interleave with another request.
    const withdrawalId = db.transaction(() => {
      const member = Members.byId(db, request.memberId);
      // A plain error, not a refusal: the member cannot correct this.
      if (!member) throw new Error('A live token names a missing member');
      const destination = destinationOf(member, mode);
      if (destination === null) {
        throw refuse(
          mode === 'upi'
            ? 'Please add your UPI ID in payment settings before requesting a UPI withdrawal.'
            : 'Please add your bank account details in payment settings before requesting a bank withdrawal.',
        );
      }
      const available = Ledger.walletPaise(db, member.id);
      // The whole balance may be withdrawn; one paisa more is refused. Throwing inside the
      // transaction rolls it back.
      if (paise > available) throw refuse(`Insufficient wallet balance. Available: ₹${Money.text(available)}.`);
      // The destination is stored as text with the row, so later changes to the member's details
      // leave this withdrawal as it was. The driver types the new id as number or bigint, hence
      // the conversion.
      const id = Number(
        db
          .prepare(
            `INSERT INTO withdrawals (user_id, amount_paise, status, payment_mode, destination, remarks, created_at, updated_at)
             VALUES (?, ?, 'pending', ?, ?, NULL, ?, ?)`,
          )
          .run(member.id, paise, mode, destination, now, now).lastInsertRowid,
      );
      // Must stay in the same transaction as the insert: if it throws, the withdrawal row
      // disappears too, and none is left without its debit.
      Ledger.record(db, withdrawalDebit(member.id, id, paise, mode, now));
      return id;
    })();
    const row = db.prepare('SELECT * FROM withdrawals WHERE id = ?').get(withdrawalId) as WithdrawalRow;
    // The balance is computed again after the commit, so it already includes this debit.
    return sendOk(
      reply,
      { withdrawal: withdrawalJson(row), wallet_balance: Money.text(Ledger.walletPaise(db, request.memberId)) },
      'Withdrawal request submitted successfully.',
    );
  });
}
