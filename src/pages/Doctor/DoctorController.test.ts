/*
 * Checks how the two controllers treat replies that arrive empty, late, out of order, failed or
 * after closing. Requests go to the screen-test service, whose routes are set per test and whose
 * sent requests are counted to show when none was made. For the ordering cases the replies are
 * held back and answered by index, which lets an older request finish after a newer one.
 */
import { describe, expect, it, vi } from 'vitest';
import { makeTimetable } from '../../api/entities/testing/makeTimetable';
import { setUpScreenTests } from '../../testing/setUpScreenTests';
import { testLog } from '../../testing/testLog';
import { DoctorController } from './DoctorController';
import { DoctorMakeController } from './DoctorMakeController';

const DEPARTMENTS = '/app/api/v1/metadata/department';
const MAKE = '/app/api/v1/doctor/get/make';

const ui = setUpScreenTests();

/** Replies answered by hand, in any order. */
function heldReplies() {
  // One resolver per request, in order of arrival, so `answer(1, …)` before `answer(0, …)`
  // delivers the replies in reverse.
  const pending: ((json: unknown) => void)[] = [];
  return {
    route: () => new Promise<{ json: unknown }>((resolve) => pending.push((json) => resolve({ json }))),
    answer: (index: number, json: unknown) => pending[index](json),
  };
}

/**
 * Ids count from '1' in the order of the names; called without names it gives a successful reply
 * with an empty list.
 */
const departments = (...names: string[]) => ({
  code: 0,
  data: { datas: names.map((name, i) => ({ departmentId: String(i + 1), name })) },
});

describe('DoctorController', () => {
  it('keeps a non-empty first-level list and asks again while it came back empty', async () => {
    const replies = [departments(), departments('内科')];
    ui.service.route(`GET ${DEPARTMENTS}`, () => ({ json: replies.shift() }));
    const c = new DoctorController();
    const raised = vi.fn();
    c.subscribe(DoctorController.firstLevelListId, raised);
    expect(await c.getFirstLevelList()).toEqual([]);
    expect((await c.getFirstLevelList()).map((d) => d.name)).toEqual(['内科']);
    await c.getFirstLevelList();
    // Three calls make two requests: the empty list was not kept, while the third call returned
    // the kept one.
    expect(ui.service.sent(DEPARTMENTS)).toHaveLength(2);
    // The empty load raised the update id too; the call answered from the kept list did not.
    expect(raised).toHaveBeenCalledTimes(2);
  });

  it('drops the children of a first-level row tapped before the last one', async () => {
    const held = heldReplies();
    ui.service.route(`GET ${DEPARTMENTS}`, held.route);
    const c = new DoctorController();
    const first = c.getCurSecondLevelList('1');
    const second = c.getCurSecondLevelList('2');
    // Both requests must have reached the service before `answer(1, …)`, or there would be no
    // resolver at that index yet.
    await vi.waitFor(() => expect(ui.service.sent(DEPARTMENTS)).toHaveLength(2));
    held.answer(1, departments('心血管内科'));
    await second;
    // The reply for '1' comes last but is no longer current, so it returns before touching the
    // list or its parent id.
    held.answer(0, departments('骨科'));
    await first;
    expect(c.curSecondLevelList.map((d) => d.name)).toEqual(['心血管内科']);
  });

  it('keeps the children it had after a failed request', async () => {
    ui.service.route(`GET ${DEPARTMENTS}`, { json: departments('呼吸内科') });
    const c = new DoctorController();
    await c.getCurSecondLevelList('1');
    ui.service.route(`GET ${DEPARTMENTS}`, 'offline');
    // The failure is caught and logged inside the controller, so this await resolves instead of
    // rejecting.
    await c.getCurSecondLevelList('1');
    expect(c.curSecondLevelList.map((d) => d.name)).toEqual(['呼吸内科']);
    testLog.expectErrors(`fetch failed (http://service.test${DEPARTMENTS})`, 'second-level departments');
  });
});

describe('DoctorMakeController', () => {
  const timetable = (hospitalName: string) => ({
    code: 0,
    data: { datas: [makeTimetable({ entry: { hospitalName } }).toJson()] },
  });

  it('asks nothing without a doctor id, and applies only the latest load', async () => {
    const held = heldReplies();
    ui.service.route(`GET ${MAKE}`, held.route);
    const c = new DoctorMakeController();
    // An empty id and an undefined one both end without a request, even when a third argument is
    // given.
    await c.getDoctorMakeList(null, '', '1001');
    await c.getDoctorMakeList(null, undefined);
    expect(ui.service.sent(MAKE)).toHaveLength(0);

    // Both loads use the same arguments, so nothing but the order of the calls can tell the stale
    // reply from the wanted one.
    const older = c.getDoctorMakeList(null, '20001', '1001');
    const newer = c.getDoctorMakeList(null, '20001', '1001');
    await vi.waitFor(() => expect(ui.service.sent(MAKE)).toHaveLength(2));
    held.answer(1, timetable('新'));
    await newer;
    held.answer(0, timetable('旧'));
    await older;
    expect(c.doctorMakeList.map((e) => e.hospitalName)).toEqual(['新']);
  });

  it('keeps its list on a refused reply and changes nothing once its page closed', async () => {
    ui.service.route(`GET ${MAKE}`, { json: timetable('甲') });
    const c = new DoctorMakeController();
    await c.getDoctorMakeList(null, '20001');
    // Here the service does answer, with an error code in the body, unlike the 'offline' case
    // above where the request itself fails.
    ui.service.route(`GET ${MAKE}`, { json: { code: 500, message: '服务繁忙' } });
    await c.getDoctorMakeList(null, '20001');
    expect(c.doctorMakeList.map((e) => e.hospitalName)).toEqual(['甲']);

    ui.service.route(`GET ${MAKE}`, { json: timetable('乙') });
    const late = c.getDoctorMakeList(null, '20001');
    // Closing comes while the load for "乙" is unfinished. That load and the one started afterwards
    // must both leave "甲" in place.
    c.close();
    await late;
    await c.getDoctorMakeList(null, '20001');
    expect(c.doctorMakeList.map((e) => e.hospitalName)).toEqual(['甲']);
  });
});
