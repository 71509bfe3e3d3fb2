import { describe, expect, it } from 'vitest';
import { registrationStateTitle } from './stateNames';

describe('booking state names', () => {
  it.each([
    ['0', '待就诊'],
    ['1', '已完成'],
    ['2', '已取消'],
    ['3', ''],
    ['', ''],
    [undefined, ''],
    ['x', ''],
    ['-1', ''],
    ['1.0', ''],
  ])('code %j is %j', (code, state) => {
    expect(registrationStateTitle(code)).toBe(state);
  });
});
