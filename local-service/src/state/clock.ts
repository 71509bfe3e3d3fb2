import { performance } from 'node:perf_hooks';

/**
 * The service's clock: the real time, or a time that runs on from an instant a test chose; tests
 * move it forward to let codes and tokens expire without waiting.
 */
export class Clock {
  offsetMs = 0;
  /** The chosen instant and the monotonic time when it was chosen; undefined on the real time. */
  private start: { at: number; ticks: number } | undefined;

  /** Runs on from `instant` (epoch milliseconds) from now on; undefined goes back to the real time. */
  startAt(instant: number | undefined): void {
    this.start = instant === undefined ? undefined : { at: instant, ticks: performance.now() };
  }

  now(): number {
    const base = this.start === undefined ? Date.now() : this.start.at + (performance.now() - this.start.ticks);
    return Math.floor(base) + this.offsetMs;
  }

  seconds(): number {
    return Math.floor(this.now() / 1000);
  }
}
