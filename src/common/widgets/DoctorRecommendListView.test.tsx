/*
 * Runs the recommended doctors section inside a real navigator, against a fake service and with
 * fake timers. Each test sets replies where it needs other ones, calls `show` to mount the section
 * and let the first load finish, then may emit the home refresh on the bus and advance time again.
 * The results are read from the recorded requests, the section's inline styles and the doctor
 * names on the cards. The order matters: a changed reply affects only requests sent after `route`
 * was called.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppInfo } from '../../config/AppInfo';
import { AppStringConstant } from '../../config/AppStringConstant';
import { w } from '../../tav_base_widget_package/tools/num+utils';
import { setUpScreenTests } from '../../testing/setUpScreenTests';
import { testLog } from '../../testing/testLog';
import { bus } from '../../utils/eventBus/eventBus';
import { AppNavigator } from '../../utils/router/AppNavigator';
import { NavigatorState } from '../../utils/router/NavigatorState';
import type { FakeReply } from '../controller/testing/fakeService';
import { DoctorRecommendListView, type DoctorRecommendListViewProps } from './DoctorRecommendListView';
import { cardNames } from './testing/cardNames';

const HOME = '/app/api/v1/index/rec/doctor/list';
const BY_DOCTOR = '/app/api/v1/doctor/rec';
const PUBLIC = '/app/api/v1/public/doctor/rec';

/**
 * Ids are the positions in the list, so doctors of two replies can share an id and must be told
 * apart by name. Called without names it gives a successful but empty list, which differs from the
 * "offline" failure.
 */
const doctors = (...names: string[]): FakeReply => ({
  json: { code: 0, data: { datas: names.map((name, i) => ({ doctorId: `${i}`, name })) } },
});

/**
 * These two mocks are shared by all tests in the file, so `show` clears their calls before each
 * mount.
 */
const onMore = vi.fn();
const onTapDoctor = vi.fn();
/**
 * `act` wraps the timer run so that the React updates caused by replies arriving in that time are
 * applied before the next assertion.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * Looks the section up by attribute instead of by role, because role queries skip hidden elements
 * by default and the section is hidden while it has no doctors.
 */
const card = () => document.querySelector('section[aria-label="推荐医生"]') as HTMLElement;
const shownDoctors = () => cardNames();

/**
 * Each path answers with different names, so the doctors shown also tell which list was asked.
 */
const ui = setUpScreenTests(
  {
    [`GET ${HOME}`]: doctors('医甲', '医乙', '医丙'),
    [`GET ${BY_DOCTOR}`]: doctors('医丁'),
    [`GET ${PUBLIC}`]: doctors('医戊'),
  },
  { fakeTimers: true },
);

/**
 * The mocks are passed after the spread props, so they win over callbacks of the same name. The
 * returned view is needed for `unmount`.
 */
async function show(props: DoctorRecommendListViewProps) {
  onMore.mockClear();
  onTapDoctor.mockClear();
  const nav = new NavigatorState({ observers: [AppInfo.routeObserver] });
  const view = render(
    <AppNavigator
      navigator={nav}
      initialPage={<DoctorRecommendListView {...props} onMore={onMore} onTapDoctor={onTapDoctor} />}
    />,
  );
  await advance(1000);
  return view;
}

describe('DoctorRecommendListView', () => {
  // The first case passes ids as well, to show that `isHome` takes precedence over them. Empty
  // strings count as missing: an empty doctor id with hospital "8" still asks by id, and two empty
  // ids lead to the public list.
  it.each<[string, DoctorRecommendListViewProps, string]>([
    ['the home variant', { isHome: true, doctorId: '9', hospitalId: '8' }, HOME],
    ['a doctor', { doctorId: '9', hospitalId: '8' }, BY_DOCTOR],
    ['a hospital only', { doctorId: '', hospitalId: '8' }, BY_DOCTOR],
    ['no ids (mine tab)', { doctorId: '', hospitalId: '' }, PUBLIC],
  ])('asks for %s once', async (_name, props, path) => {
    await show(props);
    // Comparing the full list of paths checks the address and also that no second request was
    // sent.
    expect(ui.service.requests.map((r) => r.path)).toEqual([path]);
  });

  it('is 210 units per doctor plus 60, and takes no room without doctors', async () => {
    await show({ isHome: true });
    expect(shownDoctors()).toEqual(['医甲', '医乙', '医丙']);
    // Three doctors give 3 * 210 + 60 = 690 design units, converted by `w` as the component
    // converts its own sizes.
    expect(card().style.minHeight).toBe(`${w(3 * 210 + 60)}px`);
    // An empty reply to a refresh does replace the doctors, unlike a failed one, so the section
    // collapses to height 0.
    ui.service.route(`GET ${HOME}`, doctors());
    bus.emit(AppStringConstant.NeedRefreshEvent, '首页');
    await advance(1000);
    expect(card().style.height).toBe('0px');
  });

  it('the home variant reloads on the home refresh and keeps its doctors when that fails', async () => {
    const { unmount } = await show({ isHome: true });
    ui.service.route(`GET ${HOME}`, doctors('医新'));
    bus.emit(AppStringConstant.NeedRefreshEvent, '首页');
    await advance(1000);
    expect(shownDoctors()).toEqual(['医新']);
    ui.service.route(`GET ${HOME}`, 'offline');
    bus.emit(AppStringConstant.NeedRefreshEvent, '首页');
    await advance(1000);
    expect(shownDoctors()).toEqual(['医新']);
    testLog.expectErrors(`fetch failed (http://service.test${HOME})`, 'DoctorRecommendListView: reload failed');
    // The last refresh is emitted after unmounting. The total of three is the first load, the
    // successful reload and the failed one; a listener left on the bus would make it four.
    unmount();
    bus.emit(AppStringConstant.NeedRefreshEvent, '首页');
    await advance(1000);
    expect(ui.service.sent(HOME)).toHaveLength(3);
  });

  it('after a failed first load, a home refresh shows its doctors', async () => {
    // Must come before `show`, since the first request goes out during that call.
    ui.service.route(`GET ${HOME}`, 'offline');
    await show({ isHome: true });
    expect(card().style.height).toBe('0px');
    testLog.expectErrors(`fetch failed (http://service.test${HOME})`);
    ui.service.route(`GET ${HOME}`, doctors('医新'));
    bus.emit(AppStringConstant.NeedRefreshEvent, '首页');
    await advance(1000);
    expect(shownDoctors()).toEqual(['医新']);
    // The list's no-network view stays out of sight.
    expect(screen.getByText('暂无网络').closest('[style*="display: none"]')).not.toBeNull();
  });

  it('a section off the home tab never reloads on the home refresh', async () => {
    await show({ doctorId: '9' });
    bus.emit(AppStringConstant.NeedRefreshEvent, '首页');
    await advance(1000);
    // The one request is the first load.
    expect(ui.service.sent(BY_DOCTOR)).toHaveLength(1);
  });

  it('"更多" and a doctor\'s row call back with that doctor', async () => {
    await show({ isHome: true });
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    // The card's accessible name is all the text it shows, starting with the doctor's name, hence
    // a pattern tied to the start and not an exact name.
    fireEvent.click(screen.getByRole('button', { name: /^医乙/ }));
    expect(onMore).toHaveBeenCalledTimes(1);
    expect(onTapDoctor.mock.calls.map(([doctor]) => doctor.name)).toEqual(['医乙']);
  });
});
