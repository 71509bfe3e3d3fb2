/*
 * Checks the rules that turn a doctor's timetable entry into what the page shows: whether anything
 * can still be booked, which period each item of a day belongs to, and how many rows the table
 * needs. The records are built by three small helpers, so each case spells out only the codes that
 * matter to it.
 */
import { describe, expect, it } from 'vitest';
import {
  DoctorMakeDataEntity,
  DoctorMakeItemData,
  DoctorMakeListEntity,
} from '../../api/entities/DoctorMakeDataEntity';
import { isNoNumberSourceHandlr, placeDay, tableRowCount } from './doctorTimetable';

const item = (timeup: string, state: string) => new DoctorMakeItemData({ price: '50', state, timeup });
/**
 * A day of the table form: the states sit on its items, and the day itself gets none.
 */
const day = (...items: DoctorMakeItemData[]) => new DoctorMakeListEntity({ time: '0', weekString: '一', items });
/**
 * A row of the list form, by contrast, carries `state` and `timeup` itself and has no items.
 */
const row = (state: string) => new DoctorMakeListEntity({ time: '0', weekString: '一', state, timeup: '1' });

describe('isNoNumberSourceHandlr tests the rows the section shows', () => {
  // In these cases only state '1' counts as bookable; '2', '3' and '4' do not. Template '0' is
  // judged by the items in `makeList`, while '1' and '2' are judged by `makeListItem`, even if
  // `makeList` holds a bookable day.
  it.each<[string, DoctorMakeDataEntity, boolean]>([
    [
      'table with a bookable item',
      new DoctorMakeDataEntity({ template: '0', makeList: [day(item('1', '2'), item('2', '1'))] }),
      false,
    ],
    [
      'table with every day full, suspended or without numbers',
      new DoctorMakeDataEntity({ template: '0', makeList: [day(item('1', '2'), item('2', '3')), day(item('1', '4'))] }),
      true,
    ],
    ['table without days', new DoctorMakeDataEntity({ template: '0' }), true],
    // The list form shows `makeListItem`: bookable days it does not show do not make it bookable.
    [
      'list whose shown rows are all full, with a bookable day',
      new DoctorMakeDataEntity({ template: '1', makeList: [day(item('1', '1'))], makeListItem: [row('2')] }),
      true,
    ],
    [
      'list with a bookable row',
      new DoctorMakeDataEntity({ template: '1', makeListItem: [row('2'), row('1')] }),
      false,
    ],
    [
      'template "2" is shown and tested as a list',
      new DoctorMakeDataEntity({ template: '2', makeList: [day(item('1', '1'))], makeListItem: [row('3')] }),
      true,
    ],
    ['template "2" with a bookable row', new DoctorMakeDataEntity({ template: '2', makeListItem: [row('1')] }), false],
    ['no template, no rows', new DoctorMakeDataEntity({}), true],
  ])('%s', (_name, entry, expected) => {
    expect(isNoNumberSourceHandlr(entry)).toBe(expected);
  });
});

describe('table placement', () => {
  it('puts each period in its own row; later items of a period win; other codes are left out', () => {
    // Period '2' comes twice, with states '1' and then '3', so the afternoon ends with '3'. Period
    // '3' fills the night, code '9' lands nowhere, and with no item of period '1' the morning
    // stays undefined.
    const places = placeDay(day(item('2', '1'), item('3', '2'), item('2', '3'), item('9', '1')));
    expect(places.amItemData).toBeUndefined();
    expect(places.pmItemData?.state).toBe('3');
    expect(places.nightItemData?.state).toBe('2');
  });

  // Two rows are the minimum, even without days. A third appears once an item of period '3' turns
  // up on any day, so looking at the first day alone would give 2 in the last case instead of 3.
  it.each<[string, DoctorMakeListEntity[], number]>([
    ['no days', [], 2],
    ['a first day without items', [day(), day(item('1', '1'))], 2],
    ['morning and afternoon only', [day(item('1', '1'), item('2', '1'))], 2],
    // An evening on a later day still gets its row, even when the first day has two items.
    ['an evening on a later day', [day(item('1', '1'), item('2', '1')), day(item('3', '1'))], 3],
  ])('rows: %s', (_name, days, rows) => {
    expect(tableRowCount(days)).toBe(rows);
  });
});
