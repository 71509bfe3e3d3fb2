import { type ReactNode, useState } from 'react';
import { Get } from './base/get/Get';
import { useAfterFirstFrame } from './base/useAfterFirstFrame';
import { useLatestRequest } from './base/useLatestRequest';
import { UserController } from './common/controller/UserController';
import { AppStringConstant } from './config/AppStringConstant';
import { ColorUtils } from './config/ColorUtils';
import styles from './MainTabbarPage.module.css';
import { DoctorMainPage } from './pages/Doctor/DoctorMainPage';
import { HomePage } from './pages/Home/HomePage';
import { MinePage } from './pages/Mine/MinePage';
import { TavImage } from './tav_base_widget_package/base_widget/TavImage';
import { sp, useRescaled, w } from './tav_base_widget_package/tools/num+utils';
import { TavLog } from './tav_utils_package/log/TavLog';
import { bus } from './utils/eventBus/eventBus';
import { useRoute } from './utils/router/RouteContext';

/** One tab of the bottom bar. */
// What a refused session does reaches the pages: it travels in this page's chunk, fetched at start.
export { signInAgain } from './pages/Login/signInAgain';

export interface TabItem {
  title: string;
  imgPath: string;
  selectedImgPath: string;
}

/** The three tabs, in bar order. */
export const MAIN_TABS: readonly TabItem[] = [
  {
    title: '首页',
    imgPath: 'assets/images/tabbar/tab_home_nor.png',
    selectedImgPath: 'assets/images/tabbar/tab_home_sel.png',
  },
  {
    title: '医生预约',
    imgPath: 'assets/images/tabbar/tab_appointment_nor.png',
    selectedImgPath: 'assets/images/tabbar/tab_appointment_sel.png',
  },
  {
    title: '我的',
    imgPath: 'assets/images/tabbar/tab_mine_nor.png',
    selectedImgPath: 'assets/images/tabbar/tab_mine_sel.png',
  },
];

const TAB_PAGES: readonly ReactNode[] = [
  <HomePage key="home" />,
  <DoctorMainPage key="doctor" showBack={false} />,
  <MinePage key="mine" />,
];

/**
 * The app's main page: a bottom bar of three tabs over a stack of their pages. All three pages are
 * created when the tab page is first shown and keep their state while hidden. Every tap on a tab
 * raises `APPGotoTabbar` with its index. One turn after it is first shown it registers the one
 * `UserController` and, when a token is stored, loads the signed-in user.
 */
export function MainTabbarPage() {
  const route = useRoute();
  const [currentIndex, setCurrentIndex] = useState(0);
  // The tab pages are made once; after a screen-size change they render again with the new units.
  const tabPages = useRescaled(TAB_PAGES);

  const latest = useLatestRequest();

  useAfterFirstFrame(() => {
    const isCurrent = latest.begin();
    const user = Get.put(new UserController());
    user
      .getUserAuth()
      .then(() => {
        if (isCurrent() && user.token.value !== '') return user.getUserInfo(route);
      })
      .catch((error: unknown) => TavLog.e(error));
    return undefined;
  }, [route, latest]);

  const tap = (index: number): void => {
    bus.emit(AppStringConstant.APPGotoTabbar, index);
    setCurrentIndex(index);
  };

  return (
    <div className={styles.page}>
      <div className={styles.stack}>
        {tabPages.map((page, index) => {
          const shown = index === currentIndex;
          return (
            <div
              key={MAIN_TABS[index].title}
              className={shown ? styles.tabPage : `${styles.tabPage} ${styles.hidden}`}
              role="tabpanel"
              aria-label={MAIN_TABS[index].title}
              aria-hidden={shown ? undefined : true}
              inert={!shown}
            >
              {page}
            </div>
          );
        })}
      </div>
      <nav
        className={styles.bar}
        style={{
          backgroundColor: ColorUtils.color_white,
          boxShadow: `0 -0.5px 1.5px ${ColorUtils.withAlpha(ColorUtils.color_black, 31)}`,
        }}
      >
        <div className={styles.items} role="tablist">
          {MAIN_TABS.map((tab, index) => {
            const selected = index === currentIndex;
            return (
              <button
                key={tab.title}
                type="button"
                role="tab"
                aria-selected={selected}
                className={styles.item}
                onClick={() => tap(index)}
              >
                <TavImage
                  path={selected ? tab.selectedImgPath : tab.imgPath}
                  width={w(28)}
                  height={w(28)}
                  fit="cover"
                />
                <span
                  className={styles.label}
                  style={{
                    color: selected ? ColorUtils.color_theme : ColorUtils.color_150_151_153,
                    fontSize: sp(12),
                    fontWeight: selected ? 700 : 400,
                  }}
                >
                  {tab.title}
                </span>
              </button>
            );
          })}
        </div>
      </nav>
    </div>
  );
}
