import { TavUtilsTools } from '../tav_base_widget_package/tools/TavUtilsTools';
import { TavLog } from '../tav_utils_package/log/TavLog';
import { isJsonObject, type JsonValue, parseJson, stringifyJson } from '../tav_utils_package/tools/json';
import { SpUtils } from '../utils/sputils/SpUtils';
import { type ExchangeReply, replyObject } from './exchange';

/** The stored pages of a key: a JSON list; nothing stored (absent or "") is an empty list. */
function readPages(key: string): JsonValue[] {
  const text = SpUtils.getData(key);
  if (TavUtilsTools.stringIsEmpty(text)) return [];
  const pages = parseJson(text);
  if (!Array.isArray(pages)) throw new TypeError(`cached pages of ${key} are not a JSON list`);
  return pages;
}

function hasContent(data: JsonValue | undefined): boolean {
  if (Array.isArray(data)) return data.length > 0;
  return isJsonObject(data) && Object.keys(data).length > 0;
}

/**
 * Keeps the reply payloads of cached request paths in the key-value store, one list of pages per
 * cache key (page N at position N - 1).
 */
export class NetCacheManager {
  private static _instance: NetCacheManager | undefined;

  /** The one instance. */
  static get instance(): NetCacheManager {
    NetCacheManager._instance ??= new NetCacheManager();
    return NetCacheManager._instance;
  }

  private constructor() {}

  /** A one-element list with the cached payload of `page` (counted from 1), or an empty list. */
  getCacheData(key: string, page: number): JsonValue[] {
    const pages = readPages(key);
    if (page < 1 || pages.length < page) return [];
    TavLog.e(`------------------获取,key为${key}的第${page}页缓存数据-------------`);
    return [pages[page - 1]];
  }

  /**
   * Stores the reply's payload as page `page` of the key. A page is only kept in its own place: it
   * replaces a stored page or extends the list by one; a page beyond that (its predecessors not yet
   * stored) is not kept, so a lookup never answers one page with another's payload. Resolves false
   * when nothing was stored.
   */
  async saveCacheData(key: string, reply: ExchangeReply, page = 1): Promise<boolean> {
    const body = replyObject(reply.body);
    const pages = readPages(key);
    const data = body.data;
    if (!hasContent(data)) return false;
    if (!Number.isInteger(page) || page < 1 || page > pages.length + 1) return false;
    pages[page - 1] = data;
    // Read and write start in the same turn, so two saves of one key cannot drop each other's page.
    const saved = await SpUtils.saveData(key, stringifyJson(pages));
    TavLog.e(`------------------保存,key为${key}的第${page}页缓存数据-------------`);
    return saved;
  }

  /** Empties the key's pages. */
  cleanCache(key: string): Promise<boolean> {
    return SpUtils.saveData(key, '');
  }
}
