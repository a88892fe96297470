/*
 * Pins the exact text `jsonText` writes. Values wrapped in `JsonReal` and `JsonPairs` are compared
 * with literal strings, since their form differs from the standard one, while ordinary values are
 * compared with what `JSON.stringify` gives. The wrappers are also passed to `JSON.stringify`,
 * which sees them through `toJSON` as plain numbers and objects.
 */
import { describe, expect, it } from 'vitest';
import { JsonPairs, JsonReal, jsonText } from './json-body';

describe('jsonText', () => {
  // A whole number gains ".0", but one written with an exponent, such as 1e+21, does not. Negative
  // zero keeps its sign, which `JSON.stringify` would drop.
  it.each([
    [new JsonReal(250), '250.0'],
    [new JsonReal(10.5), '10.5'],
    [new JsonReal(0), '0.0'],
    [new JsonReal(-0), '-0.0'],
    [new JsonReal(-3), '-3.0'],
    [new JsonReal(1e21), '1e+21'],
    [new JsonReal(1e-7), '1e-7'],
    [new JsonReal(Number.NaN), 'null'],
    [new JsonReal(Number.POSITIVE_INFINITY), 'null'],
  ])('writes the real number %o as %s', (value, text) => {
    expect(jsonText(value)).toBe(text);
    // Whatever it writes still reads back as JSON.
    expect(() => JSON.parse(text)).not.toThrow();
  });

  it('writes a real number inside a body among plain values, keeping key order', () => {
    const body = {
      card_id: 1201,
      price: new JsonReal(250),
      remove_on_hold_transaction: true,
      app_platform: 'android',
    };
    expect(jsonText(body)).toBe(
      '{"card_id":1201,"price":250.0,"remove_on_hold_transaction":true,"app_platform":"android"}',
    );
    expect(jsonText([new JsonReal(1), { a: [new JsonReal(2.5)] }])).toBe('[1.0,{"a":[2.5]}]');
  });

  // The expected text is computed from the same value, so these cases demand parity. For the
  // absent values both writers give {"l":[null,null]}: `a` and `f` vanish, while list items keep
  // their places.
  it.each([
    ['texts with quotes and line breaks', { t: 'Thẻ "Bạc"\n\u2028', k: 'a\\b' }],
    [
      'nested values, null, booleans and whole numbers',
      { a: [1, null, true, { b: 2.5 }], c: false, n: null },
    ],
    [
      'absent values and functions (left out of objects, null in lists)',
      { a: undefined, f: () => 1, l: [undefined, () => 1] },
    ],
    ['numbers without a JSON form', { nan: Number.NaN, inf: Number.NEGATIVE_INFINITY }],
    [
      'values with their own JSON form',
      { when: new Date(Date.UTC(2025, 2, 1)), inner: { toJSON: () => 'x' } },
    ],
    ['an empty object and list', { o: {}, l: [] }],
  ])('writes %s exactly as JSON.stringify does', (_name, value) => {
    expect(jsonText(value)).toBe(JSON.stringify(value));
  });

  // An undefined member ("6") is left out and a null one ("17") stays. The last expectation goes
  // through `toJSON`, whose plain object sorts integer-like keys, so "5" moves ahead of "7" and
  // 1.0 becomes 1.
  it('writes ordered members in their order, numbered keys included', () => {
    const info = new JsonPairs([
      ['3', 'Lan'],
      ['7', 2],
      ['5', new JsonReal(1)],
      ['6', undefined],
      ['17', null],
    ]);
    expect(jsonText(info)).toBe('{"3":"Lan","7":2,"5":1.0,"17":null}');
    expect(jsonText({ a: [info] })).toBe('{"a":[{"3":"Lan","7":2,"5":1.0,"17":null}]}');
    expect(JSON.stringify(info)).toBe('{"3":"Lan","5":1,"7":2,"17":null}');
  });

  it('lets other serialisers see a real number as the plain number', () => {
    expect(JSON.stringify({ price: new JsonReal(250) })).toBe('{"price":250}');
  });
});
