import type { BackKeyHandler } from './BackKey';

/** The handler list shared by the back key implementations. */
export class BackKeyHandlers {
  private readonly entries: Array<{ handler: BackKeyHandler }> = [];

  /** Adds `handler`; the returned function removes exactly this addition. */
  add(handler: BackKeyHandler): () => void {
    const entry = { handler };
    this.entries.push(entry);
    return () => {
      const i = this.entries.indexOf(entry);
      if (i >= 0) this.entries.splice(i, 1);
    };
  }

  /** Offers one press to the handlers, latest first; true when one took it. */
  dispatch(): boolean {
    for (const entry of [...this.entries].reverse()) {
      if (entry.handler()) return true;
    }
    return false;
  }

  get size(): number {
    return this.entries.length;
  }
}
