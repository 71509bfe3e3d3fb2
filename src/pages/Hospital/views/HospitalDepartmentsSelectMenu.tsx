import { useRef, useState } from 'react';
import type { DepartmentsEntity, SonDepartmentsEntity } from '../../../api/entities/DepartmentsEntity';
import { useRx } from '../../../base/get/useRx';
import { useUpdate } from '../../../base/get/useUpdate';
import { DEPARTMENT_ROW_HEIGHT, DepartmentRow } from '../../../common/widgets/DepartmentRow';
import { DropMenuFrame } from '../../../common/widgets/DropMenuFrame';
import menuStyles from '../../../common/widgets/DropMenuFrame.module.css';
import { ColorUtils } from '../../../config/ColorUtils';
import { w } from '../../../tav_base_widget_package/tools/num+utils';
import { type HospitalController, HospitalUpdateId } from '../controller/HospitalController';
import styles from './HospitalMenus.module.css';
import { useScrollToRow } from './useScrollToRow';

/** Parameters of `HospitalDepartmentsSelectMenu`. */
export interface HospitalDepartmentsSelectMenuProps {
  /** The state of the page that opened the menu. */
  controller: HospitalController;
  /** True when the choice was changed or cleared, false when the menu was dismissed. */
  selectCallback: (changed: boolean) => void;
}

/**
 * The first-level department the menu highlights: the one tapped in this opening; before any tap, with
 * two levels, the chosen one, else the first department (preset by the page). None with one level.
 */
function highlightedId(controller: HospitalController, selected: string | null): string | undefined {
  if (selected !== null) return selected;
  if (!controller.isHasSecondLevelList) return undefined;
  return controller.curFirstLevelId.value || controller.presetFirstLevelId;
}

/**
 * The department menu of a hospital's doctors and reviews: its departments on the left and, when they
 * have two levels, the highlighted department's children on the right, and "清除". With one level a tap
 * on a department chooses it; with two levels only a child can be chosen.
 */
export function HospitalDepartmentsSelectMenu({ controller, selectCallback }: HospitalDepartmentsSelectMenuProps) {
  useUpdate(controller, HospitalUpdateId.departmentList);
  const [selectedFirstLevelId, setSelectedFirstLevelId] = useState<string | null>(null);
  const leftRef = useRef<HTMLDivElement>(null);
  const highlighted = highlightedId(controller, selectedFirstLevelId);
  const twoLevels = controller.isHasSecondLevelList;

  useScrollToRow(leftRef, () => {
    const departments = controller.hospitalDepartmentList;
    if (departments.length === 0) return undefined;
    // The right pane lists the children of the highlighted department, whatever the last opening left.
    const shown = highlightedId(controller, null);
    if (shown) controller.getCurSecondLevelList({ parent_id: shown });
    const chosen = controller.curFirstLevelId.value;
    if (chosen === '') return undefined;
    const index = departments.findIndex((d) => d.departmentId === chosen);
    return index < 0 ? undefined : index * w(DEPARTMENT_ROW_HEIGHT);
  });

  const tapFirstLevel = (department: DepartmentsEntity) => {
    const id = department.departmentId ?? '';
    setSelectedFirstLevelId(id);
    if (controller.isHasSecondLevelList) {
      controller.getCurSecondLevelList({ parent_id: id });
      return;
    }
    controller.curDepartmentName.set(department.name ?? '');
    controller.curFirstLevelId.set(id);
    controller.curSecondLevelId.set('');
    selectCallback(true);
  };

  const tapSecondLevel = (child: SonDepartmentsEntity) => {
    // A child is chosen with its own department, never alone.
    const firstLevelId = controller.firstLevelIdOf(child) || highlightedId(controller, selectedFirstLevelId);
    if (!firstLevelId) return;
    controller.curFirstLevelId.set(firstLevelId);
    controller.curDepartmentName.set(child.name ?? '');
    controller.curSecondLevelId.set(child.departmentId ?? '');
    selectCallback(true);
  };

  return (
    <DropMenuFrame
      panelHeight={356}
      onDismiss={() => selectCallback(false)}
      onClear={() => {
        controller.curFirstLevelId.set('');
        controller.curSecondLevelId.set('');
        controller.curDepartmentName.set('');
        setSelectedFirstLevelId('');
        selectCallback(true);
      }}
    >
      <div className={menuStyles.columns}>
        <div
          ref={leftRef}
          className={twoLevels ? styles.list : `${styles.list} ${styles.grow}`}
          style={{
            width: twoLevels ? w(150) : undefined,
            paddingTop: w(10),
            paddingBottom: w(10),
            backgroundColor: ColorUtils.color_246_246_246,
          }}
        >
          {controller.hospitalDepartmentList.map((department, index) => (
            <DepartmentRow
              // biome-ignore lint/suspicious/noArrayIndexKey: the service's order; ids may repeat or be absent
              key={index}
              name={department.name}
              level="first"
              on={highlighted !== undefined && department.departmentId === highlighted}
              onTap={() => tapFirstLevel(department)}
            />
          ))}
        </div>
        {twoLevels ? <SecondLevelPane controller={controller} onTap={tapSecondLevel} /> : null}
      </div>
    </DropMenuFrame>
  );
}

/** The children of the highlighted department; the chosen one in the theme colour with a tick. */
function SecondLevelPane({
  controller,
  onTap,
}: {
  controller: HospitalController;
  onTap: (child: SonDepartmentsEntity) => void;
}) {
  useUpdate(controller, HospitalUpdateId.secondLevelList);
  const chosen = useRx(controller.curSecondLevelId);
  return (
    <div
      className={`${styles.list} ${styles.grow}`}
      style={{ paddingTop: w(10), paddingBottom: w(10), backgroundColor: ColorUtils.color_white }}
    >
      {controller.curSecondLevelList.map((child, index) => (
        <DepartmentRow
          // biome-ignore lint/suspicious/noArrayIndexKey: the service's order; ids may repeat or be absent
          key={index}
          name={child.name}
          level="second"
          on={chosen !== '' && child.departmentId === chosen}
          onTap={() => onTap(child)}
        />
      ))}
    </div>
  );
}
