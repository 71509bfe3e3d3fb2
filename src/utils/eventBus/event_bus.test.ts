/*
 * Checks the order, the snapshot rule and the failure handling of the shared event bus. The tests
 * subscribe on the one app-wide instance, emit synchronously and compare the recorded calls
 * straight away, so no waiting is needed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppStringConstant } from '../../config/AppStringConstant';
import { EventBus, eventBus } from './event_bus';
import { bus } from './eventBus';

const NAME = AppStringConstant.InitDataFinished;

// Listeners left on the shared bus would also be called in the next test, and a mocked
// `queueMicrotask` would stay in place.
afterEach(() => {
  bus.reset();
  vi.restoreAllMocks();
});

describe('EventBus', () => {
  it('is one instance under both names', () => {
    expect(bus).toBe(eventBus);
    expect(EventBus.instance).toBe(bus);
  });

  it('calls the last subscribed first, with null when the event has no payload', () => {
    const calls: string[] = [];
    for (const label of ['A', 'B', 'C']) bus.on(NAME, (arg) => calls.push(`${label}:${arg}`));
    bus.emit(NAME);
    bus.emit(NAME, 7);
    expect(calls).toEqual(['C:null', 'B:null', 'A:null', 'C:7', 'B:7', 'A:7']);
  });

  it('does nothing for names nobody subscribed to, or unknown callbacks', () => {
    const cb = vi.fn();
    expect(() => bus.emit('nobody')).not.toThrow();
    bus.off('nobody', cb);
    bus.on(NAME, cb);
    bus.off(NAME, () => {});
    bus.emit(NAME);
    expect(cb).toHaveBeenCalledTimes(1);
  });

  // `off` splices out one match per call, so two entries minus one leaves a single call.
  it('keeps the second subscription of a callback subscribed twice and removed once', () => {
    const cb = vi.fn();
    bus.on(NAME, cb);
    bus.on(NAME, cb);
    bus.off(NAME, cb);
    bus.emit(NAME);
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it('delivers over the list as it stood when the emit began', () => {
    const calls: string[] = [];
    const late = () => calls.push('late');
    const first = () => calls.push('first');
    const selfRemoving = () => {
      calls.push('self');
      bus.off(NAME, selfRemoving);
      bus.off(NAME, first);
      bus.on(NAME, late);
    };
    bus.on(NAME, first);
    bus.on(NAME, selfRemoving);
    bus.on(NAME, () => calls.push('last'));

    // The list is [first, selfRemoving, last] and is walked backwards over a copy, so `first`
    // still runs after its removal. What remains is [last, late], hence 'late' before 'last' on
    // the second emit.
    bus.emit(NAME);
    expect(calls).toEqual(['last', 'self', 'first']);
    calls.length = 0;
    bus.emit(NAME);
    expect(calls).toEqual(['late', 'last']);
  });

  it('still calls the other listeners when one throws, and reports the error', () => {
    const reported: Array<() => void> = [];
    // Holding the queued task back keeps the rethrown error from surfacing as an uncaught one, and
    // lets the test run it by hand below.
    vi.spyOn(globalThis, 'queueMicrotask').mockImplementation((task) => reported.push(task));
    const other = vi.fn();
    bus.on(NAME, other);
    bus.on(NAME, () => {
      throw new Error('listener broke');
    });
    expect(() => bus.emit(NAME)).not.toThrow();
    expect(other).toHaveBeenCalledOnce();
    expect(reported).toHaveLength(1);
    expect(reported[0]).toThrow('listener broke');
  });
});
