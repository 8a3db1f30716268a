import { recordFields, textOrNumber } from './fields';
import { writtenValue } from './writtenValue';
import { recordClass } from './recordClass';

export interface WithdrawalFields {
  /** The server's id as text, which tells a list entry from another; null when absent. */
  readonly id: string | null;
  /** As the server sent it; "0.00" when absent. */
  readonly amount: string;
  /** The amount exactly as the server wrote it ("1500.50" sent as a number stays), for statements. */
  readonly writtenAmount: string;
  /** "pending" when absent; compared without regard to letter case. */
  readonly status: string;
  /** "N/A" when absent. */
  readonly paymentMode: string;
  /** The ISO date-time as sent; empty when absent. */
  readonly createdAt: string;
}

/** One of the member's withdrawal requests. */
export class WithdrawalModel extends recordClass<WithdrawalFields>() {
  /** Decodes one list entry as sent; a list, an object or a number out of range where a value belongs fails it. */
  static fromJson(json: unknown): WithdrawalModel {
    const fields = recordFields('Withdrawal', json);
    return new WithdrawalModel({
      id: fields.optional('id', textOrNumber) ?? null,
      amount: fields.optional('amount', textOrNumber) ?? '0.00',
      writtenAmount: fields.optional('amount', writtenValue) ?? '0.00',
      status: fields.optional('status', textOrNumber) ?? 'pending',
      paymentMode: fields.optional('payment_mode', textOrNumber) ?? 'N/A',
      createdAt: fields.optional('created_at', textOrNumber) ?? '',
    });
  }

  /** The date part of `createdAt` (everything before its "T"). */
  get createdDate(): string {
    return this.createdAt.split('T')[0];
  }

  /** The card's second line: PENDING • UPI • 2024-05-01. */
  get subtitle(): string {
    return `${this.status.toUpperCase()} • ${this.paymentMode.toUpperCase()} • ${this.createdDate}`;
  }
}
