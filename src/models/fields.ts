import {
  isJsonNumber,
  isJsonObject,
  jsonText,
  JsonReal,
  numberValue,
  type JsonObject,
  type JsonValue,
} from '../lib/json';
import { DecodeError } from '../lib/failures';
import { parseIsoDateTime } from '../lib/parseIsoDateTime';

/** Narrows one JSON value to a field's type, or gives undefined when the type is wrong. */
export interface FieldReader<T> {
  /** What the field must be, as a failure names it: "an integer". */
  description: string;
  narrow(value: JsonValue): T | undefined;
  /** What is wrong with a value that does not narrow, where "must be" and the description say too little. */
  problem?(value: JsonValue): string;
}

/** An integer lexeme: 5, not 5.0 and not "5". */
export const integer: FieldReader<number> = {
  description: 'an integer',
  narrow: (value) => (typeof value === 'number' && Number.isInteger(value) ? value : undefined),
};

/** Any finite JSON number, integer or real; 1e400 is no number a member can be shown. */
export const real: FieldReader<number> = {
  description: 'a finite number',
  narrow: (value) => {
    const number = typeof value === 'number' ? value : value instanceof JsonReal ? value.value : undefined;
    return number !== undefined && Number.isFinite(number) ? number : undefined;
  },
};

export const text: FieldReader<string> = {
  description: 'a text',
  narrow: (value) => (typeof value === 'string' ? value : undefined),
};

/**
 * A text, or a number as its plain text form ("120.0" stays "120.0"): an amount
 * the server sends either way. A number beyond the double range (1e400) would
 * read "Infinity" and fails. `description` names the field's kind in failures.
 */
export function textOrNumberReader(description: string): FieldReader<string> {
  return {
    description,
    narrow: (value) =>
      typeof value === 'string' || (isJsonNumber(value) && Number.isFinite(numberValue(value)))
        ? jsonText(value)
        : undefined,
    problem: (value) => (isJsonNumber(value) ? 'is a number out of range' : `must be ${description}`),
  };
}

export const textOrNumber = textOrNumberReader('a text or a number');

/** Any value as the text a screen shows of it (`jsonText`); only a number beyond the double range fails. */
export const shownValue: FieldReader<string> = {
  description: 'a value that can be shown',
  narrow: (value) => (isJsonNumber(value) && !Number.isFinite(numberValue(value)) ? undefined : jsonText(value)),
  problem: () => 'is a number out of range',
};

/** An ISO 8601 date-time text ("2024-03-07T10:15:00Z"); an impossible date such as 2023-02-30 fails. */
export const dateTime: FieldReader<Date> = {
  description: 'an ISO 8601 date-time',
  narrow: (value) => (typeof value === 'string' ? (parseIsoDateTime(value) ?? undefined) : undefined),
  problem: (value) =>
    typeof value === 'string' ? `is not an ISO 8601 date-time: ${JSON.stringify(value)}` : 'must be a text',
};

export const flag: FieldReader<boolean> = {
  description: 'a boolean',
  narrow: (value) => (typeof value === 'boolean' ? value : undefined),
};

export const object: FieldReader<JsonObject> = {
  description: 'an object',
  narrow: (value) => (isJsonObject(value) ? value : undefined),
};

export const list: FieldReader<JsonValue[]> = {
  description: 'a list',
  narrow: (value) => (Array.isArray(value) ? value : undefined),
};

export interface RecordFields {
  /** The field's value, or undefined when it is absent or null; the wrong type throws. */
  optional<T>(key: string, reader: FieldReader<T>): T | undefined;
  /** As `optional`, but an absent or null field throws too. */
  required<T>(key: string, reader: FieldReader<T>): T;
  /** The field as it came, for a value read leniently or shown as text. */
  raw(key: string): JsonValue | undefined;
}

/**
 * The fields of one JSON object, read for the record named `record`
 * ("User"): every failure says which field of which record was wrong.
 */
export function recordFields(record: string, json: unknown): RecordFields {
  if (!isJsonObject(json)) throw new DecodeError(`${record} record must be an object`);
  const optional = <T>(key: string, reader: FieldReader<T>): T | undefined => {
    const value = json[key];
    if (value === undefined || value === null) return undefined;
    const narrowed = reader.narrow(value);
    if (narrowed === undefined) {
      const problem = reader.problem?.(value) ?? `must be ${reader.description}`;
      throw new DecodeError(`${record} field "${key}" ${problem}`);
    }
    return narrowed;
  };
  return {
    optional,
    raw: (key) => json[key],
    required: (key, reader) => {
      const value = optional(key, reader);
      if (value === undefined) throw new DecodeError(`${record} field "${key}" is missing`);
      return value;
    },
  };
}

/**
 * A value read outside a record (an answer's part, a list's element): absent or
 * null gives null, anything `reader` does not narrow throws `DecodeError` with `mismatch`.
 */
export function optionalValue<T>(value: JsonValue | undefined, reader: FieldReader<T>, mismatch: string): T | null {
  if (value === undefined || value === null) return null;
  const narrowed = reader.narrow(value);
  if (narrowed === undefined) throw new DecodeError(mismatch);
  return narrowed;
}

/** As `optionalValue`, but absent or null throws `mismatch` too. */
export function requiredValue<T>(value: JsonValue | undefined, reader: FieldReader<T>, mismatch: string): T {
  const narrowed = optionalValue(value, reader, mismatch);
  if (narrowed === null) throw new DecodeError(mismatch);
  return narrowed;
}
