import { useEffect, useRef, useState } from 'react';
import { Get } from '../../base/get/Get';
import { useUpdate } from '../../base/get/useUpdate';
import { useAfterFirstFrame } from '../../base/useAfterFirstFrame';
import { CommonController } from '../../common/controller/CommonController';
import { DoctorRecommendListView } from '../../common/widgets/DoctorRecommendListView';
import { AppStringConstant } from '../../config/AppStringConstant';
import { ColorUtils } from '../../config/ColorUtils';
import { assetUrl } from '../../tav_base_widget_package/base_widget/TavImage';
import { errorMessage, TavLog } from '../../tav_utils_package/log/TavLog';
import { bus } from '../../utils/eventBus/eventBus';
import type { NavContext } from '../../utils/router/ARouter';
import { useRoute } from '../../utils/router/RouteContext';
import { useRouteAware } from '../../utils/router/useRouteAware';
import { recommendTaps } from '../Doctor/recommendTaps';
import { HomeController } from './controller/HomeController';
import { HomeScrollController } from './controller/HomeScrollController';
import styles from './HomePage.module.css';
import { HomeExpertRecommend } from './views/HomeExpertRecommend';
import { HomeHospitalFind } from './views/HomeHospitalFind';
import { HomeIllnessFind } from './views/HomeIllnessFind';
import { HomeQuickEntry } from './views/HomeQuickEntry';
import { HomeTopBanner } from './views/HomeTopBanner';

/** The page's state: the registered controllers and the pending reload of a city change. */
class HomePageState {
  readonly common = Get.put(new CommonController());
  readonly scroll = Get.put(new HomeScrollController());
  readonly home = Get.put(new HomeController());
  /** A city change happened; reload again when the page directly above is popped. */
  needRefresh = false;

  constructor(private readonly context: () => NavContext) {}

  /** Starts both home list loads (not awaited); a refresh also raises `NeedRefreshEvent` at once. */
  getData({ isRefresh = false }: { isRefresh?: boolean } = {}): void {
    const context = this.context();
    this.home.getDepartmentList({ context }).catch(logFailure('departments'));
    this.home.getIllnessList({ context }).catch(logFailure('illnesses'));
    if (isRefresh) bus.emit(AppStringConstant.NeedRefreshEvent, '首页');
  }

  /** Asks for the city of the device's IP address; a city found becomes the current city. */
  requestLocationPermission(): void {
    this.common
      .getCityEntityByIp((city) => {
        if (city) this.common.changeCity(city);
      })
      .catch(logFailure('city by IP'));
  }

  readonly changeCityHandler = (): void => {
    this.needRefresh = true;
    this.getData({ isRefresh: true });
  };

  didPopNext(): void {
    if (!this.needRefresh) return;
    this.needRefresh = false;
    this.getData({ isRefresh: true });
  }
}

function logFailure(what: string) {
  return (error: unknown): void => TavLog.e(`HomePage: ${what} not loaded (${errorMessage(error)})`);
}

/** The pinned banner: white at the controller's opacity, redrawn on "home_scroll_navigation_bar". */
function PinnedBanner({ scroll }: { scroll: HomeScrollController }) {
  useUpdate(scroll, HomeScrollController.navigationBarId);
  return (
    <header className={styles.bar}>
      <span
        className={styles.barBackground}
        style={{ backgroundColor: ColorUtils.color_white, opacity: scroll.navBarOpacity }}
        data-testid="home-banner-background"
      />
      <div className={styles.barContent}>
        <HomeTopBanner />
      </div>
    </header>
  );
}

/**
 * The home tab (首页): one scrolling view under a pinned banner whose white background fades in as it
 * scrolls, with the quick entries, the expert, illness and hospital sections and the recommended
 * doctors. Looks the city up by IP at start and reloads its sections when the current city changes.
 */
export function HomePage() {
  const route = useRoute();
  const routeRef = useRef(route);
  routeRef.current = route;
  const [state] = useState(() => new HomePageState(() => routeRef.current));
  const scrollRef = useRef<HTMLDivElement>(null);

  useRouteAware({ didPopNext: () => state.didPopNext() });

  useEffect(() => {
    state.scroll.attach(scrollRef.current);
    return () => state.scroll.attach(null);
  }, [state]);

  // The city handler is subscribed before the IP lookup starts.
  useAfterFirstFrame(() => {
    state.getData();
    bus.on(AppStringConstant.event_city_change, state.changeCityHandler);
    state.requestLocationPermission();
    return () => bus.off(AppStringConstant.event_city_change, state.changeCityHandler);
  }, [state]);

  return (
    <section
      aria-label="首页"
      className={styles.page}
      style={{
        backgroundColor: ColorUtils.color_bg,
        backgroundImage: `url("${assetUrl('assets/images/home/home_top_bg.png')}")`,
      }}
    >
      <div ref={scrollRef} className={styles.scroll}>
        <PinnedBanner scroll={state.scroll} />
        <HomeQuickEntry />
        <HomeExpertRecommend />
        <HomeIllnessFind />
        <HomeHospitalFind />
        <div className={styles.recommend}>
          <DoctorRecommendListView
            isHome
            firstLoad={() => state.home.sectionList('doctors')}
            {...recommendTaps(route)}
          />
        </div>
        <div className={styles.end} />
      </div>
    </section>
  );
}
