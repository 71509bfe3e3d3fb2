/*
 * Drives both reachability objects with synthetic window events and checks which states a watcher
 * receives before and after it is stopped.
 */
import { expect, it } from 'vitest';
import { capacitorReachability, webReachability } from './capacitorReachability';
import type { NetState } from './Reachability';

it.each([
  ['through the bridge', capacitorReachability],
  ['web implementation', webReachability()],
])('reports the browser going offline and online again, until stopped (%s)', async (_, reachability) => {
  await expect(reachability.current()).resolves.not.toBe('none');
  const reports: NetState[] = [];
  const stop = reachability.watch((s) => reports.push(s));
  // The plugin's listener is attached asynchronously.
  await new Promise((resolve) => setTimeout(resolve, 0));
  window.dispatchEvent(new Event('offline'));
  window.dispatchEvent(new Event('online'));
  stop();
  window.dispatchEvent(new Event('offline'));
  // `toNetState` gives 'other' for a connected status that is neither Wi-Fi nor cellular; the last
  // 'offline' adds nothing.
  expect(reports).toEqual(['none', 'other']);
});
