/*
 * Renders `TavScaffold` to check the recorded bar bottom, the back button and the replaceable
 * parts of the bar. The insets come from a mocked module that the tests steer through one shared
 * object, and the screen width from `NumUtils`; both are put back after each test. The back button
 * runs against a real `NavigatorState`, so a pop shows as a change in the number of routes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NumUtils } from '../tav_base_widget_package/tools/num+utils';
import { expectShown } from '../testing/expectShown';
import { AppNavigator } from '../utils/router/AppNavigator';
import { ARoute } from '../utils/router/ARouter';
import { NavigatorState } from '../utils/router/NavigatorState';
import * as frame from './TavScaffold';

/**
 * Vitest moves `vi.mock` above the imports, so the object its factory reads has to be hoisted too.
 */
const insets = vi.hoisted(() => ({ top: 0, bottom: 0 }));
vi.mock('./TavScaffoldInsets', () => ({ safeAreaInsets: () => ({ ...insets }) }));

/**
 * `appBarBottom` is left out here: it is reassigned on each build, and a destructured copy would
 * stay at its first value.
 */
const { TavScaffold } = frame;

afterEach(() => {
  NumUtils.setScreenSize(375, 812);
  insets.top = 0;
  insets.bottom = 0;
});

describe('TavScaffold', () => {
  // The bottom inset must not count: 44 on top plus a 44-unit bar at width 375 gives 88, whatever
  // the 34 below. At width 414 the bar scales to 48.576.
  it.each([
    ['no insets, 414 wide', 414, 0, 0, (44 * 414) / 375],
    ['notch and gesture bar', 375, 44, 34, 88],
    ['notch only, 414 wide', 414, 20, 0, 20 + (44 * 414) / 375],
  ])('records appBarBottom as the top inset plus the 44-unit bar (%s)', (_, width, top, bottom, expected) => {
    NumUtils.setScreenSize(width, 896);
    insets.top = top;
    insets.bottom = bottom;
    // `hideBar` sets the row height to 0, yet the recorded value still includes the full bar.
    render(<TavScaffold title="A" hideBar />);
    expect(frame.appBarBottom).toBeCloseTo(expected, 6);
  });

  it('back button: pops a page above the first, does nothing on the only page, runs onBack instead when given', () => {
    const nav = new NavigatorState();
    render(<AppNavigator navigator={nav} initialPage={<TavScaffold title="首页" />} />);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(nav.routes).toHaveLength(1);

    act(() => void ARoute.gotoPage(nav, <TavScaffold title="详情" />));
    const backs = () => screen.getAllByRole('button', { name: '返回' });
    // The last match belongs to the page opened last, should the page beneath still offer its own
    // button.
    fireEvent.click(backs()[backs().length - 1]);
    expect(nav.routes).toHaveLength(1);

    const onBack = vi.fn();
    act(() => void ARoute.gotoPage(nav, <TavScaffold title="自定义" onBack={onBack} />));
    fireEvent.click(backs()[backs().length - 1]);
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(nav.routes).toHaveLength(2);
  });

  it('shows leading and trailing in place of the back button and the empty box', () => {
    render(<TavScaffold title="标题" leading={<span>左</span>} trailing={<span>右</span>} body={<p>内容</p>} />);
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    expectShown(screen.getByText('左'));
    expectShown(screen.getByText('右'));
    expectShown(screen.getByRole('heading', { name: '标题' }));
    expectShown(screen.getByText('内容'));
  });
});
