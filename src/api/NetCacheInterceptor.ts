import { TavLog } from '../tav_utils_package/log/TavLog';
import { StringUtils } from '../utils/category/string+utis';
import {
  type ApiParams,
  type ApiParamValue,
  type ExchangeError,
  type ExchangeReply,
  type ExchangeRequest,
  paramText,
  toParamMap,
} from './exchange';
import type { Interceptor, RequestOutcome } from './interceptors';
import { NetCacheManager } from './NetCacheManager';

const IGNORED_KEYS = new Set(['page', 'timestamp', 'sign']);

/** Query parameters, then the body's entries; a body entry replaces a query entry of the same key. */
function requestParams(request: ExchangeRequest): Map<string, ApiParamValue> {
  const params = new Map(request.queryParameters);
  if (request.data !== undefined) for (const [key, value] of request.data) params.set(key, value);
  return params;
}

/** The page asked for: the "page" parameter (an integer) or 1. */
function pageOf(params: ReadonlyMap<string, ApiParamValue>): number {
  if (!params.has('page')) return 1;
  const page = params.get('page');
  if (typeof page !== 'number' || !Number.isInteger(page))
    throw new TypeError('the "page" parameter is not an integer');
  return page;
}

/**
 * Response cache stage. Replies of the paths in `needCacheApiList` are kept page by page; within
 * one run, a page already fetched is answered from the store. The list is empty in this build, so
 * the stage only logs failures.
 */
export class NetCacheInterceptor implements Interceptor {
  /** Request paths whose replies are cached (exactly as passed to the exchange). */
  static needCacheApiList: readonly string[] = [];
  /** Cache keys fetched from the service during this run ("Lunch" is the name the app has always used). */
  static appLunchRefreshList: string[] = [];

  /** The cache key: the path, or path + "&" + the digest of the parameters without page, timestamp and sign. */
  static hanndlerCacheKey(path: string, params: ApiParams): string {
    const kept = [...toParamMap(params)].filter(([key]) => !IGNORED_KEYS.has(key));
    if (kept.length === 0) return path;
    const text = `{${kept.map(([key, value]) => `${key}: ${paramText(value)}`).join(', ')}}`;
    return `${path}&${NetCacheInterceptor.generateMD5(text)}`;
  }

  /** Lower-case hexadecimal MD5 of the text's UTF-8 bytes. */
  static generateMD5(text: string): string {
    return StringUtils.generateMD5(text);
  }

  onRequest(request: ExchangeRequest): RequestOutcome {
    if (!NetCacheInterceptor.needCacheApiList.includes(request.path)) return request;
    const params = requestParams(request);
    const key = NetCacheInterceptor.hanndlerCacheKey(request.path, params);
    if (!NetCacheInterceptor.appLunchRefreshList.includes(key) || request.extra.cleanCache === true) {
      void NetCacheManager.instance.cleanCache(key).catch((error: unknown) => TavLog.e(error));
      TavLog.e(`------------------清空,key为${key}的缓存数据--------------`);
      return request;
    }
    const cached = NetCacheManager.instance.getCacheData(key, pageOf(params));
    if (cached.length === 0) return request;
    return {
      resolve: { request, status: 200, body: { kind: 'json', json: { code: 0, msg: '成功', data: cached[0] } } },
    };
  }

  onResponse(reply: ExchangeReply): ExchangeReply {
    const request = reply.request;
    if (!NetCacheInterceptor.needCacheApiList.includes(request.path)) return reply;
    const params = requestParams(request);
    const key = NetCacheInterceptor.hanndlerCacheKey(request.path, params);
    let page: number;
    try {
      page = pageOf(params);
    } catch {
      page = Number.NaN;
    }
    void NetCacheManager.instance
      .saveCacheData(key, reply, page)
      .catch((error: unknown) => {
        TavLog.e(error);
        return false;
      })
      .finally(() => {
        const fetched = NetCacheInterceptor.appLunchRefreshList;
        if (!fetched.includes(key)) fetched.push(key);
      });
    return reply;
  }

  onError(error: ExchangeError): ExchangeError {
    TavLog.e(error.toString());
    return error;
  }
}
