/*
 * Covers both sides of the bank account form: whether the account on file suffices for a
 * withdrawal, and what object a save sends. The two treat blanks differently: the check counts
 * them as filled, the payload trims them away.
 */
import { JsonReal, type JsonObject } from './json';
import { bankAccountPayload, hasBankDetails } from './withdrawalMethods';

const complete: JsonObject = {
  account_holder_name: 'Asha Rao',
  account_number: '1234567890',
  bank_name: 'State Bank of India',
  ifsc_code: 'SBIN0001234',
};

// Each refused row that starts from the complete account spoils one required field, so that field
// alone decides the result. Numbers and reals pass because the check looks at a value's text form,
// not its JSON type.
test.each<[string, JsonObject | null | undefined, boolean]>([
  ['no account', undefined, false],
  ['a null account', null, false],
  ['an empty account', {}, false],
  ['the four required fields, no branch', complete, true],
  ['the IFSC code missing', { ...complete, ifsc_code: undefined as never }, false],
  ['the IFSC code null', { ...complete, ifsc_code: null }, false],
  ['the bank name empty', { ...complete, bank_name: '' }, false],
  ['the holder only blanks', { ...complete, account_holder_name: '   ' }, true],
  ['the number sent as a number', { ...complete, account_number: 1234567890 }, true],
  ['the number sent as a real', { ...complete, account_number: new JsonReal(12) }, true],
  ['an empty branch', { ...complete, branch_name: '' }, true],
])('hasBankDetails: %s gives %s', (_, account, expected) => {
  expect(hasBankDetails(account)).toBe(expected);
});

describe('bankAccountPayload', () => {
  const blank = { account_holder_name: '', account_number: '', bank_name: '', ifsc_code: '', branch_name: '' };

  test('trims every field, leaves out the empty ones and keeps the keys in order', () => {
    // The fields are given in the reverse of the sending order, so the result's order can come
    // only from the key list.
    const payload = bankAccountPayload({
      branch_name: '  MG Road ',
      ifsc_code: '\tSBIN0001234',
      bank_name: '   ',
      account_number: ' 99 ',
      account_holder_name: 'Asha Rao  ',
    });
    // Entries are compared as a list because toEqual on two objects ignores key order.
    expect(Object.entries(payload)).toEqual([
      ['account_holder_name', 'Asha Rao'],
      ['account_number', '99'],
      ['ifsc_code', 'SBIN0001234'],
      ['branch_name', 'MG Road'],
    ]);
  });

  test('with nothing filled gives an empty object, not nothing', () => {
    expect(bankAccountPayload({ ...blank, bank_name: ' ' })).toEqual({});
  });
});
