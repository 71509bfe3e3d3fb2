/*
 * Checks which requests carry the "authorization" and "address" headers, mostly by sending them to
 * a local server and reading what arrived. Tests swap the static header source to supply a token
 * and a city, or use the protected store to follow a sign-out. The origin rule and the
 * percent-encoding are checked by calling the stage and its helper directly.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppStringConstant } from '../config/AppStringConstant';
import { installFakePlatform } from '../platform/FakePlatform';
import { TavLog } from '../tav_utils_package/log/TavLog';
import { SpUtils } from '../utils/sputils/SpUtils';
import { ApiUtils } from './ApiUtils';
import type { ExchangeRequest } from './exchange';
import { addressHeader, type HeaderCity, NetParamInterceptor } from './NetParamInterceptor';
import { setUpExchangeTests } from './testing/setUpExchangeTests';
import { startTestHttpServer, type TestHttpServer } from './testing/TestHttpServer';

const PATH = '/app/api/v1/probe';

let server: TestHttpServer;

beforeAll(async () => {
  server = await startTestHttpServer({ [`GET ${PATH}`]: { json: { code: 0 } }, 'GET /getcityname': { json: {} } });
});
afterAll(() => server.close());

setUpExchangeTests({ baseUrl: () => server.origin });
beforeEach(async () => {
  installFakePlatform();
  SpUtils.reset();
  await SpUtils.init();
  server.requests.length = 0;
});

/**
 * Returns the two headers of the latest recorded request; one that was not sent reads as
 * undefined. The complete address points at the same server, so missing headers there come from
 * the flag and not from a different host.
 */
async function headersSent(options?: { isUseBaseUrl: boolean }) {
  const path = options?.isUseBaseUrl === false ? `${server.origin}/getcityname` : PATH;
  await ApiUtils.methodAwait('get', path, {}, options);
  const { authorization, address } = server.requests[server.requests.length - 1].headers;
  return { authorization, address };
}

describe('request headers', () => {
  // Rows without an expected header demand its absence. An empty province leaves the city alone in
  // the text, while an empty city drops the header even when a province is known.
  it.each<{ token: string | undefined; city: HeaderCity | undefined; authorization?: string; address?: string }>([
    {
      token: 'tok-1',
      city: { provinceName: '四川', cityName: '成都' },
      authorization: 'Bearer tok-1',
      address: '%E5%9B%9B%E5%B7%9D-%E6%88%90%E9%83%BD',
    },
    { token: '', city: { provinceName: '', cityName: '成都' }, address: '%E6%88%90%E9%83%BD' },
    { token: undefined, city: { provinceName: '四川', cityName: '' } },
    { token: 'tok-2', city: undefined, authorization: 'Bearer tok-2' },
  ])('token $token, city $city', async ({ token, city, authorization, address }) => {
    // The token arrives as a promise here and as plain text in other tests; the stage awaits it,
    // so both work.
    NetParamInterceptor.headerSource = { token: async () => token, city: () => city };
    expect(await headersSent()).toEqual({ authorization, address });
  });

  it('sends neither header on a call with a complete address', async () => {
    // Token and city are both available, so nothing but the flag can hold the headers back.
    NetParamInterceptor.headerSource = { token: () => 'tok', city: () => ({ provinceName: '四川', cityName: '成都' }) };
    expect(await headersSent({ isUseBaseUrl: false })).toEqual({ authorization: undefined, address: undefined });
  });

  it('reads the stored token anew for every request, so a sign-out applies to the next one', async () => {
    await SpUtils.saveSecureData(AppStringConstant.UserAuth, 'stored-token');
    expect((await headersSent()).authorization).toBe('Bearer stored-token');
    await SpUtils.removeSecureData(AppStringConstant.UserAuth);
    expect((await headersSent()).authorization).toBeUndefined();
  });

  it('adds nothing when the path would take the address off the service origin', async () => {
    NetParamInterceptor.headerSource = { token: () => 'tok', city: () => ({ cityName: '成都' }) };
    // Joined to the base address, the text before "@" becomes user information and the host is the
    // one after it. The origins then differ, and the stage returns before it reads the token.
    const request: ExchangeRequest = {
      method: 'GET',
      baseUrl: 'https://api.example.cn',
      path: '@elsewhere.example/app/api/v1/x',
      queryParameters: new Map(),
      data: undefined,
      headers: new Map(),
      extra: {},
    };
    expect([...(await new NetParamInterceptor(true).onRequest(request)).headers]).toEqual([]);
  });

  // The space, "+" and "/" are escaped while the other marks stay. The double hyphen is the
  // separator followed by the city's own first character.
  it('percent-encodes the address as a URI component', () => {
    expect(addressHeader({ provinceName: 'A b', cityName: "-_.!~*'()+/" })).toBe("A%20b--_.!~*'()%2B%2F");
  });

  it('sends no "address" for a city name it cannot encode, and logs that without the name', async () => {
    const lines: string[] = [];
    TavLog.setSink((_level, record) => lines.push(...record));
    // A lone surrogate makes encodeURIComponent throw, which the helper turns into no header. The
    // province is a distinctive word, so searching every logged line for it shows whether the
    // place leaked.
    NetParamInterceptor.headerSource = { token: () => '', city: () => ({ provinceName: '秘密', cityName: 'x\uD800' }) };
    expect((await headersSent()).address).toBeUndefined();
    const logged = lines.filter((line) => line.includes('percent-encoded'));
    expect(logged).toHaveLength(1);
    expect(lines.join('\n')).not.toContain('秘密');
  });
});
