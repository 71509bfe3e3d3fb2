import { useLayoutEffect, useRef, useState } from 'react';
import type { DoctorEntity } from '../../api/entities/DoctorEntity';
import { api_doctor_list } from '../../api/request/DoctorRequest';
import { Get } from '../../base/get/Get';
import type { Rx } from '../../base/get/Rx';
import { useRx } from '../../base/get/useRx';
import { TavScaffold } from '../../base/TavScaffold';
import { useAfterFirstFrame } from '../../base/useAfterFirstFrame';
import { CommonController } from '../../common/controller/CommonController';
import { SmartRefresherInterfaceInstance } from '../../common/interfaceInstance/SmartRefresherInterfaceInstance';
import { CitySelectorBtn } from '../../common/widgets/CitySelectorBtn';
import { DoctorCard } from '../../common/widgets/DoctorCard';
import { AppStringConstant } from '../../config/AppStringConstant';
import { ColorUtils } from '../../config/ColorUtils';
import { TavImage } from '../../tav_base_widget_package/base_widget/TavImage';
import { RefreshController } from '../../tav_base_widget_package/refresh/RefreshController';
import { TavSmartRefresherWidget } from '../../tav_base_widget_package/refresh/TavSmartRefresherWidget';
import { sp, w } from '../../tav_base_widget_package/tools/num+utils';
import { errorMessage, TavLog } from '../../tav_utils_package/log/TavLog';
import { bus } from '../../utils/eventBus/eventBus';
import { ARoute } from '../../utils/router/ARouter';
import { useRoute } from '../../utils/router/RouteContext';
import { useRouteAware } from '../../utils/router/useRouteAware';
import { openDoctorInfo, openSearch, openSelectCity } from '../Pages';
import { DepartmentsSelectMenu } from './DepartmentsSelectMenu';
import { DoctorController, ILLNESS_LABEL } from './DoctorController';
import styles from './DoctorMainPage.module.css';
import { IllnessSelectMenu } from './IllnessSelectMenu';

/** Parameters of `DoctorMainPage`. */
export interface DoctorMainPageProps {
  /** True for a pushed page (back button); false for the doctor tab (current-city button). */
  showBack?: boolean;
}

type MenuKind = 'department' | 'illness';

/** The current city's name, for the tab form's bar. */
function CurrentCityButton() {
  const route = useRoute();
  const [common] = useState(() => Get.put(new CommonController()));
  const city = useRx(common.currentCity);
  return (
    <span style={{ paddingLeft: w(10) }}>
      <CitySelectorBtn cityName={city.cityName} onTap={() => openSelectCity(route)} />
    </span>
  );
}

function BackButton({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      className={styles.back}
      style={{ fontSize: sp(15), color: ColorUtils.color_51_51_51 }}
      onClick={onTap}
    >
      <TavImage path="assets/images/common/common_back_icon.png" width={w(10)} height={w(17)} />
      <span style={{ marginLeft: w(4) }}>返回</span>
    </button>
  );
}

function MenuButton({
  label,
  current,
  open,
  onTap,
}: {
  label: Rx<string>;
  current: boolean;
  open: boolean;
  onTap: () => void;
}) {
  const text = useRx(label);
  const arrow = !current
    ? 'assets/images/common/common_arrow_down_grey.png'
    : open
      ? 'assets/images/common/common_arrow_up_sel.png'
      : 'assets/images/common/common_arrow_down_sel.png';
  return (
    <button
      type="button"
      className={styles.menuButton}
      aria-expanded={current && open}
      style={{ fontSize: sp(14), color: current ? ColorUtils.color_theme : ColorUtils.color_128_128_128 }}
      onClick={onTap}
    >
      <span className={styles.menuLabel}>{text}</span>
      <TavImage path={arrow} width={w(9)} height={w(5)} margin={{ left: w(4) }} />
    </button>
  );
}

/** The filter as one request reads it. */
type DoctorFilter = { departmentId1: string; departmentId2: string; illnessId: string };

function filterOf(c: DoctorController): DoctorFilter {
  return {
    departmentId1: c.curFirstLevelId.value,
    departmentId2: c.curSecondLevelId.value,
    illnessId: c.illnessId.value,
  };
}

function sameFilter(a: DoctorFilter, b: DoctorFilter): boolean {
  return a.departmentId1 === b.departmentId1 && a.departmentId2 === b.departmentId2 && a.illnessId === b.illnessId;
}

function logFailure(failure: unknown): void {
  TavLog.e(`doctor list departments: ${errorMessage(failure)}`);
}

/** True while `element` is on screen: not under a hidden tab nor a page above (both are inert). */
function isShown(element: Element | null): boolean {
  return element?.isConnected === true && element.closest('[inert]') === null;
}

/**
 * The doctor list ("找医生"): doctor cards of the current city filtered by department and illness
 * through the two drop-down menus, pulled down to reload and loaded page by page. A new filter or city
 * reloads it from its top, superseding a load that runs. A city change while the list is hidden, or a
 * change of the shared filter by another list, reloads it when a page above it is popped or, in the
 * tab form, when the home or doctor tab is tapped. A pushed list starts from an empty filter.
 */
export function DoctorMainPage({ showBack = true }: DoctorMainPageProps) {
  const route = useRoute();
  const [controller] = useState(() => Get.put(new DoctorController()));
  // A pushed list starts unfiltered: reset before the list asks for its first page (in its effect).
  const [pushed] = useState(showBack);
  useLayoutEffect(() => {
    if (pushed) controller.resetFilter();
  }, [controller, pushed]);
  const [refreshController] = useState(() => new RefreshController());
  const [menu, setMenu] = useState<{ kind: MenuKind; open: boolean }>({ kind: 'department', open: false });
  const body = useRef<HTMLDivElement>(null);
  // A city change is waiting for a reload.
  const needRefresh = useRef(false);
  // The filter of the latest first page asked for; another list (a pushed one resetting the shared
  // filter) may have changed the filter since.
  const shownFilter = useRef<DoctorFilter | null>(null);

  /** Reloads when the city changed or the shared filter is no longer the one the list shows. */
  const refreshIfNeeded = (): void => {
    const stale = shownFilter.current !== null && !sameFilter(shownFilter.current, filterOf(controller));
    if (!needRefresh.current && !stale) return;
    needRefresh.current = false;
    refreshController.requestReload();
  };
  const refreshIfNeededRef = useRef(refreshIfNeeded);
  refreshIfNeededRef.current = refreshIfNeeded;

  useRouteAware({ didPopNext: refreshIfNeeded });

  useAfterFirstFrame(() => {
    controller
      .getFirstLevelList()
      .then((list) => {
        const first = list[0];
        if (first !== undefined) return controller.getCurSecondLevelList(first.departmentId ?? '');
      })
      .catch(logFailure);
    // Shown, the list follows the new city at once (the location lookup may answer after it appeared);
    // hidden, when it shows again.
    const changeCityHandler = (): void => {
      needRefresh.current = true;
      if (isShown(body.current)) refreshIfNeededRef.current();
    };
    // A tap on the home tab or on the doctor tab itself brings the list up to date.
    const gotoTabbarHandler = (index: unknown): void => {
      if (index === 0 || index === 1) refreshIfNeededRef.current();
    };
    bus.on(AppStringConstant.event_city_change, changeCityHandler);
    bus.on(AppStringConstant.APPGotoTabbar, gotoTabbarHandler);
    return () => {
      bus.off(AppStringConstant.event_city_change, changeCityHandler);
      bus.off(AppStringConstant.APPGotoTabbar, gotoTabbarHandler);
    };
  }, [controller]);

  const tapMenu = (kind: MenuKind) => setMenu((m) => ({ kind, open: !m.open }));

  const departmentSelected = (changed: boolean) => {
    setMenu((m) => ({ ...m, open: !m.open }));
    if (!changed) return;
    bus.emit(AppStringConstant.RefreshIllnessListCallback, controller.curSecondLevelId.value);
    controller.illnessName.set(ILLNESS_LABEL);
    controller.illnessId.set('');
    refreshController.requestReload();
  };

  const illnessSelected = (changed: boolean) => {
    setMenu((m) => ({ ...m, open: !m.open }));
    if (changed) refreshController.requestReload();
  };

  const loadDoctors = ({ page }: { page: number }) => {
    const asked = filterOf(controller);
    if (page === 1) shownFilter.current = asked;
    return api_doctor_list({ ...asked, pageIndex: page });
  };

  const list = (
    <TavSmartRefresherWidget<DoctorEntity>
      controller={refreshController}
      enablePullDown
      interfaceInstance={SmartRefresherInterfaceInstance.shared}
      loadData={loadDoctors}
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
      leading={showBack ? <BackButton onTap={() => ARoute.pop(route)} /> : <CurrentCityButton />}
      trailing={
        <button type="button" className={styles.search} aria-label="搜索" onClick={() => openSearch(route)}>
          <TavImage path="assets/images/common/common_search_black.png" width={w(18)} height={w(18)} />
        </button>
      }
      backgroundColor={ColorUtils.color_bg}
      body={
        <div ref={body} className={styles.body}>
          <div
            className={styles.header}
            style={{
              height: w(36),
              backgroundColor: ColorUtils.color_white,
              borderBottomColor: ColorUtils.color_divider_line,
            }}
          >
            <MenuButton
              label={controller.departmentName}
              current={menu.kind === 'department'}
              open={menu.open}
              onTap={() => tapMenu('department')}
            />
            <MenuButton
              label={controller.illnessName}
              current={menu.kind === 'illness'}
              open={menu.open}
              onTap={() => tapMenu('illness')}
            />
          </div>
          <div className={styles.list}>
            {list}
            {menu.open && menu.kind === 'department' ? (
              <DepartmentsSelectMenu key="DoctorMainPage-DepartmentsSelectMenu" selectCallback={departmentSelected} />
            ) : null}
            {menu.open && menu.kind === 'illness' ? (
              <IllnessSelectMenu key="DoctorMainPage-IllnessSelectMenu" selectCallback={illnessSelected} />
            ) : null}
          </div>
        </div>
      }
    />
  );
}
