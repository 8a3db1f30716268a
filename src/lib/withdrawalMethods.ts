import type { JsonObject } from './json';
import { textOrEmpty } from './textOrEmpty';

/** The destinations a withdrawal can go to, as both drop-downs offer them. */
export const withdrawalMethods = [
  { label: 'UPI', value: 'upi' },
  { label: 'Bank Transfer', value: 'bank' },
] as const;

export type BankAccountKey = (typeof bankAccountKeys)[number];

/** The bank account's keys, in the order the save sends them. */
export const bankAccountKeys = [
  'account_holder_name',
  'account_number',
  'bank_name',
  'ifsc_code',
  'branch_name',
] as const;

/** What a bank withdrawal needs on file; the branch is optional. */
const requiredBankKeys: readonly BankAccountKey[] = ['account_holder_name', 'account_number', 'bank_name', 'ifsc_code'];

/**
 * True when the bank account on file is complete enough for a bank withdrawal:
 * holder, number, bank and IFSC code each present with a non-empty text form.
 * The server trims what it stores, so a value of blanks is not refused here.
 */
export function hasBankDetails(bank: JsonObject | null | undefined): boolean {
  if (!bank) return false;
  return requiredBankKeys.every((key) => textOrEmpty(bank[key]) !== '');
}

/**
 * The bank account object a save sends: each field trimmed, empty ones left
 * out, in the keys' order. With nothing filled it is an empty object, which
 * clears the account on file.
 */
export function bankAccountPayload(fields: Record<BankAccountKey, string>): JsonObject {
  const payload: JsonObject = {};
  for (const key of bankAccountKeys) {
    const value = fields[key].trim();
    if (value !== '') payload[key] = value;
  }
  return payload;
}
