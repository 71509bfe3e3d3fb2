/*
 * Pins the labels of slot and booking states, with the empty text for codes outside each set.
 */
import { describe, expect, it } from 'vitest';
import { registrationStateTitle, slotStateLabel } from './stateNames';

// Names of inherited members are codes like any other unknown one.
const INHERITED = ['toString', '__proto__', 'constructor', 'hasOwnProperty'].map((code) => [code, ''] as const);

describe('slot state labels', () => {
  // The inherited names matter because labels sit in a plain object, where a bare lookup of
  // "toString" would find a function.
  it.each<readonly [string | undefined, string]>([
    ['1', '预约'],
    ['2', '约满'],
    ['3', '停诊'],
    ['4', '无号'],
    ['5', ''],
    ['', ''],
    [undefined, ''],
    ...INHERITED,
  ])('code %j is %j', (code, label) => {
    expect(slotStateLabel(code)).toBe(label);
  });
});

describe('booking state names', () => {
  // Codes count from 0 here, so "0" is a real state and "3" is the first past the end.
  it.each<readonly [string | undefined, string]>([
    ['0', '待就诊'],
    ['1', '已完成'],
    ['2', '已取消'],
    ['3', ''],
    ['', ''],
    [undefined, ''],
    ['x', ''],
    ['-1', ''],
    ['1.0', ''],
    ...INHERITED,
  ])('code %j is %j', (code, state) => {
    expect(registrationStateTitle(code)).toBe(state);
  });
});
