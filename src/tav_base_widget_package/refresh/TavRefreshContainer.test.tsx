/*
 * Exercises `TavRefreshContainer` together with a real `RefreshController`, driving it with
 * simulated touch, scroll and click events and checking callback counts, shown texts and
 * controller states. The refresh and load callbacks are mocks that finish nothing, so a test
 * reports each result on the controller itself before the state moves on. Fake timers make the 50
 * ms request delay and the 600 ms result hold exact.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { expectShown } from '../../testing/expectShown';
import { RefreshController } from './RefreshController';
import { TavClassicHeader } from './TavClassicHeader';
import { TavCustomFooter } from './TavCustomFooter';
import { TavRefreshContainer } from './TavRefreshContainer';
import { pullDown, refreshScroller, scrollToEnd, swipeUp, touchDrag } from './testing/gestures';
import { testFooterContent } from './testing/testHooks';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

function renderContainer(controller: RefreshController, extra: { enablePullDown?: boolean } = {}) {
  const onRefresh = vi.fn();
  const onLoading = vi.fn();
  render(
    <TavRefreshContainer
      controller={controller}
      enablePullDown={extra.enablePullDown ?? true}
      enablePullUp
      header={<TavClassicHeader />}
      footer={<TavCustomFooter height={60} builder={testFooterContent} />}
      onRefresh={onRefresh}
      onLoading={onLoading}
    >
      <p>row</p>
    </TavRefreshContainer>,
  );
  return { onRefresh, onLoading, scroller: refreshScroller() };
}

describe('TavRefreshContainer pull-down', () => {
  it('refreshes only when released past the trigger distance, and shows each header state', async () => {
    const controller = new RefreshController();
    const { onRefresh, scroller } = renderContainer(controller);

    // With the default ratio of 0.91, a 50 px drag moves the content at most 45.5 px, short of the
    // 80 px trigger.
    pullDown(scroller, 50);
    expect(onRefresh).not.toHaveBeenCalled();

    pullDown(scroller, 120, { release: false });
    expectShown(screen.getByText('松开开始刷新数据'));
    // The finger is still down after `release: false`; `touchend` compares the offset stored by
    // the last move with the trigger distance.
    act(() => {
      scroller.dispatchEvent(new TouchEvent('touchend', { bubbles: true }));
    });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expectShown(screen.getByText('刷新中…'));

    act(() => controller.refreshFailed());
    expectShown(screen.getByText('刷新失败'));
    // The 600 ms hold starts once the failed status is rendered, so 599 ms still shows the result
    // and one more ends it.
    await advance(599);
    expectShown(screen.getByText('刷新失败'));
    await advance(1);
    expectShown(screen.getByText('下拉刷新'));
    expect(controller.headerStatus).toBe('idle');
  });

  /** `steps` even moves to (dx, dy). */
  const straight = (dx: number, dy: number, steps = 10) =>
    Array.from({ length: steps }, (_, i) => ({ dx: (dx * (i + 1)) / steps, dy: (dy * (i + 1)) / steps }));

  // A gesture the pull takes over keeps the browser from scrolling (a strip across, say) along.
  it.each<[string, { dx: number; dy: number }[], boolean]>([
    ['down with a little drift pulls', straight(15, 150), true],
    ['across with a little drift downwards scrolls', straight(-200, 40), false],
    ['as far across as down scrolls', straight(120, 120), false],
    ['across first, then down, keeps scrolling', [...straight(-40, 0, 4), ...straight(-40, 160, 10)], false],
    ['a few px across before going down still pulls', [{ dx: 3, dy: 0 }, ...straight(3, 150)], true],
  ])('a gesture %s', (_name, moves, pulls) => {
    // For 15 across and 150 down, the first move (1.5, 15) takes the pull and restarts its measure
    // at 15, so the end gives 135 × 0.91 = 122.85, capped to 100 and still past 80.
    const { onRefresh, scroller } = renderContainer(new RefreshController());
    const { scrolled } = touchDrag(scroller, moves);
    expect([onRefresh.mock.calls.length, scrolled]).toEqual(pulls ? [1, false] : [0, true]);
  });

  it('gives a downward drag to a view around it that is scrolled down, for the whole gesture', () => {
    const { onRefresh, scroller } = renderContainer(new RefreshController());
    // The view around is scrolled down when the drag begins and back at its top right after.
    let reads = 0;
    Object.defineProperty(scroller.parentElement, 'scrollTop', {
      configurable: true,
      // Only the first read answers 200. The container checks its ancestors when a pull would
      // begin and then marks the gesture as scrolling elsewhere, so later zeros cannot turn it
      // into a pull.
      get: () => (reads++ < 1 ? 200 : 0),
    });
    expect(touchDrag(scroller, straight(0, 200)).scrolled).toBe(true);
    expect(onRefresh).not.toHaveBeenCalled();
    // A new drag with everything at its top pulls.
    expect(touchDrag(scroller, straight(0, 200)).scrolled).toBe(false);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('cannot be pulled with pull-down off', () => {
    const controller = new RefreshController();
    const { onRefresh, scroller } = renderContainer(controller, { enablePullDown: false });
    pullDown(scroller, 150);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(screen.queryByText('下拉刷新')).toBeNull();
  });
});

describe('RefreshController.requestRefresh', () => {
  it('starts the refresh 50 ms later, ignores requests while refreshing, and waits for a container', async () => {
    const controller = new RefreshController();
    // No container is attached yet, so this only marks the request; the 50 ms start counting when
    // the render attaches one.
    controller.requestRefresh();
    const { onRefresh } = renderContainer(controller);
    await advance(49);
    expect(onRefresh).not.toHaveBeenCalled();
    await advance(1);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expectShown(screen.getByText('刷新中…'));

    // A request during a refresh is dropped, not queued, so nothing starts later either.
    controller.requestRefresh();
    await advance(100);
    expect(onRefresh).toHaveBeenCalledTimes(1);

    act(() => controller.refreshCompleted());
    expectShown(screen.getByText('刷新成功'));
    // A result still on show does not block a request; only a running refresh or a pending request
    // does.
    controller.requestRefresh();
    await advance(50);
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });
});

describe('TavRefreshContainer load-more', () => {
  it('loads once near the end, and after a failure only on a new gesture or a tap on the footer', () => {
    const controller = new RefreshController();
    const { onLoading, scroller } = renderContainer(controller);
    expectShown(screen.getByText('footer ready'));

    scrollToEnd(scroller);
    scrollToEnd(scroller);
    expect(onLoading).toHaveBeenCalledTimes(1);
    expect(controller.footerStatus).toBe('loading');

    // Rendering the failure disarms automatic loading, so the scroll below adds no call; the touch
    // that begins a swipe arms it again.
    act(() => controller.loadFailed());
    expectShown(screen.getByText('footer failed'));
    scrollToEnd(scroller);
    expect(onLoading).toHaveBeenCalledTimes(1);
    swipeUp(scroller);
    expect(onLoading).toHaveBeenCalledTimes(2);

    act(() => controller.loadFailed());
    // The tap forces the load, skipping both the armed check and the distance to the end.
    fireEvent.click(screen.getByText('footer failed'));
    expect(onLoading).toHaveBeenCalledTimes(3);

    act(() => controller.loadNoData());
    expectShown(screen.getByText('footer no more'));
    swipeUp(scroller);
    scrollToEnd(scroller);
    expect(onLoading).toHaveBeenCalledTimes(3);
    act(() => controller.resetNoData());
    scrollToEnd(scroller);
    expect(onLoading).toHaveBeenCalledTimes(4);
  });
});
