import type { ReactNode } from 'react';

/** Length of the enter and of the exit animation of an overlay toast, in milliseconds. */
export const TOAST_ANIMATION_MS = 256;

export type ToastPhase = 'in' | 'out';

/** One view on the toast overlay. */
export interface ToastEntry {
  readonly id: number;
  readonly view: ReactNode;
  /** Vertical place on the scale from -1 (top edge) to 1 (bottom edge); centred horizontally. */
  readonly alignY: number;
  readonly phase: ToastPhase;
}

export interface ToastOverlayOptions {
  /** How long the view stays before its exit animation starts, in milliseconds. */
  duration: number;
  alignY: number;
  /** Called once the view has been removed, after its exit animation. */
  onDismiss?: () => void;
}

let entries: readonly ToastEntry[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function emit(next: readonly ToastEntry[]): void {
  entries = next;
  for (const listener of [...listeners]) listener();
}

/**
 * The overlay that shows caller-built views for a given time with a 256 ms enter and exit
 * animation. Its timers run here, not in a view, so a toast ends on time even when no host view is
 * mounted to draw it.
 */
export class TavToastOverlay {
  /** Shows `view`; it animates out after `duration` ms and is removed 256 ms later. */
  static show(view: ReactNode, options: ToastOverlayOptions): void {
    const id = nextId++;
    emit([...entries, { id, view, alignY: options.alignY, phase: 'in' }]);
    setTimeout(
      () => {
        emit(entries.map((e) => (e.id === id ? { ...e, phase: 'out' } : e)));
        setTimeout(() => {
          emit(entries.filter((e) => e.id !== id));
          options.onDismiss?.();
        }, TOAST_ANIMATION_MS);
      },
      Math.max(0, options.duration),
    );
  }

  static readonly subscribe = (listener: () => void): (() => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };

  static readonly getSnapshot = (): readonly ToastEntry[] => entries;
}
