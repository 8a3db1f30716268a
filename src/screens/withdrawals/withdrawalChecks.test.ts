/*
 * Pins down the two checks of a withdrawal request: the one made on submitting, which yields
 * either an amount or a refusal, and the shorter note about a missing destination. Both run
 * against the same sample members, so their verdicts on a destination can be compared.
 */
import { checkWithdrawal, missingDestinationNote, type PayoutDetails } from './withdrawalChecks';

/**
 * Has no branch name and still passes as a complete account in the rows using `both`, so the
 * branch is not required.
 */
const bank = { account_holder_name: 'Asha', account_number: '12', bank_name: 'SBI', ifsc_code: 'SBIN0' };
const both: PayoutDetails = { upiId: 'asha@okaxis', bankAccount: bank };
/**
 * Differs from `both` in the IFSC code alone, so a refusal can only come from that field.
 */
const noIfsc: PayoutDetails = { upiId: 'asha@okaxis', bankAccount: { ...bank, ifsc_code: '' } };
const nothing: PayoutDetails = { upiId: '', bankAccount: undefined };

const invalidAmount = 'Please enter a valid amount';
const noUpi = 'Please add your UPI ID in payment settings before requesting UPI withdrawal.';
const noBank = 'Please add your bank account details in payment settings before requesting bank withdrawal.';

// The first row has neither a valid amount nor a UPI id and expects the amount's message, which
// fixes the order of the checks. The "100" row shows that the minimum does not block a request.
test.each<[string, string, string, PayoutDetails, { amount: number } | { refusal: string }]>([
  ['an empty amount comes first', '', 'upi', nothing, { refusal: invalidAmount }],
  ['a lone point', '.', 'bank', nothing, { refusal: invalidAmount }],
  ['zero', '0.00', 'upi', both, { refusal: invalidAmount }],
  ['a negative amount', '-5', 'upi', both, { refusal: invalidAmount }],
  ['no UPI id', '600', 'upi', nothing, { refusal: noUpi }],
  ['no member at all', '600', 'upi', null, { refusal: noUpi }],
  ['no bank account', '600', 'bank', nothing, { refusal: noBank }],
  ['bank details without IFSC block a bank withdrawal', '600', 'bank', noIfsc, { refusal: noBank }],
  ['but not a UPI one', '600', 'upi', noIfsc, { amount: 600 }],
  ['an amount under the noted minimum is sent', '100', 'upi', both, { amount: 100 }],
  ['a decimal amount', '750.5', 'bank', both, { amount: 750.5 }],
  ['another method is not checked', '600', 'cheque', nothing, { amount: 600 }],
])('%s', (_, amount, method, member, expected) => {
  expect(checkWithdrawal(amount, method, member)).toEqual(expected);
});

// A null member counts as having no details, and a method other than the two known ones gets no
// note.
test.each<[string, PayoutDetails, string | null]>([
  ['upi', nothing, 'UPI ID is missing. Please update payment settings.'],
  ['upi', noIfsc, null],
  ['bank', noIfsc, 'Bank account details are missing. Please update payment settings.'],
  ['bank', null, 'Bank account details are missing. Please update payment settings.'],
  ['bank', both, null],
  ['cheque', nothing, null],
])('the note for %s with %j', (method, member, note) => {
  expect(missingDestinationNote(method, member)).toBe(note);
});
