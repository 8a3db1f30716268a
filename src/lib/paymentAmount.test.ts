/*
 * Follows an amount field from typing to message: the filter cleans the typed text, the parser
 * turns text into a number or null, the validator answers with a message or null, and the help
 * line names the bounds.
 */
import { amountHelpText, amountValidator, filterAmountText, parseAmount } from './paymentAmount';

describe('amountValidator(100, 100000)', () => {
  const check = amountValidator(100, 100000);

  // Both bounds count as inside: 100 and 100000 give null, while 99.99 and 100000.01 give a
  // message.
  test.each([
    ['', 'Amount is required'],
    ['abc', 'Invalid amount'],
    ['.', 'Invalid amount'],
    ['NaN', 'Invalid amount'],
    ['Infinity', 'Invalid amount'],
    ['12abc', 'Invalid amount'],
    ['99', 'Minimum amount is ₹100.0'],
    ['99.99', 'Minimum amount is ₹100.0'],
    ['100', null],
    ['100.0', null],
    ['500.00', null],
    ['100000', null],
    ['100001', 'Maximum amount is ₹100000.0'],
    ['100000.01', 'Maximum amount is ₹100000.0'],
  ])('%j gives %j', (text, message) => {
    expect(check(text)).toBe(message);
  });

  test('bounds with a fraction are named in their shortest form', () => {
    expect(amountValidator(99.5, 1000.25)('99')).toBe('Minimum amount is ₹99.5');
    expect(amountValidator(99.5, 1000.25)('1001')).toBe('Maximum amount is ₹1000.25');
  });
});

// The parser reads an exponent, so '1e3' is 1000, but a grouping comma makes the whole text null.
// The filter tested below drops both characters instead.
test.each([
  ['500', 500],
  ['500.50', 500.5],
  [' 500 ', 500],
  ['.5', 0.5],
  ['5.', 5],
  ['1e3', 1000],
  ['', null],
  ['1,000', null],
  ['-', null],
])('parseAmount(%j) is %j', (text, amount) => {
  expect(parseAmount(text)).toBe(amount);
});

test.each([
  ['1a2b3', '123'],
  ['12a3', '123'],
  // A "0" typed after "100" of the prefilled "100.0" must not multiply the amount by ten.
  ['1000.0', '1000.0'],
  ['100.0', '100.0'],
  ['500.00', '500.00'],
  ['2,500', '2500'],
  ['₹ 1,500', '1500'],
  ['1.2.3', '1.23'],
  ['.5', '.5'],
  ['-5', '5'],
  ['1e3', '13'],
  ['', ''],
])('filterAmountText(%j) keeps %j', (text, kept) => {
  expect(filterAmountText(text)).toBe(kept);
});

// Rounding touches the shown text only: 99.5 reads 100 here, while the validator still compares
// against 99.5.
test.each([
  [100, 100000, 'Min: ₹100, Max: ₹100000'],
  [99.5, 1000.4, 'Min: ₹100, Max: ₹1000'],
])('the help line for %j and %j reads %j', (min, max, text) => {
  expect(amountHelpText(min, max)).toBe(text);
});
