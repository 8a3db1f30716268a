/*
 * Tests the field readers alone first, then recordFields, which applies them to the members of an
 * object. A reader signals a wrong type by returning undefined; recordFields turns that into an
 * error naming the record and the field. Values are parsed from JSON text so that 5 and 5.0 stay
 * distinct.
 */
import { parseJson, type JsonValue } from '../lib/json';
import {
  dateTime,
  flag,
  integer,
  list,
  object,
  real,
  recordFields,
  shownValue,
  text,
  textOrNumber,
  type FieldReader,
} from './fields';

const json = (source: string) => parseJson(source);

describe('field readers', () => {
  // The columns are the title, the reader, the sources it accepts and those it refuses. The 400
  // zeros make an integer too large for a double, so the range check is tried on integers as well
  // as on 1e400. shownValue checks only a number given directly, so [1e400] passes.
  test.each<[string, FieldReader<unknown>, string[], string[]]>([
    ['integer', integer, ['5', '-3'], ['5.0', '"5"', 'true']],
    ['real', real, ['5', '2.5', '1e3'], ['"2.5"', '1e400', '[]']],
    ['text', text, ['"Asha"', '""'], ['12', 'false', '{}']],
    ['flag', flag, ['true', 'false'], ['1', '"true"']],
    ['object', object, ['{}', '{"a":1}'], ['[]', '"{}"']],
    ['list', list, ['[]', '[1,"a"]'], ['{}', '"[]"']],
    ['textOrNumber', textOrNumber, ['"120.50"', '120', '120.0'], ['true', '{}', '[]', '1e400', `-1${'0'.repeat(400)}`]],
    ['shownValue', shownValue, ['"a"', '120.0', 'true', '[1e400]'], ['1e400', `1${'0'.repeat(400)}`]],
    ['dateTime', dateTime, ['"2024-03-07T10:15:00Z"', '"2024-03-07"'], ['"2023-02-30"', '"yesterday"', '1709806500']],
  ])('%s accepts its own forms and refuses the others', (_name, reader, accepted, refused) => {
    // The test is for undefined rather than truthiness, because false and "" are valid results.
    for (const source of accepted) expect(reader.narrow(json(source))).not.toBeUndefined();
    for (const source of refused) expect(reader.narrow(json(source))).toBeUndefined();
  });

  test('keeps the written form of a number shown as text', () => {
    expect(textOrNumber.narrow(json('120.0'))).toBe('120.0');
    expect(textOrNumber.narrow(json('120'))).toBe('120');
    expect(real.narrow(json('2.50'))).toBe(2.5);
  });
});

describe('recordFields', () => {
  const record = (source: string) => recordFields('Payment', json(source));

  // The same null note gives undefined through optional but throws through required, which reports
  // null as missing.
  test('optional gives undefined for an absent or null field; required names the missing one', () => {
    const fields = record('{"id": 7, "note": null}');
    expect(fields.optional('note', text)).toBeUndefined();
    expect(fields.optional('absent', text)).toBeUndefined();
    expect(fields.required('id', integer)).toBe(7);
    expect(() => fields.required('note', text)).toThrow('Payment field "note" is missing');
  });

  // dateTime words its failure by the value's type: a number "must be a text", while a text that
  // is no real date is quoted back.
  test.each<[string, string, FieldReader<unknown>, string]>([
    ['"id": "7"', 'id', integer, 'Payment field "id" must be an integer'],
    ['"amount": 1e400', 'amount', real, 'Payment field "amount" must be a finite number'],
    ['"at": 1709806500', 'at', dateTime, 'Payment field "at" must be a text'],
    [
      '"at": "2023-02-30T10:00:00Z"',
      'at',
      dateTime,
      'Payment field "at" is not an ISO 8601 date-time: "2023-02-30T10:00:00Z"',
    ],
  ])('a wrong value fails with the record, the field and what it must be (%s)', (member, key, reader, message) => {
    expect(() => record(`{${member}}`).optional(key, reader)).toThrow(message);
  });

  // null and [] both have the typeof "object", so a bare typeof check would let them through.
  test.each<JsonValue>([null, [], 'text', 5])('refuses a record that is no object (%p)', (value) => {
    expect(() => recordFields('Payment', value)).toThrow('Payment record must be an object');
  });

  // raw applies no reader, so the text "12" comes back unchanged where the integer reader would
  // throw.
  test('raw gives the value as it came', () => {
    expect(record('{"size": "12"}').raw('size')).toBe('12');
  });
});
