import { JsonReal, type JsonValue } from './json';

/** A digit string with the position of its decimal point: 12.5 is { digits: "125", point: 2 }. */
interface DecimalDigits {
  digits: string;
  point: number;
}

function digitsOf(magnitude: number): DecimalDigits {
  // The shortest text that reads back as the same number ("1.005", "1e+21", "1.5e-7").
  const [mantissa, exponent = '0'] = String(magnitude).split('e');
  const [whole, fraction = ''] = mantissa.split('.');
  return { digits: whole + fraction, point: whole.length + Number(exponent) };
}

/** Adds one to the last digit of a digit string, carrying as far as needed. */
function incremented(digits: string): string {
  const out = digits.split('');
  for (let i = out.length - 1; i >= 0; i--) {
    if (out[i] !== '9') {
      out[i] = String(Number(out[i]) + 1);
      return out.join('');
    }
    out[i] = '0';
  }
  return `1${out.join('')}`;
}

/**
 * The number with exactly `places` decimals, rounded to nearest with a tie
 * away from zero. The tie is judged on the number as it was written (1.005
 * gives 1.01), not on its binary value, which lies a hair below.
 */
export function roundedDecimalText(value: number, places: number): string {
  if (!Number.isFinite(value)) return String(value);
  let { digits, point } = digitsOf(Math.abs(value));
  if (point < 1) {
    digits = '0'.repeat(1 - point) + digits;
    point = 1;
  }
  const kept = point + places;
  digits = digits.padEnd(kept + 1, '0');
  let rounded = digits.slice(0, kept);
  if (digits[kept] >= '5') {
    const carried = incremented(rounded);
    if (carried.length > rounded.length) point += 1;
    rounded = carried;
  }
  const whole = rounded.slice(0, point).replace(/^0+(?=\d)/, '');
  const fraction = rounded.slice(point);
  const text = places > 0 ? `${whole}.${fraction}` : whole;
  // -0.001 rounds to nothing: no minus sign in front of zero.
  return value < 0 && /[1-9]/.test(text) ? `-${text}` : text;
}

/** An amount as the earnings section gives it: two decimals, no separators (250.5 gives 250.50). */
export function earningsAmount(amount: number): string {
  return roundedDecimalText(amount, 2);
}

/** Money as the earnings section shows it: "₹" and two decimals (250.5 gives ₹250.50). */
export function moneyText(amount: number): string {
  return `₹${earningsAmount(amount)}`;
}

const plainDecimal = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

/**
 * An amount from the backend: a whole or decimal number, or a text holding a
 * plain decimal number ("1500.00"). Anything else gives undefined.
 */
export function amountValue(value: JsonValue): number | undefined {
  let amount: number | undefined;
  if (typeof value === 'number') amount = value;
  else if (value instanceof JsonReal) amount = value.value;
  else if (typeof value === 'string' && plainDecimal.test(value.trim())) amount = Number(value.trim());
  return amount !== undefined && Number.isFinite(amount) ? amount : undefined;
}
