/*
 * Tests HospitalController without rendering a screen: how it derives department levels, how type
 * options are kept across controllers, and how a hospital reply ends in a callback or a toast. The
 * department tests assign the list directly, so they must call isHasSecondLevelListHandle
 * themselves, a step that getHospitalDepartmentList otherwise performs after storing a list. The
 * request tests first give the fake service a route, then compare results, toasts and logged
 * errors.
 */
import { describe, expect, it, vi } from 'vitest';
import { DepartmentsEntity, SonDepartmentsEntity } from '../../../api/entities/DepartmentsEntity';
import type { FakeRoute } from '../../../common/controller/testing/fakeService';
import { setUpScreenTests } from '../../../testing/setUpScreenTests';
import { testLog } from '../../../testing/testLog';
import { NavigatorState } from '../../../utils/router/NavigatorState';
import { HospitalController, HospitalUpdateId } from './HospitalController';

/**
 * Both paths serve twice: to set the fake route and to build the URL expected in the error log, so
 * the two cannot drift apart.
 */
const TYPES = '/app/api/v1/metadata/hospital/type';
const INFO = '/app/api/v1/hospital/info';

const ui = setUpScreenTests();

/**
 * Names are derived from ids: department('1', ['11']) is d1 with the child s11. Without children,
 * node is an empty array, which the controller counts as having no second level.
 */
function department(departmentId: string, children: string[] = []): DepartmentsEntity {
  return new DepartmentsEntity({
    departmentId,
    name: `d${departmentId}`,
    node: children.map((id) => new SonDepartmentsEntity({ departmentId: id, name: `s${id}` })),
  });
}

describe('department levels', () => {
  // The columns are the case name, the departments, the parent id asked for, the expected
  // two-level flag and the expected child ids. The flag describes the whole list: in the second
  // case department 2 has no children, yet the flag is true because department 1 has one.
  it.each<[string, DepartmentsEntity[], string | undefined, boolean, string[]]>([
    ['two levels, a known parent', [department('1', ['11', '12']), department('2')], '1', true, ['11', '12']],
    ['two levels, a parent without children', [department('1', ['11']), department('2')], '2', true, []],
    ['an unknown parent', [department('1', ['11'])], '9', true, []],
    ['no parent', [department('1', ['11'])], undefined, true, []],
    ['one level', [department('1'), department('2')], '1', false, []],
    ['no departments', [], '1', false, []],
  ])('%s', (_name, departments, parent, twoLevels, children) => {
    const controller = new HospitalController();
    controller.hospitalDepartmentList = departments;
    controller.isHasSecondLevelListHandle();
    const raised = vi.fn();
    // Subscribing after the set-up means that the count below covers just the call under test.
    controller.subscribe(HospitalUpdateId.secondLevelList, raised);
    controller.getCurSecondLevelList({ parent_id: parent });
    expect(controller.isHasSecondLevelList).toBe(twoLevels);
    expect(controller.curSecondLevelList.map((s) => s.departmentId)).toEqual(children);
    // The update is raised once even when no children are found, so that a listener can drop the
    // children it showed before.
    expect(raised).toHaveBeenCalledTimes(1);
  });

  it('the preset highlights the first department and lists its children without filtering', () => {
    const controller = new HospitalController();
    controller.hospitalDepartmentList = [department('1', ['11']), department('2', ['21'])];
    controller.isHasSecondLevelListHandle();
    controller.presetFirstDepartment();
    expect(controller.presetFirstLevelId).toBe('1');
    expect(controller.curSecondLevelList.map((s) => s.departmentId)).toEqual(['11']);
    // The highlight and the filter are separate fields. The preset sets the first to '1' and
    // leaves the filter at its initial value, so a list load is not narrowed to department 1.
    expect(controller.curFirstLevelId.value).toBe('');
    expect(controller.curDepartmentName.value).toBe('');

    // With one level, or once a department is chosen, nothing is preset.
    const oneLevel = new HospitalController();
    // Department 1 has no children here, so the flag is false and the preset returns before it
    // touches the highlight.
    oneLevel.hospitalDepartmentList = [department('1')];
    oneLevel.isHasSecondLevelListHandle();
    oneLevel.presetFirstDepartment();
    expect(oneLevel.presetFirstLevelId).toBe('');
    const chosen = new HospitalController();
    chosen.hospitalDepartmentList = [department('1', ['11']), department('2', ['21'])];
    chosen.isHasSecondLevelListHandle();
    // Sets the chosen id directly, as a menu choice would, to reach the early return that protects
    // an existing choice.
    chosen.curFirstLevelId.set('2');
    chosen.presetFirstDepartment();
    expect(chosen.presetFirstLevelId).toBe('');
  });
});

describe('hospital types', () => {
  it('are asked for until a list arrives, then kept for every later screen without a request', async () => {
    // The failed request is caught and logged inside the controller. The caller gets the still
    // empty kept list, and the update is raised all the same.
    ui.service.route(`GET ${TYPES}`, 'offline');
    const first = new HospitalController();
    const raised = vi.fn();
    first.subscribe(HospitalUpdateId.typeList, raised);
    expect(await first.getHospitalTypeList()).toEqual([]);
    expect(raised).toHaveBeenCalledTimes(1);
    testLog.expectErrors(`fetch failed (http://service.test${TYPES})`, '网络异常');

    // A second controller asks again because the failure left the shared list empty. Its answer
    // goes to the app-wide options and not to this one controller.
    ui.service.route(`GET ${TYPES}`, { json: { code: 0, data: { datas: [{ type_id: '2', name: '专科医院' }] } } });
    expect((await new HospitalController().getHospitalTypeList()).map((t) => t.name)).toEqual(['专科医院']);
    const later = new HospitalController();
    const laterRaised = vi.fn();
    later.subscribe(HospitalUpdateId.typeList, laterRaised);
    expect(later.hospitalTypeList.map((t) => t.typeId)).toEqual(['2']);
    await later.getHospitalTypeList();
    // The two requests are the offline one and the answered one; the third controller found a
    // non-empty list and sent none.
    expect(ui.service.sent(TYPES)).toHaveLength(2);
    // A kept list returns before the update is raised, so a screen has to read hospitalTypeList
    // directly and cannot rely on an update to learn of it.
    expect(laterRaised).not.toHaveBeenCalled();
  });
});

describe('getHospitalInfo', () => {
  // The last column: the errors logged.
  it.each<[string, FakeRoute, string | undefined, string | undefined, string[]]>([
    [
      'code 0 hands over the record',
      { json: { code: 0, data: { data: { hospitalId: '7', name: '甲' } } } },
      '甲',
      undefined,
      [],
    ],
    [
      'another code toasts its message',
      { json: { code: 404, message: '医院不存在', data: {} } },
      undefined,
      '医院不存在',
      [],
    ],
    [
      'a failed exchange toasts the network text',
      { status: 500, body: 'down' },
      undefined,
      '网络不给力，请稍后重试',
      [`status 500 (http://service.test${INFO})`, '网络异常'],
    ],
    [
      'no connection toasts the network text',
      'offline',
      undefined,
      '网络不给力，请稍后重试',
      [`fetch failed (http://service.test${INFO})`, '网络异常'],
    ],
  ])('%s', async (_name, reply, name, toasted, logged) => {
    ui.service.route(`GET ${INFO}`, reply);
    const callback = vi.fn();
    // This await completes in the failing rows too, because getHospitalInfo catches the rethrown
    // error after the toast. A rejection here would fail the test.
    await new HospitalController().getHospitalInfo(new NavigatorState(), '7', callback);
    // Comparing the whole list of calls also checks their number: one call with the expected name,
    // or none when no name is expected.
    expect(callback.mock.calls.map(([h]) => h.name)).toEqual(name === undefined ? [] : [name]);
    expect(ui.toasts()).toEqual(toasted === undefined ? [] : [toasted]);
    testLog.expectErrors(...logged);
  });
});
