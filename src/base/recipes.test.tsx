/*
 * Tests the delayed-start hook, the late-reply guard and the submit guard as components use them.
 * Small probe components pass the guards out through callbacks, so a test can still call one after
 * unmounting its component. Time and replies are under the test's control: fake timers hold back
 * the zero-delay start, and deferred promises settle when the test resolves them.
 */
import { act, render } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testLog } from '../testing/testLog';
import { SubmitGuard } from './SubmitGuard';
import { useAfterFirstFrame } from './useAfterFirstFrame';
import { useLatestRequest } from './useLatestRequest';
import { useSubmit } from './useSubmit';

/** A promise the test settles. */
function deferred<T>() {
  // The promise executor runs synchronously, so `resolve` is assigned before `deferred` returns;
  // the `!` tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

function Probe({ start, dep }: { start: () => undefined | (() => void); dep: number }) {
  // biome-ignore lint/correctness/useExhaustiveDependencies: the test starts again on `dep` alone
  useAfterFirstFrame(start, [dep]);
  return null;
}

/** Hands its late-reply guard to the test. */
function Latest({ onGuard }: { onGuard: (isCurrent: () => boolean) => void }) {
  const latest = useLatestRequest();
  // The lazy initialiser calls `begin` on mounting, so a redraw hands out the same check instead
  // of superseding it with a new request.
  const [isCurrent] = useState(() => latest.begin());
  onGuard(isCurrent);
  return null;
}

/** Hands its submit guard to the test. */
function Form({ onGuard }: { onGuard: (guard: SubmitGuard) => void }) {
  onGuard(useSubmit());
  return null;
}

describe('useAfterFirstFrame', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('starts after the first frame, again on a new dependency, and cleans up when the component goes', () => {
    const cleanups: number[] = [];
    const started: number[] = [];
    const make = (n: number) => () => {
      started.push(n);
      return () => cleanups.push(n);
    };
    const view = render(<Probe start={make(1)} dep={1} />);
    // `render` has already run the effect, but its timer waits for the fake clock to move.
    expect(started).toEqual([]);
    act(() => vi.advanceTimersByTime(0));
    expect(started).toEqual([1]);
    view.rerender(<Probe start={make(2)} dep={2} />);
    act(() => vi.advanceTimersByTime(0));
    // The changed dependency runs clean-up 1 before start 2; clean-up 2 stays outstanding until
    // the unmount.
    expect([started, cleanups]).toEqual([[1, 2], [1]]);
    view.unmount();
    expect(cleanups).toEqual([1, 2]);
  });

  it('runs nothing for a component that went before its first frame', () => {
    const start = vi.fn();
    const view = render(<Probe start={start} dep={1} />);
    view.unmount();
    act(() => vi.advanceTimersByTime(10));
    expect(start).not.toHaveBeenCalled();
  });
});

describe('useLatestRequest', () => {
  it('drops the replies of a component that went', () => {
    let isCurrent: (() => boolean) | undefined;
    const view = render(
      <Latest
        onGuard={(test) => {
          isCurrent = test;
        }}
      />,
    );
    expect(isCurrent?.()).toBe(true);
    view.unmount();
    expect(isCurrent?.()).toBe(false);
  });
});

describe('SubmitGuard', () => {
  it('sends one request at a time and nothing after a success', async () => {
    const guard = new SubmitGuard();
    const replies = [deferred<boolean>(), deferred<boolean>()];
    const sent: number[] = [];
    const submit = () =>
      guard.run(() => {
        sent.push(sent.length);
        // The push comes first, so request 0 leaves a length of 1 and takes `replies[0]`; request
        // 1 takes `replies[1]`.
        return (replies[sent.length - 1] as { promise: Promise<boolean> }).promise;
      });
    const first = submit();
    void submit(); // a second tap while the first runs
    expect(sent).toEqual([0]);
    replies[0]?.resolve(false); // refused: the form may be sent again
    await first;
    const second = submit();
    replies[1]?.resolve(true);
    await second;
    // After the accepted reply the guard stays shut, so this third call resolves without adding a
    // 2 to `sent`.
    await submit();
    expect(sent).toEqual([0, 1]);
    expect(guard.canSubmit).toBe(false);
  });

  it('a submit that throws is logged and the form may be sent again', async () => {
    const guard = new SubmitGuard();
    // `run` resolves although the operation rejects, so this await does not throw.
    await guard.run(() => Promise.reject(new Error('boom')));
    testLog.expectErrors('boom');
    expect(guard.canSubmit).toBe(true);
  });

  it('after the page went, nothing is sent and a late reply sees the page closed', async () => {
    let guard: SubmitGuard | undefined;
    const view = render(
      <Form
        onGuard={(g) => {
          guard = g;
        }}
      />,
    );
    const reply = deferred<void>();
    let openAfterReply: boolean | undefined;
    const running = guard?.run(async (isOpen) => {
      await reply.promise;
      openAfterReply = isOpen();
    });
    view.unmount();
    // Resolved after the unmount, so the operation resumes with the guard already closed and
    // `isOpen()` gives false.
    reply.resolve();
    await running;
    const again = vi.fn(() => Promise.resolve(true));
    await guard?.run(again);
    expect([openAfterReply, again.mock.calls.length]).toEqual([false, 0]);
  });
});
