/*
 * Draws a paged hospital list under two pills, with a type or sort menu rendered next to the list
 * while it is open. One HospitalController per mount holds the chosen ids and names: the pills
 * take their labels from the names, and loadData takes the ids when a load runs. A menu reports
 * back through selectCallback, which closes it and, after a change, asks the RefreshController to
 * reload. The page passes that same RefreshController to the list widget, which ties the request
 * to the list on screen.
 */
import { useState } from 'react';
import type { HospitalEntity } from '../../api/entities/HospitalEntity';
import { api_hospital_list } from '../../api/request/HospitalRequest';
import { useRx } from '../../base/get/useRx';
import { TavScaffold } from '../../base/TavScaffold';
import { useAfterFirstFrame } from '../../base/useAfterFirstFrame';
import { SmartRefresherInterfaceInstance } from '../../common/interfaceInstance/SmartRefresherInterfaceInstance';
import { HospitalCard } from '../../common/widgets/HospitalCard';
import { ColorUtils } from '../../config/ColorUtils';
import { TavImage } from '../../tav_base_widget_package/base_widget/TavImage';
import { RefreshController } from '../../tav_base_widget_package/refresh/RefreshController';
import { TavSmartRefresherWidget } from '../../tav_base_widget_package/refresh/TavSmartRefresherWidget';
import { w } from '../../tav_base_widget_package/tools/num+utils';
import { useRoute } from '../../utils/router/RouteContext';
import { openHospitalInfo, openSearch } from '../Pages';
import { HospitalController } from './controller/HospitalController';
import styles from './HospitalMainPage.module.css';
import { FilterPill } from './views/FilterPill';
import menuStyles from './views/HospitalMenus.module.css';
import { HospitalSortSelectMenu } from './views/HospitalSortSelectMenu';
import { HospitalTypeSelectMenu } from './views/HospitalTypeSelectMenu';

/**
 * Names the current pill, which is a separate fact from whether its menu is open: one of the two
 * is current even when both menus are closed.
 */
type MenuKind = 'type' | 'sort';

/**
 * The hospital list ("找医院"): hospitals of the current city page by page, filtered by hospital type
 * and ordered by a sort option chosen in two drop-down menus. Every opening starts unfiltered.
 */
export function HospitalMainPage() {
  const route = useRoute();
  // The initializer function runs once per mount, so the filter survives re-renders. A controller
  // built directly in the render body would start with an empty filter at each render.
  const [controller] = useState(() => new HospitalController());
  const [refreshController] = useState(() => new RefreshController());
  const [menu, setMenu] = useState<MenuKind>('type');
  const [menuOpen, setMenuOpen] = useState(false);
  // Only the two names are read through useRx, because the labels show them. The ids are not
  // needed for drawing and are read straight from the controller in loadData.
  const typeName = useRx(controller.hospitalTypeName);
  const sortName = useRx(controller.sortName);

  // The two requests run side by side and nothing waits for them. Both methods catch and log a
  // failed request themselves, so the discarded promises do not reject because of one. When the
  // options are already kept from an earlier screen, they return without a request.
  useAfterFirstFrame(() => {
    void controller.getHospitalTypeList();
    void controller.getHospitalSortList();
    return undefined;
  }, [controller]);

  // The toggle does not depend on which pill was tapped. With the type menu open, a tap on the
  // sort pill makes sort current and turns menuOpen from true to false, so both menus are then
  // closed; the next tap on sort opens its menu.
  const tapPill = (kind: MenuKind) => {
    setMenu(kind);
    setMenuOpen((open) => !open);
  };
  // A reload reads the ids from the controller, so a menu has to store its choice there before it
  // calls this with true. With false the menu just closes and the loaded pages stay.
  const selectCallback = (changed: boolean) => {
    setMenuOpen(false);
    if (changed) refreshController.requestReload();
  };
  // The pill that is not current is inactive whatever menuOpen says. For example, menu 'type' with
  // menuOpen false gives 'closed' for type and 'inactive' for sort.
  const pillState = (kind: MenuKind) => (menu !== kind ? 'inactive' : menuOpen ? 'open' : 'closed');

  // The filter is read at every load; a new choice reloads page 1 at once, superseding a load that runs.
  const loadData = ({ page }: { page: number }) =>
    api_hospital_list({
      hospitalType: controller.hospitalTypeId.value,
      sort: controller.sortId.value,
      pageIndex: page,
    });

  // The menus are siblings of the refresher and not a replacement for it, so opening or closing
  // one leaves the list mounted with its loaded pages.
  return (
    <TavScaffold
      title="找医院"
      backgroundColor={ColorUtils.color_bg}
      trailing={
        <button
          type="button"
          className={styles.search}
          style={{ width: w(44), height: w(44) }}
          aria-label="搜索"
          onClick={() => openSearch(route)}
        >
          <TavImage path="assets/images/common/common_search_black.png" width={w(18)} height={w(18)} />
        </button>
      }
      body={
        <div className={styles.body}>
          <div className={menuStyles.header} style={{ backgroundColor: ColorUtils.color_white }}>
            <FilterPill label={typeName} state={pillState('type')} onTap={() => tapPill('type')} />
            <FilterPill label={sortName} state={pillState('sort')} onTap={() => tapPill('sort')} />
          </div>
          <div className={styles.content}>
            <TavSmartRefresherWidget<HospitalEntity>
              controller={refreshController}
              enablePullDown
              endOnFullFirstPage
              interfaceInstance={SmartRefresherInterfaceInstance.shared}
              loadData={loadData}
              itemBuilder={(hospitals) => (
                <div className={styles.cards} style={{ gap: w(10), padding: w(10) }}>
                  {hospitals.map((hospital, index) => (
                    <HospitalCard
                      // biome-ignore lint/suspicious/noArrayIndexKey: a later page may repeat a hospital; the list only grows at its end
                      key={index}
                      hospital={hospital}
                      onTap={() => openHospitalInfo(route, hospital)}
                    />
                  ))}
                </div>
              )}
            />
            {menuOpen && menu === 'type' ? (
              <HospitalTypeSelectMenu
                key="HospitalMainPage-HospitalTypeSelectMenu"
                controller={controller}
                selectCallback={selectCallback}
              />
            ) : null}
            {menuOpen && menu === 'sort' ? (
              <HospitalSortSelectMenu
                key="HospitalMainPage-HospitalSortSelectMenu"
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
