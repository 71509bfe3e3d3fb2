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

/** The parsed query of a logged request. */
export function queryOf(request: LoggedRequest): URLSearchParams {
  return new URLSearchParams(request.query);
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

  /** Data of `scenario`, no faults, an empty request log, the real clock. */
  async reset(scenario: Scenario = 'default'): Promise<void> {
    await this.call('POST', 'reset', { scenario });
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
