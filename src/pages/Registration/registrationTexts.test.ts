import { describe, expect, it } from 'vitest';
import { maskIdCard, periodTitle, registrationStateTitle, slotFeeYuan, visitDateOf } from './registrationTexts';

describe('booking labels', () => {
  it.each([
    ['0', '待就诊', ''],
    ['1', '已完成', '上午'],
    ['2', '已取消', '下午'],
    ['3', '', '晚上'],
    ['4', '', ''],
    ['', '', ''],
    [undefined, '', ''],
    ['x', '', ''],
    ['-1', '', ''],
    ['1.0', '', ''],
  ])('code %j: state %j, period %j', (code, state, period) => {
    expect(registrationStateTitle(code)).toBe(state);
    expect(periodTitle(code)).toBe(period);
  });
});

describe('maskIdCard', () => {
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

describe('visitDateOf', () => {
  it('gives the local date of a day in epoch seconds', () => {
    const seconds = Math.floor(new Date(2024, 4, 6, 0, 0, 0).getTime() / 1000);
    expect(visitDateOf(String(seconds))).toBe('2024-05-06');
  });

  it.each([undefined, '', '0', 'abc', '-5', '1.5', '99999999999999999999'])(
    'a day without a valid time (%j) gives no date, never 1970',
    (time) => {
      expect(visitDateOf(time)).toBe('');
    },
  );
});
