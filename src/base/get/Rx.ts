/** An observable value. Views read it with `useRx`. */
export class Rx<T> {
  private current: T;
  private readonly listeners = new Set<{ cb: (value: T) => void }>();
  private changes = 0;

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  /** Same as `set`. */
  set value(next: T) {
    this.set(next);
  }

  /** Replaces the value; observers are told when it is not the same value as before. */
  set(next: T): void {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.refresh();
  }

  /** Tells the observers, also when the value did not change (after changing it in place, say). */
  refresh(): void {
    this.changes += 1;
    for (const entry of [...this.listeners]) entry.cb(this.current);
  }

  /** Calls `cb` with the value after every change; returns a function that stops it. */
  subscribe(cb: (value: T) => void): () => void {
    const entry = { cb };
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  /** Counts the notifications so far; a view compares it to know whether to draw again. */
  get version(): number {
    return this.changes;
  }
}
