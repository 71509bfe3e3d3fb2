/*
 * Renders the department menu against a real HospitalController and checks both sides: what the
 * menu shows for a given controller state, and what a tap writes back. The first group fills the
 * controller by hand, while the second lets a delayed reply arrive after the menu is mounted. A
 * choice counts as made when selectCallback receives true and the controller holds the parent id
 * together with the child id.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DepartmentsEntity, SonDepartmentsEntity } from '../../../api/entities/DepartmentsEntity';
import { expectShown } from '../../../testing/expectShown';
import { setUpScreenTests } from '../../../testing/setUpScreenTests';
import { HospitalController } from '../controller/HospitalController';
import { HospitalDepartmentsSelectMenu } from './HospitalDepartmentsSelectMenu';

/**
 * Leaves the controller as a finished page load would: 901 is highlighted, 心内科 and 呼吸内科 are listed
 * as its children, and no filter is set.
 */
function twoLevelController(): HospitalController {
  const controller = new HospitalController();
  const son = (id: string, name: string) => new SonDepartmentsEntity({ departmentId: id, name });
  controller.hospitalDepartmentList = [
    new DepartmentsEntity({ departmentId: '901', name: '内科', node: [son('6', '心内科'), son('4', '呼吸内科')] }),
    new DepartmentsEntity({ departmentId: '902', name: '外科', node: [son('57', '骨科')] }),
  ];
  // Must come before the preset, which returns early while the two-level flag is false.
  controller.isHasSecondLevelListHandle();
  controller.presetFirstDepartment();
  return controller;
}

const ui = setUpScreenTests();
const DEPARTMENTS = '/app/api/v1/hospital/depart/all';

/**
 * A string name has to match the button's whole name, so '内科' does not also find 心内科 or 呼吸内科.
 */
const pressed = (name: string) => screen.getByRole('button', { name }).getAttribute('aria-pressed');

describe('HospitalDepartmentsSelectMenu with two levels', () => {
  it('lists the children of the highlighted department, also after a cleared choice left others', () => {
    const controller = twoLevelController();
    // A choice in 外科, then "清除": the second-level list still holds 外科's children.
    controller.getCurSecondLevelList({ parent_id: '902' });
    // At this point the highlight is 901 but the second-level list belongs to 902. The assertions
    // below hold only if the menu lists the children again from the highlighted department.
    render(<HospitalDepartmentsSelectMenu controller={controller} selectCallback={() => {}} />);
    expect(pressed('内科')).toBe('true');
    expectShown(screen.getByRole('button', { name: '心内科' }));
    expect(screen.queryByRole('button', { name: '骨科' })).toBeNull();
  });

  it('a child chooses the highlighted department with it; a first-level tap only lists children', () => {
    const controller = twoLevelController();
    const selectCallback = vi.fn();
    render(<HospitalDepartmentsSelectMenu controller={controller} selectCallback={selectCallback} />);
    fireEvent.click(screen.getByRole('button', { name: '外科' }));
    expect(selectCallback).not.toHaveBeenCalled();
    // A tap on a first-level department leaves the filter and the callback alone, so the page
    // behind the menu has no reason to reload yet.
    expect(controller.curFirstLevelId.value).toBe('');
    fireEvent.click(screen.getByRole('button', { name: '骨科' }));
    expect(selectCallback).toHaveBeenCalledWith(true);
    // The parent id comes from the department tapped before, and the pill's label from the child's
    // name.
    expect([
      controller.curFirstLevelId.value,
      controller.curSecondLevelId.value,
      controller.curDepartmentName.value,
    ]).toEqual(['902', '57', '骨科']);
  });
});

describe('HospitalDepartmentsSelectMenu opened before the departments arrive', () => {
  it('highlights the first department once they do, and chooses a child with its department', async () => {
    // Does nothing until the route handler runs and replaces it with the function that resolves
    // the pending reply.
    let answer: () => void = () => {};
    ui.service.route(
      `GET ${DEPARTMENTS}`,
      () =>
        new Promise((resolve) => {
          answer = () =>
            resolve({
              json: {
                code: 0,
                data: {
                  datas: [
                    { departmentId: '901', name: '内科', node: [{ departmentId: '6', name: '心内科' }] },
                    { departmentId: '902', name: '外科', node: [{ departmentId: '57', name: '骨科' }] },
                  ],
                },
              },
            });
        }),
    );
    const controller = new HospitalController();
    const selectCallback = vi.fn();
    // The menu is mounted first, so it has to pick up the departments from the updates that the
    // controller raises later.
    render(<HospitalDepartmentsSelectMenu controller={controller} selectCallback={selectCallback} />);
    // The page's first load: the departments, then the preset.
    const loaded = controller.getHospitalDepartmentList('1001').then(() => controller.presetFirstDepartment());
    // The reply can only be released once the request has reached the fake service; calling answer
    // earlier would leave it pending.
    await vi.waitFor(() => expect(ui.service.sent(DEPARTMENTS)).toHaveLength(1));
    expect(screen.queryByRole('button', { name: '内科' })).toBeNull();
    // Awaiting the load and the preset inside act lets React apply the updates they raise before
    // the assertions look at the buttons.
    await act(async () => {
      answer();
      await loaded;
    });
    expect(pressed('内科')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: '心内科' }));
    expect(selectCallback).toHaveBeenCalledWith(true);
    // No first-level department was tapped here, so '901' can only come from the preset highlight
    // or from the child's own parent.
    expect([controller.curFirstLevelId.value, controller.curSecondLevelId.value]).toEqual(['901', '6']);
  });
});
