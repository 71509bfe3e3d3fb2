/*
 * Checks on fake timers that messages queued through AppSnackBar appear one at a time in
 * AppSnackBarHost.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { AppSnackBar } from './AppSnackBar';
import { AppSnackBarHost } from './AppSnackBarHost';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // Drains the module-level queue so no bar leaks into a later test; act is needed because the
  // timers re-render the host.
  act(() => vi.runAllTimers());
  vi.useRealTimers();
});

it('shows snack bars one after the other for the default 4 s each', () => {
  render(<AppSnackBarHost />);
  act(() => {
    AppSnackBar.show('最多可添加10位就诊人');
    AppSnackBar.show('second');
  });
  expect(screen.getByRole('status').textContent).toBe('最多可添加10位就诊人');
  // A bar stays for 4000 ms plus its 250 ms slide out, so at 4249 the first is still drawn and one
  // more millisecond brings the second.
  act(() => vi.advanceTimersByTime(4000 + 249));
  expect(screen.getByRole('status').textContent).toBe('最多可添加10位就诊人');
  act(() => vi.advanceTimersByTime(1));
  expect(screen.getByRole('status').textContent).toBe('second');
  act(() => vi.advanceTimersByTime(4250));
  expect(screen.queryByRole('status')).toBeNull();
});
