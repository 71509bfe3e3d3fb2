import { useEffect, useRef, useState } from 'react';
import { Get } from '../../base/get/Get';
import { useRx } from '../../base/get/useRx';
import { useUpdate } from '../../base/get/useUpdate';
import { DepartmentRow, DEPARTMENT_ROW_HEIGHT as ROW } from '../../common/widgets/DepartmentRow';
import { DropMenuFrame } from '../../common/widgets/DropMenuFrame';
import menuStyles from '../../common/widgets/DropMenuFrame.module.css';
import { ColorUtils } from '../../config/ColorUtils';
import { w } from '../../tav_base_widget_package/tools/num+utils';
import { errorMessage, TavLog } from '../../tav_utils_package/log/TavLog';
import { DEPARTMENT_LABEL, DoctorController } from './DoctorController';
import styles from './SelectMenu.module.css';

/** Parameters of the filter menus. */
export interface SelectMenuProps {
  /** True when the filter was changed or cleared, false when the menu was dismissed. */
  selectCallback: (changed: boolean) => void;
}

function logFailure(failure: unknown): void {
  TavLog.e(`departments: ${errorMessage(failure)}`);
}

function FirstLevelColumn({
  controller,
  selected,
  onSelect,
  columnRef,
}: {
  controller: DoctorController;
  selected: string;
  onSelect: (id: string) => void;
  columnRef: React.RefObject<HTMLDivElement | null>;
}) {
  useUpdate(controller, DoctorController.firstLevelListId);
  return (
    <div ref={columnRef} className={styles.firstColumn} style={{ backgroundColor: ColorUtils.color_246_246_246 }}>
      {controller.firstLevelList.map((department, index) => {
        const id = department.departmentId ?? '';
        return (
          <DepartmentRow
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is kept for the run
            key={index}
            name={department.name}
            level="first"
            on={id === selected}
            onTap={() => onSelect(id)}
          />
        );
      })}
    </div>
  );
}

function SecondLevelColumn({
  controller,
  onChoose,
}: {
  controller: DoctorController;
  onChoose: (index: number) => void;
}) {
  useUpdate(controller, DoctorController.curSecondLevelListId);
  const chosen = useRx(controller.curSecondLevelId);
  return (
    <div className={styles.secondColumn}>
      {controller.curSecondLevelList.map((department, index) => (
        <DepartmentRow
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced whole
          key={index}
          name={department.name}
          level="second"
          on={(department.departmentId ?? '') === chosen}
          onTap={() => onChoose(index)}
        />
      ))}
    </div>
  );
}

/**
 * The two-level department menu over the doctor list: first-level departments at the left, the
 * children of the highlighted one at the right. Choosing a child sets the filter; "清除" clears it.
 */
export function DepartmentsSelectMenu({ selectCallback }: SelectMenuProps) {
  const [controller] = useState(() => Get.find(DoctorController));
  const [selected, setSelected] = useState(() => controller.curFirstLevelId.value);
  const column = useRef<HTMLDivElement>(null);

  // Once shown: the children of the chosen department, and its row scrolled into view.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once, for the filter as the menu opens
  useEffect(() => {
    const chosen = controller.curFirstLevelId.value;
    if (controller.firstLevelList.length === 0 || chosen === '') return;
    controller.getCurSecondLevelList(selected).catch(logFailure);
    const index = controller.firstLevelList.findIndex((d) => d.departmentId === chosen);
    if (index < 0) return;
    const timer = setTimeout(() => {
      column.current?.scrollTo({ top: index * w(ROW), behavior: 'smooth' });
    }, 100);
    return () => clearTimeout(timer);
  }, []);

  const selectFirst = (id: string) => {
    setSelected(id);
    controller.getCurSecondLevelList(id).catch(logFailure);
  };

  const chooseSecond = (index: number) => {
    const department = controller.curSecondLevelList[index];
    if (department === undefined) return;
    controller.curFirstLevelId.set(selected);
    controller.departmentName.set(department.name ?? '');
    controller.curSecondLevelId.set(department.departmentId ?? '');
    selectCallback(true);
  };

  const clear = () => {
    if (controller.curSecondLevelId.value === '') {
      selectCallback(false);
      return;
    }
    controller.curFirstLevelId.set('');
    controller.curSecondLevelId.set('');
    controller.departmentName.set(DEPARTMENT_LABEL);
    setSelected('');
    selectCallback(true);
  };

  return (
    <DropMenuFrame panelHeight={356} maskLabel="关闭科室菜单" onDismiss={() => selectCallback(false)} onClear={clear}>
      <div className={menuStyles.columns}>
        <FirstLevelColumn controller={controller} selected={selected} onSelect={selectFirst} columnRef={column} />
        <SecondLevelColumn controller={controller} onChoose={chooseSecond} />
      </div>
    </DropMenuFrame>
  );
}
