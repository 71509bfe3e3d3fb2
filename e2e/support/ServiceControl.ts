import type { Fault as InjectedFault, LoggedRequest } from '../../local-service/src/http/faults.ts';
import type { ScenarioName } from '../../local-service/src/state/scenarios.ts';
import type { SmsPurpose } from '../../local-service/src/state/sms.ts';

export type { LoggedRequest, SmsPurpose };

/** Seed scenarios of the local service. */
export type Scenario = ScenarioName;

/** A fault the service applies to the next matching request(s). */
export type Fault = Pick<InjectedFault, 'method' | 'status' | 'body' | 'delayMs' | 'drop'> & {
  /** How many requests it applies to (default 1; 0 until the next reset). */
  times?: number;
};

/** A reply the service sends in its envelope in place of an endpoint's own (see `stubReply`). */
export interface StubbedReply {
  /** Reply code (default 0, success). */
  code?: number;
  /** Default "success". */
  message?: string;
  /** Default null. */
  data?: unknown;
  /** Default null. */
  count?: number | null;
}

/** Which requests a stub or a hold applies to besides the path. */
export interface RequestMatch {
  method?: string;
  /** How many requests (default 1; 0 until the next reset, or until released for a hold). */
  times?: number;
}

/** The parsed query of a logged request. */
export function queryOf(request: LoggedRequest): URLSearchParams {
  return new URLSearchParams(request.query);
}

/** The query of each logged request as an object. */
export function queriesOf(log: LoggedRequest[]): Record<string, string>[] {
  return log.map((r) => Object.fromEntries(queryOf(r)));
}

/** The city of a logged request's "address" header, decoded ("四川-成都"; "" without the header). */
export function addressOf(request: LoggedRequest): string {
  return decodeURIComponent(String(request.headers.address ?? ''));
}

/** Client of the service's test control API (/__test/). */
export class ServiceControl {
  constructor(readonly origin: string) {}

  private async call<T>(method: string, path: string, body?: unknown): Promise<T> {
    // The test API takes POST and DELETE only labelled JSON.
    const json = method === 'POST' || method === 'DELETE' || body !== undefined;
    const res = await fetch(`${this.origin}/__test/${path}`, {
      method,
      headers: json ? { 'content-type': 'application/json' } : undefined,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    if (!res.ok) throw new Error(`${method} /__test/${path} answered ${res.status}: ${text}`);
    return JSON.parse(text) as T;
  }

  /**
   * Data of `scenario`, no faults or held requests, an empty request log; the real clock, or with
   * `now` (epoch milliseconds) a clock that runs on from that instant.
   */
  async reset(scenario: Scenario = 'default', now?: number): Promise<void> {
    await this.call('POST', 'reset', { scenario, now });
  }

  /** Moves the service's clock forward by `ms` (codes, resend locks and tokens expire by it). */
  async advanceClock(ms: number): Promise<void> {
    await this.call('POST', 'clock', { advanceMs: ms });
  }

  /** Switches the data to `scenario` and/or sets the IP-to-city answers (null: a reply without a city). */
  async seed(options: {
    scenario?: Scenario;
    ipCity?: string | null;
    ipCityReplies?: (string | null)[];
  }): Promise<void> {
    await this.call('POST', 'seed', options);
  }

  /** The last SMS code sent to `mobile` for `purpose`, with when it was sent and whether it was used; undefined when none. */
  async lastSms(
    mobile: string,
    purpose: SmsPurpose,
  ): Promise<{ code: string; sentAt: number; used: boolean } | undefined> {
    const res = await fetch(`${this.origin}/__test/sms?${new URLSearchParams({ mobile, purpose })}`);
    if (res.status === 404) return undefined;
    if (!res.ok) throw new Error(`GET /__test/sms answered ${res.status}: ${await res.text()}`);
    return (await res.json()) as { code: string; sentAt: number; used: boolean };
  }

  /** The last SMS code sent to `mobile` (for `purpose`: login, patient or nonumber). */
  async readSmsCode(mobile: string, purpose?: SmsPurpose): Promise<string> {
    const q = new URLSearchParams({ mobile });
    if (purpose !== undefined) q.set('purpose', purpose);
    const sent = await this.call<{ code: string }>('GET', `sms?${q}`);
    return sent.code;
  }

  /** Makes the next request(s) to `path` (exact, or a prefix ending in "*") fail as `fault` says. */
  async injectFault(path: string, fault: Fault): Promise<void> {
    await this.call('POST', 'faults', { path, ...fault });
  }

  /** Answers the next request(s) to `path` with `reply` in the service's envelope, in place of the endpoint. */
  async stubReply(path: string, reply: StubbedReply, match: RequestMatch = {}): Promise<void> {
    const { code, message, data, count } = reply;
    await this.call('POST', 'replies', { path, ...match, code, message, data, count });
  }

  /** Holds the next request(s) to `path` unanswered until `releaseHeld(path)`. */
  async hold(path: string, match: RequestMatch = {}): Promise<void> {
    await this.call('POST', 'holds', { path, ...match });
  }

  /** Lets the requests held on `path` go on (to a fault or the endpoint); how many there were. */
  async releaseHeld(path: string): Promise<number> {
    const r = await this.call<{ released: number }>('POST', 'holds/release', { path });
    return r.released;
  }

  /** The JSON reply of a GET of the service (`path` with its query), as the app would get it. */
  async get<T>(path: string): Promise<T> {
    const res = await fetch(`${this.origin}${path}`);
    if (!res.ok) throw new Error(`GET ${path} answered ${res.status}: ${await res.text()}`);
    return (await res.json()) as T;
  }

  /** Removes every injected fault. */
  async clearFaults(): Promise<void> {
    await this.call('DELETE', 'faults');
  }

  /** Requests received since the last reset, oldest first; `path` exact or a prefix ending in "*". */
  async requestLog(path?: string): Promise<LoggedRequest[]> {
    const q = path === undefined ? '' : `?${new URLSearchParams({ path })}`;
    const r = await this.call<{ requests: LoggedRequest[] }>('GET', `requests${q}`);
    return r.requests;
  }

  /** A token for `mobile` without going through SMS (creates the user). */
  async issueToken(mobile: string): Promise<string> {
    const r = await this.call<{ token: string }>('POST', 'login', { mobile });
    return r.token;
  }
}
