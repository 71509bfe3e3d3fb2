/*
 * Checks that a `LatestRequest` ticket turns stale once a newer request begins, or `cancel` or
 * `dispose` runs.
 */
import { describe, expect, it } from 'vitest';
import { LatestRequest } from './LatestRequest';

describe('LatestRequest', () => {
  it('keeps only the newest request current, and cancel supersedes all', () => {
    const latest = new LatestRequest();
    const first = latest.begin();
    expect(first()).toBe(true);
    const second = latest.begin();
    expect([first(), second()]).toEqual([false, true]);
    latest.cancel();
    expect(second()).toBe(false);
    // `cancel` outdates only the tickets already handed out; the object stays usable, unlike after
    // `dispose`.
    expect(latest.begin()()).toBe(true);
  });

  it('after dispose no request, begun or new, is current', () => {
    const latest = new LatestRequest();
    const before = latest.begin();
    latest.dispose();
    expect([before(), latest.begin()()]).toEqual([false, false]);
  });
});
