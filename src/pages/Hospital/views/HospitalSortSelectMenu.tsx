/*
 * Builds one row per sort option held by the controller and marks the row whose id equals the
 * controller's current sort id. A tap writes the option's id and name back to the controller and
 * then reports the change, while dismissing the menu reports that nothing changed.
 */
import { useRx } from '../../../base/get/useRx';
import { useUpdate } from '../../../base/get/useUpdate';
import { DropMenuFrame } from '../../../common/widgets/DropMenuFrame';
import menuStyles from '../../../common/widgets/DropMenuFrame.module.css';
import { HospitalUpdateId } from '../controller/HospitalController';
import styles from './HospitalMenus.module.css';
import type { HospitalSelectMenuProps } from './HospitalTypeSelectMenu';
import { OptionRows } from './OptionRows';

/** The sort menu: the sort options, the chosen one in the theme colour; a choice cannot be cleared here. */
export function HospitalSortSelectMenu({ controller, selectCallback }: HospitalSelectMenuProps) {
  useUpdate(controller, HospitalUpdateId.sortList);
  const sortId = useRx(controller.sortId);
  const rows = controller.hospitalSortList.map((sort, index) => ({
    key: `${index}`,
    name: sort.name ?? '',
    chosen: sort.id === sortId,
    // Id and name are both stored before the callback runs, so a caller that reads the controller
    // there sees a matching pair.
    onTap: () => {
      controller.sortId.set(sort.id ?? '');
      controller.sortName.set(sort.name ?? '');
      selectCallback(true);
    },
  }));
  return (
    <DropMenuFrame panelHeight={165} onDismiss={() => selectCallback(false)}>
      <div className={menuStyles.columns}>
        <div className={`${styles.list} ${styles.grow}`}>
          <OptionRows rows={rows} />
        </div>
      </div>
    </DropMenuFrame>
  );
}
