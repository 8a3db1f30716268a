import { DecodeError } from '../../lib/failures';
import { isJsonNumber, numberValue, type JsonObject, type JsonValue } from '../../lib/json';
import { object, optionalValue } from '../../models/fields';
import { textOrEmpty } from '../../lib/textOrEmpty';
import { bankAccountKeys, type BankAccountKey } from '../../lib/withdrawalMethods';

/** The form's text fields: the UPI id and the bank account's fields under their keys. */
export type PaymentSettingsFields = { upi_id: string } & Record<BankAccountKey, string>;
export type PaymentSettingsField = keyof PaymentSettingsFields;
export type PaymentSettingsErrors = Partial<Record<PaymentSettingsField, string>>;

export const emptyPaymentSettingsFields: PaymentSettingsFields = {
  upi_id: '',
  account_holder_name: '',
  account_number: '',
  bank_name: '',
  ifsc_code: '',
  branch_name: '',
};

export const defaultMethodWhenUnset = 'upi';

/**
 * The form's checks under the chosen default method: the UPI id is needed for
 * UPI, the bank account but its branch for a bank transfer, nothing for any
 * other method. Blanks count as empty; no field's form is checked.
 */
export function paymentSettingsErrors(fields: PaymentSettingsFields, method: string): PaymentSettingsErrors {
  const messages: PaymentSettingsErrors =
    method === 'upi'
      ? { upi_id: 'Please enter your UPI ID' }
      : method === 'bank'
        ? {
            account_holder_name: 'Account holder name is required for bank transfer',
            account_number: 'Account number is required for bank transfer',
            bank_name: 'Bank name is required for bank transfer',
            ifsc_code: 'IFSC code is required for bank transfer',
          }
        : {};
  const errors: PaymentSettingsErrors = {};
  for (const [field, message] of Object.entries(messages) as [PaymentSettingsField, string][]) {
    if (fields[field].trim() === '') errors[field] = message;
  }
  return errors;
}

/** `textOrEmpty` of a profile value; a number beyond the double range would read "Infinity" and is refused. */
function formText(value: JsonValue | undefined, key: string): string {
  if (isJsonNumber(value) && !Number.isFinite(numberValue(value))) {
    throw new DecodeError(`The profile's ${key} is a number out of range`);
  }
  return textOrEmpty(value);
}

/** The profile's UPI id and default withdrawal method, each as text; the method is "upi" when unset. */
export function upiAndMethodOf(user: JsonObject): { upiId: string; defaultMethod: string } {
  const method = user.default_withdrawal_method;
  return {
    upiId: formText(user.upi_id, 'upi_id'),
    defaultMethod:
      method === undefined || method === null ? defaultMethodWhenUnset : formText(method, 'default_withdrawal_method'),
  };
}

/** The bank fields of the profile's account, null when it has none; an account that is not an object is refused. */
export function bankFieldsOf(user: JsonObject): Record<BankAccountKey, string> | null {
  const account = optionalValue(user.bank_account, object, 'The bank account is not an object');
  if (account === null) return null;
  return Object.fromEntries(bankAccountKeys.map((key) => [key, formText(account[key], key)])) as Record<
    BankAccountKey,
    string
  >;
}
