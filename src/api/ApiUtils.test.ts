/*
 * Runs exchanges against a real local HTTP server and checks both ends: the requests the server
 * recorded, and the result, toast and log on the caller's side. One server lives for the whole
 * file; the hook before each test empties its request list, and the tests register the routes they
 * need. Two helpers unwrap a result as a failure or a reply, so a test that gets the wrong kind
 * stops there. The last group hands the wrapper around service calls promises that are ready-made
 * or settled by hand, to control when its dialog closes and whether its callback runs.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform } from '../platform/FakePlatform';
import { TavLog, type TavLogSink } from '../tav_utils_package/log/TavLog';
import { type JsonObject, stringifyJson } from '../tav_utils_package/tools/json';
import { AppRoute } from '../utils/router/AppRoute';
import { NavigatorState } from '../utils/router/NavigatorState';
import { SpUtils } from '../utils/sputils/SpUtils';
import { ApiUtils } from './ApiUtils';
import { type ExchangeError, type ExchangeResult, isExchangeFailure } from './exchange';
import type { FetchLike } from './HttpClient';
import { NetParamInterceptor } from './NetParamInterceptor';
import { R, raw } from './R';
import { setUpExchangeTests } from './testing/setUpExchangeTests';
import { startTestHttpServer, type TestHttpServer, type TestReply } from './testing/TestHttpServer';

const PATH = '/app/api/v1/probe';
const FAIL_TEXT = '网络不给力，请稍后重试';

let server: TestHttpServer;

beforeAll(async () => {
  server = await startTestHttpServer();
});
afterAll(() => server.close());

/**
 * The budget of 250 ms sits between the two delays used below: 600 ms for replies that must time
 * out and 60 ms for chunks that must not.
 */
const exchange = setUpExchangeTests({ baseUrl: () => server.origin, receiveTimeoutMs: 250 });
beforeEach(async () => {
  installFakePlatform();
  SpUtils.reset();
  await SpUtils.init();
  // The server outlives each test, so its list is emptied here; the tests then count their own
  // requests from index 0.
  server.requests.length = 0;
});

function failureOf(result: ExchangeResult): ExchangeError {
  // Checks the exact shape, so a failure that also carried parts of a reply would be caught.
  expect(Object.keys(result)).toEqual(['error']);
  if (!isExchangeFailure(result)) throw new Error('the exchange did not fail');
  return result.error;
}

/** The reply object of an exchange that must have succeeded. */
function replyOf(result: ExchangeResult): JsonObject {
  // Throws the exchange's own error, so the report names the real cause.
  if (isExchangeFailure(result)) throw result.error;
  return result;
}

describe('methodAwait: what is sent', () => {
  it('puts GET parameters into the query in map order, form-encoded, and sends no "?" without any', async () => {
    server.route(`GET ${PATH}`, { json: { code: 0 } });
    await ApiUtils.methodAwait(
      'get',
      PATH,
      new Map<string, string | number>([
        ['b', 'x y'],
        ['a', '中&=+/'],
        ['pageIndex', 7],
      ]),
    );
    await ApiUtils.methodAwait('get', PATH, new Map());
    // `b` comes before `a`, so insertion order decides, not the alphabet. Form encoding turns the
    // space into `+`, which is why a literal `+` has to become `%2B`; 中 becomes its three UTF-8
    // bytes, E4 B8 AD.
    expect(server.requests[0].query).toBe('b=x+y&a=%E4%B8%AD%26%3D%2B%2F&pageIndex=7');
    expect(server.requests[1].hasQuery).toBe(false);
    expect(server.requests[1].rawUrl).toBe(PATH);
  });

  it('sends POST parameters as one JSON object in map order, labelled application/json', async () => {
    server.route(`POST ${PATH}`, { json: { code: 0 } });
    await ApiUtils.methodAwait('post', PATH, { contact: 'a b', context: '头疼', sex: 1 });
    const [request] = server.requests;
    expect(request.body).toBe('{"contact":"a b","context":"头疼","sex":1}');
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.query).toBe('');
  });

  it('sends nothing for another method and fails, toasting unless switched off', async () => {
    failureOf(await ApiUtils.methodAwait('put', PATH, { a: '1' }));
    expect(exchange.toast).toHaveBeenCalledExactlyOnceWith(FAIL_TEXT);
    // Method names are case-sensitive: `GET` in capitals equals neither `get` nor `post`, so it
    // fails as an unknown method before anything is sent.
    failureOf(await ApiUtils.methodAwait('GET', PATH, {}, { showErrorToast: false }));
    // Still the one toast of the `put` call above.
    expect(exchange.toast).toHaveBeenCalledOnce();
    expect(server.requests).toEqual([]);
  });
});

describe('methodAwait: what comes back', () => {
  const json = (body: string): TestReply => ({ body, headers: { 'content-type': 'application/json' } });
  // The id in the first row is larger than 2^53 and `2.0` would print as `2` after a plain
  // `JSON.parse`, so both show that numbers keep their text. The failing rows show that status and
  // shape both count: a valid envelope with 404 fails, and so does a list with 200.
  const cases: { name: string; reply: TestReply; ok: boolean }[] = [
    { name: '200 envelope', reply: json('{"code":0,"message":"ok","data":{"id":12345678901234567890}}'), ok: true },
    { name: '{} unchanged', reply: json('{}'), ok: true },
    { name: '299', reply: { ...json('{"code":0}'), status: 299 }, ok: true },
    {
      name: 'text body decoded',
      reply: { body: '{"code":0,"price":2.0}', headers: { 'content-type': 'text/plain' } },
      ok: true,
    },
    { name: '404 with a valid envelope', reply: { ...json('{"code":0}'), status: 404 }, ok: false },
    { name: '500', reply: { ...json('{"code":0}'), status: 500 }, ok: false },
    { name: '300 without a target', reply: { ...json('{"code":0}'), status: 300 }, ok: false },
    { name: '204 empty', reply: { status: 204 }, ok: false },
    { name: 'a list', reply: json('[]'), ok: false },
    { name: 'null', reply: json('null'), ok: false },
    { name: 'a number', reply: { body: '3', headers: { 'content-type': 'text/plain' } }, ok: false },
    { name: 'unparsable JSON', reply: json('{"code":'), ok: false },
    // Decoded once only: a JSON text holding an object is not an object.
    { name: 'a JSON text labelled JSON', reply: json('"{\\"code\\":0}"'), ok: false },
    { name: 'unparsable text', reply: { body: '<html>', headers: { 'content-type': 'text/html' } }, ok: false },
  ];

  it.each(cases)('$name', async ({ reply, ok }) => {
    server.route(`GET ${PATH}`, reply);
    const result = await ApiUtils.methodAwait('get', PATH, {});
    if (ok) {
      // Numbers keep their text exactly as sent.
      expect(stringifyJson(replyOf(result))).toBe(reply.body);
      expect(exchange.toast).not.toHaveBeenCalled();
    } else {
      failureOf(result);
      expect(exchange.toast).toHaveBeenCalledExactlyOnceWith(FAIL_TEXT);
    }
  });

  it('fails when the service cannot be reached', async () => {
    // Started and closed at once to obtain an address on which nothing listens any more.
    const gone = await startTestHttpServer();
    await gone.close();
    ApiUtils.configure({ baseUrl: () => gone.origin });
    expect(failureOf(await ApiUtils.methodAwait('get', PATH, {})).type).toBe('connectionError');
  });

  it('bounds the wait for the reply and each pause in its body, not the whole transfer', async () => {
    // Ten characters at 60 ms each take about 600 ms in all, well over the budget of 250 ms, yet
    // no single pause reaches it.
    const slow = '{"code":0}'.split('').map((text) => ({ text, delayMs: 60 }));
    // Nothing arrives for 600 ms here, so the wait for the reply itself runs out; `/stalled`
    // starts in time and runs out between its two chunks.
    server.route('GET /late', { json: { code: 0 }, delayMs: 600 });
    server.route('GET /stalled', {
      chunks: [
        { text: '{"code":', delayMs: 0 },
        { text: '0}', delayMs: 600 },
      ],
    });
    server.route('GET /trickle', { chunks: slow, headers: { 'content-type': 'application/json' } });
    expect(failureOf(await ApiUtils.methodAwait('get', '/late', {})).type).toBe('receiveTimeout');
    expect(failureOf(await ApiUtils.methodAwait('get', '/stalled', {})).type).toBe('receiveTimeout');
    expect(stringifyJson(replyOf(await ApiUtils.methodAwait('get', '/trickle', {})))).toBe('{"code":0}');
  });
});

describe('methodAwait: redirects', () => {
  // Registers `hops` redirects and a final reply: `chain('/five', 5)` makes `/five0` to `/five4`
  // each point to the next, and `/five5` answers with JSON. Even steps use 302 and odd ones 301,
  // so both are followed in one chain.
  function chain(prefix: string, hops: number) {
    for (let i = 0; i < hops; i++) {
      server.route(`GET ${prefix}${i}`, { status: i % 2 ? 301 : 302, headers: { location: `${prefix}${i + 1}` } });
    }
    server.route(`GET ${prefix}${hops}`, { json: { code: 0, hops } });
  }

  it('follows at most five redirects within the origin', async () => {
    chain('/five', 5);
    chain('/six', 6);
    expect(stringifyJson(replyOf(await ApiUtils.methodAwait('get', '/five0', {})))).toBe('{"code":0,"hops":5}');
    expect(failureOf(await ApiUtils.methodAwait('get', '/six0', {})).type).toBe('redirect');
    // From `/six0` five redirects lead to `/six5`, whose own redirect would be the sixth, so the
    // exchange fails before `/six6` is requested.
    expect(server.requests.map((r) => r.path)).not.toContain('/six6');
  });

  it('refuses a redirect that leaves the origin before anything reaches the other host', async () => {
    // This route would answer with a valid envelope, so a failure below cannot come from the other
    // server's reply.
    const other = await startTestHttpServer({ 'POST /steal': { json: { code: 0 } } });
    NetParamInterceptor.headerSource = { token: () => 'tok', city: () => undefined };
    // 307 keeps the method and the body, so following it would pass the posted parameters on to
    // the other origin.
    server.route(`POST ${PATH}`, { status: 307, headers: { location: `${other.origin}/steal` } });
    try {
      const error = failureOf(await ApiUtils.methodAwait('post', PATH, { idcard: '110101199003074512' }));
      expect(error.type).toBe('redirect');
      expect(other.requests).toEqual([]);
    } finally {
      await other.close();
    }
  });

  // After 302 and 303 the request goes on as a GET without its body, while 307 and 308 repeat the
  // method and the body unchanged.
  it.each([
    { status: 303, method: 'GET', body: '' },
    { status: 302, method: 'GET', body: '' },
    { status: 307, method: 'POST', body: '{"a":"1"}' },
    { status: 308, method: 'POST', body: '{"a":"1"}' },
  ])('a POST redirected with $status goes on as $method', async ({ status, method, body }) => {
    server.route(`POST ${PATH}`, { status, headers: { location: '/target' } });
    server.route(`${method} /target`, { json: { code: 0 } });
    expect(stringifyJson(replyOf(await ApiUtils.methodAwait('post', PATH, { a: '1' })))).toBe('{"code":0}');
    // The first request is the original POST; the last one is what arrived at the target.
    const last = server.requests[server.requests.length - 1];
    expect([last.method, last.body]).toEqual([method, body]);
  });

  it('refuses a redirect whose target the runtime hides (a browser in manual mode)', async () => {
    // Built by hand because the `Response` constructor refuses status 0. A browser that leaves
    // redirects to script returns such a reply, with no headers and so no target to check against
    // the origin.
    const hidden = { type: 'opaqueredirect', status: 0, headers: new Headers(), body: null } as unknown as Response;
    ApiUtils.configure({ fetch: vi.fn<FetchLike>().mockResolvedValue(hidden) });
    expect(failureOf(await ApiUtils.methodAwait('get', PATH, {})).type).toBe('redirect');
  });
});

describe('methodAwait: the exchange record', () => {
  it('logs the address, the parameters and the result with empty headers, never the request headers', async () => {
    const sink = vi.fn<TavLogSink>();
    TavLog.setSink(sink);
    // A distinctive token, so that the search through the log at the end of the test cannot match
    // by chance.
    NetParamInterceptor.headerSource = { token: () => 'secret-token-42', city: () => undefined };
    server.route(`GET ${PATH}`, { json: { code: 0 } });
    await ApiUtils.methodAwait('get', PATH, { keyword: '头' });
    // With `isUseBaseUrl` false the base address is empty and the logged address is the path as
    // given. No route is registered for it, so this record also shows how a failure is logged: the
    // error as text.
    await ApiUtils.methodAwait('get', `${server.origin}/getcityname`, {}, { isUseBaseUrl: false });
    // A record may span several lines, each with its own `[TRACE] ` prefix, so the prefixes are
    // cut off and the lines joined before parsing.
    const records = sink.mock.calls
      .filter(([level]) => level === 'trace')
      .map(([, lines]) => JSON.parse(lines.map((line) => line.replace(/^\[TRACE\] /, '')).join('\n')));
    expect(records).toEqual([
      { url: server.origin + PATH, param: { headers: {}, body: { keyword: '头' } }, result: { code: 0 } },
      { url: `${server.origin}/getcityname`, param: { headers: {}, body: {} }, result: { error: expect.any(String) } },
    ]);
    // Searches the calls of every level, not only the trace records compared above.
    expect(JSON.stringify(sink.mock.calls)).not.toMatch(/secret-token-42|Bearer/);
  });
});

describe('apiShow', () => {
  const make = (fields: Partial<R>) => Object.assign(new R(), fields);

  // A missing code is not 0, so `{ message: 'no code' }` counts as refused and its message is
  // toasted. Without a message, or with an empty one, the default text takes its place.
  it.each([
    { reply: { code: 0 }, called: true, toasted: undefined },
    { reply: { code: 5, message: 'x' }, called: false, toasted: 'x' },
    { reply: { code: 5 }, called: false, toasted: FAIL_TEXT },
    { reply: { message: 'no code' }, called: false, toasted: 'no code' },
    // An empty message toasts the default text, as the paged list does.
    { reply: { code: 3, message: '' }, called: false, toasted: FAIL_TEXT },
  ])('$reply', async ({ reply, called, toasted }) => {
    const onSuccess = vi.fn();
    const r = make(reply);
    await ApiUtils.apiShow(null, Promise.resolve(r), onSuccess);
    expect(onSuccess.mock.calls).toEqual(called ? [[r]] : []);
    // Comparing the whole list of calls checks the number of toasts and their arguments together:
    // none after a success, exactly one of 1000 ms after a refusal.
    expect(exchange.toast.mock.calls).toEqual(toasted === undefined ? [] : [[toasted, { duration: 1000 }]]);
  });

  it('toasts "Data null" for a reply {}', async () => {
    server.route(`GET ${PATH}`, { json: {} });
    const future = ApiUtils.methodAwait('get', PATH, {}).then((reply) => R.fromData(reply, raw));
    await ApiUtils.apiShow(null, future, vi.fn());
    // The exchange itself succeeds, because `{}` is a JSON object. This single toast therefore
    // comes from `apiShow`, as its duration shows; the toast of a failed exchange is given none.
    expect(exchange.toast).toHaveBeenCalledExactlyOnceWith('Data null', { duration: 1000 });
  });

  it('shows and calls nothing when the exchange failed with its toast off', async () => {
    const onSuccess = vi.fn();
    // With the exchange's own toast off, a toast seen below could only come from `apiShow`.
    const future = ApiUtils.methodAwait('get', '/missing', {}, { showErrorToast: false }).then((reply) =>
      R.fromData(reply, raw),
    );
    await ApiUtils.apiShow(null, future, onSuccess, { showLoading: true });
    expect(onSuccess).not.toHaveBeenCalled();
    expect(exchange.toast).not.toHaveBeenCalled();
  });

  describe('loading dialog', () => {
    // Gives each test a navigator with a page pushed on it and a promise it settles itself, so it
    // can look at the stack while the call is still pending.
    function setUp() {
      const navigator = new NavigatorState();
      const page = AppRoute.page(null);
      void navigator.push(page);
      let settle: (r: R) => void = () => {};
      let fail: (e: unknown) => void = () => {};
      // The executor runs at once, so both placeholders are replaced before `setUp` returns.
      const future = new Promise<R>((resolve, reject) => {
        settle = resolve;
        fail = reject;
      });
      return { navigator, page, future, settle, fail };
    }

    it.each(['success', 'failure'])('is shown while waiting and closed after a %s', async (outcome) => {
      const { navigator, page, future, settle, fail } = setUp();
      const done = ApiUtils.apiShow(navigator, future, vi.fn(), { showLoading: true });
      // The navigator has a first page of its own, `setUp` pushed the second and the dialog lies
      // on top. No await is needed before this check, because `apiShow` opens the dialog before it
      // first waits.
      expect(navigator.routes.map((r) => r.kind)).toEqual(['page', 'page', 'dialog']);
      if (outcome === 'success') settle(make({ code: 0 }));
      else fail(new Error('offline'));
      // Resolves in both cases: `apiShow` closes the dialog and swallows the rejection of
      // `future`.
      await done;
      expect(navigator.topRoute).toBe(page);
    });

    it('leaves the page beneath alone when the back key already closed the dialog', async () => {
      const { navigator, page, future, settle } = setUp();
      const done = ApiUtils.apiShow(navigator, future, vi.fn(), { showLoading: true });
      navigator.handleBack();
      settle(make({ code: 0 }));
      await done;
      // If `apiShow` closed its dialog by popping whatever is on top, `page` would be gone by now.
      expect(navigator.topRoute).toBe(page);
    });

    it('shows and calls nothing for a page that closed while it waited', async () => {
      const { navigator, page, future, settle } = setUp();
      const onSuccess = vi.fn();
      // The page itself is the context here, not the navigator, because `apiShow` checks for a
      // closed page only when it is given an `AppRoute`.
      const refused = ApiUtils.apiShow(page, future, onSuccess, { showLoading: true });
      navigator.pop(); // the loading dialog
      navigator.pop(); // the page
      // Code 5 would toast `x` if the page were still open.
      settle(make({ code: 5, message: 'x' }));
      await refused;
      // The same closed page with code 0, so the success path is covered as well: `onSuccess` must
      // stay uncalled.
      const succeeded = ApiUtils.apiShow(page, Promise.resolve(make({ code: 0 })), onSuccess);
      await succeeded;
      expect([onSuccess.mock.calls.length, exchange.toast.mock.calls.length]).toEqual([0, 0]);
    });

    it('closes the dialog before a failure of onSuccess reaches the caller', async () => {
      const { navigator, page, future, settle } = setUp();
      const done = ApiUtils.apiShow(
        navigator,
        future,
        () => {
          throw new Error('boom');
        },
        { showLoading: true },
      );
      settle(make({ code: 0 }));
      // `onSuccess` runs outside the `try` around `future`, so its error is not swallowed, and the
      // dialog is already closed when it starts.
      await expect(done).rejects.toThrow('boom');
      expect(navigator.topRoute).toBe(page);
    });
  });
});
