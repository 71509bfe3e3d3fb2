import type { ReactNode } from 'react';
import type { RefreshController } from '../refresh/RefreshController';

/** The views a pending-request view asks for; the screen (or the paged list) answers them. */
export interface TavFutureBuilderInterface {
  /** Shown while the load runs. */
  loadingWidget(): ReactNode;
  /** Shown when the load brought nothing; `onRetry` loads again. */
  noDataWidget(controller: RefreshController | undefined, onRetry: () => void): ReactNode;
  /** Shown, after the loading phase, when the load failed; `onRetry` loads again. */
  netErrorWidget(controller: RefreshController | undefined, onRetry: () => void): ReactNode;
}
