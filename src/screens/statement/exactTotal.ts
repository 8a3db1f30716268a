import { Decimal } from 'decimal.js';

// Sums are kept to every digit: the library's default would round them to 20 significant digits.
const Exact = Decimal.clone({ precision: 1e9 });

// A decimal number, in exponent form too (1e3) as a server may write a JSON number.
const plainDecimal = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:e[+-]?\d+)?$/i;

export interface ExactTotal {
  /** The sum in plain decimal notation, with as many decimals as the most precise amount and at least two. */
  total: string;
  /** How many amounts were no plain decimal number and are not in the sum. */
  leftOut: number;
}

/** The exact sum of amounts given as decimal texts ("1500.00", "12.5", "1e3"), never through a floating-point number. */
export function exactTotal(amounts: readonly string[]): ExactTotal {
  let sum = new Exact(0);
  let places = 2;
  let leftOut = 0;
  for (const amount of amounts) {
    const text = amount.trim();
    if (!plainDecimal.test(text)) {
      leftOut += 1;
      continue;
    }
    const value = new Exact(text);
    sum = sum.plus(value);
    places = Math.max(places, value.decimalPlaces());
  }
  return { total: sum.toFixed(places), leftOut };
}
