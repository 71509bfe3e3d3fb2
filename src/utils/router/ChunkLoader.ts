/** Imports a module by its address; the browser's own `import()` outside tests. */
export type ImportByUrl = (url: string) => Promise<unknown>;

/** How a `ChunkLoader` retries. */
export interface ChunkLoaderOptions {
  /**
   * Other chunks import this one at its own address, so a retry must not load a second copy under
   * another one: it runs `load` again only (a failed style sheet is still asked for anew).
   */
  keepAddress?: boolean;
  /** Imports by address (tests). */
  importUrl?: ImportByUrl;
}

const importByUrl: ImportByUrl = (url) => import(/* @vite-ignore */ url);

// Chromium and Firefox end the message of a failed fetch with the address they could not load.
const FAILED_FETCH = /dynamically imported module:\s*(\S+)\s*$/;

/**
 * The address of the script chunk a failed dynamic import could not fetch, when the error names one
 * of this document's origin; undefined for any other failure (a style sheet, an error while the
 * module ran, a browser that does not say).
 */
export function failedChunkUrl(error: unknown, origin: string = globalThis.location?.origin ?? ''): URL | undefined {
  if (!(error instanceof Error)) return undefined;
  const address = FAILED_FETCH.exec(error.message)?.[1];
  if (address === undefined || !URL.canParse(address)) return undefined;
  const url = new URL(address);
  return url.origin === origin && url.pathname.endsWith('.js') ? url : undefined;
}

const sameChunk = (a: URL | undefined, b: URL): boolean =>
  a !== undefined && a.origin === b.origin && a.pathname === b.pathname;

/**
 * Loads one code chunk through `load` (a dynamic import, with the bundler's style-sheet preloads)
 * and keeps the module once it is in; callers while a load runs share it.
 *
 * A failed load may be tried again with `get()`, and the retry is a real new fetch. The browser keeps
 * the failure of an import for the life of the document, so after a chunk could not be fetched the
 * retry runs `load` again (style sheets that failed are asked for anew) and then imports the chunk
 * under a new address, with a `retry` query. The chunks it imports were never asked for, as the
 * bundler preloads no scripts, so they load at their usual addresses. A chunk that others import
 * (`keepAddress`) cannot be loaded anew this way: after a failed fetch of its script, only a new
 * document loads it.
 */
export class ChunkLoader<M> {
  private module: M | undefined;
  private pending: Promise<M> | undefined;
  private failed: URL | undefined;
  private retries = 0;

  private readonly importUrl: ImportByUrl;
  private readonly keepAddress: boolean;

  constructor(
    private readonly load: () => Promise<M>,
    { keepAddress = false, importUrl = importByUrl }: ChunkLoaderOptions = {},
  ) {
    this.keepAddress = keepAddress;
    this.importUrl = importUrl;
  }

  /** The module when it is loaded already, otherwise undefined. */
  get loaded(): M | undefined {
    return this.module;
  }

  /** The module: at once when loaded, else from the running load or a new one. */
  get(): Promise<M> {
    if (this.module !== undefined) return Promise.resolve(this.module);
    this.pending ??= this.attempt().then(
      (module) => {
        this.module = module;
        this.pending = undefined;
        return module;
      },
      (error: unknown) => {
        this.pending = undefined;
        this.failed = failedChunkUrl(error) ?? this.failed;
        throw error;
      },
    );
    return this.pending;
  }

  private attempt(): Promise<M> {
    const failed = this.failed;
    if (failed === undefined || this.keepAddress) return this.load();
    return this.load().catch((error: unknown) => {
      // Anything but the recorded failure of the same chunk is a new failure of its own.
      if (!sameChunk(failedChunkUrl(error, failed.origin), failed)) throw error;
      this.retries += 1;
      const url = new URL(failed);
      url.searchParams.set('retry', String(this.retries));
      // The same chunk under another address: the module `load` would have given.
      return this.importUrl(url.href) as Promise<M>;
    });
  }
}
