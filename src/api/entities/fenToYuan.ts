const integerText = /^[+-]?\d+$/;

/**
 * Whole yuan of a fee in fen carried as text: the integer value (absent counts as "0", a text
 * that is no integer as 0) divided by 100, truncated toward zero.
 */
export function fenToYuan(fen: string | undefined): number {
  const text = fen ?? '0';
  if (!integerText.test(text)) return 0;
  return Number(BigInt(text) / 100n);
}
