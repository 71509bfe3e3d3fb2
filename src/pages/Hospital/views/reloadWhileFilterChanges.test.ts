/*
 * Checks the reload wrapper with hand-written loads that change the filter version while a request
 * is in flight. Page 1 has to be repeated until the version holds still, and a later page has to
 * be returned after a single request.
 */
import { describe, expect, it } from 'vitest';
import { R } from '../../../api/R';
import { FilterVersion, reloadWhileFilterChanges } from './reloadWhileFilterChanges';

function reply(items: string[]): R<string[]> {
  const r = new R<string[]>();
  r.code = 0;
  r.data = items;
  return r;
}

describe('reloadWhileFilterChanges', () => {
  it('asks page 1 again when the filter changed while it was waiting, and hands over the newer reply', async () => {
    const version = new FilterVersion();
    let filter = 'a';
    const asked: string[] = [];
    const load = reloadWhileFilterChanges<string>(version, async ({ page }) => {
      // The filter is read before the await, so the reply carries the value it was asked with.
      const used = filter;
      asked.push(`${used}${page}`);
      await Promise.resolve();
      // Only the first request bumps the version; bumping on each one would keep the page 1 loop
      // running forever.
      if (asked.length === 1) {
        filter = 'b';
        version.bump();
      }
      return reply([used]);
    });
    const r = await load({ page: 1, manuallyRefresh: true });
    expect(asked).toEqual(['a1', 'b1']);
    expect(r.data).toEqual(['b']);
  });

  it('never repeats a later page (the list drops it itself)', async () => {
    const version = new FilterVersion();
    const asked: number[] = [];
    const load = reloadWhileFilterChanges<string>(version, async ({ page }) => {
      asked.push(page);
      version.bump();
      return reply(['x']);
    });
    await load({ page: 2, manuallyRefresh: false });
    expect(asked).toEqual([2]);
  });
});
