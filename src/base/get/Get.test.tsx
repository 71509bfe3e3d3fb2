/*
 * Exercises the controller registry, the update ids and the React hooks with real controllers
 * instead of mocks. `CounterController` logs its lifecycle calls, so a test can compare the whole
 * sequence, while `OtherController` adds nothing and serves as the class never registered and as a
 * plain source of updates. The two small views count their own renders into an object owned by the
 * test, which turns a missing or surplus redraw into a wrong number.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Get } from './Get';
import { GetxController } from './GetxController';
import { Rx } from './Rx';
import { useRx } from './useRx';
import { useUpdate } from './useUpdate';

class CounterController extends GetxController {
  readonly hooks: string[] = [];
  override onInit(): void {
    this.hooks.push('init');
  }
  override onReady(): void {
    this.hooks.push('ready');
  }
  override onClose(): void {
    this.hooks.push('close');
  }
}

class OtherController extends GetxController {}

// The registry outlives a single test, so a controller left in it would be handed back by the next
// `put` of its class.
afterEach(() => {
  Get.reset();
  vi.useRealTimers();
});

describe('Get', () => {
  it('keeps the instance registered first, per class', () => {
    const first = Get.put(new CounterController());
    const offered = new CounterController();
    expect(Get.put(offered)).toBe(first);
    // The rejected instance is not even initialised: its log stays empty.
    expect(offered.hooks).toEqual([]);
    expect(Get.find(CounterController)).toBe(first);
    expect(Get.isRegistered(OtherController)).toBe(false);
    expect(() => Get.find(OtherController)).toThrow('OtherController is not registered');
  });

  it('runs onInit at once, onReady after the next frame and onClose on removal', () => {
    // Timers are faked before `put`, so that the frame `onReady` waits for is one the test can
    // step to.
    vi.useFakeTimers();
    const c = Get.put(new CounterController());
    expect(c.hooks).toEqual(['init']);
    vi.advanceTimersToNextFrame();
    expect(c.hooks).toEqual(['init', 'ready']);
    Get.reset();
    expect(c.hooks).toEqual(['init', 'ready', 'close']);
    expect(c.isClosed).toBe(true);
    expect(Get.isRegistered(CounterController)).toBe(false);
    expect(Get.put(new CounterController())).not.toBe(c);
  });

  it('skips onReady for a controller removed before the frame', () => {
    vi.useFakeTimers();
    const c = Get.put(new CounterController());
    // The result tells whether something was removed: true here, false for the second call below.
    expect(Get.delete(CounterController)).toBe(true);
    vi.advanceTimersToNextFrame();
    expect(c.hooks).toEqual(['init', 'close']);
    expect(Get.delete(CounterController)).toBe(false);
  });
});

describe('update ids', () => {
  // The expected names are in alphabetical order because the calls are sorted before comparing.
  // With a, b, a each listener still runs once, and the one subscribed with null hears even an id
  // that nobody else does.
  it.each<[string, string[] | undefined, string[]]>([
    ['one id', ['a'], ['a', 'any']],
    ['several ids, repeated', ['a', 'b', 'a'], ['a', 'any', 'b']],
    ['an id nobody hears', ['zzz'], ['any']],
    ['no ids', undefined, ['a', 'any', 'b']],
  ])('%s', (_name, ids, heard) => {
    const c = new OtherController();
    const calls: string[] = [];
    c.subscribe('a', () => calls.push('a'));
    c.subscribe('b', () => calls.push('b'));
    c.subscribe(null, () => calls.push('any'));
    // A second listener on the same id, removed before the update; its name must not turn up in
    // any row.
    const stopped = c.subscribe('a', () => calls.push('stopped'));
    stopped();
    c.update(ids);
    expect(calls.sort()).toEqual(heard);
  });
});

function IdView({ controller, id, draws }: { controller: GetxController; id: string; draws: Record<string, number> }) {
  useUpdate(controller, id);
  draws[id] = (draws[id] ?? 0) + 1;
  return null;
}

function ListView({ list, draws }: { list: Rx<string[]>; draws: { n: number } }) {
  const items = useRx(list);
  draws.n += 1;
  return <p>{items.join(',')}</p>;
}

describe('React bindings', () => {
  it('redraws a view only for the update id it is bound to', () => {
    const c = new OtherController();
    const draws: Record<string, number> = {};
    render(
      <>
        <IdView controller={c} id="a" draws={draws} />
        <IdView controller={c} id="b" draws={draws} />
      </>,
    );
    act(() => c.update(['a']));
    // The first render counts as 1 for both views, so the update of a brings only that one to 2.
    expect(draws).toEqual({ a: 2, b: 1 });
    act(() => c.update());
    expect(draws).toEqual({ a: 3, b: 2 });
  });

  it('redraws on a new value and on refresh, not on setting the same value', () => {
    const list = new Rx<string[]>([]);
    const draws = { n: 0 };
    const { container } = render(<ListView list={list} draws={draws} />);
    act(() => list.set(['成都']));
    expect(container.textContent).toBe('成都');
    act(() => list.set(list.value));
    // One draw from mounting and one from the new list; setting the same array again adds none.
    expect(draws.n).toBe(2);
    act(() => {
      // Pushing changes the array in place and keeps its identity, so `refresh` is what announces
      // the change and brings the third draw.
      list.value.push('重庆');
      list.refresh();
    });
    expect(container.textContent).toBe('成都,重庆');
    expect(draws.n).toBe(3);
  });
});
