/*
 * Renders the expert section alone and checks its department tabs, the doctors under the selected
 * tab, and what survives a reload. The home page is absent, so the tests raise `NeedRefreshEvent`
 * themselves, after replacing the route that will answer the reload. The fake clock decides when
 * replies arrive, which makes the loading state, late replies and the first frame observable.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CityEntity } from '../../../api/entities/CityEntity';
import { Get } from '../../../base/get/Get';
import { CommonController } from '../../../common/controller/CommonController';
import type { FakeReply } from '../../../common/controller/testing/fakeService';
import { cardNames } from '../../../common/widgets/testing/cardNames';
import { AppStringConstant } from '../../../config/AppStringConstant';
import { w } from '../../../tav_base_widget_package/tools/num+utils';
import { setUpScreenTests } from '../../../testing/setUpScreenTests';
import { testLog } from '../../../testing/testLog';
import { bus } from '../../../utils/eventBus/eventBus';
import { HomeController } from '../controller/HomeController';
import { HomeExpertRecommend } from './HomeExpertRecommend';

const EXPERTS = '/app/api/v1/index/doctor/list';

/** Departments d0…d(n-1); department i has i+1 doctors "医i-j" (under "datas"), except those in `without`. */
function experts(n: number, without: number[] = [], prefix = '医'): FakeReply {
  // The outer "datas" holds departments, the inner one their doctors. `experts(3, [1])` gives 科0
  // with 医0-0, 科1 with no "datas" key at all, and 科2 with 医2-0 to 医2-2. Another `prefix` tells the
  // doctors of a reload from those of the first load.
  const datas = Array.from({ length: n }, (_, i) => ({
    departmentId: `d${i}`,
    name: `科${i}`,
    ...(without.includes(i)
      ? {}
      : { datas: Array.from({ length: i + 1 }, (_, j) => ({ doctorId: `${i}${j}`, name: `${prefix}${i}-${j}` })) }),
  }));
  return { json: { code: 0, data: { datas } } };
}

const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * Unpressed tabs come first and the pressed one last, not in page order, hence the sorting in
 * `tabNames`. `getAllByRole` throws when nothing matches, so this needs at least one tab of either
 * kind.
 */
const tabs = () =>
  screen.getAllByRole('button', { pressed: false }).concat(screen.getAllByRole('button', { pressed: true }));
const tabNames = () =>
  tabs()
    .map((t) => t.textContent)
    .sort();
const highlighted = () => screen.getAllByRole('button', { pressed: true }).map((b) => b.textContent);
const doctorNames = () => cardNames();
const doctorArea = () => screen.getByTestId('expert-doctors');

/**
 * Seven departments are more than the section makes tabs for, and 科2 has no doctors.
 */
const ui = setUpScreenTests({ [`GET ${EXPERTS}`]: experts(7, [2]) }, { fakeTimers: true });

async function show() {
  render(<HomeExpertRecommend />);
  await advance(1000);
}

describe('HomeExpertRecommend', () => {
  it('makes tabs of the first five departments and shows the doctors of the tapped one', async () => {
    await show();
    // 科5 and 科6 are in the reply but get no tab.
    expect(tabNames()).toEqual(['科0', '科1', '科2', '科3', '科4']);
    expect(highlighted()).toEqual(['科0']);
    expect(doctorNames()).toEqual(['医0-0']);
    fireEvent.click(screen.getByRole('button', { name: '科3' }));
    expect(highlighted()).toEqual(['科3']);
    expect(doctorNames()).toEqual(['医3-0', '医3-1', '医3-2', '医3-3']);
    // Four doctors at 210 units each plus 40 make 880 units, scaled by `w`.
    expect(doctorArea().style.minHeight).toBe(`${w(210 * 4 + 40)}px`);
    // A department without doctors leaves an empty area 40 units high.
    fireEvent.click(screen.getByRole('button', { name: '科2' }));
    expect(doctorNames()).toEqual([]);
    expect(doctorArea().style.minHeight).toBe(`${w(40)}px`);
  });

  it('after a reload highlights the first tab again, matching the doctors shown', async () => {
    await show();
    fireEvent.click(screen.getByRole('button', { name: '科3' }));
    // The new reply has only 科0 to 科2, so the selected 科3 no longer exists.
    ui.service.route(`GET ${EXPERTS}`, experts(3, [], '新'));
    bus.emit(AppStringConstant.NeedRefreshEvent, '首页');
    await advance(1000);
    expect(highlighted()).toEqual(['科0']);
    expect(doctorNames()).toEqual(['新0-0']);
  });

  // The last column lists the log messages expected; only the failed request logs any.
  it.each<[string, FakeReply, string[]]>([
    ['a failed reload', 'offline', ['fetch failed', 'experts not loaded']],
    ['a reply without departments', { json: { code: 0, data: { datas: [] } } }, []],
    ['a refused reply', { json: { code: 500, message: 'x' } }, []],
  ])('keeps tabs, selection and doctors after %s', async (_name, reply, logged) => {
    await show();
    fireEvent.click(screen.getByRole('button', { name: '科1' }));
    ui.service.route(`GET ${EXPERTS}`, reply);
    bus.emit(AppStringConstant.NeedRefreshEvent, '首页');
    await advance(1000);
    expect(highlighted()).toEqual(['科1']);
    expect(doctorNames()).toEqual(['医1-0', '医1-1']);
    // Tapping a tab that was not selected during the reload shows that the doctors of the other
    // departments were kept too.
    fireEvent.click(screen.getByRole('button', { name: '科3' }));
    expect(doctorNames()).toHaveLength(4);
    testLog.expectErrors(...logged);
  });

  it('shows the newest reload when an older reply comes in last', async () => {
    await show();
    // The no-op is a placeholder until the pending reply's promise stores its resolver here, so
    // the test can release that reply after the newer one.
    let releaseSlow: (reply: FakeReply) => void = () => {};
    ui.service.route(`GET ${EXPERTS}`, () => new Promise<FakeReply>((resolve) => (releaseSlow = resolve)));
    bus.emit(AppStringConstant.NeedRefreshEvent, '首页');
    ui.service.route(`GET ${EXPERTS}`, experts(2, [], '新'));
    bus.emit(AppStringConstant.NeedRefreshEvent, '首页');
    await advance(1000);
    // If this late reply were applied, five tabs and 医0-0 would appear instead of the two tabs and
    // 新0-0 expected below.
    releaseSlow(experts(5));
    await advance(1000);
    expect(tabNames()).toEqual(['科0', '科1']);
    expect(doctorNames()).toEqual(['新0-0']);
  });

  it('stops hearing reloads once gone', async () => {
    const { unmount } = render(<HomeExpertRecommend />);
    await advance(1000);
    unmount();
    bus.emit(AppStringConstant.NeedRefreshEvent, '首页');
    await advance(1000);
    // The one request is the load made on mounting; a listener left behind would have sent a
    // second.
    expect(ui.service.sent(EXPERTS)).toHaveLength(1);
  });

  it('says "加载中" until its first reply and "暂无数据" where there is no doctor to show', async () => {
    render(<HomeExpertRecommend />);
    // No time has passed since rendering, so the reply cannot have been shown yet.
    expect(doctorArea().textContent).toBe('加载中');
    await advance(1000);
    fireEvent.click(screen.getByRole('button', { name: '科2' }));
    expect(doctorArea().textContent).toBe('暂无数据');
  });

  it('drops the departments of the old city when the reload for a new one fails', async () => {
    const common = Get.put(new CommonController());
    await show();
    // The city changes before the reload fails. That is the difference from the failed reload
    // above, where the city stays the same and the old tabs are kept.
    common.currentCity.set(new CityEntity({ provinceName: '北京', cityName: '北京' }));
    ui.service.route(`GET ${EXPERTS}`, 'offline');
    bus.emit(AppStringConstant.NeedRefreshEvent, '首页');
    await advance(1000);
    // `queryAllByRole` returns an empty array where `getAllByRole`, used by `tabs`, would throw.
    expect(screen.queryAllByRole('button', { pressed: false })).toEqual([]);
    expect(doctorNames()).toEqual([]);
    expect(doctorArea().textContent).toBe('暂无数据');
    testLog.expectErrors('fetch failed', 'experts not loaded');
  });

  it('draws the experts asked for during the launch in its first frame when they have come', async () => {
    const home = Get.put(new HomeController());
    home.prefetchSections();
    await vi.waitFor(() => expect(ui.service.sent(EXPERTS)).toHaveLength(1));
    // Gives the prefetched reply time to arrive before the section is rendered.
    await advance(100);
    render(<HomeExpertRecommend />);
    // Checked right after `render`, with no time advanced, so the doctors must come from the reply
    // already held by `HomeController`.
    expect(doctorNames()).toEqual(['医0-0']);
    await advance(1000);
    // Still one request: the section used the launch's reply and sent none of its own.
    expect(ui.service.sent(EXPERTS)).toHaveLength(1);
  });
});
