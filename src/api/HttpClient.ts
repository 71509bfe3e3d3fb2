import { parseJson } from '../tav_utils_package/tools/json';
import {
  type ApiParamValue,
  asExchangeError,
  ExchangeError,
  type ExchangeReply,
  type ExchangeRequest,
  paramText,
  type ReplyBody,
} from './exchange';
import { ImpliedContentTypeInterceptor, type Interceptor } from './interceptors';

/** A `fetch` as the client needs it. */
export type FetchLike = (input: string, init: RequestInit) => Promise<Response>;

/** Settings of one HTTP client. */
export interface HttpClientOptions {
  /** Origin prepended to the path; "" for complete addresses. */
  baseUrl: string;
  /** Bounds the wait for the reply to start and each pause between two parts of its body. */
  receiveTimeoutMs: number;
  maxRedirects: number;
  fetch: FetchLike;
  /** The app's stages, run after the implied-content-type stage. */
  interceptors: Interceptor[];
}

/** The request address: base + path, then the query in HTML-form encoding (space as "+"); no "?" when empty. */
export function requestUrl(request: ExchangeRequest): string {
  const query = new URLSearchParams();
  for (const [key, value] of request.queryParameters) query.append(key, paramText(value));
  const text = query.toString();
  return `${request.baseUrl}${request.path}${text === '' ? '' : `?${text}`}`;
}

/** JSON object text with the members in map order. */
function jsonBody(data: ReadonlyMap<string, ApiParamValue>): string {
  const members: string[] = [];
  for (const [key, value] of data) members.push(`${JSON.stringify(key)}:${JSON.stringify(value)}`);
  return `{${members.join(',')}}`;
}

function withoutQuery(url: string): string {
  const mark = url.indexOf('?');
  return mark < 0 ? url : url.slice(0, mark);
}

/** The origin of an absolute address, or undefined when the text is not one. */
export function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

function isJsonContentType(contentType: string | null): boolean {
  if (contentType === null) return false;
  const mime = contentType.split(';')[0].trim().toLowerCase();
  return mime === 'application/json' || mime.endsWith('+json') || mime === 'text/json';
}

const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);

/**
 * A one-exchange HTTP client over `fetch`: runs the stage chain, enforces the receive time-out,
 * accepts only 2xx, and follows at most `maxRedirects` redirects itself, refusing any that leaves
 * the origin of the first address.
 */
export class HttpClient {
  readonly options: HttpClientOptions;
  readonly interceptors: readonly Interceptor[];

  constructor(options: HttpClientOptions) {
    this.options = options;
    this.interceptors = [new ImpliedContentTypeInterceptor(), ...options.interceptors];
  }

  /** Performs the request through the chain; resolves with the reply or rejects with an `ExchangeError`. */
  async request(first: ExchangeRequest): Promise<ExchangeReply> {
    let reply: ExchangeReply;
    try {
      let request = first;
      let answered: ExchangeReply | undefined;
      for (const stage of this.interceptors) {
        if (!stage.onRequest) continue;
        const outcome = await stage.onRequest(request);
        if ('resolve' in outcome) {
          answered = outcome.resolve;
          break;
        }
        request = outcome;
      }
      // An answer from a request step goes straight back: no reply step runs for it.
      if (answered !== undefined) return answered;
      reply = await this.send(request);
      for (const stage of this.interceptors) {
        if (stage.onResponse) reply = await stage.onResponse(reply);
      }
    } catch (thrown) {
      let error = asExchangeError(thrown, 'stage', withoutQuery(requestUrl(first)));
      for (const stage of this.interceptors) {
        if (!stage.onError) continue;
        try {
          error = await stage.onError(error);
        } catch (again) {
          error = asExchangeError(again, 'stage', error.url);
        }
      }
      throw error;
    }
    return reply;
  }

  private async send(request: ExchangeRequest): Promise<ExchangeReply> {
    const firstUrl = requestUrl(request);
    const origin = originOf(firstUrl);
    if (origin === undefined) {
      throw new ExchangeError('connectionError', 'invalid address', { url: withoutQuery(firstUrl) });
    }
    let url = firstUrl;
    let method: string = request.method;
    let body: string | undefined = request.data === undefined ? undefined : jsonBody(request.data);
    const headers = new Map(request.headers);

    for (let hop = 0; ; hop++) {
      const { response, controller } = await this.fetchWithTimeout(url, method, headers, body);
      const location = response.headers.get('location');
      if (response.type === 'opaqueredirect') {
        // A browser hides the target of a manual redirect, so it cannot be checked against the origin.
        throw new ExchangeError('redirect', 'redirect target not visible; refused', { url: withoutQuery(url) });
      }
      if (REDIRECT_STATUSES.has(response.status) && location !== null) {
        void response.body?.cancel().catch(() => undefined);
        let next: URL;
        try {
          next = new URL(location, url);
        } catch {
          throw new ExchangeError('redirect', 'invalid redirect address', {
            url: withoutQuery(url),
            status: response.status,
          });
        }
        if (next.origin !== origin) {
          throw new ExchangeError('redirect', 'redirect leaves the origin; refused', {
            url: withoutQuery(url),
            status: response.status,
          });
        }
        if (hop + 1 > this.options.maxRedirects) {
          throw new ExchangeError('redirect', `more than ${this.options.maxRedirects} redirects`, {
            url: withoutQuery(url),
            status: response.status,
          });
        }
        if (response.status === 303 || ((response.status === 301 || response.status === 302) && method === 'POST')) {
          method = 'GET';
          body = undefined;
          headers.delete('content-type');
        }
        url = next.href;
        continue;
      }
      if (response.status < 200 || response.status > 299) {
        void response.body?.cancel().catch(() => undefined);
        throw new ExchangeError('badResponse', `status ${response.status}`, {
          url: withoutQuery(url),
          status: response.status,
        });
      }
      return { request, status: response.status, body: await this.readBody(response, controller, url) };
    }
  }

  /** Sends one hop; the timer runs from sending until the status line and headers have arrived. */
  private async fetchWithTimeout(
    url: string,
    method: string,
    headers: ReadonlyMap<string, string>,
    body: string | undefined,
  ): Promise<{ response: Response; controller: AbortController }> {
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, this.options.receiveTimeoutMs);
    try {
      const response = await this.options.fetch(url, {
        method,
        headers: Object.fromEntries(headers),
        body,
        redirect: 'manual',
        // A reply depends on the headers (the city) as well as the URL: never the browser's cache, and a
        // request never waits behind one to the same URL still on its way.
        cache: 'no-store',
        signal: controller.signal,
      });
      // The body reader keeps the controller to abort a stalled body.
      return { response, controller };
    } catch (error) {
      if (timedOut) {
        throw new ExchangeError('receiveTimeout', `no reply within ${this.options.receiveTimeoutMs} ms`, {
          url: withoutQuery(url),
        });
      }
      throw asExchangeError(error, 'connectionError', withoutQuery(url));
    } finally {
      clearTimeout(timer);
    }
  }

  /** Reads the body part by part, each pause bounded by the receive time-out; decodes JSON when labelled so. */
  private async readBody(response: Response, controller: AbortController, url: string): Promise<ReplyBody> {
    const limit = this.options.receiveTimeoutMs;
    const timeoutError = () =>
      new ExchangeError('receiveTimeout', `reply body paused for more than ${limit} ms`, { url: withoutQuery(url) });
    let text: string;
    if (response.body === null) {
      text = '';
    } else {
      const reader = response.body.getReader();
      const decoder = new TextDecoder();
      const parts: string[] = [];
      for (;;) {
        let timer: ReturnType<typeof setTimeout> | undefined;
        const stalled = new Promise<never>((_, reject) => {
          timer = setTimeout(() => {
            // Reject before aborting: an abort may end the pending read as if the body were complete.
            reject(timeoutError());
            controller.abort();
            void reader.cancel().catch(() => undefined);
          }, limit);
        });
        let chunk: ReadableStreamReadResult<Uint8Array>;
        try {
          chunk = await Promise.race([reader.read(), stalled]);
        } catch (error) {
          throw asExchangeError(error, 'connectionError', withoutQuery(url));
        } finally {
          clearTimeout(timer);
        }
        if (chunk.done) break;
        parts.push(decoder.decode(chunk.value, { stream: true }));
      }
      parts.push(decoder.decode());
      text = parts.join('');
    }
    if (!isJsonContentType(response.headers.get('content-type'))) return { kind: 'text', text };
    try {
      return { kind: 'json', json: parseJson(text) };
    } catch (error) {
      throw asExchangeError(error, 'badReply', withoutQuery(url));
    }
  }
}
