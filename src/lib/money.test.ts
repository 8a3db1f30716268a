/*
 * Checks how amounts are rounded and written as text, and how they are read from decoded JSON
 * values.
 */
import { JsonReal } from './json';
import { amountValue, moneyText, roundedDecimalText } from './money';

describe('moneyText', () => {
  // For 9.995 the kept digits 999 carry to 1000; the extra digit moves the decimal point one
  // place, which gives 10.00.
  test.each([
    [250.5, '₹250.50'],
    [0, '₹0.00'],
    [120, '₹120.00'],
    [1234567.891, '₹1234567.89'],
    // Ties go away from zero, judged on the number as written.
    [0.125, '₹0.13'],
    [1.005, '₹1.01'],
    [2.675, '₹2.68'],
    [-1.005, '₹-1.01'],
    [0.994, '₹0.99'],
    [9.995, '₹10.00'],
    [999.999, '₹1000.00'],
    [-0.001, '₹0.00'],
    [-0, '₹0.00'],
    [0.0000001, '₹0.00'],
    [0.000000051, '₹0.00'],
    [1e21, '₹1000000000000000000000.00'],
  ])('%p gives %s', (amount, expected) => {
    expect(moneyText(amount)).toBe(expected);
  });
});

// Only the first dropped digit decides: 0.04999 drops a 4 first and stays 0.0, whatever follows.
test.each([
  [100 / 3, 1, '33.3'],
  [200 / 3, 1, '66.7'],
  [100, 1, '100.0'],
  [0.05, 1, '0.1'],
  [0.04999, 1, '0.0'],
  [12.25, 1, '12.3'],
  [-12.25, 1, '-12.3'],
  [2.5, 0, '3'],
])('roundedDecimalText(%p, %p) is %s', (value, places, expected) => {
  expect(roundedDecimalText(value, places)).toBe(expected);
});

// Texts with separators, exponents or words fail the plain decimal pattern, while the infinite
// JsonReal is unwrapped first and then refused as not finite.
test.each([
  [1500, 1500],
  [new JsonReal(12.5), 12.5],
  ['1500.00', 1500],
  [' -2.5 ', -2.5],
  ['.5', 0.5],
  ['1,500.00', undefined],
  ['12abc', undefined],
  ['', undefined],
  ['Infinity', undefined],
  ['1e3', undefined],
  [new JsonReal(Infinity), undefined],
  [true, undefined],
  [null, undefined],
])('amountValue(%p) is %p', (value, expected) => {
  expect(amountValue(value)).toBe(expected);
});
