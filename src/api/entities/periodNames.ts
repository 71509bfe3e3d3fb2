// How screens name the periods of a day (`timeup` of timetable rows, slots and bookings).

/** Period names in row order: `timeup` "1" morning, "2" afternoon, "3" evening. */
export const PERIOD_NAMES = ['上午', '下午', '晚上'] as const;

const CODES: readonly string[] = ['1', '2', '3'];

/** The period name of a slot's `timeup` (timetable, booking screen); an absent, empty or other code reads "上午". */
export function periodName(timeup: string | undefined): string {
  const index = timeup === undefined ? -1 : CODES.indexOf(timeup);
  return index < 0 ? PERIOD_NAMES[0] : PERIOD_NAMES[index];
}

/** The period of a booking's `timeup` read as a decimal integer n ("1" to "3"); "" for any other code. */
export function periodTitle(timeup: string | undefined): string {
  if (timeup === undefined || !/^\d+$/.test(timeup)) return '';
  return PERIOD_NAMES[Number(timeup) - 1] ?? '';
}
