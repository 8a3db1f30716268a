/*
 * Decoding tests that start from raw JSON text, pass it through the project's own parser and hand
 * the result to `fromJson`. Going through text matters because the model keeps two readings of one
 * amount, and an object literal could not tell 1500.0 from 1500. One group covers accepted records
 * and their defaults, the other the exact messages of refused ones.
 */
import { parseJson, type JsonObject } from '../lib/json';
import { TransactionModel } from './TransactionModel';

/** Decodes raw JSON text, so that 12.50 stays a real as the client reads it. */
const fromText = (text: string) => TransactionModel.fromJson(parseJson(text) as JsonObject);

describe('TransactionModel.fromJson accepts', () => {
  test('a full record, keeping every text as sent', () => {
    // `remarks` is dropped because a description is present, and `status` has no field in the
    // model.
    expect(
      fromText(
        '{"id": 7, "type": "level_commission", "amount": "1500.00", "description": "Level 2", "remarks": "ignored", "created_at": "2024-03-05T23:30:00.000000Z", "status": "completed"}',
      ),
    ).toEqual({
      id: 7,
      type: 'level_commission',
      amount: '1500.00',
      writtenAmount: '1500.00',
      description: 'Level 2',
      createdAt: '2024-03-05T23:30:00.000000Z',
    });
  });

  test('a bare id, with the defaults of every other field', () => {
    expect(fromText('{"id": 1}')).toEqual({
      id: 1,
      type: '',
      amount: '0',
      writtenAmount: '0',
      description: undefined,
      createdAt: '',
    });
  });

  // Columns are the JSON as sent, `amount` and `writtenAmount`. Doubles of this size are 2 apart,
  // so 12345678901234567.89 shows as ...568.0 while the written form keeps its digits.
  test.each([
    ['1500', '1500', '1500'],
    ['12.50', '12.5', '12.50'],
    ['1500.0', '1500.0', '1500.0'],
    ['1e3', '1000.0', '1e3'],
    ['12345678901234567.89', '12345678901234568.0', '12345678901234567.89'],
    ['-20', '-20', '-20'],
    ['"250.50"', '250.50', '250.50'],
    ['null', '0', '0'],
  ])('the amount %s as the text %s, and as written %s', (amount, shown, written) => {
    const transaction = fromText(`{"id": 1, "amount": ${amount}}`);
    expect([transaction.amount, transaction.writtenAmount]).toEqual([shown, written]);
  });

  test('an amount beyond the double range fails the record rather than read "Infinity"', () => {
    expect(() => fromText('{"id": 1, "amount": 1e400}')).toThrow('Transaction field "amount" is a number out of range');
  });

  // Only a null or absent description falls back to `remarks`; an empty text counts as given and
  // stays.
  test.each([
    ['{"id": 1, "description": null, "remarks": "Matrix payout"}', 'Matrix payout'],
    ['{"id": 1, "remarks": "Matrix payout"}', 'Matrix payout'],
    ['{"id": 1, "description": "", "remarks": "Matrix payout"}', ''],
    ['{"id": 1, "description": null, "remarks": null}', undefined],
  ])('%s with the description %p', (json, expected) => {
    expect(fromText(json).description).toBe(expected);
  });
});

describe('TransactionModel.fromJson rejects', () => {
  // 7.0 is refused although its value is whole, since the parser keeps it a real. The last row
  // shows that `remarks` is checked even when the description makes it unneeded.
  test.each([
    ['{"type": "credit"}', 'Transaction field "id" is missing'],
    ['{"id": null}', 'Transaction field "id" is missing'],
    ['{"id": "7"}', 'Transaction field "id" must be an integer'],
    ['{"id": 7.0}', 'Transaction field "id" must be an integer'],
    ['{"id": 7.5}', 'Transaction field "id" must be an integer'],
    ['{"id": 1, "type": 3}', 'Transaction field "type" must be a text'],
    ['{"id": 1, "created_at": 1709681400}', 'Transaction field "created_at" must be a text'],
    ['{"id": 1, "description": ["a"]}', 'Transaction field "description" must be a text'],
    ['{"id": 1, "description": "ok", "remarks": 5}', 'Transaction field "remarks" must be a text'],
  ])('%s: %s', (json, message) => {
    expect(() => fromText(json)).toThrow(message);
  });
});
