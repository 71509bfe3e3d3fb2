/** True unless `value` is a list with at least one element. */
export function listIsEmptyOf(value: unknown): boolean {
  return !Array.isArray(value) || value.length === 0;
}

/** True unless `value` is a map (a JSON object or a `Map`) with at least one entry. */
export function mapIsEmptyOf(value: unknown): boolean {
  if (value instanceof Map) return value.size === 0;
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return true;
  const proto = Object.getPrototypeOf(value);
  if (proto !== Object.prototype && proto !== null) return true;
  return Object.keys(value).length === 0;
}

/** Null-safe emptiness tests of the utility kit; they accept any value, absent included. */
export class TavTools {
  /** False only for a list with at least one element. */
  static listIsEmpty(value: unknown): boolean {
    return listIsEmptyOf(value);
  }

  /** False only for a map (JSON object) with at least one entry. */
  static mapIsEmpty(value: unknown): boolean {
    return mapIsEmptyOf(value);
  }
}
