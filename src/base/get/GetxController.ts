interface Subscription {
  id: string | null;
  cb: () => void;
}

/**
 * Base of the registry's controllers: views bound to an update id redraw when `update` raises it.
 * Lifecycle hooks run when `Get` registers the controller (`onInit`), after the next frame (`onReady`)
 * and when `Get` removes it (`onClose`).
 */
export abstract class GetxController {
  private readonly subscriptions = new Set<Subscription>();
  private anyUpdates = 0;
  private allUpdates = 0;
  private readonly idUpdates = new Map<string, number>();
  private closed = false;

  /**
   * Raises update ids: with `ids`, the views bound to one of them; without, every view bound to this
   * controller. Views bound to the whole controller (no id) hear every update.
   */
  update(ids?: readonly string[]): void {
    this.anyUpdates += 1;
    if (ids === undefined) this.allUpdates += 1;
    else for (const id of new Set(ids)) this.idUpdates.set(id, (this.idUpdates.get(id) ?? 0) + 1);
    for (const s of [...this.subscriptions]) {
      if (s.id === null || ids === undefined || ids.includes(s.id)) s.cb();
    }
  }

  /** Calls `cb` whenever update id `id` is raised (`null`: on every update); returns a function that stops it. */
  subscribe(id: string | null, cb: () => void): () => void {
    const entry: Subscription = { id, cb };
    this.subscriptions.add(entry);
    return () => {
      this.subscriptions.delete(entry);
    };
  }

  /** Counts the updates that reached `id` (`null`: all updates); a view compares it to know whether to draw again. */
  updateVersion(id: string | null): number {
    if (id === null) return this.anyUpdates;
    return this.allUpdates + (this.idUpdates.get(id) ?? 0);
  }

  /** True once the registry has removed this controller. */
  get isClosed(): boolean {
    return this.closed;
  }

  /** Called by `Get` when it registers this controller. */
  onInit(): void {}

  /** Called by `Get` after the first frame following registration, unless it was removed before. */
  onReady(): void {}

  /** Called by `Get` when it removes this controller. */
  onClose(): void {}

  /** @internal Marks the controller removed and runs `onClose`; used by `Get`. */
  closeByRegistry(): void {
    if (this.closed) return;
    this.closed = true;
    this.onClose();
  }
}
