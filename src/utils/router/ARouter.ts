import type { ReactNode } from 'react';
import { AppInfo } from '../../config/AppInfo';
import { AppRoute } from './AppRoute';
import { NavigatorState } from './NavigatorState';

/**
 * Where a navigation call acts: a route (the navigator it is on, from `useRoute()`), a navigator, or
 * nothing for the app navigator. A route that has already left its stack resolves to no navigator,
 * so calls made for a page or dialog that is gone do nothing.
 */
export type NavContext = AppRoute | NavigatorState | null | undefined;

/** The one way the app's own code pushes, replaces and pops routes. */
export class ARoute {
  /** The navigator `context` acts on, or null when `context` is a route that is gone. */
  static navigatorOf(context: NavContext): NavigatorState | null {
    if (context instanceof NavigatorState) return context;
    if (context instanceof AppRoute) {
      const host = context.navigator;
      return context.isOpen && host instanceof NavigatorState ? host : null;
    }
    return AppInfo.navigator;
  }

  /**
   * Pushes a full-screen page route showing `page` (built once by the caller) on the navigator of
   * `context`. The promise settles with the route's result when it is closed.
   */
  static gotoPage<T = unknown>(context: NavContext, page: ReactNode): Promise<T | undefined> {
    return ARoute.push(context, AppRoute.page<T>(page)).popped;
  }

  /**
   * Puts a page route of `page` in place of the route of `context` (when `context` is a route) or of
   * the top route; the replaced page is disposed, so the back key then skips it.
   */
  static replacePage<T = unknown>(context: NavContext, page: ReactNode): Promise<T | undefined> {
    const route = AppRoute.page<T>(page);
    const navigator = ARoute.navigatorOf(context);
    if (navigator === null) {
      route.finish(undefined);
      return route.popped;
    }
    return navigator.replace(route, context instanceof AppRoute ? context : navigator.topRoute);
  }

  /** Pops the top route (page or dialog) of the navigator of `context`, never its only route. */
  static pop(context: NavContext): void {
    ARoute.navigatorOf(context)?.pop();
  }

  /** True when the navigator of `context` has a route above its first one. */
  static canPop(context: NavContext): boolean {
    return ARoute.navigatorOf(context)?.canPop() ?? false;
  }

  /** Pops every page and dialog above the first page of the navigator of `context`. */
  static popToFirstPage(context: NavContext): void {
    ARoute.navigatorOf(context)?.popToFirst();
  }

  /**
   * Pushes `route` (a page, dialog or sheet) on the navigator of `context` and returns it as the
   * handle that closes it. Without a navigator the route is finished unshown.
   */
  static push<T>(context: NavContext, route: AppRoute<T>): AppRoute<T> {
    const navigator = ARoute.navigatorOf(context);
    if (navigator === null) route.finish(undefined);
    else void navigator.push(route);
    return route;
  }
}
