import { transactionId } from '../../data/transactions';
import { withdrawalId } from '../../data/withdrawals';
import { transactionDirection } from '../../config/recordLooks';
import type { TransactionModel } from '../../models/TransactionModel';
import type { WithdrawalModel } from '../../models/WithdrawalModel';

/**
 * How the printed statement shows a column's value: as sent, as an amount in rupees, or as a
 * date-time stamp told in this device's time (the time the period is counted in).
 */
export type PrintedAs = 'text' | 'amount' | 'moment';

/** One column of a statement: its heading and its value as sent, which the CSV holds. */
export interface StatementColumn<T> {
  title: string;
  value(entry: T): string;
  printedAs?: PrintedAs;
}

/** A total printed at the end of the statement: the exact sum of some of the entries' amounts. */
export interface StatementTotal<T> {
  label: string;
  amounts(entries: readonly T[]): string[];
}

/** How a list is written as a statement. */
export interface StatementList<T> {
  /** In the file name: kelvarionte-transactions-2025-03-07.csv. */
  fileWord: string;
  /** The list's name on the printed statement. */
  title: string;
  /** What tells one entry from another, as the list's screen tells them (each is listed once). */
  entryKey(entry: T): string | number | null;
  /** The stamp the period is judged by. */
  createdAt(entry: T): string;
  columns: StatementColumn<T>[];
  totals: StatementTotal<T>[];
}

/** "in" or "out", by the rule that gives the list's rows their arrow. */
function directionOf(transaction: TransactionModel): 'in' | 'out' {
  return transactionDirection(transaction.type).incoming ? 'in' : 'out';
}

function amountsGoing(direction: 'in' | 'out') {
  return (transactions: readonly TransactionModel[]) =>
    transactions.filter((transaction) => directionOf(transaction) === direction).map((t) => t.amount);
}

export const transactionsStatement: StatementList<TransactionModel> = {
  fileWord: 'transactions',
  title: 'Transactions',
  entryKey: transactionId,
  createdAt: (transaction) => transaction.createdAt,
  columns: [
    { title: 'Date', value: (transaction) => transaction.createdAt, printedAs: 'moment' },
    { title: 'Type', value: (transaction) => transaction.type },
    { title: 'Direction', value: directionOf },
    // As the row shows it: the description, or the remarks where it has none.
    { title: 'Description', value: (transaction) => transaction.description ?? '' },
    { title: 'Amount', value: (transaction) => transaction.writtenAmount, printedAs: 'amount' },
  ],
  totals: [
    { label: 'Total in', amounts: amountsGoing('in') },
    { label: 'Total out', amounts: amountsGoing('out') },
  ],
};

export const withdrawalsStatement: StatementList<WithdrawalModel> = {
  fileWord: 'withdrawals',
  title: 'My Withdrawals',
  entryKey: withdrawalId,
  createdAt: (withdrawal) => withdrawal.createdAt,
  columns: [
    { title: 'Date', value: (withdrawal) => withdrawal.createdAt, printedAs: 'moment' },
    { title: 'Amount', value: (withdrawal) => withdrawal.writtenAmount, printedAs: 'amount' },
    { title: 'Method', value: (withdrawal) => withdrawal.paymentMode },
    { title: 'Status', value: (withdrawal) => withdrawal.status },
  ],
  totals: [],
};
