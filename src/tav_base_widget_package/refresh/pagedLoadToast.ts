/** How one page load of a paged list ended, as far as a toast is concerned. */
export type PagedLoadOutcome =
  /** The load function returned a reply. */
  | { kind: 'reply'; code?: number; message?: string }
  /** The load function failed (exchange failure, unreadable reply, any error). */
  | { kind: 'failed'; error: unknown };

/** Shown for a refused reply that carries no message of its own. */
export const PAGED_LOAD_DEFAULT_TOAST = '网络不给力，请稍后重试';

/**
 * The toast a page load shows, or undefined for none. A reply the service refused (a code other than
 * 0) toasts its message, or the default text without one; the list shows that reply's page as usual.
 * A failed load toasts nothing here: the list's failure views say it, and a failed exchange has
 * already been toasted by the exchange itself.
 */
export function pagedLoadToast(outcome: PagedLoadOutcome): string | undefined {
  if (outcome.kind === 'failed') return undefined;
  if (outcome.code === undefined || outcome.code === 0) return undefined;
  return outcome.message ? outcome.message : PAGED_LOAD_DEFAULT_TOAST;
}
