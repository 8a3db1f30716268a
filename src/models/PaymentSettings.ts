import { isJsonNumber, isJsonObject, jsonText, numberValue, type JsonObject, type JsonValue } from './json';
import { log } from './log';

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

function bound(data: JsonObject, key: string, fallback: number): number {
  const value = data[key];
  if (value === undefined || value === null) return fallback;
  if (!isJsonNumber(value)) throw new Error(`${key} is not a number: ${jsonText(value)}`);
  return numberValue(value);
}

function list(data: JsonObject, key: string): JsonValue[] {
  const value = data[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new Error(`${key} is not a list`);
  return value;
}

function paymentMethod(entry: JsonValue): PaymentMethod | null {
  if (!isJsonObject(entry)) return null;
  const { id, method_name: methodName, method } = entry;
  if (typeof id !== 'number' || !Number.isSafeInteger(id) || typeof methodName !== 'string') return null;
  return { id, methodName, method: method ?? null };
}

/**
 * Reads the `data` of the payment settings answer. Bounds must be numbers and
 * the lists lists, or the answer is refused; a method that cannot be offered
 * (no integer `id` or no text `method_name`) is left out.
 */
export function decodePaymentSettings(data: JsonObject): PaymentSettings {
  const paymentMethods: PaymentMethod[] = [];
  list(data, 'payment_methods').forEach((entry, index) => {
    const decoded = paymentMethod(entry);
    if (decoded) paymentMethods.push(decoded);
    else log('skipped', 'PaymentSettings', `Payment method ${index} left out: no integer id or no text method_name`);
  });
  const pendingPayments: JsonObject[] = [];
  list(data, 'pending_payments').forEach((entry, index) => {
    if (isJsonObject(entry)) pendingPayments.push(entry);
    else log('skipped', 'PaymentSettings', `Pending payment ${index} left out: not an object`);
  });
  return {
    paymentMethods,
    minAmount: bound(data, 'min_deposit_amount', defaultPaymentSettings.minAmount),
    maxAmount: bound(data, 'max_deposit_amount', defaultPaymentSettings.maxAmount),
    pendingPayments,
  };
}
