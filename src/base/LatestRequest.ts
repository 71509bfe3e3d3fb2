/**
 * Hands out a ticket per request; only the newest ticket stays current, so a screen can drop the
 * replies of requests that a later tap or filter change superseded, and of a page that is gone.
 *
 *   const isCurrent = this.latest.begin();
 *   const r = await api_x(...);
 *   if (!isCurrent()) return; // superseded, or the page is gone
 */
export class LatestRequest {
  private seq = 0;
  private disposed = false;

  /** Starts a request; the returned test is true until another request begins, `cancel` or `dispose` runs. */
  begin(): () => boolean {
    if (this.disposed) return () => false;
    this.seq += 1;
    const ticket = this.seq;
    return () => !this.disposed && ticket === this.seq;
  }

  /** Supersedes every request begun so far (a reset filter); later requests are current again. */
  cancel(): void {
    this.seq += 1;
  }

  /** The owner is gone: every request, begun or still to begin, is superseded for good. */
  dispose(): void {
    this.disposed = true;
  }

  /** True once `dispose` ran. */
  get isDisposed(): boolean {
    return this.disposed;
  }
}
