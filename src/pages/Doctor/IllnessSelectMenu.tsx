import { useRef, useState } from 'react';
import type { IllnessEntity } from '../../api/entities/IllnessEntity';
import { api_common_illness_list } from '../../api/request/ComonRequest';
import { Get } from '../../base/get/Get';
import { useRx } from '../../base/get/useRx';
import { useAfterFirstFrame } from '../../base/useAfterFirstFrame';
import { SmartRefresherInterfaceInstance } from '../../common/interfaceInstance/SmartRefresherInterfaceInstance';
import { DropMenuFrame } from '../../common/widgets/DropMenuFrame';
import menuStyles from '../../common/widgets/DropMenuFrame.module.css';
import { NavSearchBar } from '../../common/widgets/NavSearchBar';
import { AppStringConstant } from '../../config/AppStringConstant';
import { ColorUtils } from '../../config/ColorUtils';
import { RefreshController } from '../../tav_base_widget_package/refresh/RefreshController';
import { TavSmartRefresherWidget } from '../../tav_base_widget_package/refresh/TavSmartRefresherWidget';
import { sp, w } from '../../tav_base_widget_package/tools/num+utils';
import { bus } from '../../utils/eventBus/eventBus';
import type { SelectMenuProps } from './DepartmentsSelectMenu';
import { DoctorController } from './DoctorController';
import styles from './SelectMenu.module.css';

/** Label of the illness button after "清除" in the illness menu. */
export const ILLNESS_CLEARED_LABEL = '按疾病找';

/** The department whose illnesses the menu lists: the second level unless empty or "0", else the first. */
export function illnessDepartmentId(controller: DoctorController): string {
  const second = controller.curSecondLevelId.value;
  return second !== '' && second !== '0' ? second : controller.curFirstLevelId.value;
}

function IllnessRow({
  controller,
  illness,
  onTap,
}: {
  controller: DoctorController;
  illness: IllnessEntity;
  onTap: () => void;
}) {
  const chosen = useRx(controller.illnessId);
  const isChosen = (illness.illnessId ?? '') === chosen;
  return (
    <button
      type="button"
      className={menuStyles.row}
      aria-pressed={isChosen}
      style={{
        height: w(42),
        paddingLeft: w(15),
        paddingRight: w(15),
        fontSize: sp(14),
        color: isChosen ? ColorUtils.color_theme : ColorUtils.color_51_51_51,
      }}
      onClick={onTap}
    >
      <span className={menuStyles.rowText}>{illness.name ?? ''}</span>
    </button>
  );
}

/**
 * The illness menu over the doctor list: the illnesses of the chosen department, searched by keyword
 * and loaded page by page; a new keyword reloads it from its top. Choosing one sets the filter;
 * "清除" clears it.
 */
export function IllnessSelectMenu({ selectCallback }: SelectMenuProps) {
  const [controller] = useState(() => Get.put(new DoctorController()));
  const [refreshController] = useState(() => new RefreshController());
  const keyword = useRef('');

  // Another doctor list changed the department: the illnesses of the new one.
  useAfterFirstFrame(() => {
    const refreshIllnessListCallback = (): void => refreshController.requestReload();
    bus.on(AppStringConstant.RefreshIllnessListCallback, refreshIllnessListCallback);
    return () => bus.off(AppStringConstant.RefreshIllnessListCallback, refreshIllnessListCallback);
  }, [refreshController]);

  const loadIllnesses = ({ page }: { page: number }) =>
    api_common_illness_list({
      departmentId: illnessDepartmentId(controller),
      keyword: keyword.current,
      pageIndex: page,
    });

  const choose = (illness: IllnessEntity) => {
    controller.illnessId.set(illness.illnessId ?? '');
    controller.illnessName.set(illness.name ?? '');
    selectCallback(true);
  };

  const clear = () => {
    keyword.current = '';
    controller.illnessId.set('');
    controller.illnessName.set(ILLNESS_CLEARED_LABEL);
    selectCallback(true);
  };

  return (
    <DropMenuFrame panelHeight={356} maskLabel="关闭疾病菜单" onDismiss={() => selectCallback(false)} onClear={clear}>
      <div className={styles.search}>
        <NavSearchBar
          hint="输入疾病"
          onChanged={(_valid, text) => {
            keyword.current = text;
            refreshController.requestReload();
          }}
        />
      </div>
      <div className={styles.list}>
        <TavSmartRefresherWidget<IllnessEntity>
          controller={refreshController}
          enablePullDown
          interfaceInstance={SmartRefresherInterfaceInstance.shared}
          loadData={loadIllnesses}
          itemBuilder={(illnesses) => (
            <div>
              {illnesses.map((illness, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: a later page may repeat an illness; the list only grows at its end
                <IllnessRow key={index} controller={controller} illness={illness} onTap={() => choose(illness)} />
              ))}
            </div>
          )}
        />
      </div>
    </DropMenuFrame>
  );
}
