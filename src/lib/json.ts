import { parse } from 'lossless-json';

/**
 * A JSON number written with a fraction or an exponent ("12.0", "1e3").
 * Kept apart from integers because screens show 12.0 as "12.0" and 12 as "12",
 * and decoders refuse a real where an integer is required.
 */
export class JsonReal {
  constructor(
    readonly value: number,
    lexeme?: string,
  ) {
    // Not enumerable, so that two reals of one value stay equal however each was written.
    if (lexeme !== undefined) Object.defineProperty(this, 'lexeme', { value: lexeme });
  }

  toString(): string {
    return decimalText(this.value);
  }
}

// Declared beside the class, as the constructor sets it outside the class's own fields.
export interface JsonReal {
  /** The number exactly as the text it was parsed from wrote it ("12.50"); undefined for a real the app made. */
  readonly lexeme?: string;
}

export type JsonValue = null | boolean | number | string | JsonReal | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

const integerLexeme = /^-?\d+$/;

/**
 * Parses JSON text; integers become numbers, every other number a `JsonReal`.
 * A repeated key keeps its last value, as in every standard JSON decoder.
 */
export function parseJson(text: string): JsonValue {
  return parse(text, undefined, {
    parseNumber: (lexeme: string) =>
      integerLexeme.test(lexeme) ? Number(lexeme) : new JsonReal(Number(lexeme), lexeme),
    onDuplicateKey: ({ newValue }) => newValue,
  }) as JsonValue;
}

/**
 * JSON text of a value; a `JsonReal` keeps its fraction (500.0 stays "500.0").
 * Like `JSON.stringify`, an object member that is undefined (an optional field
 * left unset) is left out, and an undefined list item is written as null.
 */
export function stringifyJson(value: JsonValue): string {
  if (value === undefined) return 'null';
  if (value instanceof JsonReal) return Number.isFinite(value.value) ? decimalText(value.value) : 'null';
  if (Array.isArray(value)) return `[${value.map(stringifyJson).join(',')}]`;
  if (value !== null && typeof value === 'object') {
    const members = Object.entries(value)
      .filter(([, member]) => member !== undefined)
      .map(([key, member]) => `${JSON.stringify(key)}:${stringifyJson(member)}`);
    return `{${members.join(',')}}`;
  }
  return JSON.stringify(value);
}

export function isJsonObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value) && !(value instanceof JsonReal);
}

export function isJsonNumber(value: unknown): value is number | JsonReal {
  return typeof value === 'number' || value instanceof JsonReal;
}

/** The numeric value of an integer or a real. */
export function numberValue(value: number | JsonReal): number {
  return value instanceof JsonReal ? value.value : value;
}

/**
 * Default decimal text of a floating-point number: whole values keep one
 * fractional digit (100 gives "100.0"), others their shortest form.
 */
export function decimalText(value: number): string {
  if (Number.isInteger(value) && Math.abs(value) < 1e21) return `${value.toFixed(0)}.0`;
  if (Number.isNaN(value)) return 'NaN';
  if (!Number.isFinite(value)) return value > 0 ? 'Infinity' : '-Infinity';
  return String(value);
}

/**
 * Plain text form of a decoded JSON value as screens show it: an integer
 * without decimals, a real in its shortest form (120.0 stays "120.0"), a text
 * unchanged, lists and objects as compact JSON. Absent and null give "null".
 */
export function jsonText(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (value instanceof JsonReal) return decimalText(value.value);
  return stringifyJson(value);
}

/**
 * The text form of a server value that may be absent: `jsonText` of a present
 * value, the fallback for an absent or null one ("0" for a balance, "" for a
 * field the member may fill in).
 */
export function jsonTextOr(value: JsonValue | undefined, fallback: string): string {
  return value === undefined || value === null ? fallback : jsonText(value);
}

/** Equality of decoded JSON values: numbers by value (1 equals 1.0), lists and objects by content. */
export function jsonEquals(a: JsonValue | undefined, b: JsonValue | undefined): boolean {
  if (isJsonNumber(a) || isJsonNumber(b)) {
    return isJsonNumber(a) && isJsonNumber(b) && numberValue(a) === numberValue(b);
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((item, i) => jsonEquals(item, b[i]))
    );
  }
  if (isJsonObject(a) || isJsonObject(b)) {
    if (!isJsonObject(a) || !isJsonObject(b)) return false;
    const keys = Object.keys(a);
    return keys.length === Object.keys(b).length && keys.every((key) => key in b && jsonEquals(a[key], b[key]));
  }
  return a === b;
}
