import type {
  DoctorMakeDataEntity,
  DoctorMakeItemData,
  DoctorMakeListEntity,
} from '../../api/entities/DoctorMakeDataEntity';
import { BOOKABLE } from '../../api/entities/stateNames';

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
