import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** One request as the test server received it. */
export interface TestRequest {
  /** Upper-case HTTP method. */
  method: string;
  /** Path without the query. */
  path: string;
  /** Raw query text after "?", "" when there was none; `hasQuery` tells "?" alone from no "?". */
  query: string;
  hasQuery: boolean;
  /** Path and query exactly as sent. */
  rawUrl: string;
  /** Header names in lower case. */
  headers: Record<string, string | string[] | undefined>;
  /** Body text ("" when none). */
  body: string;
}

/** A reply of the test server. An object or array `json` is sent as JSON text labelled application/json. */
export interface TestReply {
  status?: number;
  headers?: Record<string, string>;
  /** Raw body text; sent as is (no content type unless given in `headers`). */
  body?: string;
  /** Sent as JSON with "application/json". */
  json?: unknown;
  /** Body sent in parts, each after its delay in ms (headers go out at once). */
  chunks?: readonly { text: string; delayMs: number }[];
  /** Wait this long before the status line goes out. */
  delayMs?: number;
}

/** A route: a fixed reply or a function of the request. */
export type TestRoute = TestReply | ((request: TestRequest) => TestReply | Promise<TestReply>);

/** A small HTTP server on 127.0.0.1 for exchange tests. */
export interface TestHttpServer {
  /** "http://127.0.0.1:<port>". */
  readonly origin: string;
  /** Every request received (CORS preflights excluded), in arrival order. */
  readonly requests: TestRequest[];
  /** Sets or replaces the route for "METHOD /path" (e.g. "GET /app/api/v1/x"). */
  route(key: string, route: TestRoute): void;
  /** Stops the server and drops open connections. */
  close(): Promise<void>;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const parts: Buffer[] = [];
    req.on('data', (part: Buffer) => parts.push(part));
    req.on('end', () => resolve(Buffer.concat(parts).toString('utf8')));
    req.on('error', reject);
  });
}

// Answers cross-origin checks of browser-like fetch implementations (such as the simulated DOM's).
function corsHeaders(req: IncomingMessage): Record<string, string> {
  const requested = req.headers['access-control-request-headers'];
  return {
    'access-control-allow-origin': '*',
    'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
    'access-control-allow-headers': typeof requested === 'string' && requested !== '' ? requested : '*',
    'access-control-expose-headers': '*',
  };
}

async function send(req: IncomingMessage, res: ServerResponse, reply: TestReply): Promise<void> {
  if (reply.delayMs) await sleep(reply.delayMs);
  const headers: Record<string, string> = { ...corsHeaders(req), ...(reply.headers ?? {}) };
  let body = reply.body;
  if (reply.json !== undefined) {
    body = JSON.stringify(reply.json);
    headers['content-type'] ??= 'application/json; charset=utf-8';
  }
  res.writeHead(reply.status ?? 200, headers);
  if (reply.chunks) {
    res.flushHeaders();
    for (const chunk of reply.chunks) {
      if (chunk.delayMs) await sleep(chunk.delayMs);
      if (res.destroyed) return;
      res.write(chunk.text);
    }
    res.end();
    return;
  }
  res.end(body ?? '');
}

/**
 * Starts a test HTTP server on 127.0.0.1 with a route table keyed "METHOD /path".
 * Unknown routes answer 404 with {}. Call `close()` when done.
 */
export async function startTestHttpServer(routes: Record<string, TestRoute> = {}): Promise<TestHttpServer> {
  const table = new Map<string, TestRoute>(Object.entries(routes));
  const requests: TestRequest[] = [];

  const server: Server = createServer((req, res) => {
    void (async () => {
      try {
        if (req.method === 'OPTIONS' && req.headers['access-control-request-method']) {
          res.writeHead(204, corsHeaders(req));
          res.end();
          return;
        }
        const rawUrl = req.url ?? '/';
        const mark = rawUrl.indexOf('?');
        const request: TestRequest = {
          method: req.method ?? 'GET',
          path: mark < 0 ? rawUrl : rawUrl.slice(0, mark),
          query: mark < 0 ? '' : rawUrl.slice(mark + 1),
          hasQuery: mark >= 0,
          rawUrl,
          headers: { ...req.headers },
          body: await readBody(req),
        };
        requests.push(request);
        const route = table.get(`${request.method} ${request.path}`);
        const reply: TestReply =
          route === undefined ? { status: 404, json: {} } : typeof route === 'function' ? await route(request) : route;
        await send(req, res, reply);
      } catch {
        if (!res.headersSent) res.writeHead(500);
        res.end();
      }
    })();
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve());
  });
  const { port } = server.address() as AddressInfo;

  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    route(key, route) {
      table.set(key, route);
    },
    close() {
      return new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      });
    },
  };
}
