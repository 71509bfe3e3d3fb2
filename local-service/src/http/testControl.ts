import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { bookingJson, patientJson } from '../state/bookings.ts';
import type { IpCity, ServiceState } from '../state/ServiceState.ts';
import { isScenario, SCENARIOS } from '../state/scenarios.ts';
import { SMS_PURPOSES, type SmsPurpose } from '../state/sms.ts';
import { Code, envelope } from './envelope.ts';
import { type FaultTable, HoldTable, type RequestLog } from './faults.ts';
import { MOBILE } from './params.ts';

// The test control API, registered only in test mode, under /__test/ (never under /app/api/v1/).
// Plain JSON in and out; a bad request answers 400 with {"error": "..."}.

export interface TestControlDeps {
  state: ServiceState;
  faults: FaultTable;
  requests: RequestLog;
}

type Body = Record<string, unknown>;

class BadRequest extends Error {}

function objectBody(body: unknown): Body {
  if (body === undefined || body === null) return {};
  if (typeof body !== 'object' || Array.isArray(body)) throw new BadRequest('body must be a JSON object');
  return body as Body;
}

function ipCityValue(v: unknown, what: string): IpCity {
  if (v === null || typeof v === 'string') return v;
  throw new BadRequest(`${what} must be a text or null`);
}

function optionalInt(b: Body, key: string, min: number, max: number): number | undefined {
  const v = b[key];
  if (v === undefined) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v) || v < min || v > max) {
    throw new BadRequest(`${key} must be an integer from ${min} to ${max}`);
  }
  return v;
}

/** Path, method and count of a fault, a stubbed reply or a hold. */
function target(b: Body): { path: string; method?: string; times: number } {
  if (typeof b.path !== 'string' || !b.path.startsWith('/')) throw new BadRequest('path must start with "/"');
  if (b.path.startsWith('/__test/')) throw new BadRequest('the test API cannot be faulted');
  if (b.method !== undefined && typeof b.method !== 'string') throw new BadRequest('method must be a text');
  const times = optionalInt(b, 'times', 0, 1_000_000) ?? 1;
  return { path: b.path, method: b.method, times };
}

/** The latest instant a `Date` can hold. */
const MAX_INSTANT = 8_640_000_000_000_000;

const OWN_HOSTS = ['127.0.0.1', 'localhost'];

/**
 * Why a call of the test API is refused, or undefined when it may go on. Only callers on this machine
 * that name the service itself: a `Host` of 127.0.0.1 or localhost on the service's own port, no
 * `Origin` of another site (a web page cannot drive the API), and a JSON content type on POST and
 * DELETE (a page's form cannot send one without asking first).
 */
export function testCallRefusal(
  request: Pick<FastifyRequest, 'method' | 'headers'>,
  port: number | undefined,
): string | undefined {
  const own = OWN_HOSTS.map((host) => `${host}:${port}`);
  if (port === undefined || !own.includes(request.headers.host ?? '')) return 'host must be this service';
  const origin = request.headers.origin;
  if (origin !== undefined && !own.some((host) => origin === `http://${host}`)) return 'foreign origin';
  if (request.method === 'POST' || request.method === 'DELETE') {
    const type = request.headers['content-type']?.split(';')[0].trim().toLowerCase();
    if (type !== 'application/json') return 'content type must be application/json';
  }
  return undefined;
}

/** Registers the test control API. */
export function registerTestControl(app: FastifyInstance, deps: TestControlDeps): void {
  const { state, faults, requests } = deps;
  const holds = new HoldTable();
  app.addHook('onRequest', async (request, reply) => {
    if (!request.url.startsWith('/__test/')) {
      // A held request waits here, after the log has seen it and before any fault or endpoint answers.
      const q = request.url.indexOf('?');
      await holds.take(request.method, q < 0 ? request.url : request.url.slice(0, q));
      return;
    }
    const refusal = testCallRefusal(request, request.socket.localPort);
    if (refusal !== undefined) return reply.code(403).send({ error: refusal });
  });
  const guard =
    (fn: (request: FastifyRequest, reply: FastifyReply) => unknown) =>
    async (request: FastifyRequest, reply: FastifyReply) => {
      try {
        return fn(request, reply);
      } catch (e) {
        if (e instanceof BadRequest) return reply.code(400).send({ error: e.message });
        throw e;
      }
    };

  app.get('/__test/scenarios', async () => ({ scenarios: Object.keys(SCENARIOS), current: state.scenario }));

  /**
   * Puts everything back: data of the scenario, no faults, no held requests, an empty request log, and
   * the real clock, or with `now` (epoch milliseconds) a clock that runs on from that instant.
   */
  app.post(
    '/__test/reset',
    guard((request) => {
      const b = objectBody(request.body);
      const scenario = b.scenario ?? 'default';
      if (!isScenario(scenario)) throw new BadRequest(`unknown scenario; one of ${Object.keys(SCENARIOS).join(', ')}`);
      const now = optionalInt(b, 'now', 0, MAX_INSTANT);
      state.clock.startAt(now);
      state.reset(scenario);
      faults.clear();
      holds.release();
      requests.clear();
      return { ok: true, scenario, now: state.clock.now() };
    }),
  );

  /** Chooses a scenario (data only) and adjusts the IP-to-city answers. */
  app.post(
    '/__test/seed',
    guard((request) => {
      const b = objectBody(request.body);
      if (b.scenario !== undefined) {
        if (!isScenario(b.scenario))
          throw new BadRequest(`unknown scenario; one of ${Object.keys(SCENARIOS).join(', ')}`);
        state.reset(b.scenario);
      }
      if (Object.hasOwn(b, 'ipCity')) state.ipCity = ipCityValue(b.ipCity, 'ipCity');
      if (b.ipCityReplies !== undefined) {
        if (!Array.isArray(b.ipCityReplies)) throw new BadRequest('ipCityReplies must be a list');
        state.ipCityReplies = b.ipCityReplies.map((v) => ipCityValue(v, 'ipCityReplies[]'));
      }
      return { ok: true, scenario: state.scenario, ipCity: state.ipCity, ipCityReplies: state.ipCityReplies };
    }),
  );

  /** The last code sent to a mobile number (for a purpose: login, patient or nonumber). */
  app.get(
    '/__test/sms',
    guard((request, reply) => {
      const q = request.query as Record<string, unknown>;
      const mobile = q.mobile;
      if (typeof mobile !== 'string' || mobile === '') throw new BadRequest('mobile is required');
      const purpose = q.purpose;
      if (purpose !== undefined && !SMS_PURPOSES.includes(purpose as SmsPurpose)) {
        throw new BadRequest(`purpose must be one of ${SMS_PURPOSES.join(', ')}`);
      }
      const sent = state.sms.last(mobile, purpose as SmsPurpose | undefined);
      if (sent === undefined) return reply.code(404).send({ error: 'no code was sent to that number' });
      return {
        mobile: sent.mobile,
        purpose: sent.purpose,
        code: sent.code,
        sentAt: sent.sentAt,
        expiresAt: sent.expiresAt,
        used: sent.used,
      };
    }),
  );

  /**
   * Injects a fault: {path (exact, or a prefix ending in "*"), method?, status?, body?, delayMs?,
   * drop?, times? (default 1; 0 keeps it until cleared)}.
   */
  app.post(
    '/__test/faults',
    guard((request) => {
      const b = objectBody(request.body);
      const { path, method, times } = target(b);
      if (b.drop !== undefined && typeof b.drop !== 'boolean') throw new BadRequest('drop must be true or false');
      const status = optionalInt(b, 'status', 100, 599);
      const delayMs = optionalInt(b, 'delayMs', 0, 120_000);
      if (status === undefined && b.body === undefined && delayMs === undefined && b.drop !== true) {
        throw new BadRequest('give status, body, delayMs or drop');
      }
      const fault = faults.add({
        path,
        method,
        status,
        body: b.body,
        delayMs,
        drop: b.drop === true,
        remaining: times === 0 ? null : times,
      });
      return { ok: true, fault };
    }),
  );

  /**
   * Stubs a reply in the service's envelope, in place of the endpoint's own: {path, method?, times?,
   * code? (default 0), message? (default "success"), data? (default null), count? (default null)}.
   * It is kept with the faults (listed and cleared with them).
   */
  app.post(
    '/__test/replies',
    guard((request) => {
      const b = objectBody(request.body);
      const { path, method, times } = target(b);
      const code = optionalInt(b, 'code', -2_147_483_648, 2_147_483_647) ?? Code.ok;
      if (b.message !== undefined && typeof b.message !== 'string') throw new BadRequest('message must be a text');
      const count = b.count === null ? null : (optionalInt(b, 'count', 0, Number.MAX_SAFE_INTEGER) ?? null);
      const body = envelope(code, b.message ?? 'success', b.data ?? null, count);
      const fault = faults.add({ path, method, status: 200, body, remaining: times === 0 ? null : times });
      return { ok: true, fault };
    }),
  );

  /**
   * Holds the next request(s) to a path unanswered until released: {path, method?, times? (default 1;
   * 0 holds every request until released)}. A held request is logged at once and answered, by a fault
   * or the endpoint, only after its release.
   */
  app.post(
    '/__test/holds',
    guard((request) => {
      const { path, method, times } = target(objectBody(request.body));
      return { ok: true, hold: holds.add({ path, method, remaining: times === 0 ? null : times }) };
    }),
  );
  app.get('/__test/holds', async () => ({ holds: holds.list() }));

  /** Lets the held requests of {path?} (of every hold without one) go on; answers how many there were. */
  app.post(
    '/__test/holds/release',
    guard((request) => {
      const b = objectBody(request.body);
      if (b.path !== undefined && typeof b.path !== 'string') throw new BadRequest('path must be a text');
      return { ok: true, released: holds.release(b.path) };
    }),
  );
  app.get('/__test/faults', async () => ({ faults: faults.list() }));
  app.delete('/__test/faults', async () => {
    faults.clear();
    return { ok: true };
  });

  /** The request log: ?path= (exact, or a prefix ending in "*") and ?since= (a sequence number). */
  app.get(
    '/__test/requests',
    guard((request) => {
      const q = request.query as Record<string, unknown>;
      const path = typeof q.path === 'string' && q.path !== '' ? q.path : undefined;
      let since: number | undefined;
      if (q.since !== undefined) {
        if (typeof q.since !== 'string' || !/^\d+$/.test(q.since)) throw new BadRequest('since must be a number');
        since = Number(q.since);
      }
      return { requests: requests.list({ path, since }) };
    }),
  );
  app.delete('/__test/requests', async () => {
    requests.clear();
    return { ok: true };
  });

  /** Moves the service's clock forward (codes and tokens expire by it). */
  app.post(
    '/__test/clock',
    guard((request) => {
      const b = objectBody(request.body);
      const advance = optionalInt(b, 'advanceMs', 0, 365 * 24 * 3600 * 1000);
      if (advance === undefined) throw new BadRequest('advanceMs is required');
      state.clock.offsetMs += advance;
      return { offsetMs: state.clock.offsetMs, now: state.clock.now() };
    }),
  );

  /** Signs a mobile number in without an SMS code (creating the user) and returns a token. */
  app.post(
    '/__test/login',
    guard((request) => {
      const b = objectBody(request.body);
      if (typeof b.mobile !== 'string' || !MOBILE.test(b.mobile))
        throw new BadRequest('mobile must be a mobile number');
      const user = state.store.userFor(b.mobile);
      return { token: state.store.issueToken(user.id), userId: user.id };
    }),
  );

  /** What the accounts side holds: users with their patients and bookings, requests and feedback. */
  app.get('/__test/store', async () => {
    const store = state.store;
    return {
      users: [...store.users.values()].map((u) => ({
        ...u,
        patients: store.patientsOf(u.id).map(patientJson),
        bookings: store.bookingsOf(u.id).map(bookingJson),
      })),
      noSlotRequests: store.noSlotRequests,
      feedback: store.feedback,
    };
  });
}
