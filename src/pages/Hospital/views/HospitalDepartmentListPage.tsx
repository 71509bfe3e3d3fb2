/*
 * A generic paged list for one hospital, where the caller supplies the page loader and the item
 * builder. After the first frame the page fetches the hospital's departments and then presets the
 * menu's highlight, while the list loads on its own with whatever filter the controller holds. A
 * choice in the menu reaches the list through the controller's ids and a reload requested by
 * selectCallback.
 */
import { type ReactNode, useState } from 'react';
import type { R } from '../../../api/R';
import type { HospitalDepartmentPage } from '../../../api/request/HospitalRequest';
import { useRx } from '../../../base/get/useRx';
import { TavScaffold } from '../../../base/TavScaffold';
import { useAfterFirstFrame } from '../../../base/useAfterFirstFrame';
import { useLatestRequest } from '../../../base/useLatestRequest';
import { SmartRefresherInterfaceInstance } from '../../../common/interfaceInstance/SmartRefresherInterfaceInstance';
import { ColorUtils } from '../../../config/ColorUtils';
import { RefreshController } from '../../../tav_base_widget_package/refresh/RefreshController';
import { TavSmartRefresherWidget } from '../../../tav_base_widget_package/refresh/TavSmartRefresherWidget';
import { HospitalController } from '../controller/HospitalController';
import styles from '../HospitalMainPage.module.css';
import { FilterPill } from './FilterPill';
import { HospitalDepartmentsSelectMenu } from './HospitalDepartmentsSelectMenu';
import menuStyles from './HospitalMenus.module.css';

/** Parameters of `HospitalDepartmentListPage`. */
export interface HospitalDepartmentListPageProps<T> {
  hospitalId: string;
  title: string;
  /** The pill's label while no department is chosen. */
  placeholder: string;
  /**
   * Receives the two department ids and the page index at each load. The ids keep their initial
   * values until a child department is chosen.
   */
  loadPage: (page: HospitalDepartmentPage) => Promise<R<T[]>>;
  /**
   * Gets an array of items and not a single one, so the caller decides on wrappers and on dividers
   * between items.
   */
  itemBuilder: (items: T[]) => ReactNode;
}

/**
 * A paged list of what belongs to one hospital, under a department pill whose menu filters it. The
 * page keeps its own department lists and filter, which start empty at every opening.
 */
export function HospitalDepartmentListPage<T>(props: HospitalDepartmentListPageProps<T>) {
  const { hospitalId, loadPage } = props;
  // One controller per mount is shared by the menu, which writes the choice, and loadData, which
  // reads it.
  const [controller] = useState(() => new HospitalController());
  const [refreshController] = useState(() => new RefreshController());
  const [menuOpen, setMenuOpen] = useState(false);
  const departmentName = useRx(controller.curDepartmentName);
  const latest = useLatestRequest();

  useAfterFirstFrame(() => {
    const isCurrent = latest.begin();
    // The preset reads the first department and the two-level flag, so it must wait for the list.
    // The load resolves even when its request fails; with no departments stored the flag is false
    // and the preset does nothing. The isCurrent check skips the preset once a newer run of this
    // effect has begun, for instance after hospitalId changes.
    void controller.getHospitalDepartmentList(hospitalId).then(() => {
      if (isCurrent()) controller.presetFirstDepartment();
    });
    return undefined;
  }, [controller, hospitalId, latest]);

  // The filter is read at every load; a new choice reloads page 1 at once, superseding a load that runs.
  const loadData = ({ page }: { page: number }) =>
    loadPage({
      hospitalId,
      departmentId1: controller.curFirstLevelId.value,
      departmentId2: controller.curSecondLevelId.value,
      pageIndex: page,
    });

  // The menu stores the ids before it reports true. Choosing child 57 of department 902 makes the
  // reload send departmentId1 '902' and departmentId2 '57'.
  const selectCallback = (changed: boolean) => {
    setMenuOpen(false);
    if (changed) refreshController.requestReload();
  };

  // With a single pill there is no inactive state. The menu can be opened before the departments
  // arrive, since it is rendered from menuOpen alone.
  return (
    <TavScaffold
      title={props.title}
      backgroundColor={ColorUtils.color_bg}
      body={
        <div className={styles.body}>
          <div className={menuStyles.header} style={{ backgroundColor: ColorUtils.color_white }}>
            <FilterPill
              label={departmentName || props.placeholder}
              state={menuOpen ? 'open' : 'closed'}
              onTap={() => setMenuOpen((open) => !open)}
            />
          </div>
          <div className={styles.content}>
            <TavSmartRefresherWidget<T>
              controller={refreshController}
              enablePullDown
              endOnFullFirstPage
              interfaceInstance={SmartRefresherInterfaceInstance.shared}
              loadData={loadData}
              itemBuilder={props.itemBuilder}
            />
            {menuOpen ? (
              <HospitalDepartmentsSelectMenu
                key="HospitalDepartmentsSelectMenu"
                controller={controller}
                selectCallback={selectCallback}
              />
            ) : null}
          </div>
        </div>
      }
    />
  );
}
