import { type ReactNode, useEffect, useSyncExternalStore } from 'react';
import { AppInfo } from '../../config/AppInfo';
import type { BackKey } from '../../platform/backKey/BackKey';
import styles from './AppNavigator.module.css';
import type { NavigatorState } from './NavigatorState';
import { RouteLayer } from './RouteLayer';

export interface AppNavigatorProps {
  /** The first page; a new one replaces the first route's content in place, without a push. */
  initialPage: ReactNode;
  /** The stack to show; the app navigator (`AppInfo.navigator`) when not given. */
  navigator?: NavigatorState;
  /**
   * The back key (Android back key or browser back, `platform().backKey`): each press closes the top
   * route; at the first page the press is left to the platform, which leaves the app.
   */
  backKey?: BackKey;
  /**
   * When this changes, every route draws its content again, keeping its state: the root passes the
   * screen size, so pages and dialogs kept on the stack take the new design-unit scale.
   */
  contentVersion?: unknown;
  /** Drawn above every route: the root passes the toast and snack bar hosts. */
  overlays?: ReactNode;
}

/**
 * The app's navigator view: every route of the stack as a layer over the ones below. Covered pages
 * stay mounted, hidden and inert, keeping their state and scroll positions; only the top route takes
 * input. It takes the back key, and draws `overlays` above every route.
 */
export function AppNavigator({ initialPage, navigator, backKey, contentVersion, overlays }: AppNavigatorProps) {
  const nav = navigator ?? AppInfo.navigator;
  const routes = useSyncExternalStore(nav.subscribe, nav.getSnapshot, nav.getSnapshot);

  useEffect(() => backKey?.listen(() => nav.handleBack()), [backKey, nav]);

  let topPage = routes.length - 1;
  while (topPage > 0 && routes[topPage].kind !== 'page') topPage--;

  return (
    <>
      <div className={styles.navigator}>
        {routes.map((route, index) => (
          <RouteLayer
            key={route.id}
            route={route}
            content={route === nav.rootRoute ? initialPage : route.content}
            hidden={index < topPage}
            inert={index !== routes.length - 1}
            animate={route !== nav.rootRoute}
            contentVersion={contentVersion}
          />
        ))}
      </div>
      {overlays}
    </>
  );
}
