import { type ReactNode, useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import type { RefreshController } from '../refresh/RefreshController';
import { dataIsEmpty } from './dataIsEmpty';
import { futureOutcome, onFutureSettled } from './TavFuture';
import type { TavFutureBuilderInterface } from './TavFutureBuilderInterface';

/** How long a failed load keeps showing the loading view before the no-network view (ms). */
export const NET_ERROR_LOADING_DELAY_MS = 400;

/** Parameters of `NetErrorLoadingWidght`. */
export interface NetErrorLoadingWidghtProps {
  /** How long `loadingChild` shows (ms). */
  delay: number;
  loadingChild: ReactNode;
  errorChild: ReactNode;
}

/**
 * Shows `loadingChild` for `delay` ms from when it is first shown, then `errorChild` for good. New
 * children keep the phase; a view removed before the time is up changes nothing.
 */
export function NetErrorLoadingWidght({ delay, loadingChild, errorChild }: NetErrorLoadingWidghtProps) {
  const [loading, setLoading] = useState(true);
  const [startDelay] = useState(delay);
  useEffect(() => {
    const timer = setTimeout(() => setLoading(false), startDelay);
    return () => clearTimeout(timer);
  }, [startDelay]);
  return <>{loading ? loadingChild : errorChild}</>;
}

/** Parameters of `TavFutureBuilderWidget`. */
export interface TavFutureBuilderWidgetProps<T> {
  /** The load watched. */
  future: PromiseLike<T>;
  /** The content for the data of a load that brought some. */
  builder: (data: T) => ReactNode;
  /** Retry action handed to the empty and no-network views. */
  onRetry: () => void;
  /** The views for the states around the content. */
  interfaceInstance: TavFutureBuilderInterface;
  /** Pull-to-refresh controller handed to the empty and no-network views. */
  controller?: RefreshController;
}

let nextFutureKey = 1;
const futureKeys = new WeakMap<PromiseLike<unknown>, number>();

function keyOf(future: PromiseLike<unknown>): number {
  let key = futureKeys.get(future);
  if (key === undefined) {
    key = nextFutureKey++;
    futureKeys.set(future, key);
  }
  return key;
}

/**
 * Follows one load: the loading view while it runs, the content when it brought data, the empty view
 * when it brought nothing (no data, an empty list or map), and after a failure the loading view for
 * 400 ms more, then the no-network view. A new `future` is followed from its start.
 */
export function TavFutureBuilderWidget<T>(props: TavFutureBuilderWidgetProps<T>) {
  const { future, interfaceInstance: hooks, controller, onRetry } = props;
  const subscribe = useCallback((listener: () => void) => onFutureSettled(future, listener), [future]);
  const snapshot = () => futureOutcome(future);
  const outcome = useSyncExternalStore(subscribe, snapshot, snapshot);
  switch (outcome.state) {
    case 'pending':
      return <>{hooks.loadingWidget()}</>;
    case 'failed':
      return (
        <NetErrorLoadingWidght
          key={keyOf(future)}
          delay={NET_ERROR_LOADING_DELAY_MS}
          loadingChild={hooks.loadingWidget()}
          errorChild={hooks.netErrorWidget(controller, onRetry)}
        />
      );
    case 'done':
      if (dataIsEmpty(outcome.data)) return <>{hooks.noDataWidget(controller, onRetry)}</>;
      return <>{props.builder(outcome.data)}</>;
  }
}
