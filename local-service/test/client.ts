import { vi } from 'vitest';
import type { World } from '../src/data/world.ts';
import { type RunningService, type ServiceOptions, startService } from '../src/service.ts';

/** A reply as the tests read it. */
// biome-ignore lint/suspicious/noExplicitAny: tests read reply bodies freely and assert on them.
export interface Reply<T = any> {
  status: number;
  body: T;
  text: string;
}

/** The address header of a city, as the app sends it. */
export function address(province: string, city: string): string {
  return encodeURIComponent(`${province}-${city}`);
}

/** A booking body for doctor 20001 at hospital 1001 on day `i` of the timetable (day 0 morning: its last number). */
export function slotBody(world: World, patientId: string, i = 0, timeup = '1') {
  const d = world.days[i];
  return {
    hospitalId: '1001',
    doctorId: '20001',
    patientId,
    makeyear: String(d.year),
    makemonth: String(d.month).padStart(2, '0'),
    makeday: String(d.day).padStart(2, '0'),
    timeup,
    context: '近一个月乏力口干，空腹血糖偏高，想进一步检查。',
  };
}

/** A small HTTP client of a running service (fetch over loopback). */
export class Client {
  constructor(readonly base: string) {}

  async request(method: string, path: string, init: { body?: string; headers?: Record<string, string> } = {}) {
    const res = await fetch(new URL(path, this.base), { method, body: init.body, headers: init.headers });
    const text = await res.text();
    let body: unknown = text;
    try {
      body = JSON.parse(text);
    } catch {
      // not JSON: keep the text
    }
    return { status: res.status, body, text } as Reply;
  }

  /** GET of a booking-service path (without the /app/api/v1/ prefix). */
  get(path: string, query: Record<string, string | number> = {}, headers: Record<string, string> = {}) {
    const qs = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString();
    return this.request('GET', `/app/api/v1/${path}${qs === '' ? '' : `?${qs}`}`, { headers });
  }

  /** POST of a JSON body to a booking-service path. */
  post(path: string, body: unknown, headers: Record<string, string> = {}) {
    return this.request('POST', `/app/api/v1/${path}`, {
      body: typeof body === 'string' ? body : JSON.stringify(body),
      headers: { 'content-type': 'application/json', ...headers },
    });
  }

  /** A call of the test API; POST and DELETE are labelled JSON, as the API requires. */
  control(method: string, path: string, body?: unknown, headers: Record<string, string> = {}) {
    const json = method === 'POST' || method === 'DELETE' || body !== undefined;
    return this.request(method, `/__test/${path}`, {
      body: body === undefined ? (json && method === 'POST' ? '{}' : undefined) : JSON.stringify(body),
      headers: { ...(json ? { 'content-type': 'application/json' } : {}), ...headers },
    });
  }

  /** The last SMS code sent to a number for a purpose, through the test API. */
  async smsCode(mobile: string, purpose: 'login' | 'patient' | 'nonumber'): Promise<string> {
    const r = await this.control('GET', `sms?mobile=${mobile}&purpose=${purpose}`);
    if (r.status !== 200) throw new Error(`no ${purpose} code for ${mobile}`);
    return r.body.code as string;
  }

  /** Signs in through the SMS flow and returns the bearer header. */
  async signIn(mobile: string): Promise<Record<string, string>> {
    const sent = await this.get('login_code', { mobile });
    if (sent.body.code !== 0) throw new Error(sent.body.message);
    const code = await this.smsCode(mobile, 'login');
    const r = await this.post('login_in', { mobile, code });
    if (r.body.code !== 0) throw new Error(r.body.message);
    return { authorization: `Bearer ${r.body.data.token}` };
  }

  /** Moves the service clock forward. */
  advance(ms: number) {
    return this.control('POST', 'clock', { advanceMs: ms });
  }
}

/**
 * Holds the clock of an in-process service still, so that only `Client.advance` moves it: a test of
 * a time limit then holds however long the machine takes between two calls. Undone by
 * `vi.restoreAllMocks()`.
 */
export function holdClock(service: RunningService): void {
  const clock = service.state.clock;
  const start = clock.now() - clock.offsetMs;
  vi.spyOn(clock, 'now').mockImplementation(() => start + clock.offsetMs);
}

/** Starts a test-mode service on a free port. */
export async function startTestService(
  options: ServiceOptions = {},
): Promise<{ service: RunningService; client: Client }> {
  const service = await startService({ port: 0, testMode: true, log: () => {}, ...options });
  return { service, client: new Client(service.url) };
}
