import type { UserFields } from '../../models/UserModel';
import { parseAmount } from '../../lib/paymentAmount';
import { hasBankDetails } from '../../lib/withdrawalMethods';

/** What the checks read of the signed-in member; none counts as nothing on file. */
export type PayoutDetails = Pick<UserFields, 'upiId' | 'bankAccount'> | null | undefined;

const upiMissing = (member: PayoutDetails) => (member?.upiId ?? '') === '';

/**
 * The red note under "Withdraw To" when the chosen destination is not on file,
 * or null. Only "upi" and "bank" have a destination to check.
 */
export function missingDestinationNote(method: string, member: PayoutDetails): string | null {
  if (method === 'upi' && upiMissing(member)) return 'UPI ID is missing. Please update payment settings.';
  if (method === 'bank' && !hasBankDetails(member?.bankAccount)) {
    return 'Bank account details are missing. Please update payment settings.';
  }
  return null;
}

export type WithdrawalCheck = { amount: number; refusal?: undefined } | { refusal: string };

/**
 * The checks before a request is sent, in order: a positive amount, then the
 * chosen destination on file. The minimum is the server's to enforce.
 */
export function checkWithdrawal(amountText: string, method: string, member: PayoutDetails): WithdrawalCheck {
  const amount = parseAmount(amountText);
  if (amount === null || !(amount > 0)) return { refusal: 'Please enter a valid amount' };
  if (method === 'upi' && upiMissing(member)) {
    return { refusal: 'Please add your UPI ID in payment settings before requesting UPI withdrawal.' };
  }
  if (method === 'bank' && !hasBankDetails(member?.bankAccount)) {
    return { refusal: 'Please add your bank account details in payment settings before requesting bank withdrawal.' };
  }
  return { amount };
}
