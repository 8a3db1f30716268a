/*
 * Decodes payment settings from JSON text and checks the values, the defaults and the two ways of
 * handling bad input. A bound or list of the wrong type fails the whole decode, whereas a bad
 * entry inside a list is dropped and its neighbours are kept. Parsing from text lets the cases
 * tell reals from integers.
 */
import { JsonReal, parseJson, type JsonObject } from '../lib/json';
import { decodePaymentSettings } from './PaymentSettings';

const data = (text: string) => parseJson(text) as JsonObject;

describe('decodePaymentSettings', () => {
  test('reads methods, bounds and pending payments as sent', () => {
    const settings = decodePaymentSettings(
      data(`{
        "payment_methods": [{ "id": 1, "method_name": "UPI", "method": "upi" }, { "id": 2, "method_name": "Bank" }],
        "min_deposit_amount": 250.0,
        "max_deposit_amount": 50000,
        "pending_payments": [{ "amount": 500.00, "payment_method": "upi" }]
      }`),
    );
    // The second method is sent without a "method" key and still gets the property, as null.
    expect(settings.paymentMethods).toEqual([
      { id: 1, methodName: 'UPI', method: 'upi' },
      { id: 2, methodName: 'Bank', method: null },
    ]);
    // 250.0 is sent as a real, yet the bound comes out as a plain number.
    expect(settings.minAmount).toBe(250);
    expect(settings.maxAmount).toBe(50000);
    // Pending payments keep their JSON form, so unlike the bounds this amount stays a JsonReal,
    // and the keys stay as sent.
    expect(settings.pendingPayments).toEqual([{ amount: new JsonReal(500), payment_method: 'upi' }]);
  });

  test.each(['{}', '{ "min_deposit_amount": null, "max_deposit_amount": null, "payment_methods": null }'])(
    'bounds and lists default when absent or null: %s',
    (text) => {
      expect(decodePaymentSettings(data(text))).toEqual({
        paymentMethods: [],
        minAmount: 100,
        maxAmount: 100000,
        pendingPayments: [],
      });
    },
  );

  // Text, flags and numbers too large for a double share this one message, so a caller cannot tell
  // from it which of them was sent.
  const notFinite = (key: string) => `Payment settings field "${key}" must be a finite number`;
  // A bound in quotes is refused even when it spells a valid number. The integer row writes 1
  // followed by 400 zeros, so the overflow is also tried on a literal without exponent or
  // fraction.
  test.each([
    ['a bound as text', '{ "min_deposit_amount": "100" }', notFinite('min_deposit_amount')],
    ['a bound as a real in text', '{ "max_deposit_amount": "100000.0" }', notFinite('max_deposit_amount')],
    ['a bound as a flag', '{ "max_deposit_amount": true }', notFinite('max_deposit_amount')],
    // Beyond the double range: no bound a member could be shown.
    ['a real beyond the double range', '{ "max_deposit_amount": 1e400 }', notFinite('max_deposit_amount')],
    [
      'an integer beyond the double range',
      `{ "min_deposit_amount": 1${'0'.repeat(400)} }`,
      notFinite('min_deposit_amount'),
    ],
    ['methods as an object', '{ "payment_methods": {} }', 'Payment settings field "payment_methods" must be a list'],
    [
      'pending payments as text',
      '{ "pending_payments": "none" }',
      'Payment settings field "pending_payments" must be a list',
    ],
  ])('refuses %s', (_, text, message) => {
    expect(() => decodePaymentSettings(data(text))).toThrow(message);
  });

  // An offered method needs an integer id and a text name: the ids "2" and 3.0 fail the first, the
  // name 4 and the missing name of id 5 fail the second.
  test('leaves out methods that cannot be offered, and pending entries that are no objects', () => {
    const settings = decodePaymentSettings(
      data(`{
        "payment_methods": [
          { "id": 1, "method_name": "UPI" },
          { "id": "2", "method_name": "Text id" },
          { "id": 3.0, "method_name": "Real id" },
          { "id": 4, "method_name": 4 },
          { "id": 5 },
          "cash",
          { "id": 6, "method_name": "Bank" }
        ],
        "pending_payments": [{ "amount": 1 }, 7, null, { "amount": 1e400 }, { "amount": 2, "created_at": -1e400 }]
      }`),
    );
    // Ids 1 and 6 stand at the two ends of the list, so this also shows that decoding goes on past
    // each dropped entry and keeps the order.
    expect(settings.paymentMethods.map((method) => method.id)).toEqual([1, 6]);
    // The list shows amount, method and date as text: 1e400 would read "Infinity".
    expect(settings.pendingPayments).toEqual([{ amount: 1 }]);
  });
});
