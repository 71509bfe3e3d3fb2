import type { AddressInfo } from 'node:net';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { ApiError, Code, envelope } from './http/envelope.ts';
import { FaultTable, type LoggedRequest, RequestLog } from './http/faults.ts';
import { findStaticFile, NOT_BUILT_PAGE } from './http/staticFiles.ts';
import { registerTestControl } from './http/testControl.ts';
import { renderWebPage } from './http/webPages.ts';
import { paths } from './paths.ts';
import { registerAccount } from './routes/account.ts';
import { registerBookings } from './routes/bookings.ts';
import { registerDiscovery } from './routes/discovery.ts';
import { registerPatients } from './routes/patients.ts';
import { type IpCity, ServiceState } from './state/ServiceState.ts';
import { isScenario, type ScenarioName } from './state/scenarios.ts';

declare module 'fastify' {
  interface FastifyRequest {
    /** The request-log entry of this request (test mode), filled in as the body arrives. */
    logEntry: LoggedRequest | null;
  }
}

/** Seed of a start: a scenario name, or a scenario with the IP-to-city answer. */
export type SeedOption = ScenarioName | { scenario?: ScenarioName; ipCity?: IpCity };

export interface ServiceOptions {
  /** 0 picks a free port; default 8080. */
  port?: number;
  /** With the test control API under /__test/ and the request log. */
  testMode?: boolean;
  seed?: SeedOption;
  /** The built app served at "/" (default: dist/ of the repository). */
  distDir?: string;
  /** Where console lines go (development SMS codes, errors); default console.log. */
  log?: (line: string) => void;
}

export interface RunningService {
  /** "http://127.0.0.1:<port>/" */
  url: string;
  port: number;
  state: ServiceState;
  app: FastifyInstance;
  close(): Promise<void>;
}

/** The largest request body accepted. */
export const BODY_LIMIT = 64 * 1024;

const HOST = '127.0.0.1';

function pathOf(url: string): string {
  const q = url.indexOf('?');
  return q < 0 ? url : url.slice(0, q);
}

function queryOf(url: string): string {
  const q = url.indexOf('?');
  return q < 0 ? '' : url.slice(q + 1);
}

/** True for "application/json", with or without parameters such as the charset. */
export function isJsonContentType(contentType: string | undefined): boolean {
  return contentType?.split(';')[0].trim().toLowerCase() === 'application/json';
}

function isServicePath(path: string): boolean {
  return path.startsWith('/app/') || path === '/getcityname' || path.startsWith('/html/');
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function sendEnvelope(reply: FastifyReply, status: number, code: number, message: string) {
  return reply
    .code(status)
    .type('application/json; charset=utf-8')
    .send(envelope(code, message, null));
}

/** Builds the service without listening (tests of the HTTP layer may use `inject`). */
export function buildService(options: ServiceOptions = {}): { app: FastifyInstance; state: ServiceState } {
  const testMode = options.testMode ?? false;
  const log = options.log ?? ((line: string) => console.log(line));
  const seed = typeof options.seed === 'string' ? { scenario: options.seed } : (options.seed ?? {});
  if (seed.scenario !== undefined && !isScenario(seed.scenario)) throw new Error(`unknown scenario ${seed.scenario}`);
  const state = new ServiceState(seed.scenario ?? 'default');
  if (seed.ipCity !== undefined) state.ipCity = seed.ipCity;
  const faults = new FaultTable();
  const requests = new RequestLog();
  const distDir = options.distDir ?? paths.dist;

  const app = Fastify({
    bodyLimit: BODY_LIMIT,
    logger: false,
    // No implied HEAD routes: a HEAD would run the GET handler with its side effects (an SMS code sent).
    exposeHeadRoutes: false,
    // A malformed address (bad percent-encoding) answers in the envelope like any bad request.
    frameworkErrors: (error, request, reply) => {
      if (error.code === 'FST_ERR_BAD_URL') {
        void sendEnvelope(reply, 400, Code.badRequest, '请求地址不正确');
        return;
      }
      log(`[服务错误] ${request.method}: ${error.message}`);
      void sendEnvelope(reply, 400, Code.badRequest, '请求格式不正确');
    },
  });
  app.decorateRequest('logEntry', null);

  // Bodies are read as text (kept for the request log) and parsed as JSON here; the hooks below
  // refuse a body that is not labelled JSON, and a body that is no JSON is refused here.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (request.logEntry !== null) request.logEntry.body = text;
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    try {
      done(null, JSON.parse(text));
    } catch {
      done(new ApiError(Code.badRequest, '请求内容不是有效的JSON', 400), undefined);
    }
  });

  if (testMode) {
    app.addHook('onRequest', async (request) => {
      const path = pathOf(request.url);
      if (!isServicePath(path)) return;
      request.logEntry = requests.add({
        time: Date.now(),
        method: request.method,
        path,
        query: queryOf(request.url),
        headers: { ...request.headers },
        body: null,
      });
    });
    app.addHook('preHandler', async (request: FastifyRequest, reply: FastifyReply) => {
      const path = pathOf(request.url);
      if (path.startsWith('/__test/')) return;
      const fault = faults.take(request.method, path);
      if (fault === undefined) return;
      if (fault.delayMs !== undefined) await sleep(fault.delayMs);
      if (fault.drop) {
        reply.hijack();
        request.raw.socket.destroy();
        return reply;
      }
      if (fault.status !== undefined || fault.body !== undefined) {
        reply.code(fault.status ?? 200);
        if (typeof fault.body === 'string') reply.type('text/plain; charset=utf-8').send(fault.body);
        else if (fault.body === undefined) reply.send('');
        else reply.type('application/json; charset=utf-8').send(JSON.stringify(fault.body));
        return reply;
      }
    });
    registerTestControl(app, { state, faults, requests });
  }

  // Every POST of the app sends a JSON body labelled so; anything else is refused before parsing.
  app.addHook('onRequest', async (request) => {
    if (request.method !== 'POST' || !pathOf(request.url).startsWith('/app/')) return;
    if (!isJsonContentType(request.headers['content-type'])) {
      throw new ApiError(Code.unsupportedType, '请求内容类型必须是application/json', 415);
    }
  });

  app.setErrorHandler((error: FastifyError | ApiError, request, reply) => {
    if (error instanceof ApiError) return sendEnvelope(reply, error.status, error.code, error.message);
    if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') {
      return sendEnvelope(reply, 413, Code.tooLarge, `请求内容过大（不能超过${BODY_LIMIT / 1024}KB）`);
    }
    const status = typeof error.statusCode === 'number' ? error.statusCode : 500;
    if (status >= 400 && status < 500) return sendEnvelope(reply, status, status, '请求格式不正确');
    log(`[服务错误] ${request.method} ${pathOf(request.url)}: ${error.stack ?? error.message}`);
    return sendEnvelope(reply, 500, Code.internal, '服务器开小差了，请稍后重试');
  });

  app.setNotFoundHandler((request, reply) => {
    if (pathOf(request.url).startsWith('/app/')) return sendEnvelope(reply, 404, Code.notFound, '接口不存在');
    return reply.code(404).type('text/plain; charset=utf-8').send('页面不存在');
  });

  const deps = { state, log };
  registerDiscovery(app, deps);
  registerAccount(app, deps, testMode);
  registerPatients(app, deps, testMode);
  registerBookings(app, deps, testMode);

  // The IP-to-city call: {"city": "成都"}; a null seed answers without "city".
  app.get('/getcityname', async (_request, reply) => {
    const city = state.nextIpCity();
    return reply.type('application/json; charset=utf-8').send(city === null ? {} : { city });
  });

  app.get('/html/:page', async (request, reply) => {
    const html = renderWebPage((request.params as { page: string }).page);
    if (html === undefined) return reply.code(404).type('text/plain; charset=utf-8').send('页面不存在');
    return reply.type('text/html; charset=utf-8').header('x-content-type-options', 'nosniff').send(html);
  });

  // The built app; nothing outside its folder can be reached.
  app.route({
    method: ['GET', 'HEAD'],
    url: '/*',
    handler: async (request, reply) => {
      const path = pathOf(request.url);
      if (path.startsWith('/app/')) return sendEnvelope(reply, 404, Code.notFound, '接口不存在');
      const file = await findStaticFile(distDir, path);
      if (file === undefined) {
        if (path === '/' || path === '/index.html') return reply.type('text/html; charset=utf-8').send(NOT_BUILT_PAGE);
        return reply.code(404).type('text/plain; charset=utf-8').send('页面不存在');
      }
      return reply
        .type(file.type)
        .header('cache-control', file.cache)
        .header('x-content-type-options', 'nosniff')
        .send(file.body);
    },
  });

  return { app, state };
}

/**
 * Starts the local booking service on 127.0.0.1. `port` 0 picks a free port (read it from the
 * result); in test mode the control API is served under /__test/.
 */
export async function startService(options: ServiceOptions = {}): Promise<RunningService> {
  const { app, state } = buildService(options);
  await app.listen({ port: options.port ?? 8080, host: HOST });
  const port = (app.server.address() as AddressInfo).port;
  return { url: `http://${HOST}:${port}/`, port, state, app, close: () => app.close() };
}
