import { AppRoute, type RouteHost } from './AppRoute';

/** Told of every change of a navigator's stack, after the stack has changed. */
export interface NavigatorObserver {
  didPush?(route: AppRoute, previousRoute: AppRoute | undefined): void;
  didPop?(route: AppRoute, previousRoute: AppRoute | undefined): void;
  didReplace?(newRoute: AppRoute, oldRoute: AppRoute): void;
  didRemove?(route: AppRoute, previousRoute: AppRoute | undefined): void;
}

export interface NavigatorOptions {
  observers?: readonly NavigatorObserver[];
}

/**
 * A navigation stack of routes. It starts with one route, the first page, whose content the host
 * view supplies (so a new first page replaces it in place, without a push). The stack never gets
 * empty: popping the only route, or closing the first one, does nothing.
 */
export class NavigatorState implements RouteHost {
  /** The route the stack starts with; its content is the host view's first page. */
  readonly rootRoute: AppRoute = AppRoute.page(null);

  private stack: readonly AppRoute[];
  private readonly observers = new Set<NavigatorObserver>();
  private readonly listeners = new Set<() => void>();

  constructor(options: NavigatorOptions = {}) {
    for (const observer of options.observers ?? []) this.observers.add(observer);
    this.rootRoute.attach(this);
    this.stack = [this.rootRoute];
  }

  /** The routes from the bottom (first page) to the top; a new array after every change. */
  get routes(): readonly AppRoute[] {
    return this.stack;
  }

  get topRoute(): AppRoute {
    return this.stack[this.stack.length - 1];
  }

  /** True when there is a route above the first one, so a pop would do something. */
  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** For `useSyncExternalStore`: calls `listener` after every change of the stack. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): readonly AppRoute[] => this.stack;

  addObserver(observer: NavigatorObserver): void {
    this.observers.add(observer);
  }

  removeObserver(observer: NavigatorObserver): void {
    this.observers.delete(observer);
  }

  /** Puts `route` on top; the promise settles with its result when it leaves the stack. */
  push<T>(route: AppRoute<T>): Promise<T | undefined> {
    const previous = this.topRoute;
    route.attach(this);
    this.stack = [...this.stack, route];
    this.notify((o) => o.didPush?.(route, previous));
    return route.popped;
  }

  /** Pops the top route with `result`. Does nothing (false) when it is the only route. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    return this.removeRoute(this.topRoute, result);
  }

  /**
   * Takes exactly `route` off the stack, wherever it stands: a pop when it is the top route, a
   * removal otherwise. Does nothing (false) when it is not on this stack or is the first route,
   * which only leaves by being replaced.
   */
  removeRoute(route: AppRoute, result?: unknown): boolean {
    const index = this.stack.indexOf(route);
    if (index <= 0) return false;
    const wasTop = index === this.stack.length - 1;
    this.stack = this.stack.filter((r) => r !== route);
    const below = this.stack[index - 1];
    route.finish(result);
    this.notify((o) => (wasTop ? o.didPop?.(route, below) : o.didRemove?.(route, below)));
    return true;
  }

  /**
   * Puts `newRoute` in the place of `oldRoute` (the top route when not given); the old route is
   * finished. When `oldRoute` is no longer on the stack nothing happens and `newRoute` is finished
   * unshown.
   */
  replace<T>(newRoute: AppRoute<T>, oldRoute: AppRoute = this.topRoute): Promise<T | undefined> {
    const index = this.stack.indexOf(oldRoute);
    if (index < 0) {
      newRoute.finish(undefined);
      return newRoute.popped;
    }
    newRoute.attach(this);
    const next = [...this.stack];
    next[index] = newRoute;
    this.stack = next;
    oldRoute.finish(undefined);
    this.notify((o) => o.didReplace?.(newRoute, oldRoute));
    return newRoute.popped;
  }

  /** Pops every route above the first one, top first. */
  popToFirst(): void {
    while (this.canPop()) this.pop();
  }

  /** The back key: pops the top route and answers true, or answers false at the first route. */
  handleBack(): boolean {
    return this.pop();
  }

  private notify(tell: (observer: NavigatorObserver) => void): void {
    for (const observer of [...this.observers]) tell(observer);
    for (const listener of [...this.listeners]) listener();
  }
}
