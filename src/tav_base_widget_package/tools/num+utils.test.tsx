/*
 * Checks the design-unit arithmetic first, then the views that must redraw when the screen
 * changes. The scale lives in module state shared by all the tests, so it is put back after each
 * one. `Probe` exposes it in two ways: `seen` keeps the value from each render, and the span shows
 * the latest.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { h, NumUtils, sp, useRescaled, w } from './num+utils';

const setWindow = (width: number, height: number) => {
  // `configurable` lets a later call define the property again; without it the second window size
  // would throw.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
};

const seen: number[] = [];

/** Records what 100 width units were at each render. */
function Probe() {
  seen.push(w(100));
  return <span data-testid="probe">{w(44).toFixed(1)}</span>;
}

afterEach(() => {
  NumUtils.setScreenSize(375, 812, { width: 375, height: 812 });
});

describe('design units', () => {
  // On 375 × 600 the height counts as 700, so 812 height units give 812 × 700 / 812 = 700.
  it.each([
    // screen w × h, value, w, h, sp
    [375, 812, 44, 44, 44, 44],
    [414, 896, 44, 48.576, 48.552, 48.576],
    [375, 600, 812, 812, 700, 812],
    [375, 700, 20, 20, 17.241, 20],
    [320, 568, 14, 11.947, 12.069, 11.947],
    [750, 1624, 0.5, 1, 1, 1],
  ])('on %dx%d, %d units are w %d, h %d, sp %d', (sw, sh, x, ew, eh, esp) => {
    NumUtils.setScreenSize(sw, sh);
    expect(w(x)).toBeCloseTo(ew, 3);
    expect(h(x)).toBeCloseTo(eh, 3);
    expect(sp(x)).toBeCloseTo(esp, 3);
  });

  it('ignores an unusable screen size', () => {
    // Starting from a size other than the design's shows that bad input keeps the last size rather
    // than resetting it.
    NumUtils.setScreenSize(414, 896);
    for (const [sw, sh] of [
      [0, 800],
      [400, -1],
      [Number.NaN, 800],
      [Number.POSITIVE_INFINITY, 800],
    ]) {
      NumUtils.setScreenSize(sw, sh);
    }
    expect(NumUtils.screenSize).toEqual({ width: 414, height: 896 });
  });

  it('writes the scale as CSS variables', () => {
    NumUtils.setScreenSize(414, 600);
    expect(NumUtils.cssVariables()).toMatchObject({
      '--u': `${414 / 375}px`,
      '--uh': `${700 / 812}px`,
      '--screen-w': '414px',
    });
  });
});

describe('NumUtils.initScreenAdaptation', () => {
  it('measures before building, keeps the CSS variables and rebuilds on resize', () => {
    setWindow(414, 896);
    seen.length = 0;
    render(NumUtils.initScreenAdaptation(() => <Probe />));

    // 100 × 414 / 375 = 110.4; a build before the measurement would have recorded 100 first.
    expect(seen[0]).toBeCloseTo(110.4, 3);
    expect(screen.getByTestId('probe').textContent).toBe('48.6');
    const root = document.documentElement.style;
    expect(root.getPropertyValue('--u')).toBe(`${414 / 375}px`);
    expect(root.getPropertyValue('--color_theme')).toBe('#2CC4C4');

    setWindow(375, 600);
    act(() => {
      window.dispatchEvent(new Event('resize'));
    });
    expect(screen.getByTestId('probe').textContent).toBe('44.0');
    expect(h(812)).toBe(700);
    expect(root.getPropertyValue('--uh')).toBe(`${700 / 812}px`);
  });
});

/** Elements made once, as a tab bar's pages are. */
const PAGES = [<Probe key="probe" />];
function Tabs() {
  // React can skip an element that is identical to the last one, so `PAGES` needs fresh copies to
  // redraw.
  return <div>{useRescaled(PAGES)}</div>;
}

describe('useRescaled', () => {
  it('draws elements made once again after a screen-size change', () => {
    render(<Tabs />);
    expect(screen.getByTestId('probe').textContent).toBe('44.0');
    act(() => NumUtils.setScreenSize(750, 1624));
    expect(screen.getByTestId('probe').textContent).toBe('88.0');
  });
});
