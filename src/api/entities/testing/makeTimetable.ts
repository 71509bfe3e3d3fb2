import { DoctorMakeDataEntity, DoctorMakeItemData, DoctorMakeListEntity } from '../DoctorMakeDataEntity';
import type { EntityInit } from '../EntityInit';

/** Weekday words by `Date.getDay()` (0 = Sunday). */
export const WEEK_WORDS = ['日', '一', '二', '三', '四', '五', '六'] as const;

/** Epoch seconds of local midnight `offsetDays` after the day of `from` (default: today). */
export function dayStartSeconds(offsetDays = 0, from: Date = new Date()): number {
  const day = new Date(from.getFullYear(), from.getMonth(), from.getDate() + offsetDays);
  return Math.floor(day.getTime() / 1000);
}

/** Default slot state: cycles "1" to "4" over days and periods, so every state appears. */
export function cycleStates(dayIndex: number, timeup: string): string {
  return String(((dayIndex + Number(timeup) - 1) % 4) + 1);
}

export interface TimetableOptions {
  /** Number of days, starting today (default 7). */
  days?: number;
  /** First day (default today). */
  from?: Date;
  /** Period codes of every day (default "1", "2"). */
  periods?: readonly string[];
  /** Slot state of a period (default `cycleStates`). */
  state?: (dayIndex: number, timeup: string) => string;
  /** Fee text of every period (default "50"). */
  price?: string;
  /** Further fields of the hospital entry (template, isMake, hospital names...). */
  entry?: EntityInit<DoctorMakeDataEntity>;
}

/**
 * A doctor's timetable at one hospital built from today: `makeList` holds one day per date with its
 * periods, `makeListItem` one period row per bookable period ("1"), in date order. Template "0".
 */
export function makeTimetable(options: TimetableOptions = {}): DoctorMakeDataEntity {
  const { days = 7, from = new Date(), periods = ['1', '2'], state = cycleStates, price = '50', entry = {} } = options;
  const makeList: DoctorMakeListEntity[] = [];
  const makeListItem: DoctorMakeListEntity[] = [];
  for (let index = 0; index < days; index++) {
    const seconds = dayStartSeconds(index, from);
    const weekday = new Date(seconds * 1000).getDay();
    const day = {
      doctorId: '2001',
      time: String(seconds),
      week: String(weekday === 0 ? 7 : weekday),
      weekString: WEEK_WORDS[weekday],
    };
    const items = periods.map((timeup) => new DoctorMakeItemData({ price, state: state(index, timeup), timeup }));
    makeList.push(new DoctorMakeListEntity({ ...day, price: '', state: '', timeup: '', items }));
    for (const item of items) {
      if (item.state === '1') makeListItem.push(new DoctorMakeListEntity({ ...day, ...item, items: [] }));
    }
  }
  return new DoctorMakeDataEntity({
    hospitalId: '1001',
    hospitalName: '晴川第一医院',
    departName1: '心血管内科',
    departName2: '',
    isMake: true,
    levelName: '三级甲等',
    template: '0',
    makeList,
    makeListItem,
    ...entry,
  });
}
