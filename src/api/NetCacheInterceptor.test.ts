/*
 * Drives the response cache through real exchanges with a local HTTP server and tells a stored
 * answer from a fetched one by counting the requests that arrive. The cache's static lists, the
 * key-value store and the server's request record are shared by the tests, so they are reset
 * before each one. Saving runs detached from the reply, which is why requests for cached paths go
 * through a helper that waits for the key to be listed. One group runs with no cached paths,
 * another with the list path switched on.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform } from '../platform/FakePlatform';
import type { TavLogSink } from '../tav_utils_package/log/TavLog';
import { type JsonObject, stringifyJson } from '../tav_utils_package/tools/json';
import { StringUtils } from '../utils/category/string+utis';
import { SpUtils } from '../utils/sputils/SpUtils';
import { ApiUtils, type MethodAwaitOptions } from './ApiUtils';
import { isExchangeFailure } from './exchange';
import { NetCacheInterceptor } from './NetCacheInterceptor';
import { R, raw } from './R';
import { setUpExchangeTests } from './testing/setUpExchangeTests';
import { startTestHttpServer, type TestHttpServer } from './testing/TestHttpServer';

/**
 * Serves as the server route and as the cached path; the stage compares whole strings, so both
 * must be spelled alike.
 */
const LIST = '/app/api/v1/hospital/list';

let server: TestHttpServer;
const sink = vi.fn<TavLogSink>();

beforeAll(async () => {
  server = await startTestHttpServer({
    // Each page's payload names its page, so a page answered with another's payload shows.
    [`GET ${LIST}`]: (request) => {
      // A request without a page gets '1', the same default the cache stage uses when it files the
      // reply. Page 9 gets an empty object, a payload the cache refuses to keep.
      const page = new URLSearchParams(request.query).get('page') ?? '1';
      return { json: { code: 0, message: 'ok', data: page === '9' ? {} : { datas: [{ page }] } } };
    },
  });
});
afterAll(() => server.close());

setUpExchangeTests({ baseUrl: () => server.origin, sink });
beforeEach(async () => {
  installFakePlatform();
  SpUtils.reset();
  await SpUtils.init();
  server.requests.length = 0;
  // A key left over from an earlier test would skip the clearing that belongs to the first request
  // of a run.
  NetCacheInterceptor.appLunchRefreshList = [];
  sink.mockClear();
});
// The lists are static, so a cached path left in place would switch the cache on for tests that
// expect it off.
afterEach(() => {
  NetCacheInterceptor.needCacheApiList = [];
  NetCacheInterceptor.appLunchRefreshList = [];
});

/**
 * Holds no page because the key ignores it: all pages of hospital 5 share this key, the path plus
 * "&" and the digest of "{hospitalId: 5}".
 */
const key = NetCacheInterceptor.hanndlerCacheKey(LIST, { hospitalId: '5' });

/** One request of the list; when it reached the service, waits until its key counts as fetched. */
async function list(page: number, options?: MethodAwaitOptions): Promise<JsonObject> {
  const before = server.requests.length;
  const result = await ApiUtils.methodAwait('get', LIST, { hospitalId: '5', page }, options);
  // The save is not awaited by the exchange; the key is listed when it settles. Without the wait,
  // the next call could find the key unlisted, clear the store and fetch again. With no cached
  // paths nothing is ever listed, so waiting would time out.
  if (server.requests.length > before && NetCacheInterceptor.needCacheApiList.length > 0) {
    await vi.waitFor(() => expect(NetCacheInterceptor.appLunchRefreshList).toContain(key));
  }
  // A failed exchange comes back as a value; throwing its error stops the test here instead of at
  // a confusing payload comparison.
  if (isExchangeFailure(result)) throw result.error;
  return result;
}

const served = () => server.requests.length;
const pageOf = (result: JsonObject) => stringifyJson(result.data);

describe('cache key', () => {
  // The digest is taken over entries in the order given, not sorted: b before a yields "{b: x y,
  // a: 1}", so the same parameters in another order make another key.
  it.each<[string, Record<string, string | number>, string]>([
    ['no parameters', {}, LIST],
    ['only page, timestamp and sign', { page: 2, timestamp: 1, sign: 'x' }, LIST],
    ['page ignored', { page: 3, hospitalId: '5' }, `${LIST}&${StringUtils.generateMD5('{hospitalId: 5}')}`],
    ['entries in order, texts unquoted', { b: 'x y', a: 1 }, `${LIST}&${StringUtils.generateMD5('{b: x y, a: 1}')}`],
  ])('%s', (_, params, expected) => {
    expect(NetCacheInterceptor.hanndlerCacheKey(LIST, params)).toBe(expected);
  });
});

describe('with no cached paths (this build)', () => {
  it('always asks the service and never writes to the store', async () => {
    // Storing and clearing both go through saveData, so zero calls rules out either kind of write.
    const saves = vi.spyOn(SpUtils, 'saveData');
    await ApiUtils.methodAwait('get', LIST, { hospitalId: '5', page: 1 });
    await ApiUtils.methodAwait('get', LIST, { hospitalId: '5', page: 1 });
    expect(served()).toBe(2);
    expect(saves).not.toHaveBeenCalled();
    expect(NetCacheInterceptor.appLunchRefreshList).toEqual([]);
  });

  it.each([
    ['a status outside 2xx', '/app/api/v1/missing', 'ExchangeError [badResponse]: status 404'],
    // The last stage refuses a body that is no JSON object, so the failure steps see it too.
    ['a reply that is no JSON object', '/app/api/v1/list', 'ExchangeError [badReply]: reply is not a JSON object'],
    ['a reply that is no JSON', '/app/api/v1/text', 'ExchangeError [badReply]: reply is not JSON'],
  ])('logs one error line for %s', async (_case, path, line) => {
    server.route('GET /app/api/v1/list', { json: [1, 2] });
    server.route('GET /app/api/v1/text', { body: '<html>' });
    await ApiUtils.methodAwait('get', path, {}, { showErrorToast: false });
    const errors = sink.mock.calls.filter(([level]) => level === 'error').map(([, lines]) => lines.join('\n'));
    // A one-element list demands exactly one error record, the one the cache stage's onError
    // writes; a second log of the same failure would break the match.
    expect(errors).toEqual([expect.stringContaining(line)]);
  });
});

describe('with a cached path', () => {
  beforeEach(() => {
    NetCacheInterceptor.needCacheApiList = [LIST];
  });

  it('asks the service first, then answers the same page from the store with code 0 and "msg"', async () => {
    await list(1);
    expect(NetCacheInterceptor.appLunchRefreshList).toEqual([key]);
    const cached = await list(1);
    expect(served()).toBe(1);
    // The service replies with "message" but the stored answer carries "msg", so this text also
    // proves where the reply came from. R reads "message", hence the undefined below.
    expect(stringifyJson(cached)).toBe('{"code":0,"msg":"成功","data":{"datas":[{"page":"1"}]}}');
    const r = R.fromData(cached, raw);
    expect([r.code, r.message]).toEqual([0, undefined]);
    // The next page is not stored yet, so it goes to the service and is then kept too.
    await list(2);
    expect(pageOf(await list(2))).toBe('{"datas":[{"page":"2"}]}');
    expect(served()).toBe(2);
  });

  // Page 2 comes first, while no pages are stored; 2 is beyond 0 + 1, so it is dropped. Page 1 is
  // then fetched and kept, page 2 is fetched again and now fits as 1 + 1. That makes three
  // requests, and the last call for page 1 adds none.
  it('never answers a page with the payload of a page fetched out of order', async () => {
    await list(2);
    expect(pageOf(await list(1))).toBe('{"datas":[{"page":"1"}]}');
    expect(pageOf(await list(2))).toBe('{"datas":[{"page":"2"}]}');
    expect(served()).toBe(3);
    expect(pageOf(await list(1))).toBe('{"datas":[{"page":"1"}]}');
    expect(served()).toBe(3);
  });

  // The key is already listed by the second call, so the option alone forces the clearing and the
  // new fetch.
  it('fetches again with "cleanCache" and clears what was stored', async () => {
    await list(1);
    await list(1, { cleanCache: true });
    expect(served()).toBe(2);
    expect(SpUtils.getData(key)).toBe('[{"datas":[{"page":"1"}]}]');
  });

  it('does not keep an empty payload, but counts its key as fetched', async () => {
    await list(9);
    expect(NetCacheInterceptor.appLunchRefreshList).toEqual([key]);
    expect(SpUtils.getData(key) ?? '').toBe('');
    // The key is listed but has no pages, so the lookup finds nothing and the request goes out
    // again.
    await list(9);
    expect(served()).toBe(2);
  });

  // The key is not listed yet, so the old page is wiped before the fetch. Without that, later
  // pages of an earlier run would remain behind the new page 1 and be answered as current.
  it('clears the pages of an earlier run on the first request of the key', async () => {
    await SpUtils.saveData(key, '[{"datas":[{"page":"old"}]}]');
    expect(pageOf(await list(1))).toBe('{"datas":[{"page":"1"}]}');
    expect(SpUtils.getData(key)).toBe('[{"datas":[{"page":"1"}]}]');
  });
});
