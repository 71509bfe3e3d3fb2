/*
 * Exercises chunk loading and its retries with mocked `load` and `importUrl` functions, so no real
 * import runs. A table first checks which errors `failedChunkUrl` turns into an address; the
 * loader tests build on that, because the address taken from one rejected `get()` decides how the
 * next one retries. Separate attempts have to be awaited one after another, since overlapping
 * calls share a load. Addresses there use `location.origin`, the default that `get()` compares
 * with, so the test environment must provide a `location`.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChunkLoader, failedChunkUrl } from './ChunkLoader';

const ORIGIN = 'http://127.0.0.1:8080';
const CHUNK = `${ORIGIN}/assets/SearchPage-76PObgzK.js`;
/** What Chromium rejects an import with when the chunk could not be fetched. */
const fetchFailure = (url: string) => new TypeError(`Failed to fetch dynamically imported module: ${url}`);

describe('failedChunkUrl', () => {
  // The undefined rows stop at different checks: the thrown text at `instanceof Error`, the style
  // sheet at the message pattern, the other origin at the comparison with `ORIGIN`.
  it.each<[string, unknown, string | undefined]>([
    ['Chromium', fetchFailure(CHUNK), CHUNK],
    ['Firefox', new TypeError(`error loading dynamically imported module: ${CHUNK}`), CHUNK],
    ['a retry address', fetchFailure(`${CHUNK}?retry=2`), `${CHUNK}?retry=2`],
    ['a style sheet', new Error(`Unable to preload CSS for ${ORIGIN}/assets/SearchPage-Cptt9jlZ.css`), undefined],
    ['another origin', fetchFailure('https://cdn.example.com/assets/SearchPage-76PObgzK.js'), undefined],
    ['an error while the module ran', new ReferenceError('x is not defined'), undefined],
    ['no address (Safari)', new TypeError('Importing a module script failed.'), undefined],
    ['a thrown text', `Failed to fetch dynamically imported module: ${CHUNK}`, undefined],
  ])('%s', (_name, error, url) => {
    expect(failedChunkUrl(error, ORIGIN)?.href).toBe(url);
  });
});

describe('ChunkLoader', () => {
  const module = { page: 'search' };

  it('after a failed fetch, tries the bundler again and then imports the chunk under a new address each time', async () => {
    // The browser keeps the first failure: `load` keeps failing with the original address.
    const load = vi.fn(() => Promise.reject(fetchFailure(`${location.origin}/assets/SearchPage-76PObgzK.js`)));
    // This failure names `?retry=1`, which becomes the recorded address. `sameChunk` compares
    // origin and path only, so the next failure of `load` at the plain address still matches, and
    // `searchParams.set` overwrites the query: `?retry=1` becomes `?retry=2`.
    const importUrl = vi
      .fn()
      .mockRejectedValueOnce(fetchFailure(`${location.origin}/assets/SearchPage-76PObgzK.js?retry=1`))
      .mockResolvedValue(module);
    const loader = new ChunkLoader(load, { importUrl });

    await expect(loader.get()).rejects.toThrow(/Failed to fetch/);
    expect(importUrl).not.toHaveBeenCalled();
    await expect(loader.get()).rejects.toThrow(/retry=1/);
    await expect(loader.get()).resolves.toBe(module);
    expect(importUrl.mock.calls).toEqual([
      [`${location.origin}/assets/SearchPage-76PObgzK.js?retry=1`],
      [`${location.origin}/assets/SearchPage-76PObgzK.js?retry=2`],
    ]);
    expect(load).toHaveBeenCalledTimes(3);

    // Loaded: kept, nothing fetched again.
    await expect(loader.get()).resolves.toBe(module);
    expect(loader.loaded).toBe(module);
    expect([load.mock.calls.length, importUrl.mock.calls.length]).toEqual([3, 2]);
  });

  it('retries other failures with the bundler alone (a style sheet is asked for anew), and shares a running load', async () => {
    // A CSS failure yields no chunk address, so `failed` stays undefined and the next attempt is a
    // plain `load()`.
    const load = vi
      .fn()
      .mockRejectedValueOnce(new Error(`Unable to preload CSS for ${location.origin}/assets/SearchPage-Cptt9jlZ.css`))
      .mockResolvedValue(module);
    const importUrl = vi.fn();
    const loader = new ChunkLoader(load, { importUrl });
    await expect(loader.get()).rejects.toThrow(/CSS/);
    // Both calls come before any await, so the second finds `pending` set and returns that very
    // promise.
    const [first, second] = [loader.get(), loader.get()];
    expect(first).toBe(second);
    await expect(first).resolves.toBe(module);
    expect([load.mock.calls.length, importUrl.mock.calls.length]).toEqual([2, 0]);
  });

  it('does not import by address when the retry fails for a new reason', async () => {
    const load = vi
      .fn()
      .mockRejectedValueOnce(fetchFailure(`${location.origin}/assets/SearchPage-76PObgzK.js`))
      .mockRejectedValueOnce(new ReferenceError('x is not defined'));
    const importUrl = vi.fn();
    const loader = new ChunkLoader(load, { importUrl });
    await expect(loader.get()).rejects.toThrow(/Failed to fetch/);
    // This error names no chunk, so it cannot match the recorded one and is rethrown as it is.
    await expect(loader.get()).rejects.toThrow(ReferenceError);
    expect(importUrl).not.toHaveBeenCalled();
  });

  it('keeps the address of a chunk that other chunks import: a retry runs the bundler again only', async () => {
    const load = vi
      .fn()
      .mockRejectedValueOnce(fetchFailure(`${location.origin}/assets/MainTabbarPage-DJuvaOUq.js`))
      .mockResolvedValue(module);
    const importUrl = vi.fn();
    // The failed address is recorded here too, but `keepAddress` makes `attempt()` return the
    // plain `load()` regardless.
    const loader = new ChunkLoader(load, { keepAddress: true, importUrl });
    await expect(loader.get()).rejects.toThrow(/Failed to fetch/);
    await expect(loader.get()).resolves.toBe(module);
    expect([load.mock.calls.length, importUrl.mock.calls.length]).toEqual([2, 0]);
  });
});
