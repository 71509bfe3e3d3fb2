/*
 * Renders the home page inside a navigator, against faked replies and a fake clock, and checks
 * when it asks for its lists and when it tells its sections to reload. The handler subscribed
 * before each test collects the payloads of `NeedRefreshEvent` in `refreshes`, so its length is
 * the number of reloads raised. Tests that need another reply replace the route first, then let
 * time pass through `advance` before they look at the result.
 */
import { act, render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CityEntity } from '../../api/entities/CityEntity';
import { Get } from '../../base/get/Get';
import { CommonController } from '../../common/controller/CommonController';
import { AppInfo } from '../../config/AppInfo';
import { AppStringConstant } from '../../config/AppStringConstant';
import { setUpScreenTests } from '../../testing/setUpScreenTests';
import { bus } from '../../utils/eventBus/eventBus';
import { AppNavigator } from '../../utils/router/AppNavigator';
import { ARoute } from '../../utils/router/ARouter';
import { NavigatorState } from '../../utils/router/NavigatorState';
import { HomeController } from './controller/HomeController';
import { HomePage } from './HomePage';

const DEPARTS = '/app/api/v1/index/depart/list';
const ILLNESS = '/app/api/v1/index/illness/list';
const ok = (datas: unknown[]) => ({ json: { code: 0, data: { datas } } });

let refreshes: unknown[];
const onRefresh = (payload: unknown) => refreshes.push(payload);
/**
 * Time moves inside `act`, so that state changes caused by timers and replies are rendered before
 * the next expectation.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

const ui = setUpScreenTests(
  {
    [`GET ${DEPARTS}`]: ok([{ departmentId: '1', name: '内科' }]),
    [`GET ${ILLNESS}`]: ok([{ illnessId: '1', name: '高血压' }]),
    'GET /getcityname': { json: { city: '成都' } },
  },
  { fakeTimers: true },
);

beforeEach(() => {
  refreshes = [];
  bus.on(AppStringConstant.NeedRefreshEvent, onRefresh);
  const common = Get.put(new CommonController());
  // 绵阳 is listed beside the default city because one test has the IP lookup answer with that name.
  common.cityList = [CommonController.defaultCity(), new CityEntity({ provinceName: '四川', cityName: '绵阳' })];
});

async function showHome(): Promise<NavigatorState> {
  const nav = new NavigatorState({ observers: [AppInfo.routeObserver] });
  render(<AppNavigator navigator={nav} initialPage={<HomePage />} />);
  await advance(1000);
  return nav;
}

const push = async (nav: NavigatorState, label: string) => {
  act(() => {
    void ARoute.gotoPage(nav, <p>{label}</p>);
  });
  await advance(0);
};
const pop = async (nav: NavigatorState) => {
  act(() => nav.pop());
  await advance(1000);
};

describe('HomePage', () => {
  it('fills the home lists once and, with the IP city as the current one, reloads nothing', async () => {
    await showHome();
    const home = Get.find(HomeController);
    expect([home.departmentList.length, home.illnessList.length]).toEqual([1, 1]);
    expect(ui.service.sent('/getcityname')).toHaveLength(1);
    expect(refreshes).toEqual([]);
  });

  it('an IP city of another name becomes the current city and reloads the sections', async () => {
    // The route is replaced before rendering, since the page looks the city up right after its
    // first frame.
    ui.service.route('GET /getcityname', { json: { city: '绵阳' } });
    await showHome();
    expect(Get.find(CommonController).currentCity.value.cityName).toBe('绵阳');
    expect(refreshes).toEqual(['首页']);
    // Both lists are filled: the reload asks for neither again.
    expect([ui.service.sent(DEPARTS).length, ui.service.sent(ILLNESS).length]).toEqual([1, 1]);
  });

  // The event sets `needRefresh` and reloads at once (1). Closing B uncovers A, not the home page,
  // so the count stays 1. Closing A calls `didPopNext`, which clears the flag and reloads (2).
  // After C closes the flag is already false, so the count stays 2.
  it('a city change reloads at once and once more when the page directly above closes', async () => {
    const nav = await showHome();
    await push(nav, 'A');
    await push(nav, 'B');
    bus.emit(AppStringConstant.event_city_change, undefined);
    expect(refreshes).toHaveLength(1);
    await pop(nav);
    expect(refreshes).toHaveLength(1);
    await pop(nav);
    expect(refreshes).toHaveLength(2);
    await push(nav, 'C');
    await pop(nav);
    expect(refreshes).toHaveLength(2);
  });

  it('asks for the lists again while they are empty', async () => {
    // The failed load leaves the department list empty, which is what lets `getDepartmentList`
    // past its length check when the city change calls it again.
    ui.service.route(`GET ${DEPARTS}`, 'offline');
    const nav = await showHome();
    expect(Get.find(HomeController).departmentList).toEqual([]);
    ui.service.route(`GET ${DEPARTS}`, ok([{ departmentId: '2', name: '外科' }]));
    await push(nav, 'city selection');
    bus.emit(AppStringConstant.event_city_change, undefined);
    await advance(1000);
    expect(Get.find(HomeController).departmentList.map((d) => d.name)).toEqual(['外科']);
  });
});
