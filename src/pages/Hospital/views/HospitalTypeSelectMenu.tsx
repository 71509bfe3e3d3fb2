import { useRef } from 'react';
import { useRx } from '../../../base/get/useRx';
import { useUpdate } from '../../../base/get/useUpdate';
import { DropMenuFrame } from '../../../common/widgets/DropMenuFrame';
import menuStyles from '../../../common/widgets/DropMenuFrame.module.css';
import { w } from '../../../tav_base_widget_package/tools/num+utils';
import { HOSPITAL_TYPE_PLACEHOLDER, type HospitalController, HospitalUpdateId } from '../controller/HospitalController';
import styles from './HospitalMenus.module.css';
import { OptionRows } from './OptionRows';
import { useScrollToRow } from './useScrollToRow';

/** Parameters of the hospital list's drop-down menus. */
export interface HospitalSelectMenuProps {
  controller: HospitalController;
  /** True when the choice was changed or cleared, false when the menu was dismissed. */
  selectCallback: (changed: boolean) => void;
}

/** Scroll offset of a row, in design units. */
const ROW_OFFSET = 42;

/**
 * The hospital type menu: the types (filled in when they arrive), the chosen one in the theme colour,
 * and "清除". It opens scrolled to the chosen type.
 */
export function HospitalTypeSelectMenu({ controller, selectCallback }: HospitalSelectMenuProps) {
  useUpdate(controller, HospitalUpdateId.typeList);
  const typeId = useRx(controller.hospitalTypeId);
  const listRef = useRef<HTMLDivElement>(null);
  useScrollToRow(listRef, () => {
    const index = controller.hospitalTypeList.findIndex((t) => t.typeId === controller.hospitalTypeId.value);
    return index < 0 ? undefined : index * w(ROW_OFFSET);
  });

  const rows = controller.hospitalTypeList.map((type, index) => ({
    key: `${index}`,
    name: type.name ?? '',
    chosen: type.typeId === typeId,
    onTap: () => {
      controller.hospitalTypeId.set(type.typeId ?? '');
      controller.hospitalTypeName.set(type.name ?? '');
      selectCallback(true);
    },
  }));

  return (
    <DropMenuFrame
      panelHeight={283}
      onDismiss={() => selectCallback(false)}
      onClear={() => {
        controller.hospitalTypeName.set(HOSPITAL_TYPE_PLACEHOLDER);
        controller.hospitalTypeId.set('');
        selectCallback(true);
      }}
    >
      <div className={menuStyles.columns}>
        <div
          ref={listRef}
          className={`${styles.list} ${styles.grow}`}
          style={{ paddingTop: w(10), paddingBottom: w(10) }}
        >
          <OptionRows rows={rows} />
        </div>
      </div>
    </DropMenuFrame>
  );
}
