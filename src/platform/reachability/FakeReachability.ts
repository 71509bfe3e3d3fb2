import type { NetState, Reachability } from './Reachability';

/** Reachability for tests: the query stays pending until `answer` (or `failQuery`); `report` pushes a state. */
export class FakeReachability implements Reachability {
  queries = 0;
  private readonly watchers = new Set<(state: NetState) => void>();
  private pending: Array<{ resolve: (s: NetState) => void; reject: (e: Error) => void }> = [];

  current(): Promise<NetState> {
    this.queries += 1;
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  }

  watch(onReport: (state: NetState) => void): () => void {
    const watcher = (state: NetState) => onReport(state);
    this.watchers.add(watcher);
    return () => this.watchers.delete(watcher);
  }

  /** Answers every pending query with `state`. */
  answer(state: NetState): void {
    for (const p of this.pending.splice(0)) p.resolve(state);
  }

  /** Fails every pending query. */
  failQuery(error: Error = new Error('query failed')): void {
    for (const p of this.pending.splice(0)) p.reject(error);
  }

  /** Delivers one state report to every watcher. */
  report(state: NetState): void {
    for (const watcher of [...this.watchers]) watcher(state);
  }

  get watching(): number {
    return this.watchers.size;
  }
}
