/*
 * Checks the total's text together with the count of amounts left out, so a skipped amount has to
 * show up in the result.
 */
import { exactTotal } from './exactTotal';

describe('exactTotal', () => {
  // Decimals grow with the most precise amount: 0.001 and 0.002 give 0.003, not 0.00. In the last
  // row only 10 is summed.
  test.each([
    ['none', [], '0.00', 0],
    ['tenths that floats get wrong', ['0.1', '0.2'], '0.30', 0],
    ['texts and whole numbers', ['1500.00', '12.5', '3'], '1515.50', 0],
    ['more decimals than two', ['0.001', '0.002'], '0.003', 0],
    ['beyond a double’s digits', ['12345678901234567.89', '0.01'], '12345678901234567.90', 0],
    ['negative amounts', ['100', '-40.25'], '59.75', 0],
    ['blanks around an amount', [' 5 '], '5.00', 0],
    ['numbers written with an exponent', ['1e3', '2.5E-1'], '1000.25', 0],
    ['amounts that are no number', ['10', 'N/A', '', 'Infinity', 'NaN', '0x10', '1,000'], '10.00', 6],
  ])('%s', (_case, amounts, total, leftOut) => {
    expect(exactTotal(amounts)).toEqual({ total, leftOut });
  });

  test('a thousand small amounts add up to the cent', () => {
    expect(exactTotal(Array.from({ length: 1000 }, () => '0.07')).total).toBe('70.00');
  });
});
