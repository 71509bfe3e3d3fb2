import { isJsonObject } from '../../tav_utils_package/tools/json';
import { listIsEmptyOf, mapIsEmptyOf } from '../../tav_utils_package/tools/TavTools';

/**
 * True when a load brought nothing: no data, an empty list, or an empty map (a `Map` or a plain
 * object without members). A record is never empty, whatever its fields.
 */
export function dataIsEmpty(data: unknown): boolean {
  if (data === null || data === undefined) return true;
  if (Array.isArray(data)) return listIsEmptyOf(data);
  if (data instanceof Map || isJsonObject(data)) return mapIsEmptyOf(data);
  return false;
}
