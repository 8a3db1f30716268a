/*
 * Pins `formatLabel`'s edge cases: only first letters change, and doubled or outer underscores
 * each leave a space.
 */
import { formatLabel } from './formatLabel';

test.each([
  ['account_number', 'Account Number'],
  ['ifsc_code', 'Ifsc Code'],
  ['upi_id', 'Upi Id'],
  ['UPI_ID', 'UPI ID'],
  ['bank name', 'Bank Name'],
  ['a__b', 'A  B'],
  ['_x_', ' X '],
  ['', ''],
])('%j is labelled %j', (key, label) => {
  expect(formatLabel(key)).toBe(label);
});
