import type { JsonObject } from '../lib/json';
import { integer, recordFields, shownValue, text } from './fields';
import { writtenValue } from './writtenValue';
import { recordClass } from './recordClass';

export interface TransactionFields {
  readonly id: number;
  /** "" when the backend gives none. */
  readonly type: string;
  /** The amount's text exactly as sent: 1500 gives "1500", 12.50 gives "12.5", "1500.00" stays. */
  readonly amount: string;
  /** The amount exactly as the server wrote it ("12.50" stays), for statements; "0" when absent. */
  readonly writtenAmount: string;
  readonly description: string | undefined;
  /** An ISO 8601 date-time text, "" when the backend gives none. */
  readonly createdAt: string;
}

/** One wallet transaction as the backend lists it; built only from backend data. */
export class TransactionModel extends recordClass<TransactionFields>() {
  /**
   * Decodes one transaction object. An `id` that is not an integer, or a
   * `type`, `created_at`, `description` or `remarks` that is not a text, or an
   * amount beyond the double range, fails the record; `description` falls back
   * to `remarks` when it is null.
   */
  static fromJson(json: JsonObject): TransactionModel {
    const fields = recordFields('Transaction', json);
    const id = fields.required('id', integer);
    const type = fields.optional('type', text) ?? '';
    const description = fields.optional('description', text);
    const remarks = fields.optional('remarks', text);
    const createdAt = fields.optional('created_at', text) ?? '';
    const amount = fields.optional('amount', shownValue) ?? '0';
    const writtenAmount = fields.optional('amount', writtenValue) ?? '0';
    return new TransactionModel({ id, type, amount, writtenAmount, description: description ?? remarks, createdAt });
  }
}
