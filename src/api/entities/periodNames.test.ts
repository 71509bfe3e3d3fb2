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
  ])('slot period %s is %s', (timeup, name) => {
    expect(periodName(timeup)).toBe(name);
  });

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
  ])('booking period %j is %j', (code, period) => {
    expect(periodTitle(code)).toBe(period);
  });
});
