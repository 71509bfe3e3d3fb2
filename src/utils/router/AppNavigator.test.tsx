/*
 * Drives the navigator view and the route helpers through a real stack, checking the screen as
 * well as the stack. Most rendering tests hand `AppNavigator` their own `NavigatorState`, change
 * it through `ARoute` inside `act`, and read the DOM once React has drawn the result. The
 * `useRouteAware` test uses the app navigator instead. The last group renders nothing and compares
 * the routes alone, so plain text serves as content.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppInfo } from '../../config/AppInfo';
import { FakeBackKey } from '../../platform/backKey/FakeBackKey';
import { expectShown } from '../../testing/expectShown';
import { AppNavigator } from './AppNavigator';
import { AppRoute } from './AppRoute';
import { ARoute } from './ARouter';
import { NavigatorState } from './NavigatorState';
import { useRoute } from './RouteContext';
import { useRouteAware } from './useRouteAware';

function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {name} {count}
    </button>
  );
}

/**
 * Closes the route it is drawn in, not whatever happens to be on top.
 */
function ClosingPage({ label }: { label: string }) {
  const route = useRoute();
  return (
    <button type="button" onClick={() => route?.close()}>
      {label}
    </button>
  );
}

function AwareHome({ onPopNext }: { onPopNext: () => void }) {
  useRouteAware({ didPopNext: onPopNext });
  return <p>home</p>;
}

/**
 * Finds the route layer around a text. It matches part of the text, and it also finds covered
 * pages, which role queries skip because they are hidden from the accessibility tree.
 */
function layerOf(text: string): HTMLElement {
  const el = screen.getByText(text, { exact: false }).closest('[data-route-kind]');
  if (!(el instanceof HTMLElement)) throw new Error(`no layer for ${text}`);
  return el;
}

// The app navigator is shared between tests, so a stack left on it would carry over.
afterEach(() => {
  AppInfo.reset();
});

/** Shows its own count and a value read while rendering, as design units are. */
let unit = 1;
function Scaled() {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      scaled {count} {unit}
    </button>
  );
}

describe('AppNavigator', () => {
  it('draws the pages on its stack again when contentVersion changes, keeping their state', () => {
    const nav = new NavigatorState();
    const { rerender } = render(<AppNavigator navigator={nav} initialPage={<p>home</p>} contentVersion={1} />);
    // `void` drops the promise, which settles only when the page closes; returned to `act`, it
    // would make the call asynchronous.
    act(() => void ARoute.gotoPage(nav, <Scaled />));
    fireEvent.click(screen.getByRole('button', { name: 'scaled 0 1' }));
    // Changing `unit` alone makes React draw nothing. The rerender with version 1 must leave
    // 'scaled 1 1', and version 2 must give 'scaled 1 2'; the count staying at 1 shows that the
    // page was not mounted anew.
    unit = 2;
    rerender(<AppNavigator navigator={nav} initialPage={<p>home</p>} contentVersion={1} />);
    expect(screen.getByRole('button', { name: 'scaled 1 1' })).toBeInstanceOf(HTMLButtonElement);
    rerender(<AppNavigator navigator={nav} initialPage={<p>home</p>} contentVersion={2} />);
    expect(screen.getByRole('button', { name: 'scaled 1 2' })).toBeInstanceOf(HTMLButtonElement);
    unit = 1;
  });

  it('keeps a covered page mounted, hidden and inert, with its state and scroll position', () => {
    const nav = new NavigatorState();
    render(<AppNavigator navigator={nav} initialPage={<Counter name="home" />} />);
    fireEvent.click(screen.getByRole('button', { name: 'home 0' }));
    const homeLayer = layerOf('home 1');
    homeLayer.scrollTop = 120;

    act(() => void ARoute.gotoPage(nav, <Counter name="detail" />));
    expect(homeLayer.getAttribute('aria-hidden')).toBe('true');
    expect(homeLayer.hasAttribute('inert')).toBe(true);
    // Null here means hidden, not removed: the layer is still in the document.
    expect(screen.queryByRole('button', { name: 'home 1' })).toBeNull();
    expectShown(screen.getByRole('button', { name: 'detail 0' }));

    act(() => ARoute.pop(nav));
    // Getting the very same element back proves the layer was never unmounted, which is what keeps
    // its scroll position.
    expect(layerOf('home 1')).toBe(homeLayer);
    expect(homeLayer.scrollTop).toBe(120);
    expect(homeLayer.hasAttribute('inert')).toBe(false);
    expectShown(screen.getByRole('button', { name: 'home 1' }));
  });

  it('leaves the page under a dialog visible but inert', () => {
    const nav = new NavigatorState();
    render(<AppNavigator navigator={nav} initialPage={<Counter name="home" />} />);
    // With the stack [home, dialog] the search for the top page skips the dialog and stops at
    // index 0. Home is therefore not below the top page and stays visible, but it is not the last
    // route and so is inert.
    act(() => void ARoute.push(nav, AppRoute.dialog(<p>dialog</p>)));
    const home = layerOf('home 0');
    expect(home.hasAttribute('aria-hidden')).toBe(false);
    expect(home.hasAttribute('inert')).toBe(true);
  });

  // The root route draws the `initialPage` prop rather than its own content, so a new prop changes
  // the screen while the stack keeps its single route.
  it('replaces the first page in place when it is given a new one', () => {
    const nav = new NavigatorState();
    const { rerender } = render(<AppNavigator navigator={nav} initialPage={<p>launch</p>} />);
    rerender(<AppNavigator navigator={nav} initialPage={<p>tabs</p>} />);
    expectShown(screen.getByText('tabs'));
    expect(screen.queryByText('launch')).toBeNull();
    expect(nav.routes).toHaveLength(1);
  });

  it('lets a page close itself through its own route', () => {
    const nav = new NavigatorState();
    render(<AppNavigator navigator={nav} initialPage={<p>home</p>} />);
    act(() => void ARoute.gotoPage(nav, <ClosingPage label="sign in" />));
    fireEvent.click(screen.getByRole('button', { name: 'sign in' }));
    expect(screen.queryByText('sign in')).toBeNull();
    expect(nav.routes).toEqual([nav.rootRoute]);
  });

  it('closes the top route on the back key and leaves the press to the platform at the first page', () => {
    const nav = new NavigatorState();
    const backKey = new FakeBackKey();
    render(<AppNavigator navigator={nav} backKey={backKey} initialPage={<p>home</p>} />);
    act(() => void ARoute.gotoPage(nav, <p>detail</p>));
    act(() => void ARoute.push(nav, AppRoute.dialog(<p>loading</p>)));

    // The first press closes the dialog and the second the page, one route per press.
    act(() => void backKey.press());
    expect(screen.queryByText('loading')).toBeNull();
    expectShown(screen.getByText('detail'));
    act(() => void backKey.press());
    expect(screen.queryByText('detail')).toBeNull();
    expect(backKey.left).toBe(0);

    act(() => void backKey.press());
    expect(backKey.left).toBe(1); // nobody took it: the app is left
    expectShown(screen.getByText('home'));
  });

  it('tells the first page through useRouteAware when a page above it is popped', () => {
    const popNext = vi.fn();
    // Without a `navigator` prop the view shows this same app navigator, and a null context in
    // `ARoute` resolves to it too.
    const nav = AppInfo.navigator;
    const { unmount } = render(<AppNavigator initialPage={<AwareHome onPopNext={popNext} />} />);
    act(() => void ARoute.gotoPage(null, <p>city</p>));
    act(() => void ARoute.push(null, AppRoute.dialog(<p>dialog</p>)));
    act(() => ARoute.pop(null)); // a dialog: no notice
    expect(popNext).not.toHaveBeenCalled();
    act(() => ARoute.pop(null));
    expect(popNext).toHaveBeenCalledTimes(1);

    // The navigator outlives its view, so it can still push and pop; the count staying at 1 shows
    // that unmounting ended the subscription.
    unmount();
    void nav.push(AppRoute.page('again'));
    nav.pop();
    expect(popNext).toHaveBeenCalledTimes(1);
  });
});

describe('ARoute', () => {
  it('does nothing for a route context that has left the stack', () => {
    const nav = new NavigatorState();
    const signIn = AppRoute.page('sign in');
    void nav.push(signIn);
    // Closing turns the route to 'gone', so as a context it resolves to no navigator and the calls
    // below leave the stack alone.
    signIn.close();

    void ARoute.gotoPage(signIn, 'late page');
    ARoute.pop(signIn);
    void ARoute.replacePage(signIn, 'late detail');
    expect(nav.routes).toEqual([nav.rootRoute]);
    // `push` hands the route back even when there is no navigator, but already finished, so a
    // caller sees it as not open.
    expect(ARoute.push(signIn, AppRoute.dialog('late dialog')).isOpen).toBe(false);
  });

  it('replaces the route it is given, or the top route for a navigator context', () => {
    const nav = new NavigatorState();
    const booking = AppRoute.page('booking');
    void nav.push(booking);
    const dialog = AppRoute.dialog('still open');
    void nav.push(dialog);

    // `booking` lies under the dialog and is swapped where it stands, at index 1, with the dialog
    // still on top. A navigator context names no route, so the second call replaces the top one,
    // the dialog. The leading null is the root route's content.
    void ARoute.replacePage(booking, 'detail');
    expect(nav.routes.map((r) => r.content)).toEqual([null, 'detail', 'still open']);
    void ARoute.replacePage(nav, 'other');
    expect(nav.routes.map((r) => r.content)).toEqual([null, 'detail', 'other']);
  });
});
