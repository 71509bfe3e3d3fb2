/*
 * Moves tabs from outside the components through `controller.animateTo` and reads from a shared
 * `mounts` tally which pages came to life and how often. The first block covers the tab widget:
 * lazy building, kept pages and disposal of the controller. The second puts a plain and a kept
 * page side by side in the bare page view.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode, useEffect, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { expectShown } from '../../../testing/expectShown';
import { TavKeepAliveContainer } from './TavKeepAliveContainer';
import { TavPageView } from './TavPageView';
import { TavTabController } from './TavTabController';
import { TavTopTabBarWidget } from './TavTopTabBarWidget';

/** A page with state of its own that counts how often it came to life. */
function Counter({ name, mounts }: { name: string; mounts: Record<string, number> }) {
  const [count, setCount] = useState(0);
  // Both dependencies stay the same across clicks, so a rerender adds nothing and the tally grows
  // only when a new instance mounts.
  useEffect(() => {
    mounts[name] = (mounts[name] ?? 0) + 1;
  }, [mounts, name]);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {name} {count}
    </button>
  );
}

describe('TavTopTabBarWidget', () => {
  it('builds a page when its tab is first shown and keeps it alive afterwards', () => {
    const mounts: Record<string, number> = {};
    const controller = new TavTabController(3);
    render(
      <TavTopTabBarWidget
        header={<p>header</p>}
        tabController={controller}
        pageBuilder={(_, index) => <Counter name={`p${index}`} mounts={mounts} />}
      />,
    );
    expect(mounts).toEqual({ p0: 1 });
    fireEvent.click(screen.getByRole('button', { name: 'p0 0' }));

    // Going from 0 straight to 2 passes over tab 1, which is why `p1` is missing from the expected
    // tally.
    act(() => controller.animateTo(2));
    act(() => controller.animateTo(0));
    expect(mounts).toEqual({ p0: 1, p2: 1 });
    // The count of 1 survives only if the first instance was kept; a rebuilt page would read `p0
    // 0`.
    expectShown(screen.getByRole('button', { name: 'p0 1', hidden: true }));
  });

  it('disposes of the tab controller exactly once when it goes, also with development double effects', async () => {
    vi.useFakeTimers();
    try {
      const controller = new TavTabController(2);
      const dispose = vi.spyOn(controller, 'dispose');
      const view = render(
        <StrictMode>
          <TavTopTabBarWidget header={null} tabController={controller} pageBuilder={(_, i) => <p>page {i}</p>} />
        </StrictMode>,
      );
      // The double effect leaves one zero-delay timer pending; when it fires, the view is marked
      // mounted again and the controller is spared.
      await act(async () => vi.runAllTimersAsync());
      expect(dispose).not.toHaveBeenCalled();
      // A disposed controller ignores `animateTo`, so page 1 appearing shows that it still works.
      act(() => controller.animateTo(1));
      expectShown(screen.getByText('page 1'));

      view.unmount();
      // Unmounting only schedules the disposal, so the timer has to run before the call can be
      // counted.
      await act(async () => vi.runAllTimersAsync());
      expect(dispose).toHaveBeenCalledTimes(1);
      expect(controller.isDisposed).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('TavPageView', () => {
  it('drops a page that leaves sight unless it is kept alive', () => {
    const mounts: Record<string, number> = {};
    const controller = new TavTabController(2);
    render(
      <TavPageView
        controller={controller}
        pages={[
          <Counter key="plain" name="plain" mounts={mounts} />,
          <TavKeepAliveContainer key="kept" keepAlive child={<Counter name="kept" mounts={mounts} />} />,
        ]}
      />,
    );
    // `plain` mounts at the start and again on the return to 0, giving 2; `kept` mounts on the
    // first move to 1 and is reused on the second.
    act(() => controller.animateTo(1));
    act(() => controller.animateTo(0));
    act(() => controller.animateTo(1));
    expect(mounts).toEqual({ plain: 2, kept: 1 });
  });
});
