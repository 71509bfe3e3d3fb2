/*
 * Runs the same list and map tables against two classes, so both must agree on each listed value,
 * then checks the text test of `TavUtilsTools` alone.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../tav_utils_package/tools/json';
import { TavTools } from '../../tav_utils_package/tools/TavTools';
import { TavUtilsTools } from './TavUtilsTools';

describe.each([
  ['TavTools', TavTools],
  ['TavUtilsTools', TavUtilsTools],
])('%s emptiness tests', (_, tools) => {
  // Values that are not arrays count as empty, even an object with index keys, while `[null]` is
  // filled because elements count whatever they hold.
  it.each([
    [undefined, true],
    [null, true],
    [[], true],
    ['abc', true],
    [{ 0: 'a' }, true],
    [[0], false],
    [[null], false],
  ])('listIsEmpty(%j) is %s', (value, expected) => {
    expect(tools.listIsEmpty(value)).toBe(expected);
  });

  // A filled array is still no map, and one key with a null value is already an entry.
  it.each([
    [undefined, true],
    [null, true],
    [[], true],
    [['a'], true],
    [{}, true],
    ['abc', true],
    [new Map(), true],
    [parseJson('{"a": null}'), false],
    [new Map([['a', 1]]), false],
  ])('mapIsEmpty(%j) is %s', (value, expected) => {
    expect(tools.mapIsEmpty(value)).toBe(expected);
  });
});

describe('TavUtilsTools.stringIsEmpty', () => {
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    [' ', false],
    ['a', false],
  ])('%j gives %s', (text, expected) => {
    expect(TavUtilsTools.stringIsEmpty(text)).toBe(expected);
  });
});
