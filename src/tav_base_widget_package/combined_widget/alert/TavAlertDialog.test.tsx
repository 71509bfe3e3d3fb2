/*
 * Opens the kit's dialogs and bottom sheets on a real navigator rendered over a plain page, then
 * closes them by outside taps, a fake back key, their content or their handle. The outcome is read
 * in three places: the handle's `isOpen`, the navigator's list of routes and the text on screen.
 * The starting page counts as one route.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FakeBackKey } from '../../../platform/backKey/FakeBackKey';
import { expectShown } from '../../../testing/expectShown';
import { AppNavigator } from '../../../utils/router/AppNavigator';
import { ARoute } from '../../../utils/router/ARouter';
import { NavigatorState } from '../../../utils/router/NavigatorState';
import { TavAlertDialog } from './TavAlertDialog';
import { TavBottomSheet } from './TavBottomSheet';

function setUp() {
  const nav = new NavigatorState();
  const backKey = new FakeBackKey();
  render(<AppNavigator navigator={nav} backKey={backKey} initialPage={<p>page</p>} />);
  // `void` makes the callback return undefined, so `act` stays synchronous whatever `press`
  // returns.
  return { nav, pressBack: () => act(() => void backKey.press()) };
}

/** Runs `open` inside act and hands back what it returned. */
function opened<T>(open: () => T): T {
  // `act` runs the callback before it returns, so the value is set by the time it is handed back;
  // the cast tells the compiler so.
  let value: T | undefined;
  act(() => {
    value = open();
  });
  return value as T;
}

/** The modal barrier of the dialog holding `text`. */
function barrierOf(text: string): HTMLElement {
  // Clicking this ancestor directly makes it the event's target, which is how a tap beside the
  // content looks.
  const el = screen.getByText(text).closest('[data-route-kind]');
  if (!(el instanceof HTMLElement)) throw new Error('no barrier');
  return el;
}

describe('TavAlertDialog', () => {
  // The second column says whether a tap outside closes the dialog; of these three, that holds for
  // `showAlert` alone.
  it.each([
    ['show', false, (nav: NavigatorState) => TavAlertDialog.show(nav, <p>body</p>, <p>title</p>)],
    ['showAlert', true, (nav: NavigatorState) => TavAlertDialog.showAlert(nav, <p>body</p>)],
    ['showLoadingDialog', false, (nav: NavigatorState) => TavAlertDialog.showLoadingDialog(nav)],
  ])('%s: a tap outside closes it: %s; the back key closes it', (_name, outsideCloses, open) => {
    const { nav, pressBack } = setUp();
    const handle = opened(() => open(nav));
    // The loading dialog takes no content, so its own caption identifies it.
    const text = screen.queryByText('body') ? 'body' : '加载中...';

    fireEvent.click(screen.getByText(text)); // a tap on the content never closes
    expect(handle.isOpen).toBe(true);
    fireEvent.click(barrierOf(text));
    expect(handle.isOpen).toBe(!outsideCloses);

    // A dialog that the outside tap has already closed gets no back key, which would otherwise
    // reach the page below.
    if (handle.isOpen) pressBack();
    expect(handle.isOpen).toBe(false);
    expect(screen.queryByText(text)).toBeNull();
    expectShown(screen.getByText('page'));
  });

  it('lets the opener of a loading dialog close only its own, even after the back key closed it', () => {
    const { nav, pressBack } = setUp();
    act(() => void ARoute.gotoPage(nav, <p>booking</p>));
    const loading = opened(() => TavAlertDialog.showLoadingDialog(nav));
    pressBack();
    expect(loading.isOpen).toBe(false);

    // The reply arrives: closing the dialog again must not pop the booking page.
    act(() => void loading.close());
    expectShown(screen.getByText('booking'));
    // The starting page and the booking page remain; popping whatever is on top would have left
    // one.
    expect(nav.routes).toHaveLength(2);
  });

  it('closes a loading dialog that another dialog covers without touching that dialog', () => {
    const { nav } = setUp();
    const loading = opened(() => TavAlertDialog.showLoadingDialog(nav));
    // The confirm dialog is now on top, so the loading dialog has to be removed from beneath it.
    act(() => void TavAlertDialog.show(nav, <p>confirm</p>, null));
    act(() => void loading.close());
    expect(screen.queryByText('加载中...')).toBeNull();
    expectShown(screen.getByText('confirm'));
  });
});

describe('TavBottomSheet', () => {
  it('is closed by its content or a tap outside, and gives its result to the opener', async () => {
    const { nav } = setUp();
    const sheet = opened(() =>
      TavBottomSheet.show<string>(nav, (handle) => (
        <button type="button" onClick={() => handle.close('2')}>
          护照
        </button>
      )),
    );
    fireEvent.click(screen.getByRole('button', { name: '护照' }));
    // `popped` resolves with the value the content passed to `close`.
    await expect(sheet.popped).resolves.toBe('2');

    const second = opened(() => TavBottomSheet.show(nav, () => <p>选择证件类型</p>));
    fireEvent.click(barrierOf('选择证件类型'));
    expect(second.isOpen).toBe(false);
    // Both sheets are off the stack and just the starting page is left.
    expect(nav.routes).toHaveLength(1);
  });
});
