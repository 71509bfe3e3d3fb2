/*
 * Runs the toast facility on fake timers, so that the latch and the overlay can be checked to the
 * millisecond. The latch, the colours and the overlay entries live in module state shared by all
 * the tests, so each test has to let its toasts run out before the next one starts.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toastMsg } from '../../../utils/toast/TavToastExtends';
import { TavToast, TOAST_BUSY_MESSAGE } from './TavToast';
import { TavToastHost } from './TavToastHost';

let log: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.useFakeTimers();
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // Must come before the real timers return: a toast left pending would keep `canShow` false, and
  // the next test's toast would be dropped.
  act(() => vi.runAllTimers());
  vi.useRealTimers();
  log.mockRestore();
});

/**
 * Wrapped in `act` so that the host has redrawn the overlay's entries before the next assertion.
 */
function advance(ms: number): void {
  act(() => vi.advanceTimersByTime(ms));
}

describe('TavToast', () => {
  it('shows one toast at a time and drops one asked for meanwhile', () => {
    render(<TavToastHost />);
    act(() => {
      toastMsg('预约成功');
      toastMsg('网络不给力，请稍后重试');
    });
    expect(screen.getByRole('status').textContent).toBe('预约成功');
    expect(log).toHaveBeenCalledWith(TOAST_BUSY_MESSAGE);

    // Still on screen (exit animation) just before 1000 + 256 ms: a new toast is dropped too.
    advance(1255);
    act(() => TavToast.show('later'));
    expect(screen.getByRole('status').textContent).toBe('预约成功');

    // Millisecond 1256 is 1000 of stay plus 256 of exit; the removal and the release of the latch
    // happen in the same timer callback.
    advance(1);
    expect(screen.queryByRole('status')).toBeNull();
    act(() => TavToast.show('after'));
    expect(screen.getByRole('status').textContent).toBe('after');
    expect(screen.queryByText('网络不给力，请稍后重试')).toBeNull();
  });

  it('keeps a toast for the duration it is given', () => {
    render(<TavToastHost />);
    act(() => TavToast.show('取消预约挂号成功', { duration: 2000 }));
    // One millisecond short of the removal at 2000 + 256 = 2256.
    advance(2000 + 255);
    expect(screen.getByRole('status').textContent).toBe('取消预约挂号成功');
    advance(1);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('releases the latch on its own timer even when no overlay host is mounted', () => {
    TavToast.show('before the app root');
    expect(TavToast.instance.canShow).toBe(false);
    // The exit timer is only set when the first one fires at 1000, and this single advance runs
    // both.
    vi.advanceTimersByTime(1256);
    expect(TavToast.instance.canShow).toBe(true);
  });

  it.each([
    ['an empty text', ''],
    ['null', null],
    ['undefined', undefined],
  ])('toastMsg shows nothing for %s', (_name, text) => {
    render(<TavToastHost />);
    act(() => toastMsg(text));
    expect(screen.queryByRole('status')).toBeNull();
    // The latch is still open, so the call never got as far as the overlay.
    expect(TavToast.instance.canShow).toBe(true);
  });

  it('draws with the colours set after init, and the kit defaults after init again', () => {
    render(<TavToastHost />);
    TavToast.init();
    // Set after `init`, which would overwrite it with the default.
    TavToast.instance.toastColor = '#F6F6F6';
    act(() => TavToast.show('a'));
    // Either notation passes, since the DOM may hand a hex colour back as rgb.
    expect(screen.getByRole('status').style.background).toMatch(/#F6F6F6|246, 246, 246/i);
    advance(1256);
    TavToast.init();
    // The alpha of 153 is 99 in hex.
    expect(TavToast.instance.toastColor).toBe('#00000099');
  });
});
