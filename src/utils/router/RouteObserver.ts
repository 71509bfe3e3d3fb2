import type { AppRoute } from './AppRoute';
import type { NavigatorObserver } from './NavigatorState';

/** A subscriber of the route observer; every notice is optional. */
export interface RouteAware {
  /** Its own route was pushed (told once, when it subscribes). */
  didPush?(): void;
  /** A page was pushed directly above its own route. */
  didPushNext?(): void;
  /** Its own route was popped. */
  didPop?(): void;
  /** The page directly above its own route was popped, so its own route shows again. */
  didPopNext?(): void;
}

function isPage(route: AppRoute | undefined): route is AppRoute {
  return route?.kind === 'page';
}

/**
 * Tells subscribers about pushes and pops of full-screen page routes; dialogs and sheets coming and
 * going tell nobody. Register it with a navigator as an observer.
 */
export class RouteObserver implements NavigatorObserver {
  private readonly subscribers = new Map<AppRoute, Set<RouteAware>>();

  /**
   * From now on `aware` is told about `route` (a page route). Subscribing again for the same route
   * has no further effect.
   */
  subscribe(aware: RouteAware, route: AppRoute): void {
    if (!isPage(route) || !route.isOpen) return;
    let set = this.subscribers.get(route);
    if (set === undefined) {
      set = new Set();
      this.subscribers.set(route, set);
    }
    if (set.has(aware)) return;
    set.add(aware);
    aware.didPush?.();
  }

  /** Removes `aware` from every route. */
  unsubscribe(aware: RouteAware): void {
    for (const [route, set] of this.subscribers) {
      set.delete(aware);
      if (set.size === 0) this.subscribers.delete(route);
    }
  }

  didPush(route: AppRoute, previousRoute: AppRoute | undefined): void {
    if (isPage(route) && isPage(previousRoute)) this.tell(previousRoute, (a) => a.didPushNext?.());
  }

  didPop(route: AppRoute, previousRoute: AppRoute | undefined): void {
    if (isPage(route) && isPage(previousRoute)) this.tell(previousRoute, (a) => a.didPopNext?.());
    if (isPage(route)) this.tell(route, (a) => a.didPop?.());
    this.subscribers.delete(route);
  }

  didReplace(_newRoute: AppRoute, oldRoute: AppRoute): void {
    this.subscribers.delete(oldRoute);
  }

  didRemove(route: AppRoute): void {
    this.subscribers.delete(route);
  }

  private tell(route: AppRoute, notice: (aware: RouteAware) => void): void {
    const set = this.subscribers.get(route);
    if (set !== undefined) for (const aware of [...set]) notice(aware);
  }
}
