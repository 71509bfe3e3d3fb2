import { NavigatorState } from '../utils/router/NavigatorState';
import { RouteObserver } from '../utils/router/RouteObserver';

/** App-wide values of the shell: the one navigator and the one route observer. */
export class AppInfo {
  private static observer: RouteObserver | undefined;
  private static appNavigator: NavigatorState | undefined;

  /** The display name, written by the root view each time it is built. */
  static appName = '';

  /**
   * The shared route observer for full-screen page routes, created on first use and registered
   * with the app navigator. Screens subscribe with their own page route (see `useRouteAware`).
   */
  static get routeObserver(): RouteObserver {
    AppInfo.observer ??= new RouteObserver();
    return AppInfo.observer;
  }

  /** The app navigator: pages, dialogs and sheets opened without a context of their own go here. */
  static get navigator(): NavigatorState {
    AppInfo.appNavigator ??= new NavigatorState({ observers: [AppInfo.routeObserver] });
    return AppInfo.appNavigator;
  }

  /** Drops the navigator and the observer; the next use creates fresh ones (tests, restart). */
  static reset(): void {
    AppInfo.observer = undefined;
    AppInfo.appNavigator = undefined;
  }
}
