/*
 * Covers the JSON layer that keeps numbers as their source text, from parsing and writing to the
 * helpers that classify values and turn numbers into integers or text. Wrapped and plain numbers
 * appear side by side in the tables because the helpers accept both.
 */
import { describe, expect, it } from 'vitest';
import {
  isJsonObject,
  isLosslessNumber,
  type JsonObject,
  jsonInteger,
  jsonNumberText,
  LosslessNumber,
  parseJson,
  stringifyJson,
} from './json';

describe('parseJson', () => {
  it('keeps every number as its original text, also ids above 2^53 and reals with a point', () => {
    const json = parseJson('{"id": 9007199254740993123, "score": 2.0, "n": -3, "e": 1e2}') as JsonObject;
    for (const [key, text] of [
      ['id', '9007199254740993123'],
      ['score', '2.0'],
      ['n', '-3'],
      ['e', '1e2'],
    ]) {
      expect(isLosslessNumber(json[key])).toBe(true);
      expect((json[key] as LosslessNumber).value).toBe(text);
    }
  });

  // 2.50 keeps its trailing zero here because the wrapper's text is written back as it stands;
  // jsonNumberText would shorten it to 2.5.
  it('writes back the same numbers it read', () => {
    const text = '{"id":9007199254740993123,"price":2.50,"list":[1,0.1]}';
    expect(stringifyJson(parseJson(text))).toBe(text);
  });

  it('keeps the last value of a repeated key, like the platform parser', () => {
    expect(parseJson('{"a": 1, "a": "x"}')).toEqual({ a: 'x' });
  });

  // A plain assignment to this key would replace the object's prototype, so the test checks the
  // prototype, the own member and a fresh object.
  it('stores "__proto__" as an own member without touching the prototype', () => {
    const json = parseJson('{"__proto__": {"polluted": true}}') as JsonObject;
    expect(Object.getPrototypeOf(json)).toBe(Object.prototype);
    expect(Object.hasOwn(json, '__proto__')).toBe(true);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it.each(['', '{', '{"a":}', "{'a': 1}", 'undefined'])('rejects invalid JSON %j', (text) => {
    expect(() => parseJson(text)).toThrow(SyntaxError);
  });
});

// A Date and a number wrapper are objects too, but neither counts as a JSON object.
describe('JSON helpers', () => {
  it.each([
    [{}, true],
    [parseJson('{"a":1}'), true],
    [[], false],
    [null, false],
    [new LosslessNumber('1'), false],
    ['{}', false],
    [new Date(), false],
  ])('isJsonObject(%j) is %s', (value, expected) => {
    expect(isJsonObject(value)).toBe(expected);
  });

  // The decision rests on the wrapper's text, not its value: 1e2 equals 100 but is not written as
  // digits, so it gives undefined.
  it.each([
    [new LosslessNumber('0'), 0],
    [new LosslessNumber('-37'), -37],
    [37, 37],
    [new LosslessNumber('0.0'), undefined],
    [new LosslessNumber('1e2'), undefined],
    [1.5, undefined],
    ['0', undefined],
    [true, undefined],
    [null, undefined],
  ])('jsonInteger(%j) is %j', (value, expected) => {
    expect(jsonInteger(value)).toBe(expected);
  });

  // Digit-only texts go through BigInt, which keeps long ids exact and turns -0 into 0. Others
  // become a number first: 1e2 prints as 100 and gains ".0", while 1E-7 prints as 1e-7 and gets
  // ".0" before the exponent. A plain 1e21 is an integer but past the digit limit, so it takes the
  // real form.
  it.each([
    [new LosslessNumber('12'), '12'],
    [new LosslessNumber('-3'), '-3'],
    [new LosslessNumber('-0'), '0'],
    [new LosslessNumber('9007199254740993123'), '9007199254740993123'],
    [new LosslessNumber('2.0'), '2.0'],
    [new LosslessNumber('2.50'), '2.5'],
    [new LosslessNumber('0.5'), '0.5'],
    [new LosslessNumber('1e2'), '100.0'],
    [new LosslessNumber('1E-7'), '1.0e-7'],
    [12, '12'],
    [-3, '-3'],
    [0.5, '0.5'],
    [1e21, '1.0e+21'],
  ])('jsonNumberText(%j) is %j', (value, expected) => {
    expect(jsonNumberText(value)).toBe(expected);
  });
});
