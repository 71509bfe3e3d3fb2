import type {
  DoctorMakeDataEntity,
  DoctorMakeItemData,
  DoctorMakeListEntity,
} from '../../api/entities/DoctorMakeDataEntity';

/** Slot state code of a bookable period. */
export const BOOKABLE = '1';

/** Cell labels of the table form by slot state. */
export const stateLabels: Readonly<Record<string, string>> = { '1': '预约', '2': '约满', '3': '停诊', '4': '无号' };

/** Period names by `timeup`. */
const PERIOD_NAMES: Readonly<Record<string, string>> = { '1': '上午', '2': '下午', '3': '晚上' };

/** The period name of a `timeup` code; any other or an empty code reads "上午". */
export function periodName(timeup: string | undefined): string {
  return (timeup !== undefined && Object.hasOwn(PERIOD_NAMES, timeup) ? PERIOD_NAMES[timeup] : undefined) ?? '上午';
}

/** The local date of epoch seconds, or undefined when the text is not a whole number. */
function localDate(time: string | undefined): Date | undefined {
  const text = time === undefined || time === '' ? '0' : time.trim();
  if (!/^-?\d+$/.test(text)) return undefined;
  const date = new Date(Number(text) * 1000);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

const two = (n: number) => String(n).padStart(2, '0');

/** Epoch seconds as text (absent or empty: "0") as the local date "yyyy-MM-dd"; "" when not a whole number. */
export function formatDateTamp(time: string | undefined): string {
  const date = localDate(time);
  if (date === undefined) return '';
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** Epoch seconds as the local "MM/DD"; "" when not a whole number. */
export function timestampToMdWithoutPlugin(time: string | undefined): string {
  const date = localDate(time);
  if (date === undefined) return '';
  return `${two(date.getMonth() + 1)}/${two(date.getDate())}`;
}

/**
 * True when the entry offers no bookable period. The rows tested are the ones the section shows: the
 * periods list (`makeListItem`) in the list form, the days' items (`makeList`) in the table form.
 */
export function isNoNumberSourceHandlr(entry: DoctorMakeDataEntity): boolean {
  if (entry.template === '0') {
    return !(entry.makeList ?? []).some((day) => (day.items ?? []).some((item) => item.state === BOOKABLE));
  }
  return !(entry.makeListItem ?? []).some((row) => row.state === BOOKABLE);
}

/** A day's periods placed in their rows: morning, afternoon, evening. */
export interface DayPlaces {
  amItemData?: DoctorMakeItemData;
  pmItemData?: DoctorMakeItemData;
  nightItemData?: DoctorMakeItemData;
}

/** Places a day's items by `timeup` ("1", "2", "3"; others are left out; a later item of a period wins). */
export function placeDay(day: DoctorMakeListEntity): DayPlaces {
  const places: DayPlaces = {};
  for (const item of day.items ?? []) {
    if (item.timeup === '1') places.amItemData = item;
    else if (item.timeup === '2') places.pmItemData = item;
    else if (item.timeup === '3') places.nightItemData = item;
  }
  return places;
}

/** The table's period rows: the most periods any day has in use (evening counts as the third), at least 2. */
export function tableRowCount(days: readonly DoctorMakeListEntity[]): number {
  let rows = 2;
  for (const day of days) if (placeDay(day).nightItemData !== undefined) rows = 3;
  return rows;
}
