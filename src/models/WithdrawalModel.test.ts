/*
 * Checks the amount and summary line that a decoded withdrawal gives, including the defaults for
 * absent or null fields, and that malformed entries are refused.
 */
import { parseJson } from '../lib/json';
import { WithdrawalModel } from './WithdrawalModel';

const entry = (json: string) => WithdrawalModel.fromJson(parseJson(json));

// With no date the subtitle still ends in the bullet and a space, because an empty createdAt
// splits to "".
test.each([
  [
    '{"amount":"1500.00","status":"pending","payment_mode":"upi","created_at":"2024-05-01T10:20:30.000000Z"}',
    '₹1500.00',
    'PENDING • UPI • 2024-05-01',
  ],
  [
    '{"amount":750.0,"status":"Approved","payment_mode":"bank","created_at":"2024-05-02"}',
    '₹750.0',
    'APPROVED • BANK • 2024-05-02',
  ],
  ['{"amount":600,"status":"processing","created_at":"2024-05-03T08:00:00Z"}', '₹600', 'PROCESSING • N/A • 2024-05-03'],
  ['{"amount":null,"status":null,"payment_mode":"upi","created_at":null}', '₹0.00', 'PENDING • UPI • '],
  ['{}', '₹0.00', 'PENDING • N/A • '],
])('%s reads as %s, %s', (json, title, subtitle) => {
  const withdrawal = entry(json);
  // The rupee sign is added here; the model holds only the amount's text.
  expect(`₹${withdrawal.amount}`).toBe(title);
  expect(withdrawal.subtitle).toBe(subtitle);
});

test.each(['{"status":["pending"]}', '{"amount":{"value":5}}', '{"amount":1e400}', '"pending"', '[]'])(
  '%s is refused',
  (json) => {
    // The pattern fits both "Withdrawal field ..." and "Withdrawal record ...", so it covers bad
    // fields and entries that are no object.
    expect(() => entry(json)).toThrow(/^Withdrawal /);
  },
);
