/*
 * Checks the masking of identity numbers and the rounding of slot fees through tables of input and
 * expected output, including boundary lengths and malformed prices.
 */
import { describe, expect, it } from 'vitest';
import { maskIdCard, slotFeeYuan } from './registrationTexts';

describe('maskIdCard', () => {
  // Sixteen characters is the shortest masked length: from index 14 on only `12` is left.
  it.each([
    ['510104199003151237', '510********1237'],
    ['5101041990031512', '510********12'],
    ['510104199003151', '510104199003151'],
    ['E90031542', 'E90031542'],
    [undefined, ''],
  ])('%j shows %j', (idcard, shown) => {
    expect(maskIdCard(idcard)).toBe(shown);
  });
});

describe('slotFeeYuan', () => {
  it.each([
    ['80', 80],
    ['49.5', 50],
    ['49.49', 49],
    ['50.00', 50],
    ['0', 0],
    [undefined, 0],
    ['', 0],
    ['abc', 0],
    ['12元', 0],
    ['Infinity', 0],
  ])('%j is %d yuan', (price, yuan) => {
    expect(slotFeeYuan(price)).toBe(yuan);
  });
});
