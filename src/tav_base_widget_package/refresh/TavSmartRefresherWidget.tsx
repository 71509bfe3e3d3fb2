import {
  type ReactNode,
  type Ref,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { TavFutureBuilderWidget } from '../future_builder/TavFutureBuilderWidget';
import { useScreenSize } from '../tools/num+utils';
import { RefreshConfiguration } from './RefreshConfiguration';
import type { RefreshController } from './RefreshController';
import { TavRefreshContainer } from './TavRefreshContainer';
import type { TavSmartRefresherInterface } from './TavSmartRefresherInterface';
import { type TavLoadData, type TavSmartRefresherOptions, TavSmartRefresherState } from './TavSmartRefresherState';

/** Parameters of `TavSmartRefresherWidget`. */
export interface TavSmartRefresherWidgetProps<T> {
  /** Builds the scrolling content from every item loaded so far. */
  itemBuilder: (items: T[]) => ReactNode;
  /** Loads one page; read anew at each load. */
  loadData: TavLoadData<T>;
  /**
   * The screen's own controller, to request refreshes (after a filter change, say). It drives
   * whichever view is shown: the list, or its empty or no-network view.
   */
  controller?: RefreshController;
  /** Load-more allowed; absent means allowed. Read at each refresh. */
  enablePullUp?: boolean;
  /**
   * Apply the end-of-data rule to page 1 too: a first page that already holds every item shows the
   * end footer at once instead of offering a pull-up (a short list that is complete says so).
   */
  endOnFullFirstPage?: boolean;
  /** Pull-down refresh of the list allowed (the empty and no-network views can always be pulled). */
  enablePullDown: boolean;
  /** The header, footer, end-of-data rule and state views. */
  interfaceInstance: TavSmartRefresherInterface;
  /** The list's scrolling element, for screens that read or set the scroll position. */
  scrollRef?: Ref<HTMLDivElement | null>;
  /** Collaborators replaced in tests. */
  options?: TavSmartRefresherOptions;
}

/**
 * The app's paged list. Asks for page 1 when first shown, shows the loading view until it answers, then
 * the items (pull down to reload from page 1, scroll to the end to append the next page), the empty view
 * for an empty first page, or after a failure the no-network view, whose tap, pull or returning network
 * loads again. Paging stops after an empty page or once the hooks' `noMoreData` says so.
 */
export function TavSmartRefresherWidget<T>(props: TavSmartRefresherWidgetProps<T>) {
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const [state] = useState(() => new TavSmartRefresherState<T>(() => latest.current, props.options));
  useSyncExternalStore(
    state.subscribe,
    () => state.version,
    () => state.version,
  );
  useEffect(() => {
    state.mount();
    return () => state.dispose();
  }, [state]);

  // A reload for a new query shows the list from its top.
  const scroller = useRef<HTMLDivElement | null>(null);
  const { scrollRef } = props;
  const setScroller = useCallback(
    (el: HTMLDivElement | null) => {
      scroller.current = el;
      if (typeof scrollRef === 'function') scrollRef(el);
      else if (scrollRef) scrollRef.current = el;
    },
    [scrollRef],
  );
  useLayoutEffect(() => {
    if (state.takeScrollToTop() && scroller.current) scroller.current.scrollTop = 0;
  });

  const screen = useScreenSize();
  const landscape = screen.width > screen.height;
  const hooks = props.interfaceInstance;

  const mainWidget = (
    <TavRefreshContainer
      controller={state.contentController ?? undefined}
      enablePullDown={props.enablePullDown}
      enablePullUp={state.pullUp}
      header={hooks.refresherHeaderWidget()}
      footer={hooks.refresherFooterWidget()}
      onRefresh={state.onRefresh}
      onLoading={state.onLoading}
      scrollRef={setScroller}
    >
      {props.itemBuilder(state.items)}
    </TavRefreshContainer>
  );

  return (
    <RefreshConfiguration
      headerTriggerDistance={landscape ? 30 : 80}
      maxOverScrollExtent={landscape ? 50 : 100}
      maxUnderScrollExtent={landscape ? 30 : 100}
    >
      <TavFutureBuilderWidget
        future={state.future}
        builder={() => mainWidget}
        onRetry={state.retry}
        interfaceInstance={hooks}
        controller={state.stateViewController ?? undefined}
      />
    </RefreshConfiguration>
  );
}
