/*
 * Calls `HomeController` directly, without rendering a page, and counts the requests that reach
 * the faked service. The first two groups cover the department and illness lists: filled once,
 * asked for again while empty, and shared while a load runs. The last group covers the section
 * lists, which `prefetchSections` stores and `sectionList` or `takeArrivedSectionList` then takes
 * out, provided the city is still the same.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CityEntity } from '../../../api/entities/CityEntity';
import { Get } from '../../../base/get/Get';
import { CommonController, installHeaderCity } from '../../../common/controller/CommonController';
import { setUpScreenTests } from '../../../testing/setUpScreenTests';
import { NavigatorState } from '../../../utils/router/NavigatorState';
import { HomeController } from './HomeController';

const DEPARTS = '/app/api/v1/index/depart/list';
const ILLNESS = '/app/api/v1/index/illness/list';

const ui = setUpScreenTests({
  [`GET ${DEPARTS}`]: { json: { code: 0, data: { datas: [{ departmentId: '1', name: '内科' }] } } },
  [`GET ${ILLNESS}`]: { json: { code: 0, data: { datas: [{ illnessId: '7', name: '高血压' }] } } },
});

/**
 * A navigator without pages is enough: `load` only checks that a context is present and passes it
 * on to `ApiUtils.apiShow`.
 */
const context = new NavigatorState();
/**
 * The number of times an id was raised: 0 before the first fill, 1 after it.
 */
const raised = (c: HomeController, id: string) => c.updateVersion(id);

describe('HomeController', () => {
  it('fills each list once for a screen and raises its id; later calls send nothing', async () => {
    const c = new HomeController();
    await Promise.all([c.getDepartmentList({ context }), c.getIllnessList({ context })]);
    expect(c.departmentList.map((d) => d.name)).toEqual(['内科']);
    expect(c.illnessList.map((i) => i.name)).toEqual(['高血压']);
    expect([raised(c, HomeController.departmentListId), raised(c, HomeController.illnessListId)]).toEqual([1, 1]);

    await Promise.all([c.getDepartmentList({ context }), c.getIllnessList({ context })]);
    expect([ui.service.sent(DEPARTS).length, ui.service.sent(ILLNESS).length]).toEqual([1, 1]);
    expect(raised(c, HomeController.departmentListId)).toBe(1);
  });

  // Without a context `load` awaits the request and returns before `fill`, so the list stays empty
  // and its id is not raised. The later call with a context therefore passes the length check and
  // sends request number two.
  it('drops the reply of the start-up warm-up, so the first screen load asks again', async () => {
    const c = new HomeController();
    await c.getDepartmentList();
    await c.getIllnessList();
    expect([c.departmentList, c.illnessList]).toEqual([[], []]);
    expect(raised(c, HomeController.departmentListId)).toBe(0);
    await c.getDepartmentList({ context });
    expect(ui.service.sent(DEPARTS)).toHaveLength(2);
    expect(c.departmentList).toHaveLength(1);
  });

  // In both cases `load` finds no array in the reply's data and skips `fill`. The entry in
  // `running` is removed once the load ends, so the next call sends a new request instead of
  // waiting on the old one.
  it.each([
    ['a refused reply', { json: { code: 500, message: '服务繁忙' } }, '服务繁忙'],
    ['a reply without a list', { json: { code: 0, data: {} } }, undefined],
  ])('keeps the list empty after %s and tries again next time', async (_name, reply, toast) => {
    ui.service.route(`GET ${DEPARTS}`, reply);
    const c = new HomeController();
    await c.getDepartmentList({ context });
    expect(c.departmentList).toEqual([]);
    expect(ui.toasts()).toEqual(toast === undefined ? [] : [toast]);
    await c.getDepartmentList({ context });
    expect(ui.service.sent(DEPARTS)).toHaveLength(2);
  });
});

describe('HomeController while loads run', () => {
  it('a second screen load of a list that is still on its way waits for it instead of asking again', async () => {
    const c = new HomeController();
    // The first call stores its promise in `running` before it yields, so the second call, started
    // in the same tick, finds it there. The length check alone would not stop the second request,
    // as the list is still empty.
    await Promise.all([c.getDepartmentList({ context }), c.getDepartmentList({ context })]);
    expect(ui.service.sent(DEPARTS)).toHaveLength(1);
    expect(c.departmentList).toHaveLength(1);
  });
});

describe('HomeController section lists asked for during the launch', () => {
  const EXPERTS = '/app/api/v1/index/doctor/list';
  const SECTIONS = [EXPERTS, '/app/api/v1/index/hospital/list', '/app/api/v1/index/rec/doctor/list'];
  beforeEach(() => {
    for (const path of SECTIONS) ui.service.route(`GET ${path}`, { json: { code: 0, data: { datas: [] } } });
  });

  it('are asked once and each handed to the first section load; later loads ask anew', async () => {
    const c = new HomeController();
    c.prefetchSections();
    // The second call finds an entry under each of the three keys and sends nothing.
    c.prefetchSections();
    await vi.waitFor(() => expect(SECTIONS.map((p) => ui.service.sent(p).length)).toEqual([1, 1, 1]));
    await Promise.all([c.sectionList('experts'), c.sectionList('hospitals'), c.sectionList('doctors')]);
    expect(SECTIONS.map((p) => ui.service.sent(p).length)).toEqual([1, 1, 1]);
    // The first `sectionList('experts')` emptied the slot, so this one has nothing to take and
    // sends its own request.
    await c.sectionList('experts');
    expect(ui.service.sent(EXPERTS)).toHaveLength(2);
  });

  it('that have come are handed over at once, once, and not before they have come', async () => {
    const c = new HomeController();
    c.prefetchSections();
    // `settled` is set in a promise callback, so it cannot be there yet in the same tick. An early
    // call leaves the entry in place, which is why the polling below can still receive the reply.
    expect(c.takeArrivedSectionList('experts')).toBeUndefined();
    await vi.waitFor(() => expect(c.takeArrivedSectionList('experts')?.code).toBe(0));
    expect(c.takeArrivedSectionList('experts')).toBeUndefined();
    expect(ui.service.sent(EXPERTS)).toHaveLength(1);
  });

  it('are not handed over once the city has changed: the section asks for the new city', async () => {
    installHeaderCity();
    const common = Get.put(new CommonController());
    const c = new HomeController();
    c.prefetchSections();
    // The first request must have been sent, with the old city in its header, before the city
    // changes.
    await vi.waitFor(() => expect(ui.service.sent(EXPERTS)).toHaveLength(1));
    // The controller compares city records by identity, so a new `CityEntity` makes the stored
    // reply unusable and `sectionList` sends a second request.
    common.currentCity.set(new CityEntity({ provinceName: '北京', cityName: '北京' }));
    await c.sectionList('experts');
    expect(ui.service.sent(EXPERTS).map((r) => r.headers.address)).toEqual([
      encodeURIComponent('四川-成都'),
      encodeURIComponent('北京-北京'),
    ]);
  });
});
