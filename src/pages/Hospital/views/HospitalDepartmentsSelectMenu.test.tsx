import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DepartmentsEntity, SonDepartmentsEntity } from '../../../api/entities/DepartmentsEntity';
import { expectShown } from '../../../testing/expectShown';
import { HospitalController } from '../controller/HospitalController';
import { HospitalDepartmentsSelectMenu } from './HospitalDepartmentsSelectMenu';

function twoLevelController(): HospitalController {
  const controller = new HospitalController();
  const son = (id: string, name: string) => new SonDepartmentsEntity({ departmentId: id, name });
  controller.hospitalDepartmentList = [
    new DepartmentsEntity({ departmentId: '901', name: '内科', node: [son('6', '心内科'), son('4', '呼吸内科')] }),
    new DepartmentsEntity({ departmentId: '902', name: '外科', node: [son('57', '骨科')] }),
  ];
  controller.isHasSecondLevelListHandle();
  controller.presetFirstDepartment();
  return controller;
}

const pressed = (name: string) => screen.getByRole('button', { name }).getAttribute('aria-pressed');

describe('HospitalDepartmentsSelectMenu with two levels', () => {
  it('lists the children of the highlighted department, also after a cleared choice left others', () => {
    const controller = twoLevelController();
    // A choice in 外科, then "清除": the second-level list still holds 外科's children.
    controller.getCurSecondLevelList({ parent_id: '902' });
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
    expect(controller.curFirstLevelId.value).toBe('');
    fireEvent.click(screen.getByRole('button', { name: '骨科' }));
    expect(selectCallback).toHaveBeenCalledWith(true);
    expect([
      controller.curFirstLevelId.value,
      controller.curSecondLevelId.value,
      controller.curDepartmentName.value,
    ]).toEqual(['902', '57', '骨科']);
  });
});
