import { TavUtilsTools } from '../tav_base_widget_package/tools/TavUtilsTools';
/** How a service call ended, as far as a failure toast is concerned. */
export type CallOutcome =
  /** The call gave an `R` (a reply that could be read). */
  | { readonly kind: 'reply'; readonly code?: number; readonly message?: string }
  /** The exchange itself failed (no reply, a time-out, a status outside 2xx, a body that is no JSON object). */
  | { readonly kind: 'exchangeFailed' }
  /** The awaited call failed after the exchange had its say (the exchange's own toast, when asked for, is out). */
  | { readonly kind: 'callFailed' };

/** Shown for a failed exchange and for a refused reply without a message of its own. */
export const DEFAULT_FAILURE_TOAST = '网络不给力，请稍后重试';

/**
 * The toast a call's outcome shows, or undefined for none; `ApiUtils` and the paged list both ask
 * here. A reply with code 0 shows nothing; any other code, or none, shows the reply's message, and
 * an absent or empty message shows the default text. A failed exchange shows the default text; a
 * failed call shows nothing more.
 */
export function failureToast(outcome: CallOutcome): string | undefined {
  switch (outcome.kind) {
    case 'exchangeFailed':
      return DEFAULT_FAILURE_TOAST;
    case 'callFailed':
      return undefined;
    case 'reply':
      if (outcome.code === 0) return undefined;
      return TavUtilsTools.stringIsEmpty(outcome.message) ? DEFAULT_FAILURE_TOAST : outcome.message;
  }
}
