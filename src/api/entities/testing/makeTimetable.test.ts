/*
 * Checks the timetable fixture against the local calendar: one test takes the default slot states,
 * the other passes its own state rule to control which periods become rows.
 */
import { describe, expect, it } from 'vitest';
import { dayStartSeconds, makeTimetable } from './makeTimetable';

describe('makeTimetable', () => {
  it('starts today at local midnight, one day apart, and offers every slot state', () => {
    const timetable = makeTimetable({ days: 4 });
    const days = timetable.makeList ?? [];
    expect(days.map((d) => Number(d.time))).toEqual([0, 1, 2, 3].map((i) => dayStartSeconds(i)));
    expect(new Date(Number(days[0].time) * 1000).getHours()).toBe(0);
    // Day index plus period, cycled by four, gives 1 and 2 on day 0, then 2 and 3, 3 and 4, 4 and
    // 1.
    const states = new Set(days.flatMap((d) => (d.items ?? []).map((item) => item.state)));
    expect([...states].sort()).toEqual(['1', '2', '3', '4']);
  });

  it('lists exactly the bookable periods as period rows, in date order', () => {
    const timetable = makeTimetable({ days: 3, state: (day, timeup) => (day !== 1 && timeup === '2' ? '1' : '2') });
    expect(timetable.makeListItem?.map((row) => [row.time, row.timeup, row.state])).toEqual([
      [String(dayStartSeconds(0)), '2', '1'],
      [String(dayStartSeconds(2)), '2', '1'],
    ]);
  });
});
