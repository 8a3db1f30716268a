import { isJsonObject, type JsonObject, type JsonValue } from '../lib/json';
import { log } from '../lib/log';
import { integer, list, real, recordFields, shownValue, text } from './fields';

/** A way of paying the platform, as offered in the method drop-downs. */
export interface PaymentMethod {
  id: number;
  methodName: string;
  /** The method's kind, matched against a pending payment's `payment_method`. */
  method: JsonValue;
}

export interface PaymentSettings {
  paymentMethods: PaymentMethod[];
  minAmount: number;
  maxAmount: number;
  /** The member's payments that still wait for proof, as the server sent them. */
  pendingPayments: JsonObject[];
}

export const defaultPaymentSettings: PaymentSettings = {
  paymentMethods: [],
  minAmount: 100,
  maxAmount: 100000,
  pendingPayments: [],
};

const pendingShownKeys = ['amount', 'payment_method', 'created_at'];

/** A method the drop-downs can offer, or null when it has no integer `id` or no text `method_name`. */
function paymentMethod(entry: JsonValue): PaymentMethod | null {
  try {
    const field = recordFields('Payment method', entry);
    const id = field.required('id', integer);
    const methodName = field.required('method_name', text);
    if (!Number.isSafeInteger(id)) return null;
    return { id, methodName, method: isJsonObject(entry) ? (entry.method ?? null) : null };
  } catch {
    return null;
  }
}

/**
 * Reads the `data` of the payment settings answer. Bounds must be finite
 * numbers and the lists lists, or the answer is refused; a method that cannot
 * be offered (no integer `id` or no text `method_name`) is left out.
 */
export function decodePaymentSettings(data: JsonObject): PaymentSettings {
  const field = recordFields('Payment settings', data);
  const paymentMethods: PaymentMethod[] = [];
  (field.optional('payment_methods', list) ?? []).forEach((entry, index) => {
    const decoded = paymentMethod(entry);
    if (decoded) paymentMethods.push(decoded);
    else log('skipped', 'PaymentSettings', `Payment method ${index} left out: no integer id or no text method_name`);
  });
  const pendingPayments: JsonObject[] = [];
  (field.optional('pending_payments', list) ?? []).forEach((entry, index) => {
    if (!isJsonObject(entry)) log('skipped', 'PaymentSettings', `Pending payment ${index} left out: not an object`);
    // The list shows these three as text; a number beyond the double range would read "Infinity".
    else if (pendingShownKeys.some((key) => shownValue.narrow(entry[key] ?? null) === undefined)) {
      log('skipped', 'PaymentSettings', `Pending payment ${index} left out: a number out of range`);
    } else pendingPayments.push(entry);
  });
  return {
    paymentMethods,
    minAmount: field.optional('min_deposit_amount', real) ?? defaultPaymentSettings.minAmount,
    maxAmount: field.optional('max_deposit_amount', real) ?? defaultPaymentSettings.maxAmount,
    pendingPayments,
  };
}
