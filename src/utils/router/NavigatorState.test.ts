/*
 * Checks the navigator's stack rules and the notices a route observer derives from them. The first
 * group drives a bare `NavigatorState` and compares its routes, return values and settled results
 * after pushes, closes and replacements. The second registers a `RouteObserver` with the navigator
 * and lets subscribers write into one shared log, so the order of notices across pages is checked
 * as well as their number. Pushes are marked `void` because their promise settles only when the
 * route leaves the stack; awaiting one before closing its route would hang the test.
 */
import { describe, expect, it } from 'vitest';
import { AppRoute } from './AppRoute';
import { NavigatorState } from './NavigatorState';
import { type RouteAware, RouteObserver } from './RouteObserver';

/**
 * Ids from the bottom to the top, which keeps a failed comparison short where whole route objects
 * would be printed.
 */
function stackOf(nav: NavigatorState): number[] {
  return nav.routes.map((r) => r.id);
}

describe('NavigatorState', () => {
  it('never pops or closes its first route', async () => {
    const nav = new NavigatorState();
    expect(nav.pop()).toBe(false);
    expect(nav.handleBack()).toBe(false);
    expect(nav.rootRoute.close()).toBe(false);

    const page = AppRoute.page('a');
    void nav.push(page);
    expect(nav.rootRoute.close()).toBe(false);
    expect(nav.handleBack()).toBe(true);
    // The back key passes no result, so the page's promise resolves to undefined instead of
    // staying pending.
    await expect(page.popped).resolves.toBeUndefined();
    expect(nav.routes).toEqual([nav.rootRoute]);
  });

  it('closes exactly the route asked for, once, and settles its result', async () => {
    const nav = new NavigatorState();
    const page = AppRoute.page('page');
    const loading = AppRoute.dialog('loading');
    const confirm = AppRoute.dialog('confirm');
    void nav.push(page);
    void nav.push(loading);
    void nav.push(confirm);

    // The loading dialog is not on top: closing it leaves the dialog above and the page below.
    expect(loading.close()).toBe(true);
    expect(stackOf(nav)).toEqual([nav.rootRoute.id, page.id, confirm.id]);
    expect(loading.isOpen).toBe(false);

    // Closing it again, or popping once more, touches nothing else.
    expect(loading.close()).toBe(false);
    expect(stackOf(nav)).toEqual([nav.rootRoute.id, page.id, confirm.id]);

    // The value given to `close` is what the opener of the dialog receives through `popped`.
    expect(confirm.close('yes')).toBe(true);
    await expect(confirm.popped).resolves.toBe('yes');
    expect(nav.topRoute).toBe(page);
  });

  it('replaces a route in place, and does nothing when the route to replace is gone', () => {
    const nav = new NavigatorState();
    const below = AppRoute.page('below');
    const booking = AppRoute.page('booking');
    void nav.push(below);
    void nav.push(booking);

    const detail = AppRoute.page('detail');
    // The stack goes from root, below, booking to root, below, detail: index 2 is overwritten and
    // the length stays 3.
    void nav.replace(detail, booking);
    expect(stackOf(nav)).toEqual([nav.rootRoute.id, below.id, detail.id]);
    expect(booking.isOpen).toBe(false);
    nav.pop();
    expect(nav.topRoute).toBe(below); // the back key skips the replaced page

    const late = AppRoute.page('late');
    // `booking` left the stack above, so `indexOf` gives -1 and `late` is finished without being
    // attached.
    void nav.replace(late, booking);
    expect(late.isOpen).toBe(false);
    expect(stackOf(nav)).toEqual([nav.rootRoute.id, below.id]);
  });

  it('pops everything above the first route', () => {
    const nav = new NavigatorState();
    for (const r of [AppRoute.page('a'), AppRoute.page('b'), AppRoute.dialog('c')]) void nav.push(r);
    nav.popToFirst();
    expect(nav.routes).toEqual([nav.rootRoute]);
    // With only the first route left the loop body does not run, so a repeated call is harmless.
    nav.popToFirst();
    expect(nav.routes).toEqual([nav.rootRoute]);
  });

  it('refuses to push a route twice', () => {
    const nav = new NavigatorState();
    const page = AppRoute.page('a');
    void nav.push(page);
    // `push` throws synchronously rather than returning a rejected promise, so the call is wrapped
    // in a function for `toThrow` to catch it.
    expect(() => nav.push(page)).toThrow();
  });
});

describe('RouteObserver', () => {
  function recorder(log: string[], name: string): RouteAware {
    return {
      didPush: () => log.push(`${name}:push`),
      didPushNext: () => log.push(`${name}:pushNext`),
      didPop: () => log.push(`${name}:pop`),
      didPopNext: () => log.push(`${name}:popNext`),
    };
  }

  // Subscribing tells `home` of its own push at once, which is why the logs below begin with
  // `home:push`.
  function setUp() {
    const observer = new RouteObserver();
    const nav = new NavigatorState({ observers: [observer] });
    const log: string[] = [];
    const home = recorder(log, 'home');
    observer.subscribe(home, nav.rootRoute);
    return { observer, nav, log, home };
  }

  it('tells a page about pages pushed and popped above it, but not about dialogs and sheets', () => {
    const { nav, log } = setUp();
    const page = AppRoute.page('city');
    void nav.push(page);
    const dialog = AppRoute.dialog('d');
    void nav.push(dialog);
    dialog.close();
    void nav.push(AppRoute.sheet('s'));
    nav.pop();
    page.close();
    // `didPop` for the dialog and the sheet finds a route that is no page and stays silent; only
    // closing `city`, directly above the root, gives `popNext`.
    expect(log).toEqual(['home:push', 'home:pushNext', 'home:popNext']);
  });

  it('subscribes once per route, tells a page of its own pop, and stops after unsubscribe', () => {
    const { observer, nav, log, home } = setUp();
    observer.subscribe(home, nav.rootRoute); // again: no second notice
    const page = AppRoute.page('list');
    void nav.push(page);
    const list = recorder(log, 'list');
    observer.subscribe(list, page);
    void nav.push(AppRoute.page('detail'));
    nav.pop();
    nav.pop();
    // Only the page directly below is told, so `home` hears nothing of `detail`. When `list` is
    // popped, the observer tells the page below first, hence `home:popNext` before `list:pop`.
    expect(log).toEqual([
      'home:push',
      'home:pushNext',
      'list:push',
      'list:pushNext',
      'list:popNext',
      'home:popNext',
      'list:pop',
    ]);

    // Emptied in place, because the recorders hold this same array.
    log.length = 0;
    observer.unsubscribe(home);
    void nav.push(AppRoute.page('x'));
    nav.pop();
    expect(log).toEqual([]);
  });

  it('tells the first page once per page when popping to the first page', () => {
    const { nav, log } = setUp();
    void nav.push(AppRoute.page('safety'));
    void nav.push(AppRoute.dialog('confirm'));
    // Pops run top first: `confirm` is no page and adds nothing, then `safety` gives the single
    // `home:popNext`.
    nav.popToFirst();
    expect(log).toEqual(['home:push', 'home:pushNext', 'home:popNext']);
  });
});
