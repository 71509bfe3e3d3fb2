import type { BackKey, BackKeyHandler } from './BackKey';
import { BackKeyHandlers } from './BackKeyHandlers';

const GUARD = 'appBackGuard';

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[GUARD] === true;
}

/**
 * The browser's back. The app's own routes are not history entries, so one guard entry is pushed above
 * the page's entry: going back from it raises `popstate`, and the guard is pushed again when a handler
 * took the press. A press nobody takes goes back past the page's entry, leaving the app; when the page's
 * entry is the first of the tab there is nowhere to go and the guard is kept.
 */
export class WebBackKey implements BackKey {
  private readonly handlers = new BackKeyHandlers();
  private installed = false;

  constructor(private readonly win: Window = window) {}

  listen(handler: BackKeyHandler): () => void {
    this.install();
    return this.handlers.add(handler);
  }

  private install(): void {
    if (this.installed) return;
    this.installed = true;
    const history = this.win.history;
    if (!isGuard(history.state)) history.pushState({ [GUARD]: true }, '');
    this.win.addEventListener('popstate', (event) => {
      if (isGuard(event.state)) return;
      // Entries now: those before the page's entry, the page's entry, the guard.
      if (this.handlers.dispatch() || history.length <= 2) history.pushState({ [GUARD]: true }, '');
      else history.back();
    });
  }
}
