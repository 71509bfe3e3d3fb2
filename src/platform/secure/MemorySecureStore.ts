import type { SecureStore } from './SecureStore';

/** In-memory protected store for tests; reads and writes can be made to fail, and `set` can be held. */
export class MemorySecureStore implements SecureStore {
  readonly entries: Map<string, string>;
  failReads = false;
  failWrites = false;
  private held: Array<() => void> | null = null;

  constructor(initial: Record<string, string> = {}) {
    this.entries = new Map(Object.entries(initial));
  }

  async get(key: string): Promise<string | null> {
    if (this.failReads) throw new Error('read refused');
    return this.entries.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    const held = this.held;
    if (held) await new Promise<void>((resolve) => held.push(resolve));
    if (this.failWrites) throw new Error('write refused');
    this.entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    if (this.failWrites) throw new Error('write refused');
    this.entries.delete(key);
  }

  /** Later `set` calls wait until `releaseSets`. */
  holdSets(): void {
    this.held ??= [];
  }

  /** Lets every held `set` go on, in the order they were made. */
  releaseSets(): void {
    const held = this.held ?? [];
    this.held = null;
    for (const resolve of held) resolve();
  }
}
