/*
 * Compares the writer's output as exact text and again after parsing, then feeds such output to
 * jsonTypesAt.
 */
import { type JsonValue, Real, toJsonText } from './json';
import { jsonTypesAt } from '../testing/jsonTypesAt';

test.each<[JsonValue, string]>([
  [new Real(120), '120.0'],
  [new Real(120.5), '120.5'],
  [new Real(-250), '-250.0'],
  [new Real(0.1 + 0.2), '0.30000000000000004'],
  [120, '120'],
  [
    { a: new Real(100000), b: [1, new Real(2), 'x', null, true], c: undefined },
    '{"a":100000.0,"b":[1,2.0,"x",null,true]}',
  ],
  ['quote " and \u2028', JSON.stringify('quote " and \u2028')],
])('%j is written as %s', (value, text) => {
  expect(toJsonText(value)).toBe(text);
  // The replacer unwraps each Real, so only the spelling of numbers may differ from
  // JSON.stringify; the undefined member c drops out on both sides.
  expect(JSON.parse(text)).toEqual(
    JSON.parse(JSON.stringify(value, (_key, member: unknown) => (member instanceof Real ? member.value : member))),
  );
});

test('a Real takes only finite numbers', () => {
  expect(() => new Real(Number.NaN)).toThrow(RangeError);
  // A plain number skips Real's constructor, so toJsonText has its own check; JSON.stringify would
  // write null.
  expect(() => toJsonText(Number.POSITIVE_INFINITY)).toThrow(RangeError);
});

test('jsonTypesAt tells integers from reals in raw text', () => {
  const text = toJsonText({ list: [{ n: 1 }, { n: new Real(1) }], t: '1' });
  expect(jsonTypesAt(text, 'list.*.n')).toEqual(['integer', 'real']);
  expect(jsonTypesAt(text, 't')).toEqual(['text']);
  // The undefined found at "missing" is carried through "key" instead of throwing.
  expect(jsonTypesAt(text, 'missing.key')).toEqual(['absent']);
});
