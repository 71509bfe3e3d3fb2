import { useEffect, useLayoutEffect, useRef } from 'react';
import { AppInfo } from '../../config/AppInfo';
import { useRoute } from './RouteContext';
import type { RouteAware } from './RouteObserver';

/**
 * Subscribes the calling view to `AppInfo.routeObserver` with the page route it lives in, for as long
 * as it is mounted. The latest `aware` callbacks are the ones called.
 */
export function useRouteAware(aware: RouteAware): void {
  const route = useRoute();
  const latest = useRef(aware);
  useLayoutEffect(() => {
    latest.current = aware;
  });
  useEffect(() => {
    if (route === null) return;
    const observer = AppInfo.routeObserver;
    const subscriber: RouteAware = {
      didPush: () => latest.current.didPush?.(),
      didPushNext: () => latest.current.didPushNext?.(),
      didPop: () => latest.current.didPop?.(),
      didPopNext: () => latest.current.didPopNext?.(),
    };
    observer.subscribe(subscriber, route);
    return () => observer.unsubscribe(subscriber);
  }, [route]);
}
