import * as fc from 'fast-check';

import { parseJson, type JsonValue } from '../lib/json';
import type { ApiResponse } from '../services/ApiService';

/*
 * Arbitrary backend answers, built as JSON *text* and read with the app's own
 * parser, so that 1e400, -0, 12.0 and integers beyond 2^53 arrive exactly as
 * the app sees them. Record arbitraries mostly give each known key a value of
 * the expected kind and sometimes anything at all, so that decoding gets past
 * the first field as often as it fails on it.
 */

/** Number lexemes that are known to trouble decoders, beside ordinary ones. */
const awkwardNumbers = [
  '1e400',
  '-1e400',
  '1E+400',
  '1' + '0'.repeat(400),
  '-' + '9'.repeat(320),
  '-0',
  '-0.0',
  '0.0',
  '1e-400',
  '5e-324',
  '1.7976931348623157e308',
  '9007199254740993',
  '-9007199254740993',
  '123456789012345678901234567890',
  '12.50',
  '1500.00',
  '1E3',
  '0.1',
  '1.005',
];

export const numberText: fc.Arbitrary<string> = fc.oneof(
  { arbitrary: fc.constantFrom(...awkwardNumbers), weight: 3 },
  { arbitrary: fc.integer({ min: -1000, max: 100000 }).map(String), weight: 3 },
  { arbitrary: fc.maxSafeInteger().map(String), weight: 1 },
  // A real always written with a fraction or an exponent, as a JSON writer would.
  {
    arbitrary: fc.double({ noNaN: true, noDefaultInfinity: true }).map((value) => {
      const text = JSON.stringify(value);
      return /[.eE]/.test(text) ? text : `${text}.0`;
    }),
    weight: 2,
  },
);

/** Texts a backend might send, plausible and hostile. */
const awkwardTexts = [
  '',
  ' ',
  '0',
  '1',
  '-1',
  '1500.00',
  ' 12.5 ',
  '1e400',
  'true',
  'null',
  'active',
  'Active',
  'pending',
  'approved',
  'rejected',
  'credit',
  'debit',
  'direct_commission',
  'cashback',
  'upi',
  'bank',
  'image/png',
  'application/pdf',
  '/storage/content/a.png',
  'https://elsewhere.example/x.png',
  '2024-03-07T10:15:00Z',
  '2024-03-07T10:15:00.000000Z',
  '2024-03-07 10:15:00',
  '2024-03-07',
  '2025-03-07T18:05:09.123',
  '2023-02-30T00:00:00Z',
  '2024-13-01T00:00:00Z',
  '+275760-09-13T00:00:00Z',
  '+999999-01-01T00:00:00Z',
  '-000001-01-01T00:00:00Z',
  '{"upi_id":"a@upi"}',
  '\u202eevil',
  '👩‍👩‍👧',
];

// Lone surrogates, written raw and escaped; both reach a decoder as a lone UTF-16 unit.
const loneSurrogateText: fc.Arbitrary<string> = fc
  .tuple(fc.constantFrom('\ud800', '\udfff', '\udbff'), fc.string({ maxLength: 3 }), fc.boolean())
  .map(([surrogate, rest, escaped]) =>
    escaped
      ? `"${rest.replace(/["\\]/g, '')}\\u${surrogate.charCodeAt(0).toString(16)}"`
      : `"${surrogate}${rest.replace(/["\\\n\r\t\u0000-\u001f]/g, '')}"`,
  );

/** A value for an integer field: mostly one, sometimes a real, a huge or an out-of-range lexeme. */
export const integerText: fc.Arbitrary<string> = fc.oneof(
  { arbitrary: fc.integer({ min: -5, max: 100000 }).map(String), weight: 6 },
  { arbitrary: numberText, weight: 1 },
);

export const stringText: fc.Arbitrary<string> = fc.oneof(
  { arbitrary: fc.constantFrom(...awkwardTexts).map((value) => JSON.stringify(value)), weight: 4 },
  { arbitrary: fc.string({ maxLength: 12, unit: 'binary' }).map((value) => JSON.stringify(value)), weight: 2 },
  { arbitrary: loneSurrogateText, weight: 1 },
);

/** An ISO date-time text, valid or nearly so. */
export const dateText: fc.Arbitrary<string> = fc.oneof(
  fc
    .date({ min: new Date(-8.64e15), max: new Date(8.64e15), noInvalidDate: true })
    .map((date) => JSON.stringify(date.toISOString())),
  fc.constantFrom(...awkwardTexts.filter((value) => /^[+-]?\d{4}/.test(value))).map((value) => JSON.stringify(value)),
);

/** An amount: a number or a text holding one (or not). */
export const amountsText: fc.Arbitrary<string> = fc.oneof(numberText, stringText);

const leafText: fc.Arbitrary<string> = fc.oneof(fc.constantFrom('null', 'true', 'false'), numberText, stringText);

/** Keys of the app's records, so that random objects sometimes hit a real field. */
const knownKeys = [
  'id',
  'name',
  'email',
  'status',
  'type',
  'amount',
  'data',
  'success',
  'message',
  'user',
  'children',
  'level',
  'position',
  'value',
  'label',
  'created_at',
  'wallet_balance',
];

const keyText: fc.Arbitrary<string> = fc
  .oneof({ arbitrary: fc.constantFrom(...knownKeys), weight: 2 }, { arbitrary: fc.string({ maxLength: 6 }), weight: 1 })
  .map((key) => JSON.stringify(key));

const objectText = (members: string[][]) => `{${members.map(([key, value]) => `${key}:${value}`).join(',')}}`;

/** Any JSON text, a few levels deep. */
export const anyJsonText: fc.Arbitrary<string> = fc.letrec<{ value: string; list: string; object: string }>((tie) => ({
  value: fc.oneof({ depthSize: 'small', maxDepth: 3 }, leafText, tie('list'), tie('object')),
  list: fc.array(tie('value'), { maxLength: 4 }).map((items) => `[${items.join(',')}]`),
  object: fc.array(fc.tuple(keyText, tie('value')), { maxLength: 5 }).map(objectText),
})).value;

/** Lists and objects nested a thousand deep and more, around a value. */
export const deepText: fc.Arbitrary<string> = fc
  .tuple(fc.integer({ min: 200, max: 2500 }), fc.boolean(), leafText)
  .map(([depth, asList, inner]) =>
    asList ? '['.repeat(depth) + inner + ']'.repeat(depth) : '{"data":'.repeat(depth) + inner + '}'.repeat(depth),
  );

/** Texts that are no JSON, or not all of it. */
export const nonJsonText: fc.Arbitrary<string> = fc.oneof(
  fc.constantFrom(
    '',
    '<html><body>502 Bad Gateway</body></html>',
    '{"success": true',
    '{"success": true, "data": {}} trailing',
    'NaN',
    'Infinity',
    "{'success': true}",
    '{"success": true, "data": {"a": 01}}',
    '\ufeff{"success": true}',
  ),
  fc.string({ maxLength: 20 }),
);

/** A value for a field: usually of the expected kind, sometimes any JSON at all. */
function field(expected: fc.Arbitrary<string>): fc.Arbitrary<string> {
  return fc.oneof({ arbitrary: expected, weight: 12 }, { arbitrary: anyJsonText, weight: 1 });
}

/**
 * An object whose members are a random subset of `members` (each left out one
 * time in `absentOneIn`), now and then with a foreign or repeated key, in any order.
 */
export function recordText(members: Record<string, fc.Arbitrary<string>>, absentOneIn = 5): fc.Arbitrary<string> {
  const entries = Object.entries(members).map(([key, value]) =>
    fc.option(
      field(value).map((text) => [JSON.stringify(key), text]),
      { freq: absentOneIn, nil: null },
    ),
  );
  return fc
    .tuple(fc.tuple(...entries), fc.array(fc.tuple(keyText, anyJsonText), { maxLength: 2 }))
    .chain(([present, extra]) => {
      const all = [...present.filter((entry) => entry !== null), ...extra];
      return fc.shuffledSubarray(all, { minLength: all.length });
    })
    .map(objectText);
}

export function listText(item: fc.Arbitrary<string>, maxLength = 5): fc.Arbitrary<string> {
  return fc.array(item, { maxLength }).map((items) => `[${items.join(',')}]`);
}

/** The backend's envelope around `data`, mostly successful. */
export function envelopeText(data: fc.Arbitrary<string>): fc.Arbitrary<string> {
  return recordText(
    {
      success: fc.oneof(
        { arbitrary: fc.constant('true'), weight: 6 },
        { arbitrary: fc.constantFrom('false', '"true"', '1', 'null'), weight: 1 },
      ),
      message: stringText,
      data,
    },
    10,
  );
}

/** What the app holds as an answer's body: the parsed JSON, or the text itself when it is none (as ApiService does). */
export function bodyOf(text: string): JsonValue {
  try {
    return parseJson(text);
  } catch {
    return text;
  }
}

export interface FuzzAnswer extends ApiResponse {
  /** The body's text, for replaying and for telling what came from the server. */
  text: string;
}

const statuses = fc.oneof(
  { arbitrary: fc.constant(200), weight: 8 },
  { arbitrary: fc.constantFrom(201, 202, 204, 301, 400, 401, 403, 404, 409, 422, 429, 500, 502, 503), weight: 2 },
);

/** An answer from the backend: mostly an envelope of `data`, sometimes anything, no JSON or deep nesting. */
export function answer(data: fc.Arbitrary<string>): fc.Arbitrary<FuzzAnswer> {
  const text = fc.oneof(
    { arbitrary: envelopeText(data), weight: 12 },
    { arbitrary: anyJsonText, weight: 2 },
    { arbitrary: nonJsonText, weight: 1 },
    { arbitrary: deepText, weight: 1 },
  );
  return fc.tuple(statuses, text).map(([status, body]) => ({ status, data: bodyOf(body), text: body }));
}
