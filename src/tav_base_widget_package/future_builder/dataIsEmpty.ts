/**
 * True when a load brought nothing: no data, an empty list, or an empty map (a `Map` or a plain
 * object without members). A record is never empty, whatever its fields.
 */
export function dataIsEmpty(data: unknown): boolean {
  if (data === null || data === undefined) return true;
  if (Array.isArray(data)) return data.length === 0;
  if (data instanceof Map) return data.size === 0;
  if (typeof data === 'object') {
    const proto = Object.getPrototypeOf(data);
    if (proto === Object.prototype || proto === null) return Object.keys(data).length === 0;
  }
  return false;
}
