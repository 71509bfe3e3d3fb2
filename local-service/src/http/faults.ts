/** A fault injected on a path: a status and body, a delay, or a dropped connection. */
export interface Fault {
  id: string;
  /** Exact path, or a prefix ending in "*". */
  path: string;
  /** HTTP method; any when absent. */
  method?: string;
  /** Reply status. */
  status?: number;
  /** Reply body: an object or list is sent as JSON, a text as it is. */
  body?: unknown;
  /** Wait before replying (or dropping). */
  delayMs?: number;
  /** Close the connection without a reply. */
  drop?: boolean;
  /** How many requests it still applies to; null until cleared. */
  remaining: number | null;
}

/** The faults waiting for their requests. */
export class FaultTable {
  private faults: Fault[] = [];
  private seq = 1;

  add(f: Omit<Fault, 'id'>): Fault {
    const fault: Fault = { ...f, id: String(this.seq++) };
    this.faults.push(fault);
    return fault;
  }

  /** Takes the first fault matching a request, counting it down. */
  take(method: string, path: string): Fault | undefined {
    const fault = this.faults.find(
      (f) =>
        (f.method === undefined || f.method.toUpperCase() === method) &&
        (f.path.endsWith('*') ? path.startsWith(f.path.slice(0, -1)) : f.path === path),
    );
    if (fault === undefined) return undefined;
    if (fault.remaining !== null) {
      fault.remaining--;
      if (fault.remaining <= 0) this.faults = this.faults.filter((f) => f !== fault);
    }
    return fault;
  }

  list(): Fault[] {
    return [...this.faults];
  }

  clear(): void {
    this.faults = [];
  }
}

/** One request as it arrived. */
export interface LoggedRequest {
  seq: number;
  time: number;
  method: string;
  path: string;
  /** The raw query text after "?" (empty when there is none). */
  query: string;
  headers: Record<string, string | string[] | undefined>;
  /** The raw body text, or null when there was none. */
  body: string | null;
}

const LOG_LIMIT = 2000;

/** The request log of test mode (the newest LOG_LIMIT requests). */
export class RequestLog {
  private entries: LoggedRequest[] = [];
  private seq = 1;

  add(entry: Omit<LoggedRequest, 'seq'>): LoggedRequest {
    const e = { ...entry, seq: this.seq++ };
    this.entries.push(e);
    if (this.entries.length > LOG_LIMIT) this.entries.splice(0, this.entries.length - LOG_LIMIT);
    return e;
  }

  list(filter: { path?: string; since?: number } = {}): LoggedRequest[] {
    return this.entries.filter(
      (e) =>
        (filter.path === undefined ||
          (filter.path.endsWith('*') ? e.path.startsWith(filter.path.slice(0, -1)) : e.path === filter.path)) &&
        (filter.since === undefined || e.seq > filter.since),
    );
  }

  clear(): void {
    this.entries = [];
  }
}
