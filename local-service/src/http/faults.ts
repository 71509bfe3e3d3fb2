/** Whether `path` is `pattern`, or starts with it when `pattern` ends in "*". */
export function pathMatches(pattern: string, path: string): boolean {
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : pattern === path;
}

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
      (f) => (f.method === undefined || f.method.toUpperCase() === method) && pathMatches(f.path, path),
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

/** Requests held unanswered on a path until a test releases them. */
export interface Hold {
  id: string;
  /** Exact path, or a prefix ending in "*". */
  path: string;
  /** HTTP method; any when absent. */
  method?: string;
  /** How many more requests it holds; null until released. */
  remaining: number | null;
  /** Requests held now. */
  waiting: number;
}

/** The holds of test mode: a held request waits until its hold is released (or everything is). */
export class HoldTable {
  private holds: { hold: Hold; release: Promise<void>; open: () => void }[] = [];
  private seq = 1;

  add(h: Pick<Hold, 'path' | 'method' | 'remaining'>): Hold {
    let open = () => {};
    const release = new Promise<void>((resolve) => {
      open = resolve;
    });
    const hold: Hold = { ...h, id: String(this.seq++), waiting: 0 };
    this.holds.push({ hold, release, open });
    return { ...hold };
  }

  /**
   * The wait of the first hold matching a request, counting it down; undefined when none holds it.
   * A hold whose count is used up stays listed until released, so its requests can still be let go.
   */
  take(method: string, path: string): Promise<void> | undefined {
    const entry = this.holds.find(
      ({ hold }) =>
        hold.remaining !== 0 &&
        (hold.method === undefined || hold.method.toUpperCase() === method) &&
        pathMatches(hold.path, path),
    );
    if (entry === undefined) return undefined;
    const { hold } = entry;
    if (hold.remaining !== null) hold.remaining--;
    hold.waiting++;
    return entry.release.then(() => {
      hold.waiting--;
    });
  }

  /**
   * Lets the requests of the holds on `path` (every hold when absent) go on and removes those holds;
   * answers how many requests were waiting.
   */
  release(path?: string): number {
    const released = this.holds.filter(({ hold }) => path === undefined || hold.path === path);
    this.holds = this.holds.filter((entry) => !released.includes(entry));
    const waiting = released.reduce((n, { hold }) => n + hold.waiting, 0);
    for (const entry of released) entry.open();
    return waiting;
  }

  list(): Hold[] {
    return this.holds.map(({ hold }) => ({ ...hold }));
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
        (filter.path === undefined || pathMatches(filter.path, e.path)) &&
        (filter.since === undefined || e.seq > filter.since),
    );
  }

  clear(): void {
    this.entries = [];
  }
}
