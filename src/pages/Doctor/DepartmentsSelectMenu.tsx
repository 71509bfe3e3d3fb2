import { useRef, useState } from 'react';
import { Get } from '../../base/get/Get';
import { useRx } from '../../base/get/useRx';
import { useUpdate } from '../../base/get/useUpdate';
import { useAfterFirstFrame } from '../../base/useAfterFirstFrame';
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

/**
 * The first-level department the menu highlights: the one tapped in this opening; before any tap the
 * chosen one, else the first of the list (whose children the right column shows from the start).
 */
function highlightedId(controller: DoctorController, tapped: string | null): string {
  if (tapped !== null) return tapped;
  return controller.curFirstLevelId.value || (controller.firstLevelList[0]?.departmentId ?? '');
}

function FirstLevelColumn({
  controller,
  tapped,
  onSelect,
  columnRef,
}: {
  controller: DoctorController;
  tapped: string | null;
  onSelect: (id: string) => void;
  columnRef: React.RefObject<HTMLDivElement | null>;
}) {
  // Drawn again when the list arrives, so a menu opened before it highlights its first department.
  useUpdate(controller, DoctorController.firstLevelListId);
  const highlighted = highlightedId(controller, tapped);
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
            on={highlighted !== '' && id === highlighted}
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
          on={chosen !== '' && department.departmentId === chosen}
          onTap={() => onChoose(index)}
        />
      ))}
    </div>
  );
}

/**
 * The two-level department menu over the doctor list: first-level departments at the left, the
 * children of the highlighted one at the right. Choosing a child sets the filter with the department
 * it belongs to; "清除" clears it.
 */
export function DepartmentsSelectMenu({ selectCallback }: SelectMenuProps) {
  const [controller] = useState(() => Get.find(DoctorController));
  const [tapped, setTapped] = useState<string | null>(null);
  const column = useRef<HTMLDivElement>(null);

  // Once shown: the children of the highlighted department (anew for a chosen one, or when the right
  // column still lists another's), and the chosen row scrolled into view.
  useAfterFirstFrame(() => {
    const shown = highlightedId(controller, null);
    const chosen = controller.curFirstLevelId.value;
    if (shown !== '' && (chosen !== '' || controller.curSecondLevelParentId !== shown)) {
      controller.getCurSecondLevelList(shown).catch(logFailure);
    }
    if (chosen === '') return undefined;
    const index = controller.firstLevelList.findIndex((d) => d.departmentId === chosen);
    if (index < 0) return undefined;
    const timer = setTimeout(() => {
      column.current?.scrollTo({ top: index * w(ROW), behavior: 'smooth' });
    }, 100);
    return () => clearTimeout(timer);
  }, [controller]);

  const selectFirst = (id: string) => {
    setTapped(id);
    controller.getCurSecondLevelList(id).catch(logFailure);
  };

  const chooseSecond = (index: number) => {
    const department = controller.curSecondLevelList[index];
    if (department === undefined) return;
    // The department the listed children belong to: a row tapped at the left whose children have not
    // arrived yet does not count.
    controller.curFirstLevelId.set(controller.curSecondLevelParentId || highlightedId(controller, tapped));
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
    setTapped(null);
    selectCallback(true);
  };

  return (
    <DropMenuFrame panelHeight={356} maskLabel="关闭科室菜单" onDismiss={() => selectCallback(false)} onClear={clear}>
      <div className={menuStyles.columns}>
        <FirstLevelColumn controller={controller} tapped={tapped} onSelect={selectFirst} columnRef={column} />
        <SecondLevelColumn controller={controller} onChoose={chooseSecond} />
      </div>
    </DropMenuFrame>
  );
}
