import { describe, expect, it } from 'vitest';
import { setUpScreenTests } from '../../../testing/setUpScreenTests';
import { NavigatorState } from '../../../utils/router/NavigatorState';
import { HomeController } from './HomeController';

const DEPARTS = '/app/api/v1/index/depart/list';
const ILLNESS = '/app/api/v1/index/illness/list';

const ui = setUpScreenTests({
  [`GET ${DEPARTS}`]: { json: { code: 0, data: { datas: [{ departmentId: '1', name: '内科' }] } } },
  [`GET ${ILLNESS}`]: { json: { code: 0, data: { datas: [{ illnessId: '7', name: '高血压' }] } } },
});

const context = new NavigatorState();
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
