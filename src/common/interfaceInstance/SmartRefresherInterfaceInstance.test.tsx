// The kit's paged list and its container driven by the app's own hooks (texts, footer, state views).
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { R } from '../../api/R';
import { AppStringConstant } from '../../config/AppStringConstant';
import { TavFutureBuilderException } from '../../tav_base_widget_package/future_builder/TavFutureBuiderException';
import { RefreshController } from '../../tav_base_widget_package/refresh/RefreshController';
import type { TavLoadArgs } from '../../tav_base_widget_package/refresh/TavSmartRefresherState';
import { TavSmartRefresherWidget } from '../../tav_base_widget_package/refresh/TavSmartRefresherWidget';
import { pullDown, refreshScroller, scrollToEnd } from '../../tav_base_widget_package/refresh/testing/gestures';
import { expectShown } from '../../testing/expectShown';
import { testLog } from '../../testing/testLog';
import { bus } from '../../utils/eventBus/eventBus';
import { refresherFooterContent, SmartRefresherInterfaceInstance } from './SmartRefresherInterfaceInstance';

/**
 * The least a row needs: the id serves as React key and makes the row's text unique.
 */
type Item = { id: number };

/**
 * Builds a successful reply, code 0. When count is left out it is set to undefined, so the reply
 * carries no total.
 */
function page(ids: number[], count?: number): R<Item[]> {
  return Object.assign(new R<Item[]>(), { code: 0, data: ids.map((id) => ({ id })), count });
}

/**
 * Consecutive numbers starting at from: range(11, 10) gives 11 to 20.
 */
const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);

/** A load function answering from a list of outcomes, one per call (the last one repeats). */
function loadsOf(...outcomes: (R<Item[]> | 'fail')[]) {
  // The same array is returned to the test and keeps growing, so a test can destructure it once
  // and read later calls from it.
  const calls: TavLoadArgs[] = [];
  const loadData = vi.fn(async (args: TavLoadArgs) => {
    calls.push(args);
    // The current call is already recorded, so the first call reads index 0. With two outcomes a
    // third call gives min(2, 1) = 1, the last one again.
    const outcome = outcomes[Math.min(calls.length - 1, outcomes.length - 1)];
    // Thrown inside an async function, so the widget sees a rejected promise and not a synchronous
    // error.
    if (outcome === 'fail') throw new TavFutureBuilderException('网络异常');
    return outcome;
  });
  return { calls, loadData };
}

/**
 * Hosts the widget with the app's shared hooks and a toast that does nothing, so these tests judge
 * only what is rendered and which loads were made.
 */
function List(props: {
  loadData: (args: TavLoadArgs) => Promise<R<Item[]>>;
  controller?: RefreshController;
  enablePullDown?: boolean;
}) {
  return (
    <TavSmartRefresherWidget<Item>
      loadData={props.loadData}
      controller={props.controller}
      enablePullDown={props.enablePullDown ?? true}
      interfaceInstance={SmartRefresherInterfaceInstance.shared}
      options={{ toast: () => {} }}
      itemBuilder={(items) => (
        <ul>
          {items.map((item) => (
            <li key={item.id}>doctor {item.id}</li>
          ))}
        </ul>
      )}
    />
  );
}

/**
 * Moves the fake clock inside act, so React has applied the resulting updates before the next
 * assertion. With 0 ms it still lets settled promises and timers already due run.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

// Must come before render, so that timers the widget starts are already on the fake clock.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('TavSmartRefresherWidget state views', () => {
  it('after a failed first load shows loading 400 ms more, then "暂无网络"; tap and returning network retry', async () => {
    const { calls, loadData } = loadsOf('fail');
    const view = render(<List loadData={loadData} />);
    await advance(0);
    expectShown(screen.getByText('加载中'));
    // 399 ms and then 1 ms pin the delay from both sides: the error view must be missing just
    // before 400 ms and present at 400 ms.
    await advance(399);
    expect(screen.queryByText('暂无网络')).toBeNull();
    await advance(1);
    expectShown(screen.getByText('暂无网络'));
    expectShown(screen.getByText('点击屏幕重试'));

    // Any tap on the view, the caption included, loads again behind the loading view.
    fireEvent.click(screen.getByText('点击屏幕重试'));
    expectShown(screen.getByText('加载中'));
    // The repeated load fails as well, so the same delay has to pass before the error view is back
    // for the network part below.
    await advance(400);
    expect(calls).toHaveLength(2);

    // Laid out again several times: still one network listener.
    view.rerender(<List loadData={loadData} />);
    view.rerender(<List loadData={loadData} />);
    // Only the value true triggers a retry; a report of a lost network must leave the count at 2.
    act(() => bus.emit(AppStringConstant.NetStateChange, false));
    await advance(100);
    expect(calls).toHaveLength(2);
    act(() => bus.emit(AppStringConstant.NetStateChange, true));
    await advance(50);
    expect(calls).toHaveLength(3);
    // Retries from the error view count as first loads, so none of the three calls is marked as a
    // manual refresh.
    expect(calls.map((c) => c.manuallyRefresh)).toEqual([false, false, false]);

    // Gone views no longer listen.
    view.unmount();
    // The view's effect cleanup has removed its listener, so this event must not cause a fourth
    // load.
    act(() => bus.emit(AppStringConstant.NetStateChange, true));
    await advance(100);
    expect(calls).toHaveLength(3);
  });

  it('shows "暂无数据" for an empty first page; a pull on it loads page 1 again, also with pull-down off', async () => {
    const { calls, loadData } = loadsOf(page([]), page([1, 2]));
    render(<List loadData={loadData} enablePullDown={false} />);
    await advance(0);
    expectShown(screen.getByText('暂无数据'));

    pullDown(refreshScroller(), 120);
    await advance(0);
    expectShown(screen.getByText('doctor 1'));
    // The pull on the empty view goes through its retry, which is why the second call asks for
    // page 1 with manuallyRefresh false.
    expect(calls.map((c) => [c.page, c.manuallyRefresh])).toEqual([
      [1, false],
      [1, false],
    ]);
    // The content itself cannot be pulled.
    pullDown(refreshScroller(), 120);
    await advance(100);
    expect(calls).toHaveLength(2);
    expect(screen.queryByText('下拉刷新')).toBeNull();
  });
});

describe('TavSmartRefresherWidget content', () => {
  it('asks for page 1 once, also when its effects run twice', async () => {
    // StrictMode mounts effects, cleans them up and mounts them again in development; a load
    // started by each run would make two calls.
    const { calls, loadData } = loadsOf(page([1]));
    render(
      <StrictMode>
        <List loadData={loadData} />
      </StrictMode>,
    );
    await advance(0);
    expectShown(screen.getByText('doctor 1'));
    expect(calls).toHaveLength(1);
  });

  it('appends pages on reaching the end until count, then shows "没有更多了"', async () => {
    // Pages of 10, 10 and 5 items add up to the count of 25, so the third page is the last.
    const { calls, loadData } = loadsOf(page(range(1, 10), 25), page(range(11, 10), 25), page(range(21, 5), 25));
    render(<List loadData={loadData} />);
    await advance(0);
    expectShown(screen.getByText('上拉加载更多'));
    // Two scrolls are enough to fetch pages 2 and 3; the other two check that no page 4 is
    // requested once all 25 items are there.
    for (let i = 0; i < 4; i++) {
      scrollToEnd(refreshScroller());
      // Lets the requested page arrive before the next scroll.
      await advance(0);
    }
    expect(screen.getAllByRole('listitem')).toHaveLength(25);
    expectShown(screen.getByText('没有更多了'));
    expect(calls.map((c) => c.page)).toEqual([1, 2, 3]);
  });

  it('refreshes in place through the screen controller, and a failed refresh keeps the items', async () => {
    const controller = new RefreshController();
    const { calls, loadData } = loadsOf(page([1, 2], 10), 'fail');
    render(<List loadData={loadData} controller={controller} />);
    await advance(0);
    expectShown(screen.getByText('doctor 2'));

    act(() => controller.requestRefresh());
    await advance(50);
    // With content on screen the controller's refresh is a manual one, unlike the retry from an
    // empty view.
    expect(calls.at(-1)).toEqual({ page: 1, manuallyRefresh: true });
    expectShown(screen.getByText('刷新失败'));
    expectShown(screen.getByText('doctor 2'));
    // The failed refresh is also expected in the test log, under the message of the exception
    // thrown by loadsOf.
    testLog.expectErrors('网络异常');
  });

  it('sends a screen controller refresh to the retry while the empty view shows', async () => {
    const controller = new RefreshController();
    const { calls, loadData } = loadsOf(page([]), page([5]));
    render(<List loadData={loadData} controller={controller} />);
    await advance(0);
    expectShown(screen.getByText('暂无数据'));
    act(() => controller.requestRefresh());
    await advance(50);
    // The same controller call that gives manuallyRefresh true over content gives false here,
    // because the empty view handles it and runs a first load.
    expect(calls.at(-1)).toEqual({ page: 1, manuallyRefresh: false });
    await advance(0);
    expectShown(screen.getByText('doctor 5'));
  });
});

describe('SmartRefresherInterfaceInstance hooks', () => {
  // The constant assertion below keeps each status a literal type, so it fits the parameter of
  // refresherFooterContent instead of widening to string.
  it.each([
    ['idle', '上拉加载更多'],
    ['canLoading', '上拉加载更多'],
    ['failed', '加载失败，请重试'],
    ['noMore', '没有更多了'],
  ] as const)('the footer in state %s reads "%s"', (status, text) => {
    render(<div>{refresherFooterContent(status)}</div>);
    expectShown(screen.getByText(text));
  });

  // Code 0 gives no toast even with a message. Other replies show their own message, or the
  // general text when it is empty or missing; a reply without a code counts as failed.
  it.each([
    [{ code: 0, message: '成功' }, undefined],
    [{ code: 1001, message: '城市不能为空' }, '城市不能为空'],
    [{ code: 1001, message: '' }, '网络不给力，请稍后重试'],
    [{}, '网络不给力，请稍后重试'],
  ])('a page reply %j toasts %s', (reply, toast) => {
    expect(SmartRefresherInterfaceInstance.shared.replyToast(reply)).toBe(toast);
  });
});
