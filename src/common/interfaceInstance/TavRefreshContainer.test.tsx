/*
 * Mounts the refresh container with the classic header and the app's footer content, then drives
 * it with simulated gestures on a fake clock. Input goes in through the scroller element or the
 * controller; results are read from the callback counts, the header and footer texts and the
 * controller's status. The callbacks are bare mocks, so a refresh or load stays in progress until
 * the test reports its outcome on the controller.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RefreshController } from '../../tav_base_widget_package/refresh/RefreshController';
import { TavClassicHeader } from '../../tav_base_widget_package/refresh/TavClassicHeader';
import { TavCustomFooter } from '../../tav_base_widget_package/refresh/TavCustomFooter';
import { TavRefreshContainer } from '../../tav_base_widget_package/refresh/TavRefreshContainer';
import {
  pullDown,
  refreshScroller,
  scrollToEnd,
  swipeUp,
} from '../../tav_base_widget_package/refresh/testing/gestures';
import { expectShown } from '../../testing/expectShown';
import { refresherFooterContent } from './SmartRefresherInterfaceInstance';

// Installed before the container renders, so that delays started by it or by the controller run on
// the test's clock.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The async variant also lets promise callbacks run between timers, and `act` applies the
 * resulting React updates before the next assertion.
 */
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
      footer={<TavCustomFooter height={60} builder={refresherFooterContent} />}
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

    // Released short of the trigger distance; the 120 pull below goes past it.
    pullDown(scroller, 50);
    expect(onRefresh).not.toHaveBeenCalled();

    // Held without releasing, because the text asking to let go can only be seen before
    // `touchend`.
    pullDown(scroller, 120, { release: false });
    expectShown(screen.getByText('松开开始刷新数据'));
    // A raw `dispatchEvent` needs its own `act`; `fireEvent` would bring one.
    act(() => {
      scroller.dispatchEvent(new TouchEvent('touchend', { bubbles: true }));
    });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expectShown(screen.getByText('刷新中…'));

    act(() => controller.refreshFailed());
    expectShown(screen.getByText('刷新失败'));
    // 599 ms and then 1 ms pin the failure text to exactly 600 ms before the header returns to
    // idle.
    await advance(599);
    expectShown(screen.getByText('刷新失败'));
    await advance(1);
    expectShown(screen.getByText('下拉刷新'));
    expect(controller.headerStatus).toBe('idle');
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
    // Requested while no container is mounted, so the request has to be kept until one is.
    controller.requestRefresh();
    const { onRefresh } = renderContainer(controller);
    await advance(49);
    expect(onRefresh).not.toHaveBeenCalled();
    await advance(1);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expectShown(screen.getByText('刷新中…'));

    // Dropped, not queued: 100 ms is twice the start delay, yet the count stays at 1.
    controller.requestRefresh();
    await advance(100);
    expect(onRefresh).toHaveBeenCalledTimes(1);

    act(() => controller.refreshCompleted());
    expectShown(screen.getByText('刷新成功'));
    // No time has passed since completion, so a new request is accepted while the success text is
    // still up.
    controller.requestRefresh();
    await advance(50);
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });
});

describe('TavRefreshContainer load-more', () => {
  it('loads once near the end, and after a failure only on a new gesture or a tap on the footer', () => {
    const controller = new RefreshController();
    const { onLoading, scroller } = renderContainer(controller);
    expectShown(screen.getByText('上拉加载更多'));

    // The first scroll sets the footer to loading, which makes the second one a no-op.
    scrollToEnd(scroller);
    scrollToEnd(scroller);
    expect(onLoading).toHaveBeenCalledTimes(1);
    expect(controller.footerStatus).toBe('loading');

    act(() => controller.loadFailed());
    expectShown(screen.getByText('加载失败，请重试'));
    // Merely being near the end does not retry a failed load, which prevents an endless retry
    // loop; the swipe does.
    scrollToEnd(scroller);
    expect(onLoading).toHaveBeenCalledTimes(1);
    swipeUp(scroller);
    expect(onLoading).toHaveBeenCalledTimes(2);

    act(() => controller.loadFailed());
    fireEvent.click(screen.getByText('加载失败，请重试'));
    expect(onLoading).toHaveBeenCalledTimes(3);

    // With no more data both gestures are ignored, so the count stays at 3 until the reset lets a
    // plain scroll load again.
    act(() => controller.loadNoData());
    expectShown(screen.getByText('没有更多了'));
    swipeUp(scroller);
    scrollToEnd(scroller);
    expect(onLoading).toHaveBeenCalledTimes(3);
    act(() => controller.resetNoData());
    scrollToEnd(scroller);
    expect(onLoading).toHaveBeenCalledTimes(4);
  });
});
