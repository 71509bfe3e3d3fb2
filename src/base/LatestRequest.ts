/**
 * Hands out a ticket per request; only the newest ticket stays current, so a screen can drop the
 * replies of requests that a later tap or filter change superseded.
 *
 *   const isCurrent = this.latest.begin();
 *   const r = await api_x(...);
 *   if (!isCurrent()) return; // superseded
 */
export class LatestRequest {
  private seq = 0;

  /** Starts a request; the returned test is true until another request begins or `cancel` runs. */
  begin(): () => boolean {
    this.seq += 1;
    const ticket = this.seq;
    return () => ticket === this.seq;
  }

  /** Supersedes every request begun so far (a page that closes, a reset filter). */
  cancel(): void {
    this.seq += 1;
  }
}
