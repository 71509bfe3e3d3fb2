// @vitest-environment node
// The same transport rules with Node's own fetch, which shows redirects to script as they are.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { stringifyJson } from '../tav_utils_package/tools/json';
import { ApiUtils } from './ApiUtils';
import { isExchangeFailure } from './exchange';
import { setUpExchangeTests } from './testing/setUpExchangeTests';
import { startTestHttpServer, type TestHttpServer } from './testing/TestHttpServer';

let server: TestHttpServer;
/**
 * Runs at the same time as `server`, so its origin differs, which is what makes `/away` leave the
 * first one.
 */
let other: TestHttpServer;

beforeAll(async () => {
  server = await startTestHttpServer({
    'GET /hop': { status: 302, headers: { location: '/ok' } },
    'GET /ok': { json: { code: 0 } },
    'GET /stalled': {
      chunks: [
        { text: '{"code":', delayMs: 0 },
        { text: '0}', delayMs: 600 },
      ],
    },
  });
  other = await startTestHttpServer({ 'GET /x': { json: { code: 0 } } });
  // Added only here because the target needs the origin of `other`, known once that server has
  // started.
  server.route('GET /away', { status: 302, headers: { location: `${other.origin}/x` } });
});
afterAll(async () => {
  await server.close();
  await other.close();
});
// The built-in receive budget: a short one would fail a slow machine's redirect, not the rule.
setUpExchangeTests({
  // A function, because `server` is still unset when this line runs; `beforeAll` fills it later.
  baseUrl: () => server.origin,
  headerSource: { token: () => 'tok', city: () => undefined },
});

describe('methodAwait over Node fetch', () => {
  it('follows a redirect within the origin and refuses one that leaves it', async () => {
    const hop = await ApiUtils.methodAwait('get', '/hop', {});
    // On a failure the error itself is compared, so the test report shows the cause.
    expect(isExchangeFailure(hop) ? hop.error : stringifyJson(hop)).toBe('{"code":0}');
    const refused = await ApiUtils.methodAwait('get', '/away', {});
    expect(isExchangeFailure(refused) && refused.error.type).toBe('redirect');
    // A refusal after the request had gone out would not be enough: the other origin must not be
    // contacted at all.
    expect(other.requests).toEqual([]);
  });

  it('times out a body that pauses too long', async () => {
    // The second chunk is held back for 600 ms, so a budget of 250 ms runs out in the middle of
    // the body.
    ApiUtils.configure({ receiveTimeoutMs: 250 });
    const stalled = await ApiUtils.methodAwait('get', '/stalled', {});
    expect(isExchangeFailure(stalled) && stalled.error.type).toBe('receiveTimeout');
  });
});
