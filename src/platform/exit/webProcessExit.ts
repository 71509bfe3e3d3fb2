import type { ProcessExit } from './ProcessExit';

/** Name of the window event raised when the app ends; its detail is `{ code }`. */
export const APP_EXIT_EVENT = 'appexit';

/**
 * A page cannot end its own process: the exit is recorded as `data-exit-code` on the root element and
 * as the window event `appexit`, and the page is left blank. Only the first exit counts.
 */
export const webProcessExit = {
  exit(code: number): void {
    const root = document.documentElement;
    if (root.dataset.exitCode !== undefined) return;
    root.dataset.exitCode = String(code);
    window.dispatchEvent(new CustomEvent(APP_EXIT_EVENT, { detail: { code } }));
    document.body.replaceChildren();
  },
} satisfies ProcessExit;
