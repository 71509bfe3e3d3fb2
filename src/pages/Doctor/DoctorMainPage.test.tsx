import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  type FakeService,
  installFakeService,
  uninstallFakeService,
} from '../../common/controller/testing/fakeService';
import { AppInfo } from '../../config/AppInfo';
import { AppStringConstant } from '../../config/AppStringConstant';
import { TavLog } from '../../tav_utils_package/log/TavLog';
import { bus } from '../../utils/eventBus/eventBus';
import { AppNavigator } from '../../utils/router/AppNavigator';
import { ARoute } from '../../utils/router/ARouter';
import { NavigatorState } from '../../utils/router/NavigatorState';
import { DoctorMainPage } from './DoctorMainPage';

const LIST = '/app/api/v1/doctor/list';

let service: FakeService;
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  vi.useFakeTimers();
  service = installFakeService({
    [`GET ${LIST}`]: { json: { code: 0, count: 1, data: { datas: [{ doctorId: '1', name: '林澄' }] } } },
  });
  TavLog.setSink(() => {});
});

afterEach(() => {
  AppInfo.reset();
  uninstallFakeService();
  vi.useRealTimers();
  TavLog.setSink();
});

async function showTab(): Promise<NavigatorState> {
  const nav = new NavigatorState({ observers: [AppInfo.routeObserver] });
  render(<AppNavigator navigator={nav} initialPage={<DoctorMainPage showBack={false} />} />);
  await advance(1000);
  expect(screen.getByText('林澄')).toBeTruthy();
  return nav;
}

const loads = () => service.sent(LIST).length;

describe('DoctorMainPage after a city change', () => {
  it.each<[string, (nav: NavigatorState) => void, number]>([
    ['a tap on the home tab reloads', () => bus.emit(AppStringConstant.APPGotoTabbar, 0), 1],
    ['a tap on its own tab does not', () => bus.emit(AppStringConstant.APPGotoTabbar, 1), 0],
    ['a page above it popping reloads', (nav) => act(() => nav.pop()), 1],
  ])('%s', async (_name, step, reloads) => {
    const nav = await showTab();
    act(() => {
      void ARoute.gotoPage(nav, <p>city selection</p>);
    });
    await advance(0);
    bus.emit(AppStringConstant.event_city_change, undefined);
    const before = loads();
    step(nav);
    await advance(1000);
    expect(loads() - before).toBe(reloads);
    // The change is used up: a second home-tab tap reloads nothing.
    if (reloads === 1) {
      bus.emit(AppStringConstant.APPGotoTabbar, 0);
      await advance(1000);
      expect(loads() - before).toBe(1);
    }
  });

  it('without a city change neither a home-tab tap nor a pop reloads', async () => {
    const nav = await showTab();
    act(() => {
      void ARoute.gotoPage(nav, <p>doctor page</p>);
    });
    await advance(0);
    bus.emit(AppStringConstant.APPGotoTabbar, 0);
    act(() => nav.pop());
    await advance(1000);
    expect(loads()).toBe(1);
  });
});
