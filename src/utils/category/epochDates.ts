/** The patterns the screens show epoch seconds in, all in local time. */
export type EpochPattern = 'YYYY-MM-DD' | 'MM/DD' | 'YYYY-MM-DD HH:mm';

/** Whole epoch seconds of a decimal integer text (spaces around it allowed), or undefined. */
export function epochSecondsOf(text: string | undefined): number | undefined {
  const trimmed = (text ?? '').trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number(trimmed) : undefined;
}

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/**
 * Epoch `seconds` in local time with `pattern`; "" when they are no valid time. The platform's own
 * date does it: a date library would add its weight to the first screen, which shows review dates.
 */
export function formatEpochSeconds(seconds: number | undefined, pattern: EpochPattern): string {
  if (seconds === undefined || !Number.isFinite(seconds)) return '';
  const time = new Date(Math.trunc(seconds) * 1000);
  if (Number.isNaN(time.getTime())) return '';
  const month = pad(time.getMonth() + 1);
  const day = pad(time.getDate());
  const date = `${pad(time.getFullYear(), 4)}-${month}-${day}`;
  switch (pattern) {
    case 'YYYY-MM-DD':
      return date;
    case 'MM/DD':
      return `${month}/${day}`;
    case 'YYYY-MM-DD HH:mm':
      return `${date} ${pad(time.getHours())}:${pad(time.getMinutes())}`;
  }
}

/** Epoch seconds as text (absent or empty: "0") as the local date "yyyy-MM-dd"; "" when not a whole number. */
export function formatDateTamp(time: string | undefined): string {
  return formatEpochSeconds(epochSecondsOf(time === '' || time === undefined ? '0' : time), 'YYYY-MM-DD');
}

/** Epoch seconds as text (absent or empty: "0") as the local "MM/DD"; "" when not a whole number. */
export function timestampToMdWithoutPlugin(time: string | undefined): string {
  return formatEpochSeconds(epochSecondsOf(time === '' || time === undefined ? '0' : time), 'MM/DD');
}

/**
 * The local date "yyyy-MM-dd" of a day given as epoch seconds; "" when the text is no positive whole
 * number, so a day without a valid time never becomes 1970-01-01.
 */
export function visitDateOf(time: string | undefined): string {
  const seconds = epochSecondsOf(time);
  return seconds !== undefined && seconds > 0 ? formatEpochSeconds(seconds, 'YYYY-MM-DD') : '';
}
