import type { Validator } from './validators';
import { decimalText } from './json';

// Digits with an optional point and exponent; NaN and Infinity are no amounts. Each part
// can only match one way, so a long text is checked in one pass.
const decimalNumber = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/** The amount a field's text stands for, or null when the text is no decimal number. */
export function parseAmount(text: string): number | null {
  const trimmed = text.trim();
  if (!decimalNumber.test(trimmed)) return null;
  const amount = Number(trimmed);
  return Number.isFinite(amount) ? amount : null;
}

/** Checks an amount field against the platform's bounds, both inclusive. */
export function amountValidator(min: number, max: number): Validator {
  return (text) => {
    if (text.length === 0) return 'Amount is required';
    const amount = parseAmount(text);
    if (amount === null) return 'Invalid amount';
    if (amount < min) return `Minimum amount is ₹${decimalText(min)}`;
    if (amount > max) return `Maximum amount is ₹${decimalText(max)}`;
    return null;
  };
}

/**
 * The amount fields' input filter: the digits and the first decimal point are kept, every
 * other character is dropped ("1000.0" stays, "2,500" becomes "2500").
 */
export function filterAmountText(text: string): string {
  let kept = '';
  let pointSeen = false;
  for (const character of text) {
    if (character >= '0' && character <= '9') {
      kept += character;
    } else if (character === '.' && !pointSeen) {
      pointSeen = true;
      kept += character;
    }
  }
  return kept;
}

/** The help line under an amount field, with the bounds rounded to whole rupees. */
export function amountHelpText(min: number, max: number): string {
  return `Min: ₹${min.toFixed(0)}, Max: ₹${max.toFixed(0)}`;
}
