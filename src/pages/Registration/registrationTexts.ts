// How booking screens show the service's coded values and numbers.

const STATE_TITLES = ['待就诊', '已完成', '已取消'] as const;
const PERIOD_TITLES = ['上午', '下午', '晚上'] as const;

function decimalInteger(text: string | undefined): number | undefined {
  if (text === undefined || !/^\d+$/.test(text)) return undefined;
  return Number(text);
}

/** "待就诊", "已完成" or "已取消" for the state codes "0", "1", "2"; "" for any other code. */
export function registrationStateTitle(state: string | undefined): string {
  const n = decimalInteger(state);
  return n === undefined ? '' : (STATE_TITLES[n] ?? '');
}

/** "上午", "下午" or "晚上" for the period codes "1", "2", "3"; "" for any other code. */
export function periodTitle(timeup: string | undefined): string {
  const n = decimalInteger(timeup);
  return n === undefined ? '' : (PERIOD_TITLES[n - 1] ?? '');
}

/**
 * An identity number longer than 15 code units with its characters 3 to 13 replaced by eight
 * asterisks; a shorter one whole; an absent one "".
 */
export function maskIdCard(idcard: string | undefined): string {
  if (idcard === undefined) return '';
  if (idcard.length <= 15) return idcard;
  return `${idcard.slice(0, 3)}********${idcard.slice(14)}`;
}

const decimalText = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** A slot's fee (a decimal text of yuan) as whole yuan, halves rounded up; 0 for a text that is no number. */
export function slotFeeYuan(price: string | undefined): number {
  const text = (price ?? '0').trim();
  if (!decimalText.test(text)) return 0;
  const value = Math.round(Number(text));
  return Number.isFinite(value) ? value : 0;
}

function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * The local date "yyyy-MM-dd" of a day given as epoch seconds; "" when the text is no positive whole
 * number, so a day without a valid time never becomes 1970-01-01.
 */
export function visitDateOf(time: string | undefined): string {
  if (time === undefined || !/^\d+$/.test(time)) return '';
  const seconds = Number(time);
  if (seconds <= 0 || !Number.isSafeInteger(seconds)) return '';
  const date = new Date(seconds * 1000);
  if (Number.isNaN(date.getTime())) return '';
  return `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}
