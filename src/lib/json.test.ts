/*
 * Checks the JSON helpers in both directions: text to values, values to JSON text, values to
 * display text, and comparison of values. What ties the cases together is the split between plain
 * numbers and JsonReal, which has to survive parsing and writing but does not count in jsonEquals.
 */
import { decimalText, jsonEquals, JsonReal, jsonText, parseJson, stringifyJson, type JsonObject } from './json';

describe('parseJson', () => {
  it('keeps integers apart from reals', () => {
    // The spelling decides, not the value: 12.0 and 1e3 are whole yet become JsonReal, because
    // only an optional minus and digits count as an integer.
    const parsed = parseJson('{"count":12,"amount":12.0,"rate":1.5,"big":1e3,"negative":-4,"list":[1,2.50]}');
    expect(parsed).toEqual({
      count: 12,
      amount: new JsonReal(12),
      rate: new JsonReal(1.5),
      big: new JsonReal(1000),
      negative: -4,
      list: [1, new JsonReal(2.5)],
    });
  });

  it('keeps the last value of a repeated key', () => {
    expect(parseJson('{"a":1,"a":2}')).toEqual({ a: 2 });
  });

  it('stores "__proto__" as an ordinary key', () => {
    const parsed = parseJson('{"__proto__":{"admin":true}}') as JsonObject;
    // Assigning to this key on an ordinary object would replace its prototype. An unchanged
    // prototype together with the readable value below shows that the key was stored as data.
    expect(Object.getPrototypeOf(parsed)).toBe(Object.prototype);
    expect(parsed.__proto__).toEqual({ admin: true });
  });

  it.each(['', '{', '{"a":}', "{'a':1}", '12 13'])('refuses %j', (text) => {
    expect(() => parseJson(text)).toThrow();
  });
});

describe('decimalText', () => {
  // 1e21 is whole but gets no ".0": from that size on toFixed itself switches to exponent
  // notation, so the number takes the String form instead.
  it.each([
    [100, '100.0'],
    [0, '0.0'],
    [-3, '-3.0'],
    [500.5, '500.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
    [NaN, 'NaN'],
    [-Infinity, '-Infinity'],
  ])('%p gives %j', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });
});

describe('jsonText', () => {
  // A text stands here without quotes at the top level, but with them inside an object, since
  // lists and objects go through stringifyJson.
  it.each([
    [12, '12'],
    [new JsonReal(120), '120.0'],
    [new JsonReal(99.95), '99.95'],
    ['₹ 500', '₹ 500'],
    [true, 'true'],
    [null, 'null'],
    [undefined, 'null'],
    [[1, new JsonReal(2)], '[1,2.0]'],
    [{ a: 'x' }, '{"a":"x"}'],
  ])('%p gives %j', (value, text) => {
    expect(jsonText(value)).toBe(text);
  });
});

describe('stringifyJson', () => {
  it('writes reals with their fraction and integers without', () => {
    expect(stringifyJson({ payment_method_id: 3, amount: new JsonReal(500), rate: new JsonReal(0.5) })).toBe(
      '{"payment_method_id":3,"amount":500.0,"rate":0.5}',
    );
  });

  it('writes a real that is not finite as null, since JSON has no such number', () => {
    expect(stringifyJson([new JsonReal(NaN), new JsonReal(Infinity)])).toBe('[null,null]');
  });

  it('escapes texts and keys', () => {
    expect(stringifyJson({ 'a"b': 'line\nbreak' })).toBe('{"a\\"b":"line\\nbreak"}');
  });

  it('leaves out optional fields that are unset', () => {
    const fields: { name?: string; phone: string } = { name: undefined, phone: '' };
    const text = stringifyJson(fields);
    expect(text).toBe('{"phone":""}');
    // The standard parser confirms that dropping the unset member leaves valid JSON, with no stray
    // comma.
    expect(JSON.parse(text)).toEqual({ phone: '' });
  });

  it('reads back what it writes', () => {
    // JsonReal(2) is written as 2.0, and that fraction is what makes the parser return a JsonReal
    // again; written as 2 it would come back as a plain number.
    const value = { a: [1, new JsonReal(2), 'x', null, false], b: { c: new JsonReal(-0.25) } };
    expect(parseJson(stringifyJson(value))).toEqual(value);
  });
});

describe('jsonEquals', () => {
  // Objects match whatever their key order. { a: 1 } and { b: 1 } have equal key counts, so the
  // lookup of "a" in the second decides; {} and [] are told apart by the list check, before keys
  // are counted.
  it.each([
    [1, new JsonReal(1), true],
    [new JsonReal(2.5), new JsonReal(2.5), true],
    [1, '1', false],
    [null, null, true],
    [null, false, false],
    [[1, 'a'], [1, 'a'], true],
    [[1, 'a'], ['a', 1], false],
    [{ a: 1, b: [true] }, { b: [true], a: new JsonReal(1) }, true],
    [{ a: 1 }, { a: 1, b: 2 }, false],
    [{ a: 1 }, { b: 1 }, false],
    [{}, [], false],
  ])('%j and %j: %p', (a, b, equal) => {
    expect(jsonEquals(a, b)).toBe(equal);
  });
});
