import { ApiUtils } from '../../../api/ApiUtils';
import type { FetchLike } from '../../../api/HttpClient';
import { NetParamInterceptor, storedTokenSource } from '../../../api/NetParamInterceptor';
import { AssetBundle } from '../../../api/request/AssetBundle';

/** One request as the fake service saw it. */
export interface SentRequest {
  method: string;
  /** Path without the query. */
  path: string;
  /** The query parameters. */
  query: URLSearchParams;
  /** Header names in lower case. */
  headers: Record<string, string>;
  body?: string;
}

/** A reply: JSON (labelled so), a raw body, or no reply at all. */
export type FakeReply = { status?: number; json?: unknown; body?: string } | 'offline';

/** A fixed reply, or one made from the request (possibly later). */
export type FakeRoute = FakeReply | ((request: SentRequest) => FakeReply | Promise<FakeReply>);

/** The booking service, the IP-to-city service and the app's assets, answered in memory. */
export interface FakeService {
  /** Every request, in the order sent. */
  readonly requests: SentRequest[];
  /** Sets the route for "METHOD /path"; unknown routes answer 404. */
  route(key: string, route: FakeRoute): void;
  /** The requests sent to `path`. */
  sent(path: string): SentRequest[];
}

/** The booking service's address in tests. */
export const SERVICE_ORIGIN = 'http://service.test';

/**
 * Points `ApiUtils` and `AssetBundle` at an in-memory route table keyed by method and path (any
 * host). Undo with `uninstallFakeService`.
 */
export function installFakeService(routes: Record<string, FakeRoute> = {}): FakeService {
  const table = new Map<string, FakeRoute>(Object.entries(routes));
  const requests: SentRequest[] = [];
  const fetch: FetchLike = async (input, init) => {
    const url = new URL(input);
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries((init.headers ?? {}) as Record<string, string>)) {
      headers[name.toLowerCase()] = value;
    }
    const request: SentRequest = {
      method: (init.method ?? 'GET').toUpperCase(),
      path: url.pathname,
      query: url.searchParams,
      headers,
      body: typeof init.body === 'string' ? init.body : undefined,
    };
    requests.push(request);
    const route = table.get(`${request.method} ${request.path}`);
    const reply = typeof route === 'function' ? await route(request) : (route ?? { status: 404, body: '' });
    if (reply === 'offline') throw new TypeError('fetch failed');
    if (reply.json !== undefined) {
      return new Response(JSON.stringify(reply.json), {
        status: reply.status ?? 200,
        headers: { 'content-type': 'application/json' },
      });
    }
    return new Response(reply.body ?? '', { status: reply.status ?? 200 });
  };
  ApiUtils.configure({ fetch, baseUrl: () => SERVICE_ORIGIN, receiveTimeoutMs: 1000 });
  AssetBundle.configure({ fetch, baseUri: () => 'http://app.test/' });
  return {
    requests,
    route: (key, route) => {
      table.set(key, route);
    },
    sent: (path) => requests.filter((r) => r.path === path),
  };
}

/** Back to the built-in exchange settings and the default header source. */
export function uninstallFakeService(): void {
  ApiUtils.resetConfiguration();
  AssetBundle.resetConfiguration();
  NetParamInterceptor.headerSource = storedTokenSource;
}

/** Lets pending promise steps and zero-delay timers run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}
