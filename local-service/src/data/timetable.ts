/** Period codes: morning, afternoon, evening. */
export type Timeup = '1' | '2' | '3';

/** One day of the published timetable (local time of China, UTC+8). */
export interface Day {
  /** Epoch seconds of the day's local midnight. */
  time: number;
  year: number;
  month: number;
  day: number;
  /** "1" Monday … "7" Sunday. */
  week: string;
  /** The weekday word shown after "周". */
  weekString: string;
}

/** One bookable half-day of a doctor at a hospital; `booked` is the only field bookings change. */
export interface Slot {
  doctorId: string;
  hospitalId: string;
  day: Day;
  timeup: Timeup;
  /** Numbers released for booking; 0 means no numbers (无号). */
  capacity: number;
  booked: number;
  suspended: boolean;
  /** Fee in yuan as the timetable shows it. */
  price: string;
}

const OFFSET_MS = 8 * 3600 * 1000;
const WEEK_WORDS = ['日', '一', '二', '三', '四', '五', '六'];

/** The calendar day of `ms` in China's time. */
export function chinaDate(ms: number): { year: number; month: number; day: number; weekday: number } {
  const d = new Date(ms + OFFSET_MS);
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate(), weekday: d.getUTCDay() };
}

/** Epoch seconds of local midnight of a calendar day in China's time. */
function chinaMidnight(year: number, month: number, day: number): number {
  return (Date.UTC(year, month - 1, day) - OFFSET_MS) / 1000;
}

/** Builds the day record for epoch seconds at a local midnight. */
function dayAt(time: number): Day {
  const { year, month, day, weekday } = chinaDate(time * 1000);
  return { time, year, month, day, week: String(weekday === 0 ? 7 : weekday), weekString: WEEK_WORDS[weekday] };
}

/** The seven days after the day of `now`: the timetable always starts tomorrow. */
export function makeDays(now: number, count = 7): Day[] {
  const { year, month, day } = chinaDate(now);
  const today = chinaMidnight(year, month, day);
  return Array.from({ length: count }, (_, i) => dayAt(today + (i + 1) * 86400));
}

/** The key of a slot: doctor, hospital, calendar day and period. */
export function slotKey(
  doctorId: string,
  hospitalId: string,
  day: Pick<Day, 'year' | 'month' | 'day'>,
  timeup: string,
) {
  return `${doctorId}|${hospitalId}|${day.year}-${day.month}-${day.day}|${timeup}`;
}

/** The slot state code: "1" bookable, "2" fully booked, "3" suspended, "4" no numbers. */
export function slotState(s: Slot): '1' | '2' | '3' | '4' {
  if (s.suspended) return '3';
  if (s.capacity <= 0) return '4';
  return s.booked >= s.capacity ? '2' : '1';
}
