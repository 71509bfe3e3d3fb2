import { expect, it } from 'vitest';
import { capacitorReachability } from './capacitorReachability';
import type { NetState } from './Reachability';

it('reports the browser going offline and online again, until stopped', async () => {
  await expect(capacitorReachability.current()).resolves.not.toBe('none');
  const reports: NetState[] = [];
  const stop = capacitorReachability.watch((s) => reports.push(s));
  // The plugin's listener is attached asynchronously.
  await new Promise((resolve) => setTimeout(resolve, 0));
  window.dispatchEvent(new Event('offline'));
  window.dispatchEvent(new Event('online'));
  stop();
  window.dispatchEvent(new Event('offline'));
  expect(reports).toEqual(['none', 'other']);
});
