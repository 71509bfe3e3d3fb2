/*
 * Renders the list widget with a screen controller and checks what the user sees when the query
 * changes and the screen requests a reload. Every call to the scripted load function remembers the
 * query it was made for, so replies can be settled in an order other than the one they were asked
 * in. Fake timers drive all waiting, so a test has to advance the clock before it looks at calls
 * or rows.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { expectShown } from '../../testing/expectShown';
import { testLog } from '../../testing/testLog';
import { TavFutureBuilderException } from '../future_builder/TavFutureBuiderException';
import { RefreshController } from './RefreshController';
import type { TavPageReply } from './TavSmartRefresherInterface';
import type { TavLoadArgs } from './TavSmartRefresherState';
import { TavSmartRefresherWidget } from './TavSmartRefresherWidget';
import { refreshScroller } from './testing/gestures';
import { testHooks } from './testing/testHooks';

type Item = { id: number };

/** A load function whose calls the test answers one by one, each call with the query it was made for. */
function scripted() {
  const calls: (TavLoadArgs & { query: string })[] = [];
  const pending: { query: string; settle: (r: TavPageReply<Item> | 'fail') => void }[] = [];
  let query = 'a';
  const loadData = (args: TavLoadArgs) => {
    // Copies the query as it is at call time; a later setQuery does not change what an earlier
    // call was made for.
    calls.push({ ...args, query });
    return new Promise<TavPageReply<Item>>((resolve, reject) => {
      pending.push({
        query,
        settle: (r) => (r === 'fail' ? reject(new TavFutureBuilderException('网络异常')) : resolve(r)),
      });
    });
  };
  return {
    calls,
    loadData,
    setQuery: (q: string) => {
      query = q;
    },
    /** Answers the pending call made for `q` with rows named after it. */
    answer(q: string, ids: number[] | 'fail') {
      const i = pending.findIndex((p) => p.query === q);
      // Taking the call out by its query, not by its position, lets a newer request be answered
      // before an older one.
      const [call] = pending.splice(i, 1);
      call?.settle(ids === 'fail' ? 'fail' : { code: 0, data: ids.map((id) => ({ id })), count: 100 });
    },
  };
}

function List({ loads, controller }: { loads: ReturnType<typeof scripted>; controller: RefreshController }) {
  return (
    <TavSmartRefresherWidget<Item>
      loadData={loads.loadData}
      controller={controller}
      enablePullDown
      interfaceInstance={testHooks}
      options={{ toast: () => {} }}
      itemBuilder={(items) => (
        <ul>
          {items.map((item) => (
            <li key={item.id}>row {item.id}</li>
          ))}
        </ul>
      )}
    />
  );
}

/**
 * Runs due timers and the promise callbacks they lead to inside act, so React has drawn the result
 * before the next check. Advancing by 0 does this without moving the clock.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/** A new query: the screen changes it, then asks the list to reload. */
function newQuery(loads: ReturnType<typeof scripted>, controller: RefreshController, q: string) {
  // The query has to change before the request, since the load function reads it when the reload
  // runs.
  loads.setQuery(q);
  controller.requestReload();
}

// Installed before each render, so timers the widget starts are under the test's control.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('TavSmartRefresherWidget reload for a new query', () => {
  // Both orders matter: the old reply may come while the new load runs or after its rows are in
  // place, and it must change nothing in either case.
  it.each(['old reply first', 'old reply last'])(
    'during the first load asks once for the new query and drops the old reply (%s)',
    async (order) => {
      const loads = scripted();
      const controller = new RefreshController();
      render(<List loads={loads} controller={controller} />);
      await advance(0);
      newQuery(loads, controller, 'b');
      newQuery(loads, controller, 'c'); // a second change in the same turn: still one request
      await advance(0);
      if (order === 'old reply first') loads.answer('a', [1]);
      loads.answer('c', [3]);
      if (order === 'old reply last') loads.answer('a', [1]);
      await advance(100);
      // Query b was replaced before any load started for it, so it is missing here. Both loads
      // carry a false flag because with no items a reload is a first load.
      expect(loads.calls.map((c) => [c.query, c.page, c.manuallyRefresh])).toEqual([
        ['a', 1, false],
        ['c', 1, false],
      ]);
      expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual(['row 3']);
    },
  );

  it('while rows show: refreshes in place, supersedes a running refresh, and shows the new rows from the top', async () => {
    const loads = scripted();
    const controller = new RefreshController();
    render(<List loads={loads} controller={controller} />);
    await advance(0);
    loads.answer('a', [1, 2]);
    await advance(0);
    const scroller = refreshScroller();
    // Moves the list away from the top, so the 0 checked below comes from the reload. It is
    // reached before b has been answered.
    scroller.scrollTop = 300;

    newQuery(loads, controller, 'b');
    await advance(0);
    expect(scroller.scrollTop).toBe(0);
    expectShown(screen.getByText('刷新中…'));
    expectShown(screen.getByText('row 2')); // rows stay under the header until the new page arrives
    scroller.scrollTop = 200;
    newQuery(loads, controller, 'c');
    await advance(0);
    loads.answer('c', [7]);
    await advance(0);
    // The load for b is still open but was superseded by c, so row 5 must not replace row 7.
    loads.answer('b', [5]);
    await advance(0);

    expect(loads.calls.map((c) => [c.query, c.manuallyRefresh])).toEqual([
      ['a', false],
      ['b', true],
      ['c', true],
    ]);
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual(['row 7']);
    expect(refreshScroller().scrollTop).toBe(0);
  });

  it('a failed reload shows the no-network view, not the previous rows', async () => {
    const loads = scripted();
    const controller = new RefreshController();
    render(<List loads={loads} controller={controller} />);
    await advance(0);
    loads.answer('a', [1]);
    await advance(0);
    newQuery(loads, controller, 'b');
    await advance(0);
    // An ordinary failed refresh keeps its rows. After a query change they belong to the old
    // query, so the state clears them and makes the watched load fail.
    loads.answer('b', 'fail');
    await advance(400);
    expectShown(screen.getByText('failed'));
    expect(screen.queryByText('row 1')).toBeNull();
    testLog.expectErrors('网络异常');
  });

  it('a list that is gone ignores a reload', async () => {
    const loads = scripted();
    const controller = new RefreshController();
    const view = render(<List loads={loads} controller={controller} />);
    await advance(0);
    view.unmount();
    newQuery(loads, controller, 'b');
    await advance(100);
    // The one call is the first load from rendering; the controller outlives the list, but its
    // request starts nothing.
    expect(loads.calls).toHaveLength(1);
  });
});
