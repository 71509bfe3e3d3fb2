/*
 * Tests the controller that decides the launch order, holds the current and located city, and
 * loads, searches and changes the city list. `start` fills a fake key-value store before a
 * controller reads it, and HTTP replies come from routes on a fake service. Results are checked
 * through the controller's state, bus events, sent requests, the stored text and the error log.
 * Several tests create a second controller, because consent and the chosen city have to carry over
 * from one instance to another.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiUtils } from '../../api/ApiUtils';
import { CityEntity } from '../../api/entities/CityEntity';
import { Get } from '../../base/get/Get';
import { AppStringConstant } from '../../config/AppStringConstant';
import { type FakePlatform, installFakePlatform } from '../../platform/FakePlatform';
import { setUpScreenTests } from '../../testing/setUpScreenTests';
import { testLog } from '../../testing/testLog';
import { bus } from '../../utils/eventBus/eventBus';
import { SpUtils } from '../../utils/sputils/SpUtils';
import {
  AppLaunchOrder,
  appLaunchOrderName,
  CommonController,
  installHeaderCity,
  STRING_APP_PROTOCOL_AGREE,
} from './CommonController';
import type { FakeReply } from './testing/fakeService';

const CACHED = AppStringConstant.CachedLocationCity;
const AREA = 'GET /assets/json/area.json';
const IP = 'GET /getcityname';

const city = (provinceName: string, cityName: string, letter: string, cityId = '') => ({
  provinceId: '1',
  provinceName,
  cityId,
  cityName,
  showName: cityName,
  letter,
  showId: '9',
});

/** Four cities tagged A, A, B and C, as the asset lists them. */
const AREA_JSON = {
  code: 0,
  data: {
    datas: [
      city('安徽', '安庆', 'A'),
      city('辽宁', '鞍山', 'A'),
      city('北京', '北京', 'B', '110'),
      city('四川', '成都', 'C'),
    ],
  },
};

let fakes: FakePlatform;
let events: string[];

/**
 * Appends the event name at each raise, so `events` shows both the order and the number of raises;
 * payloads are not kept.
 */
function listen(...names: string[]): void {
  for (const name of names) bus.on(name, () => events.push(name));
}

/**
 * Gives the test a store holding `keyValue`. The platform is installed before `SpUtils.init`, so
 * that the preferences open on these entries and a controller made afterwards sees them.
 */
async function start(keyValue: Record<string, string> = {}): Promise<void> {
  fakes = installFakePlatform({ keyValue });
  await SpUtils.init();
}

/**
 * The default route serves the four cities until a test replaces it with `ui.service.route`. The
 * store is not opened here because `start` does that with the entries of the test.
 */
const ui = setUpScreenTests({ [AREA]: { json: AREA_JSON } }, { openStore: false });

beforeEach(() => {
  events = [];
});

// These two hooks are static, so a replacement would outlast its test and reach controllers made
// by the next one. They go back to functions that register nothing.
afterEach(() => {
  CommonController.registerHomeController = () => undefined;
  CommonController.registerIllnessController = () => {};
});

describe('launch order', () => {
  it('first start: agreement screen, then consent leads to the tab page with one more InitDataFinished', async () => {
    await start();
    listen(AppStringConstant.InitDataFinished, AppStringConstant.VersionProtocolAgree);
    const controller = Get.put(new CommonController());
    // `put` has run `onInit` by now, yet the launch order still has its starting value;
    // `getAppLaunchOrder` is what moves it on.
    expect(controller.launchOrder).toBe(AppLaunchOrder.LUNCH_PIC_DEFAULT);

    await controller.getAppLaunchOrder();
    expect(appLaunchOrderName(controller.launchOrder)).toBe('AppLaunchOrder.PROTOCOL_AGREE_DIALOG');
    expect(events).toEqual([AppStringConstant.InitDataFinished]);

    // The agreement screen uses an instance of its own.
    await new CommonController().agreeProtocol();
    expect(fakes.keyValue.entries.get(STRING_APP_PROTOCOL_AGREE)).toBe('true');
    expect(events.at(-1)).toBe(AppStringConstant.VersionProtocolAgree);

    // Consent was given on another instance, so this one cannot know it from its own call. The
    // second run raises the event again: one plus one gives the two counted below.
    await controller.getAppLaunchOrder();
    expect(controller.launchOrder).toBe(AppLaunchOrder.MAIN_PAGE);
    expect(events.filter((e) => e === AppStringConstant.InitDataFinished)).toHaveLength(2);
  });

  it('with consent stored: registers the controllers, warms up, takes the stored city, then MAIN_PAGE', async () => {
    const stored = new CityEntity(city('北京', '北京', 'B', '110'));
    await start({ [STRING_APP_PROTOCOL_AGREE]: 'true', [CACHED]: JSON.stringify(stored.toJson()) });
    const illness = vi.fn();
    const calls: string[] = [];
    CommonController.registerIllnessController = illness;
    CommonController.registerHomeController = () => ({
      getDepartmentList: async () => calls.push('departments'),
      getIllnessList: async () => calls.push('illnesses'),
    });
    const controller = Get.put(new CommonController());
    // By the time `put` returns, the illness controller is registered once, before the launch
    // order has been asked for.
    expect(illness).toHaveBeenCalledOnce();
    const orderAtEvent: AppLaunchOrder[] = [];
    // Reads the launch order inside the event: a listener still finds the starting value, because
    // the event precedes the change to `MAIN_PAGE`.
    bus.on(AppStringConstant.InitDataFinished, () => orderAtEvent.push(controller.launchOrder));

    await controller.getAppLaunchOrder();
    expect(orderAtEvent).toEqual([AppLaunchOrder.LUNCH_PIC_DEFAULT]);
    expect(controller.launchOrder).toBe(AppLaunchOrder.MAIN_PAGE);
    expect(controller.currentCity.value.cityName).toBe('北京');
    expect(calls).toEqual(['departments', 'illnesses']);
    // The list may still be loading when `getAppLaunchOrder` resolves, hence the wait. Six rows
    // are the four cities of the asset plus two pseudo rows.
    await vi.waitFor(() => expect(controller.cityList).toHaveLength(6));
  });

  const NO_CITY_OBJECT = 'the stored city is not a JSON object';
  const NO_CITY_LIST = 'the city list could not be loaded';
  // Columns: the case name, extra stored entries, a reply replacing the city asset, whether the
  // warm-ups run, and a part of the one error expected in the log.
  it.each<[string, Record<string, string>, FakeReply | undefined, boolean, string]>([
    // A stored city that is no JSON object counts as none: the built-in city, and the warm-ups still run.
    ['the stored city is not JSON', { [CACHED]: '{"cityName": 成都' }, undefined, true, NO_CITY_OBJECT],
    ['the stored city is a JSON list', { [CACHED]: '[1]' }, undefined, true, NO_CITY_OBJECT],
    ['the stored city is "null"', { [CACHED]: 'null' }, undefined, true, NO_CITY_OBJECT],
    ['the city asset is missing', {}, { status: 404, body: '' }, true, NO_CITY_LIST],
    ['the city asset is not JSON', {}, { body: 'oops' }, true, NO_CITY_LIST],
  ])('InitDataFinished is raised exactly once when %s', async (_name, keyValue, areaReply, warmedUp, logged) => {
    await start({ [STRING_APP_PROTOCOL_AGREE]: 'true', ...keyValue });
    if (areaReply) ui.service.route(AREA, areaReply);
    const warmUps = vi.fn(async () => {});
    CommonController.registerHomeController = () => ({ getDepartmentList: warmUps, getIllnessList: warmUps });
    listen(AppStringConstant.InitDataFinished);
    const controller = Get.put(new CommonController());

    await controller.getAppLaunchOrder();
    await vi.waitFor(() => expect(ui.service.sent('/assets/json/area.json')).toHaveLength(1));
    expect(events).toEqual([AppStringConstant.InitDataFinished]);
    expect(controller.launchOrder).toBe(AppLaunchOrder.MAIN_PAGE);
    expect(controller.currentCity.value).toEqual(CommonController.defaultCity());
    expect(warmUps).toHaveBeenCalledTimes(warmedUp ? 2 : 0);
    if (areaReply) expect(controller.cityList).toEqual([]);
    // The whole log must be this single error, so a failure reported twice fails the row. The wait
    // covers a load that fails after the launch has resolved.
    await vi.waitFor(() => expect(testLog.errors()).toEqual([expect.stringContaining(logged)]));
  });

  it('InitDataFinished is raised exactly once when registering the home controller fails', async () => {
    await start({ [STRING_APP_PROTOCOL_AGREE]: 'true' });
    CommonController.registerHomeController = () => {
      throw new Error('no home');
    };
    listen(AppStringConstant.InitDataFinished);
    // The failing hook does not reject this promise: the error ends in the log, and the event is
    // still raised so that listeners are not left waiting.
    await Get.put(new CommonController()).getAppLaunchOrder();
    expect(events).toEqual([AppStringConstant.InitDataFinished]);
    expect(testLog.errors()).toEqual([expect.stringContaining('start-up stopped early (no home)')]);
  });
});

describe('getDefaultCity', () => {
  it('is the built-in 成都 when nothing (or an empty text) is stored, a new record each time', async () => {
    // An absent entry and an empty text both count as no stored city. The reset at the end of a
    // round lets `start` open the store with the next entries.
    for (const keyValue of [{}, { [CACHED]: '' }]) {
      await start(keyValue);
      const controller = new CommonController();
      const first = controller.getDefaultCity();
      expect(first).toMatchObject({
        provinceId: '24',
        provinceName: '四川',
        cityId: '382',
        cityName: '成都',
        showName: '成都',
        letter: 'C',
        showId: '47',
        isLetterGroupStart: false,
      });
      // Two calls give separate records, so a caller that changes one does not alter what another
      // caller holds.
      expect(controller.getDefaultCity()).not.toBe(first);
      SpUtils.reset();
    }
  });

  it('reads the stored city; a stored text that is not a JSON object gives the built-in city', async () => {
    await start({ [CACHED]: '{"provinceName":"北京","cityName":"北京","cityId":110}' });
    // The stored number 110 is read as the text '110', and the `letter` missing from the stored
    // text becomes an empty string.
    expect(new CommonController().getDefaultCity()).toMatchObject({ cityName: '北京', cityId: '110', letter: '' });
    // The first three are valid JSON, but a text, a list and null are not accepted as a city
    // object; 'garbage' does not parse at all.
    for (const stored of ['"成都"', '[]', 'null', 'garbage']) {
      SpUtils.reset();
      // Without clearing, the second round would find two errors where one is expected.
      testLog.clear();
      await start({ [CACHED]: stored });
      expect(new CommonController().getDefaultCity()).toEqual(CommonController.defaultCity());
      expect(testLog.errors()).toEqual([expect.stringContaining('the stored city is not a JSON object')]);
    }
  });
});

describe('getCityList', () => {
  it('puts the two pseudo rows first, marks each group start and lists the tags; loads once', async () => {
    await start();
    const controller = new CommonController();
    const handler = vi.fn();
    await controller.getCityList({ successHandler: handler });

    expect(controller.cityList.map((c) => c.cityName)).toEqual(['定位', '热门', '安庆', '鞍山', '北京', '成都']);
    // 安庆 opens group A, so 鞍山 with the same letter gets false; 北京 and 成都 open B and C, and each
    // pseudo row is a group of its own.
    expect(controller.cityList.map((c) => c.isLetterGroupStart)).toEqual([true, true, true, false, true, true]);
    expect(controller.cityTagIndexList).toEqual(['定位', '热门', 'A', 'B', 'C']);
    expect(controller.cityList[1]).toMatchObject({ showName: '热门', letter: '热门', provinceName: undefined });
    // The handler receives the four cities of the asset without the pseudo rows, unlike
    // `cityList`.
    expect(handler.mock.calls[0][0].map((c: CityEntity) => c.cityName)).toEqual(['安庆', '鞍山', '北京', '成都']);

    const again = vi.fn();
    // The loaded array itself comes back, without a second request.
    expect(await controller.getCityList({ successHandler: again })).toBe(controller.cityList);
    expect(again).not.toHaveBeenCalled();
    expect(ui.service.sent('/assets/json/area.json')).toHaveLength(1);
  });

  it('fails on an empty asset, keeps the list empty, and tries again on the next call', async () => {
    await start();
    ui.service.route(AREA, { body: '' });
    const controller = new CommonController();
    // The failed load rejects for the caller and leaves no rows or tags behind, so the next call
    // loads afresh.
    await expect(controller.getCityList()).rejects.toThrow();
    expect(controller.cityList).toEqual([]);
    expect(controller.cityTagIndexList).toEqual([]);

    ui.service.route(AREA, { json: AREA_JSON });
    await controller.getCityList();
    expect(controller.cityList).toHaveLength(6);
  });
});

describe('getCityListByKeyward', () => {
  // Each case gives a keyword and the names found among the six rows. Blanks around the keyword
  // are dropped and letters match in either case, so 'a' finds the two cities tagged A. An empty,
  // blank or missing keyword gives the whole list, pseudo rows included.
  it.each<[string, string | undefined, string[]]>([
    ['a letter in upper case between blanks', ' C ', ['成都']],
    ['a letter in lower case', 'a', ['安庆', '鞍山']],
    ['part of a city name', '鞍', ['鞍山']],
    ['a character of a pseudo row', '热', ['热门']],
    ['an empty keyword', '', ['定位', '热门', '安庆', '鞍山', '北京', '成都']],
    ['blanks only', '   ', ['定位', '热门', '安庆', '鞍山', '北京', '成都']],
    ['no keyword', undefined, ['定位', '热门', '安庆', '鞍山', '北京', '成都']],
    ['nothing matching', '拉萨', []],
  ])('%s', async (_name, keyword, expected) => {
    await start();
    const controller = new CommonController();
    await controller.getCityList();
    const callback = vi.fn();
    controller.getCityListByKeyward(keyword, callback);
    expect(callback).toHaveBeenCalledOnce();
    expect(callback.mock.calls[0][0].map((c: CityEntity) => c.cityName)).toEqual(expected);
  });

  it('finds nothing before the list is loaded and the loaded cities after', async () => {
    await start();
    const controller = new CommonController();
    // Returns `found` right after the call, which works because the callback runs synchronously.
    const names = () => {
      let found: string[] = [];
      controller.getCityListByKeyward('鞍', (cities) => {
        found = cities.map((c) => c.cityName ?? '');
      });
      return found;
    };
    expect(names()).toEqual([]);
    await controller.getCityList();
    expect(names()).toEqual(['鞍山']);
  });
});

describe('request headers', () => {
  it('a request sent before anyone registered the controller registers one and carries its city', async () => {
    await start();
    // Installing the header source does not register a controller; that happens when a request
    // needs a city.
    installHeaderCity();
    expect(Get.isRegistered(CommonController)).toBe(false);
    ui.service.route('GET /app/api/v1/probe', { json: { code: 0 } });
    await ApiUtils.methodAwait('get', '/app/api/v1/probe');
    expect(Get.isRegistered(CommonController)).toBe(true);
    // Nothing is stored, so the header holds the built-in city as province, hyphen, city.
    // Percent-encoding keeps the Chinese names within the characters a header can carry.
    expect(ui.service.sent('/app/api/v1/probe')[0].headers.address).toBe(encodeURIComponent('四川-成都'));
  });
});

describe('changeCity', () => {
  it('makes a popular city current, announces it, stores it and sends it as the "address" header', async () => {
    await start();
    installHeaderCity();
    const controller = Get.put(new CommonController());
    const payloads: unknown[] = [];
    bus.on(AppStringConstant.event_city_change, (c) => payloads.push(c));
    // Index 7 is 上海 in the fixed order of the popular cities. It differs from the built-in 成都, so
    // the change is not refused as a repeat.
    const shanghai = controller.cityHotTagList()[7];

    controller.changeCity(shanghai);
    expect(controller.currentCity.value).toBe(shanghai);
    expect(payloads).toEqual([shanghai]);
    // The write may finish after `changeCity` has returned, so the entry is waited for.
    await vi.waitFor(() => expect(fakes.keyValue.entries.has(CACHED)).toBe(true));
    // A popular city carries two names; the other fields are stored as null, and
    // `isLetterGroupStart` is not stored.
    expect(JSON.parse(fakes.keyValue.entries.get(CACHED) ?? '')).toEqual({
      provinceId: null,
      provinceName: '上海',
      cityId: null,
      cityName: '上海',
      showName: null,
      letter: null,
      showId: null,
    });
    expect(new CommonController().getDefaultCity().cityName).toBe('上海');

    ui.service.route('GET /app/api/v1/probe', { json: { code: 0 } });
    await ApiUtils.methodAwait('get', '/app/api/v1/probe');
    expect(ui.service.sent('/app/api/v1/probe')[0].headers.address).toBe(encodeURIComponent('上海-上海'));
  });

  it('ignores a city with the current name, without a name, or a pseudo row of the list', async () => {
    await start();
    const controller = new CommonController();
    await controller.getCityList();
    const observed = vi.fn();
    controller.currentCity.subscribe(observed);
    listen(AppStringConstant.event_city_change);

    controller.changeCity(controller.cityHotTagList()[1]); // 成都, as the built-in city
    controller.changeCity(new CityEntity({ provinceName: '四川' }));
    controller.changeCity(new CityEntity({ cityName: '' }));
    // The pseudo rows do have a city name, 定位 here and 热门 next, so a check for an empty name would
    // not stop them; they are refused in their own right.
    controller.changeCity(controller.cityList[0]);
    controller.changeCity(controller.cityList[1]);
    // Nothing was started: a refused change writes nothing, not even later.
    expect(controller.currentCity.value.cityName).toBe('成都');
    expect(observed).not.toHaveBeenCalled();
    expect(events).toEqual([]);
    expect(fakes.keyValue.entries.has(CACHED)).toBe(false);
  });

  it('gives nine new popular cities carrying only province and city names', () => {
    const controller = new CommonController();
    const hot = controller.cityHotTagList();
    expect(hot.map((c) => `${c.provinceName}/${c.cityName}`)).toEqual([
      '北京/北京',
      '四川/成都',
      '广东/广州',
      '浙江/杭州',
      '山东/济南',
      '云南/昆明',
      '江苏/南京',
      '上海/上海',
      '湖北/武汉',
    ]);
    expect(hot[0]).toEqual(new CityEntity({ provinceName: '北京', cityName: '北京' }));
    expect(controller.cityHotTagList()[0]).not.toBe(hot[0]);
  });
});

// A reply without a name, or a failed exchange, leads to one second request, and then the search
// ends. A name that matches no listed city, or a value such as 5 that is not a text, ends it after
// the first. The callback runs once in each case.
describe('getCityEntityByIp', () => {
  // The last column: the failed exchanges, each logged as an error.
  it.each<[string, FakeReply[], number, string | undefined, number]>([
    ['an empty name first, then a listed city', [{ json: { city: '' } }, { json: { city: '北京' } }], 2, '北京', 0],
    ['a listed city at once', [{ json: { city: '北京' } }], 1, '北京', 0],
    ['no "city" twice', [{ json: {} }, { json: { city: null } }], 2, undefined, 0],
    ['no reply twice', ['offline', { status: 500, body: '' }], 2, undefined, 2],
    ['a name that is not in the list', [{ json: { city: '拉萨' } }], 1, undefined, 0],
    ['the name of a pseudo row', [{ json: { city: '定位' } }], 1, undefined, 0],
    ['a "city" that is not a text', [{ json: { city: 5 } }], 1, undefined, 0],
  ])('%s', async (_name, replies, requests, expected, failures) => {
    await start();
    const controller = new CommonController();
    await controller.getCityList();
    const queue = [...replies];
    // The queue answers in order. Once it is empty the reply is 成都, a listed city, so a request
    // too many shows in the count and can also change the result.
    ui.service.route(IP, () => queue.shift() ?? { json: { city: '成都' } });
    const before = controller.locationCity.value;
    const callback = vi.fn();

    await controller.getCityEntityByIp(callback);
    expect(ui.service.sent('/getcityname')).toHaveLength(requests);
    expect(ui.service.sent('/getcityname')[0].headers).not.toHaveProperty('address');
    expect(callback).toHaveBeenCalledOnce();
    const [found] = callback.mock.calls[0];
    expect(found?.cityName).toBe(expected);
    // Compares identity, not content: without a match the located city is left untouched, and with
    // one it is the very record held in `cityList`.
    if (expected === undefined) expect(controller.locationCity.value).toBe(before);
    else expect(controller.locationCity.value).toBe(controller.cityList.find((c) => c.cityName === expected));
    expect(testLog.errors()).toHaveLength(failures);
  });

  it('matches nothing before the city list has loaded', async () => {
    await start();
    ui.service.route(IP, { json: { city: '北京' } });
    const callback = vi.fn();
    await new CommonController().getCityEntityByIp(callback);
    // Locating does not load the list itself, so even 北京 has nothing to match; the callback still
    // gets its answer.
    expect(callback).toHaveBeenCalledExactlyOnceWith(undefined);
  });

  it('a located city becomes current by the manual path; a failing callback is not called twice', async () => {
    await start();
    const controller = Get.put(new CommonController());
    await controller.getCityList();
    ui.service.route(IP, { json: { city: '北京' } });
    const payloads: unknown[] = [];
    bus.on(AppStringConstant.event_city_change, (c) => payloads.push(c));
    const callback = vi.fn((found: CityEntity | undefined) => {
      if (found) controller.changeCity(found);
      throw new Error('screen gone');
    });

    await controller.getCityEntityByIp(callback);
    // The error thrown by the callback is not taken for a failed exchange, which would lead to a
    // second call.
    expect(callback).toHaveBeenCalledOnce();
    const beijing = controller.locationCity.value;
    expect(beijing.cityName).toBe('北京');
    expect(controller.currentCity.value).toBe(beijing);
    expect(payloads).toEqual([beijing]);
    // The located record comes from the list, so the stored text carries its id 110; the name in
    // the reply alone could not supply it.
    await vi.waitFor(() => expect(fakes.keyValue.entries.get(CACHED)).toContain('"cityId":"110"'));
    expect(testLog.errors()).toEqual([expect.stringContaining('screen gone')]);
  });
});
