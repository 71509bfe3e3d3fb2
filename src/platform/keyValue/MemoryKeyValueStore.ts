import type { KeyValueStore } from './KeyValueStore';

/**
 * In-memory key-value store for tests. `holdOpen` keeps the next `open` pending until `releaseOpen`
 * or `failOpen`; `failOpen` makes opening fail; `failWrites` makes `set` and `remove` reject.
 */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly entries: Map<string, string>;
  failWrites = false;
  opens = 0;
  private held = false;
  private openError: Error | null = null;
  private pending: { resolve: () => void; reject: (e: Error) => void } | null = null;

  constructor(initial: Record<string, string> = {}) {
    this.entries = new Map(Object.entries(initial));
  }

  async open(): Promise<Map<string, string>> {
    this.opens += 1;
    if (this.held) {
      await new Promise<void>((resolve, reject) => {
        this.pending = { resolve, reject };
      });
    }
    if (this.openError) throw this.openError;
    return new Map(this.entries);
  }

  async set(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error('write refused');
    this.entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    if (this.failWrites) throw new Error('write refused');
    this.entries.delete(key);
  }

  /** The next `open` waits until `releaseOpen` or `failOpen`. */
  holdOpen(): void {
    this.held = true;
  }

  /** Lets a held `open` finish with the stored entries. */
  releaseOpen(): void {
    this.held = false;
    this.pending?.resolve();
    this.pending = null;
  }

  /** Makes the held `open`, or every later one, fail. */
  failOpen(error: Error = new Error('store unavailable')): void {
    this.openError = error;
    this.held = false;
    this.pending?.reject(error);
    this.pending = null;
  }
}
