import { JsonReal } from '../lib/json';
import { shownValue, type FieldReader } from './fields';

/**
 * As `shownValue`, but a real exactly as the server wrote it ("12.50" stays "12.50" where
 * `shownValue` gives "12.5"): amounts in records the member keeps outside the app.
 */
export const writtenValue: FieldReader<string> = {
  description: shownValue.description,
  narrow: (value) =>
    value instanceof JsonReal && value.lexeme !== undefined && Number.isFinite(value.value)
      ? value.lexeme
      : shownValue.narrow(value),
  problem: shownValue.problem,
};
