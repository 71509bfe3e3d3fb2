/**
 * The tab controller shared by a tab header and a swipeable page view: `length` tabs and the index of
 * the one shown. The page view follows `animateTo`; a swipe sets the index. Whoever is handed the
 * controller to keep (`TavTopTabBarWidget`) disposes of it, once.
 */
export class TavTabController {
  readonly length: number;
  private current: number;
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  constructor(length: number, initialIndex = 0) {
    if (!Number.isInteger(length) || length < 0) throw new RangeError(`tab count ${length}`);
    this.length = length;
    this.current = this.clamp(initialIndex);
  }

  /** The tab shown. */
  get index(): number {
    return this.current;
  }

  /** True once `dispose` has run; the controller then ignores index changes. */
  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Shows tab `index` (clamped to the tabs there are); the page view moves there with its animation. */
  animateTo(index: number): void {
    if (this.disposed) return;
    const next = this.clamp(index);
    if (next === this.current) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  /** Calls `listener` after every change of `index`; returns the function that removes it. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getIndex = (): number => this.current;

  /** Releases the listeners; later calls do nothing. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.listeners.clear();
  }

  private clamp(index: number): number {
    if (this.length === 0) return 0;
    const i = Number.isFinite(index) ? Math.trunc(index) : 0;
    return Math.min(this.length - 1, Math.max(0, i));
  }
}
