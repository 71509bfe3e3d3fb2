import { useEffect, useRef, useState } from 'react';
import type { DoctorEntity } from '../../api/entities/DoctorEntity';
import { api_doctor_list } from '../../api/request/DoctorRequest';
import { Get } from '../../base/get/Get';
import { useRx } from '../../base/get/useRx';
import { TavScaffold } from '../../base/TavScaffold';
import { CommonController } from '../../common/controller/CommonController';
import { SmartRefresherInterfaceInstance } from '../../common/interfaceInstance/SmartRefresherInterfaceInstance';
import { CitySelectorBtn } from '../../common/widgets/CitySelectorBtn';
import { DoctorCard } from '../../common/widgets/DoctorCard';
import { AppStringConstant } from '../../config/AppStringConstant';
import { ColorUtils } from '../../config/ColorUtils';
import { RefreshController } from '../../tav_base_widget_package/refresh/RefreshController';
import { TavSmartRefresherWidget } from '../../tav_base_widget_package/refresh/TavSmartRefresherWidget';
import { w } from '../../tav_base_widget_package/tools/num+utils';
import { bus } from '../../utils/eventBus/eventBus';
import { useRoute } from '../../utils/router/RouteContext';
import { useRouteAware } from '../../utils/router/useRouteAware';
import { openDoctorInfo } from '../Pages';
import styles from './DoctorMainPage.module.css';

/** Parameters of `DoctorMainPage`. */
export interface DoctorMainPageProps {
  /** True for a pushed page (back button); false for the doctor tab (current-city button). */
  showBack?: boolean;
}

/** The current city's name, for the tab form's bar. */
function CurrentCityButton() {
  const [common] = useState(() => Get.put(new CommonController()));
  const city = useRx(common.currentCity);
  return (
    <span style={{ paddingLeft: w(10) }}>
      <CitySelectorBtn cityName={city.cityName} />
    </span>
  );
}

/**
 * The doctor list ("找医生"): a paged list of doctor cards of the current city, pulled down to reload
 * and loaded page by page to the end. A city change reloads it when a page above it is popped, or in
 * the tab form when the home tab is tapped.
 */
export function DoctorMainPage({ showBack = true }: DoctorMainPageProps) {
  const route = useRoute();
  const [refreshController] = useState(() => new RefreshController());
  // A city change is waiting for a reload.
  const needRefresh = useRef(false);

  const refreshIfNeeded = (): void => {
    if (!needRefresh.current) return;
    needRefresh.current = false;
    refreshController.requestRefresh();
  };

  useRouteAware({ didPopNext: refreshIfNeeded });

  useEffect(() => {
    const changeCityHandler = (): void => {
      needRefresh.current = true;
    };
    const gotoTabbarHandler = (index: unknown): void => {
      if (index === 0 && needRefresh.current) {
        needRefresh.current = false;
        refreshController.requestRefresh();
      }
    };
    bus.on(AppStringConstant.event_city_change, changeCityHandler);
    bus.on(AppStringConstant.APPGotoTabbar, gotoTabbarHandler);
    return () => {
      bus.off(AppStringConstant.event_city_change, changeCityHandler);
      bus.off(AppStringConstant.APPGotoTabbar, gotoTabbarHandler);
    };
  }, [refreshController]);

  // The department and illness filters, and the search entry, come with the filter menus.
  const list = (
    <TavSmartRefresherWidget<DoctorEntity>
      controller={refreshController}
      enablePullDown
      interfaceInstance={SmartRefresherInterfaceInstance.shared}
      loadData={({ page }) => api_doctor_list({ pageIndex: page })}
      itemBuilder={(doctors) => (
        <div className={styles.cards} style={{ gap: w(10), paddingTop: w(10), paddingBottom: w(10) }}>
          {doctors.map((doctor, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a later page may repeat a doctor; the list only grows at its end
            <DoctorCard key={index} doctor={doctor} onTap={() => openDoctorInfo(route, doctor)} />
          ))}
        </div>
      )}
    />
  );

  return (
    <TavScaffold
      title="找医生"
      leading={showBack ? undefined : <CurrentCityButton />}
      backgroundColor={ColorUtils.color_bg}
      body={
        <div className={styles.body}>
          <div className={styles.list}>{list}</div>
        </div>
      }
    />
  );
}
