import { ApiError, Code } from '../http/envelope.ts';

/** The identity type of the resident identity card, whose numbers carry a birth date and a check character. */
export const RESIDENT_ID_TYPE = '1';

// ISO 7064 MOD 11-2: weights of the first 17 digits and the check character of each remainder.
const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const CHECK = '10X98765432';

/** The oldest birth date accepted, in years before today. */
const MAX_AGE_YEARS = 150;

function checkCharacter(first17: string): string {
  const sum = [...first17].reduce((acc, ch, i) => acc + Number(ch) * WEIGHTS[i], 0);
  return CHECK[sum % 11];
}

/**
 * A resident identity number with its check character (fictional: made from a seed).
 * @param region six digits
 * @param birth "YYYYMMDD"
 * @param seq 0 to 999
 */
export function residentIdNumber(region: string, birth: string, seq: number): string {
  const body = `${region}${birth}${String(seq).padStart(3, '0')}`;
  return body + checkCharacter(body);
}

/** A calendar day; months and days count from 1. */
export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

function isCalendarDay(year: number, month: number, day: number): boolean {
  const d = new Date(Date.UTC(year, month - 1, day));
  return d.getUTCFullYear() === year && d.getUTCMonth() === month - 1 && d.getUTCDate() === day;
}

function compareDays(a: CalendarDay, b: CalendarDay): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

/** Why a resident identity number is refused (a Chinese message), or null when it is sound. */
export function residentIdProblem(idcard: string, today: CalendarDay): string | null {
  if (idcard.length !== 18) return '身份证号码应为18位';
  if (!/^\d{17}[\dXx]$/.test(idcard)) return '身份证号码格式不正确';
  const birth = {
    year: Number(idcard.slice(6, 10)),
    month: Number(idcard.slice(10, 12)),
    day: Number(idcard.slice(12, 14)),
  };
  const oldest = { ...today, year: today.year - MAX_AGE_YEARS };
  if (
    !isCalendarDay(birth.year, birth.month, birth.day) ||
    compareDays(birth, today) > 0 ||
    compareDays(birth, oldest) < 0
  ) {
    return '身份证号码中的出生日期不正确';
  }
  if (checkCharacter(idcard.slice(0, 17)) !== idcard[17].toUpperCase()) return '身份证号码校验位不正确';
  return null;
}

/** The form a number is stored in: a resident number's check letter in upper case. */
export function storedIdcard(idtype: string, idcard: string): string {
  return idtype === RESIDENT_ID_TYPE ? idcard.toUpperCase() : idcard;
}

/**
 * Checks an identity number for its type and gives it in the form it is stored in (a resident
 * number's check letter in upper case).
 * @throws ApiError (code 400) with the reason when the number does not fit its type.
 */
export function checkedIdcard(idtype: string, idcard: string, today: CalendarDay): string {
  if (idtype === RESIDENT_ID_TYPE) {
    const problem = residentIdProblem(idcard, today);
    if (problem !== null) throw new ApiError(Code.badRequest, problem);
  } else if (!/^[A-Za-z0-9]{5,20}$/.test(idcard)) {
    throw new ApiError(Code.badRequest, '证件号码格式不正确');
  }
  return storedIdcard(idtype, idcard);
}

/** Whether two identity documents are one: the same type and number, letters in either case. */
export function sameIdentity(
  a: { idtype: unknown; idcard: unknown },
  b: { idtype: unknown; idcard: unknown },
): boolean {
  return (
    a.idtype === b.idtype &&
    typeof a.idcard === 'string' &&
    typeof b.idcard === 'string' &&
    a.idcard.toUpperCase() === b.idcard.toUpperCase()
  );
}
