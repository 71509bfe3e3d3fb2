/*
 * Exercises the paging state directly, without rendering anything. Each test builds a list around
 * a scripted load function, calls mount to start page 1, then settles the replies by hand and
 * reads the items, page number, controller slots and watched future. The order is fixed: a load
 * has to be started before it can be answered, and its effects are read after awaiting either the
 * returned promise or a flush.
 */
import { describe, expect, it, vi } from 'vitest';
import { testLog } from '../../testing/testLog';
import { futureOutcome } from '../future_builder/TavFuture';
import { TavFutureBuilderException } from '../future_builder/TavFutureBuiderException';
import { RefreshController } from './RefreshController';
import type { TavPageReply } from './TavSmartRefresherInterface';
import { type TavLoadArgs, TavSmartRefresherState } from './TavSmartRefresherState';
import { testHooks } from './testing/testHooks';

type Item = { id: number };
type Reply = TavPageReply<Item>;

/**
 * Code 0 is the default, so a test names a code just for a refusal. Leaving out count gives a
 * reply without a known total.
 */
function reply(data: Item[] | Item | undefined, count?: number, code = 0, message?: string): Reply {
  return { code, data, count, message };
}

/**
 * Ids run on from the start value, so items(10, 10) has ids 10 to 19 and follows items(0, 10)
 * without overlap.
 */
function items(from: number, n: number): Item[] {
  return Array.from({ length: n }, (_, i) => ({ id: from + i }));
}

/** A load function whose replies the test hands out one call at a time. */
function scriptedLoads() {
  const calls: TavLoadArgs[] = [];
  const pending: { resolve: (r: Reply) => void; reject: (e: unknown) => void }[] = [];
  // The call is recorded and queued synchronously, and the state calls this before its first
  // await. That is why a test can answer on the line right after onLoading or onRefresh.
  const loadData = (args: TavLoadArgs) => {
    calls.push(args);
    return new Promise<Reply>((resolve, reject) => pending.push({ resolve, reject }));
  };
  return {
    calls,
    loadData,
    /** Settles the oldest unsettled call. */
    answer(r: Reply) {
      pending.shift()?.resolve(r);
    },
    fail(error: unknown = new TavFutureBuilderException('网络异常')) {
      pending.shift()?.reject(error);
    },
    /** Settles the newest unsettled call. */
    answerLatest(r: Reply) {
      pending.pop()?.resolve(r);
    },
  };
}

/**
 * Without a controller option the state makes its own two controllers, so contentController is
 * non-null from mount on. The toast spy stands in for the real toast.
 */
function makeList(opts: { controller?: RefreshController; enablePullUp?: boolean; endOnFullFirstPage?: boolean } = {}) {
  const loads = scriptedLoads();
  const toast = vi.fn();
  const state = new TavSmartRefresherState<Item>(
    () => ({
      loadData: loads.loadData,
      controller: opts.controller,
      enablePullUp: opts.enablePullUp,
      endOnFullFirstPage: opts.endOnFullFirstPage,
      interfaceInstance: testHooks,
    }),
    { toast },
  );
  return { state, loads, toast };
}

/**
 * mount and retry return no promise to await. A zero timeout fires after the queued promise
 * callbacks have run, so the reply has been applied by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const pagesAsked = (calls: TavLoadArgs[]) => calls.map((c) => c.page);

describe('TavSmartRefresherState paging', () => {
  it('pages until count is reached, then asks for nothing more', async () => {
    const { state, loads } = makeList();
    state.mount();
    loads.answer(reply(items(0, 10), 25));
    await flush();
    const content = state.contentController as RefreshController;
    expect(futureOutcome(state.future)).toMatchObject({ state: 'done' });
    expect(content.headerStatus).toBe('completed');
    expect(content.footerStatus).toBe('idle');

    // The promise is kept and awaited after the answer; awaiting it first would wait forever,
    // since nothing would settle the load.
    const second = state.onLoading();
    loads.answer(reply(items(10, 10), 25));
    await second;
    expect(content.footerStatus).toBe('idle');

    const third = state.onLoading();
    loads.answer(reply(items(20, 5), 25));
    await third;
    expect(state.items).toHaveLength(25);
    // After the third page 25 items are loaded and count is 25, so the end-of-data rule holds and
    // the footer closes. After the second page it was 20 of 25, which left it idle.
    expect(content.footerStatus).toBe('noMore');
    expect(pagesAsked(loads.calls)).toEqual([1, 2, 3]);
    expect(loads.calls.map((c) => c.manuallyRefresh)).toEqual([false, false, false]);
  });

  it('without count goes on until a page comes back empty; the page number then stays', async () => {
    const { state, loads } = makeList();
    state.mount();
    loads.answer(reply(items(0, 3)));
    await flush();
    const more = state.onLoading();
    loads.answer(reply(items(3, 3)));
    await more;
    const empty = state.onLoading();
    loads.answer(reply([]));
    await empty;
    expect(state.contentController?.footerStatus).toBe('noMore');
    expect(state.items).toHaveLength(6);
    // Page 1 sets the number to 2 and the second page raises it to 3. The empty reply to page 3
    // closes the footer without advancing it.
    expect(state.nextPage).toBe(3);
  });

  it('does not apply the end-of-data rule after a refresh, even when page 1 holds every item', async () => {
    const { state, loads } = makeList();
    state.mount();
    loads.answer(reply(items(0, 4), 4));
    await flush();
    // All 4 of 4 items are here, yet the footer stays idle because the rule is skipped after a
    // refresh unless endOnFullFirstPage is set. The end is found by one more request, whose page
    // is empty.
    expect(state.contentController?.footerStatus).toBe('idle');
    const more = state.onLoading();
    loads.answer(reply([], 4));
    await more;
    expect(pagesAsked(loads.calls)).toEqual([1, 2]);
    expect(state.contentController?.footerStatus).toBe('noMore');
  });

  it.each([
    [4, 4, 'noMore'],
    [4, 9, 'idle'],
  ])('with endOnFullFirstPage, a first page of %i items of %i leaves the footer %s', async (n, count, footer) => {
    const { state, loads } = makeList({ endOnFullFirstPage: true });
    state.mount();
    loads.answer(reply(items(0, n), count));
    await flush();
    expect(state.contentController?.footerStatus).toBe(footer);
  });

  it('asks the same page again after a failed load-more, keeping the items', async () => {
    const { state, loads } = makeList();
    state.mount();
    loads.answer(reply(items(0, 10), 30));
    await flush();
    const failing = state.onLoading();
    loads.fail(new Error('boom'));
    // onLoading catches and logs the failure instead of rejecting, so this await resolves
    // normally.
    await failing;
    expect(state.contentController?.footerStatus).toBe('failed');
    testLog.expectErrors('boom');
    expect(state.items).toHaveLength(10);
    const again = state.onLoading();
    loads.answer(reply(items(10, 10), 30));
    await again;
    // The number rises after a page has been appended, not when it is asked for, so the failed
    // page 2 is requested again.
    expect(pagesAsked(loads.calls)).toEqual([1, 2, 2]);
    expect(state.items.map((i) => i.id)).toEqual(items(0, 20).map((i) => i.id));
  });

  it('keeps the items and the page number after a failed pull-down refresh: no duplicates next', async () => {
    const { state, loads } = makeList();
    state.mount();
    loads.answer(reply(items(0, 10), 40));
    await flush();
    const more = state.onLoading();
    loads.answer(reply(items(10, 10), 40));
    await more;

    // A refresh asks for page 1 but leaves the items and the stored page number, here 3, untouched
    // until its reply has arrived. A failure therefore has nothing to restore.
    const refresh = state.onRefresh();
    loads.fail();
    await refresh;
    expect(state.contentController?.headerStatus).toBe('failed');
    testLog.expectErrors('网络异常');
    expect(state.items).toHaveLength(20);

    const next = state.onLoading();
    loads.answer(reply(items(20, 10), 40));
    await next;
    expect(pagesAsked(loads.calls)).toEqual([1, 2, 1, 3]);
    expect(new Set(state.items.map((i) => i.id)).size).toBe(30);
    expect(loads.calls[2].manuallyRefresh).toBe(true);
  });

  it('turns a one-record reply into a one-item list and resets a no-more footer on refresh', async () => {
    const { state, loads } = makeList({ enablePullUp: false });
    state.mount();
    loads.answer(reply({ id: 7 }));
    await flush();
    expect(state.items).toEqual([{ id: 7 }]);
    expect(state.pullUp).toBe(false);

    // Closes the footer by hand, so the idle status below shows that the refresh reopened it.
    state.contentController?.loadNoData();
    const refresh = state.onRefresh();
    loads.answer(reply({ id: 8 }));
    await refresh;
    expect(state.items).toEqual([{ id: 8 }]);
    expect(state.contentController?.footerStatus).toBe('idle');
  });

  it('shows the empty view after a pull-down that brings nothing, and a retry loads page 1 again', async () => {
    const { state, loads } = makeList();
    state.mount();
    loads.answer(reply(items(0, 2)));
    await flush();
    const refresh = state.onRefresh();
    loads.answer(reply([]));
    await refresh;
    // onRefresh swaps the watched future for a completed one holding the empty list; the future
    // from mount still carries the first two items.
    expect(futureOutcome(state.future)).toEqual({ state: 'done', data: [] });

    state.retry();
    expect(futureOutcome(state.future).state).toBe('pending');
    loads.answer(reply(items(0, 2)));
    await flush();
    expect(futureOutcome(state.future)).toMatchObject({ state: 'done' });
    // A retry is a first load, not a pull-down, so its flag is false although it also asks for
    // page 1.
    expect(loads.calls.map((c) => [c.page, c.manuallyRefresh])).toEqual([
      [1, false],
      [1, true],
      [1, false],
    ]);
  });

  it('fails the watched load when the first load fails', async () => {
    const { state, loads } = makeList();
    state.mount();
    loads.fail(new TypeError('"code" of the reply is not an integer'));
    await flush();
    // The first load has no handler that logs and swallows the error, as onRefresh has; the
    // failure stays in the future for the view to show.
    expect(futureOutcome(state.future).state).toBe('failed');
  });
});

describe('TavSmartRefresherState concurrency and lifetime', () => {
  it('drops the reply of a load-more that a refresh superseded', async () => {
    const { state, loads } = makeList();
    state.mount();
    loads.answer(reply(items(0, 10), 100));
    await flush();
    const more = state.onLoading();
    // The refresh raises the epoch from 1 to 2 and clears the load-more token. Page 2 was asked
    // for under epoch 1, so its reply counts as stale whenever it arrives.
    const refresh = state.onRefresh();
    // The refresh is answered first, then the late page 2.
    loads.answerLatest(reply(items(100, 10), 100));
    await refresh;
    loads.answer(reply(items(10, 10), 100));
    await more;
    expect(state.items.map((i) => i.id)).toEqual(items(100, 10).map((i) => i.id));
    // The refresh set the number to 2. Had the late page been applied, it would be 3 and the items
    // would mix two loads.
    expect(state.nextPage).toBe(2);
    expect(state.contentController?.footerStatus).toBe('idle');
  });

  it('does not start a load-more while a refresh runs', async () => {
    const { state, loads } = makeList();
    state.mount();
    loads.answer(reply(items(0, 10), 100));
    await flush();
    const refresh = state.onRefresh();
    // Returns without calling the load function because a refresh is pending, so this can be
    // awaited with no answer given.
    await state.onLoading();
    expect(pagesAsked(loads.calls)).toEqual([1, 1]);
    loads.answer(reply(items(0, 10), 100));
    await refresh;
  });

  it('ignores replies that arrive after the list is gone', async () => {
    const { state, loads, toast } = makeList();
    state.mount();
    const listener = vi.fn();
    // Subscribing after mount keeps the notification sent by mount itself out of the listener's
    // count.
    state.subscribe(listener);
    state.dispose();
    // The refusal message would raise a toast on a live list. The stale check comes before the
    // toast, so a disposed list stays silent.
    loads.answer(reply(items(0, 5), 5, 1, '服务繁忙'));
    await flush();
    expect(state.items).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
    expect(listener).not.toHaveBeenCalled();
  });

  it('toasts the message of a refused reply and still shows its page as usual', async () => {
    const { state, loads, toast } = makeList();
    state.mount();
    loads.answer(reply(undefined, undefined, 1001, '城市不能为空'));
    await flush();
    expect(toast).toHaveBeenCalledWith('城市不能为空');
    // A refused reply without data takes the same path as an empty page: the load is done with no
    // items, not failed.
    expect(futureOutcome(state.future)).toEqual({ state: 'done', data: [] });
  });
});

describe('TavSmartRefresherState controller hand-over', () => {
  it('keeps the screen controller in exactly one slot: state views when nothing is loaded, else the content', async () => {
    const screen = new RefreshController();
    const { state, loads } = makeList({ controller: screen });
    state.mount();
    // One controller must not drive two containers, so the unused slot is null. It starts on the
    // state views because nothing is loaded yet.
    expect([state.contentController, state.stateViewController]).toEqual([null, screen]);

    loads.fail();
    await flush();
    expect([state.contentController, state.stateViewController]).toEqual([null, screen]);

    state.retry();
    loads.answer(reply(items(0, 3), 10));
    await flush();
    expect([state.contentController, state.stateViewController]).toEqual([screen, null]);
    // The controller moves to the content slot before the refresh is reported complete, so the
    // status lands on it.
    expect(screen.headerStatus).toBe('completed');

    // A failed refresh while items show keeps the controller on the content.
    const failing = state.onRefresh();
    loads.fail();
    await failing;
    // The slots change on failure when no items are left; here 3 items still show.
    expect([state.contentController, state.stateViewController]).toEqual([screen, null]);
    // Only the failed refresh is logged; the failed first load shows its state view instead.
    testLog.expectErrors('网络异常');

    const empty = state.onRefresh();
    loads.answer(reply([]));
    await empty;
    expect([state.contentController, state.stateViewController]).toEqual([null, screen]);
  });

  it('without a screen controller keeps its own two controllers for life', async () => {
    const { state, loads } = makeList();
    state.mount();
    const own = [state.contentController, state.stateViewController];
    expect(own[0]).toBeInstanceOf(RefreshController);
    expect(own[1]).toBeInstanceOf(RefreshController);
    loads.answer(reply([]));
    await flush();
    // With no screen controller the slots are not swapped, so the content controller is still
    // there to take the no-more status for an empty page.
    expect(state.contentController?.footerStatus).toBe('noMore');
    expect([state.contentController, state.stateViewController]).toEqual(own);
  });
});
