/*
 * Pins how `timeup` codes become period names, and that the two functions differ on unknown codes:
 * one falls back to "上午", the other to the empty text.
 */
import { describe, expect, it } from 'vitest';
import { periodName, periodTitle } from './periodNames';

describe('period names', () => {
  it.each([
    ['1', '上午'],
    ['2', '下午'],
    ['3', '晚上'],
    ['', '上午'],
    ['7', '上午'],
    [undefined, '上午'],
    // Names of inherited members are codes like any other unknown one.
    ['toString', '上午'],
    ['__proto__', '上午'],
    ['constructor', '上午'],
  ])('slot period %s is %s', (timeup, name) => {
    expect(periodName(timeup)).toBe(name);
  });

  // "0" and "4" are digits but point outside the three names, while "1.0" and "-1" already fail
  // the digits-only test.
  it.each([
    ['0', ''],
    ['1', '上午'],
    ['2', '下午'],
    ['3', '晚上'],
    ['4', ''],
    ['', ''],
    [undefined, ''],
    ['x', ''],
    ['-1', ''],
    ['1.0', ''],
    ['toString', ''],
    ['__proto__', ''],
    ['constructor', ''],
  ])('booking period %j is %j', (code, period) => {
    expect(periodTitle(code)).toBe(period);
  });
});
