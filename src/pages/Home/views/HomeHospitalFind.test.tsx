/*
 * Mounts the home hospital section against a fake service under fake timers, and checks how its
 * cards and inline sizes follow each reply. A test renders, advances the clock so the first load
 * settles, then reloads by swapping the routed reply and emitting the refresh event. The fake
 * service is shared through `ui`, so a reply set by one step stays in force until the next one
 * replaces it.
 */
import { act, render, screen } from '@testing-library/react';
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
import { HomeHospitalFind } from './HomeHospitalFind';

const HOSPITALS = '/app/api/v1/index/hospital/list';
/**
 * Ids are the positions in the argument list, so `hospitals('丁医院')` gives id "0" again; calling it
 * without names gives a successful reply with an empty list, unlike 'offline'.
 */
const hospitals = (...names: string[]): FakeReply => ({
  json: { code: 0, data: { datas: names.map((name, i) => ({ hospitalId: `${i}`, name })) } },
});

const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const section = () => document.querySelector('section[aria-label="按医院找"]') as HTMLElement;
const shown = () => cardNames();
const reload = async (reply: FakeReply) => {
  // The route must change before the event, because the event is what starts the request that
  // reads it.
  ui.service.route(`GET ${HOSPITALS}`, reply);
  bus.emit(AppStringConstant.NeedRefreshEvent, '首页');
  await advance(1000);
};

const ui = setUpScreenTests({ [`GET ${HOSPITALS}`]: hospitals('甲医院', '乙医院', '丙医院') }, { fakeTimers: true });

describe('HomeHospitalFind', () => {
  it('is 150 units per hospital plus 60; a failed reload keeps it, an empty one collapses it', async () => {
    render(<HomeHospitalFind />);
    await advance(1000);
    expect(shown()).toEqual(['甲医院', '乙医院', '丙医院']);
    // Three rows make 150 * 3 + 60 = 510 units, and the single hospital further down makes 150 +
    // 60 = 210.
    expect(section().style.minHeight).toBe(`${w(510)}px`);
    await reload('offline');
    expect(shown()).toHaveLength(3);
    testLog.expectErrors(`fetch failed (http://service.test${HOSPITALS})`, 'HomeHospitalFind: reload failed');
    await reload(hospitals());
    expect([section().style.height, section().style.margin]).toEqual(['0px', '0px']);
    await reload(hospitals('丁医院'));
    expect(section().style.minHeight).toBe(`${w(210)}px`);
    // One first load plus three reloads; the failed and the empty one count as requests too.
    expect(ui.service.sent(HOSPITALS)).toHaveLength(4);
  });

  it('takes no room when the first load fails, and shows the hospitals of a later reload', async () => {
    ui.service.route(`GET ${HOSPITALS}`, 'offline');
    render(<HomeHospitalFind />);
    await advance(1000);
    expect(section().style.height).toBe('0px');
    testLog.expectErrors(`fetch failed (http://service.test${HOSPITALS})`);
    await reload(hospitals('丁医院'));
    expect(shown()).toEqual(['丁医院']);
    // The list's no-network view stays out of sight.
    expect(screen.getByText('暂无网络').closest('[style*="display: none"]')).not.toBeNull();
  });

  it('drops the hospitals of the old city when the reload for a new one fails', async () => {
    const common = Get.put(new CommonController());
    render(<HomeHospitalFind />);
    await advance(1000);
    expect(shown()).toHaveLength(3);
    // Only the city differs from the failed reload in the first test, where the three cards stay.
    common.currentCity.set(new CityEntity({ provinceName: '北京', cityName: '北京' }));
    await reload('offline');
    expect(shown()).toEqual([]);
    expect(section().style.height).toBe('0px');
    testLog.expectErrors(`fetch failed (http://service.test${HOSPITALS})`, 'HomeHospitalFind: reload failed');
  });
});
