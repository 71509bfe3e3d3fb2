/** The toolkit's default display time of a snack bar, in milliseconds. */
export const SNACK_BAR_DURATION_MS = 4000;

/** Length of the snack bar's slide in and out, in milliseconds. */
export const SNACK_BAR_ANIMATION_MS = 250;

export interface SnackBarEntry {
  readonly id: number;
  readonly text: string;
  readonly phase: 'in' | 'out';
}

let current: SnackBarEntry | null = null;
const queue: { text: string; duration: number }[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function emit(next: SnackBarEntry | null): void {
  current = next;
  for (const listener of [...listeners]) listener();
}

function showNext(): void {
  const item = queue.shift();
  if (item === undefined) {
    emit(null);
    return;
  }
  const id = nextId++;
  emit({ id, text: item.text, phase: 'in' });
  setTimeout(() => {
    if (current?.id === id) emit({ id, text: item.text, phase: 'out' });
    setTimeout(showNext, SNACK_BAR_ANIMATION_MS);
  }, item.duration);
}

/**
 * Snack bars: a one-line message across the bottom of the screen. One shows at a time; a snack bar
 * asked for meanwhile waits its turn (unlike toasts, which are dropped).
 */
export class AppSnackBar {
  /** Shows `text` for `duration` ms (the toolkit's default 4000 when not given). */
  static show(text: string, duration: number = SNACK_BAR_DURATION_MS): void {
    queue.push({ text, duration });
    if (current === null) showNext();
  }

  static readonly subscribe = (listener: () => void): (() => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };

  static readonly getSnapshot = (): SnackBarEntry | null => current;
}
