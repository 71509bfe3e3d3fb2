// How booking screens show identity numbers and fees.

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
