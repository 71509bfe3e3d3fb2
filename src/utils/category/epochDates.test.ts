/*
 * Checks the text the epoch-seconds helpers give for valid, absent and malformed input. The
 * timetable helpers fall back to the epoch day, while `visitDateOf` and `formatEpochSeconds`
 * answer absent input with an empty text.
 */
import { describe, expect, it } from 'vitest';
import { formatDateTamp, formatEpochSeconds, timestampToMdWithoutPlugin, visitDateOf } from './epochDates';

// Output is in local time but these seconds come from UTC, so the expected days suppose a zone at
// or east of UTC.
describe('timetable dates', () => {
  // 2026-03-07 08:30 in Shanghai.
  const seconds = String(Date.UTC(2026, 2, 7, 0, 30) / 1000);
  it.each<[string | undefined, string, string]>([
    [seconds, '2026-03-07', '03/07'],
    [undefined, '1970-01-01', '01/01'],
    ['', '1970-01-01', '01/01'],
    ['12.5', '', ''],
    ['abc', '', ''],
  ])('%s reads %s and %s', (time, date, md) => {
    expect(formatDateTamp(time)).toBe(date);
    expect(timestampToMdWithoutPlugin(time)).toBe(md);
  });
});

describe('visitDateOf', () => {
  it('gives the local date of a day in epoch seconds', () => {
    const seconds = Math.floor(new Date(2024, 4, 6, 0, 0, 0).getTime() / 1000);
    expect(visitDateOf(String(seconds))).toBe('2024-05-06');
  });

  // '-5' parses but is not above 0; the twenty nines pass the digit pattern, become 1e20 and lie
  // beyond what `Date` can hold.
  it.each([undefined, '', '0', 'abc', '-5', '1.5', '99999999999999999999'])(
    'a day without a valid time (%j) gives no date, never 1970',
    (time) => {
      expect(visitDateOf(time)).toBe('');
    },
  );
});

describe('formatEpochSeconds', () => {
  // 2026-03-07 08:05 local time.
  const seconds = new Date(2026, 2, 7, 8, 5).getTime() / 1000;
  it.each<[number | undefined, string, string, string]>([
    [seconds, '2026-03-07', '03/07', '2026-03-07 08:05'],
    [seconds + 0.9, '2026-03-07', '03/07', '2026-03-07 08:05'],
    [undefined, '', '', ''],
    [Number.NaN, '', '', ''],
    [1e20, '', '', ''],
  ])('%s', (time, date, md, minutes) => {
    expect(formatEpochSeconds(time, 'YYYY-MM-DD')).toBe(date);
    expect(formatEpochSeconds(time, 'MM/DD')).toBe(md);
    expect(formatEpochSeconds(time, 'YYYY-MM-DD HH:mm')).toBe(minutes);
  });
});
