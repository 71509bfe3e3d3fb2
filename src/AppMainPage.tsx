import { type MouseEvent, type ReactNode, useEffect, useReducer, useRef, useState } from 'react';
import styles from './AppMainPage.module.css';
import { Get } from './base/get/Get';
import { AppLaunchOrder, CommonController } from './common/controller/CommonController';
import { AgreeDialog } from './common/dialog/AgreeDialog';
import { globalTextFieldDismiss } from './common/method/CommonMethod';
import { AppStringConstant } from './config/AppStringConstant';
import { ColorUtils } from './config/ColorUtils';
import { platform } from './platform/Platform';
import { TavImage } from './tav_base_widget_package/base_widget/TavImage';
import { TavToastHost } from './tav_base_widget_package/combined_widget/toast/TavToastHost';
import { RefreshConfiguration } from './tav_base_widget_package/refresh/RefreshConfiguration';
import { TavClassicHeader } from './tav_base_widget_package/refresh/TavClassicHeader';
import { NumUtils, useScreenSize } from './tav_base_widget_package/tools/num+utils';
import { TavLog } from './tav_utils_package/log/TavLog';
import { bus } from './utils/eventBus/eventBus';
import { AppNavigator } from './utils/router/AppNavigator';
import { lazyPage } from './utils/router/lazyPage';
import { SpUtils } from './utils/sputils/SpUtils';
import { AppSnackBarHost } from './utils/toast/AppSnackBarHost';

/** How long the launch image stays after the start-up data is ready, in milliseconds. */
export const LAUNCH_IMAGE_DELAY = 1000;

/**
 * The tab page and its three tabs, a chunk of its own fetched as soon as the app starts: it loads and
 * runs while the launch image shows, so the launch image comes up sooner.
 */
// Pushed pages import shared code from this chunk at its own address: a retry keeps that address.
export const MainTabbarPage = lazyPage(
  () => import('./MainTabbarPage'),
  (m) => m.MainTabbarPage,
  { keepAddress: true },
);
void MainTabbarPage.preload().catch((error: unknown) => TavLog.e(error));

/** The first page of the app root for a launch order. */
function firstPage(order: AppLaunchOrder): ReactNode {
  switch (order) {
    case AppLaunchOrder.MAIN_PAGE:
      return <MainTabbarPage />;
    case AppLaunchOrder.PROTOCOL_AGREE_DIALOG:
      return <AgreeDialog />;
    case AppLaunchOrder.LUNCH_PIC_DEFAULT:
      return <div className={styles.fill} style={{ backgroundColor: ColorUtils.color_bg }} />;
  }
}

const TEXT_FIELDS = 'input, textarea, select, [contenteditable]';

/** A tap that no control took hides the keyboard; a tap on a text field itself does not. */
function dismissKeyboard(event: MouseEvent): void {
  if (event.target instanceof Element && event.target.closest(TEXT_FIELDS)) return;
  globalTextFieldDismiss();
}

const defaultRefreshHeader = (): ReactNode => <TavClassicHeader />;

/**
 * The app root: the pull-to-refresh defaults, then the navigator with the launch order's first page
 * inside the tap-to-dismiss wrapper, with the toast and snack bar hosts above every route.
 */
function AppRoot({ page }: { page: ReactNode }) {
  // Pages kept on the stack render again after a screen-size change, with the new design units.
  const screen = useScreenSize();
  return (
    <RefreshConfiguration dragSpeedRatio={0.91} defaultHeader={defaultRefreshHeader}>
      {/* A tap anywhere that no control takes hides the keyboard; keys need no handler here. */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: pointer-only convenience */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: pointer-only convenience */}
      <div className={styles.fill} onClick={dismissKeyboard}>
        <AppNavigator
          initialPage={page}
          backKey={platform().backKey}
          contentVersion={screen}
          overlays={
            <>
              <TavToastHost />
              <AppSnackBarHost />
            </>
          }
        />
      </div>
    </RefreshConfiguration>
  );
}

/**
 * The root page: the launch image until the launch decision is made and 1000 ms have passed, then the
 * app root whose first page follows `CommonController.launchOrder` (agreement screen or tab page). It
 * registers the one `CommonController` and listens to the start-up events for the life of the app.
 */
export function AppMainPage() {
  const [controller] = useState(() => Get.put(new CommonController()));
  const [showLaunch, setShowLaunch] = useState(true);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const launching = useRef(true);
  const decidedOnOpenStore = useRef(false);

  useEffect(() => {
    let launchTimer: ReturnType<typeof setTimeout> | undefined;
    const decide = (): void => {
      void controller
        .getAppLaunchOrder()
        .catch((error: unknown) => TavLog.e(error))
        .finally(rebuild);
      rebuild();
    };
    const onStoreOpen = (): void => {
      decidedOnOpenStore.current = true;
      decide();
    };
    const onLoginIn = (): void => rebuild();
    const onLoginOut = (): void => {
      Get.reset();
      rebuild();
    };
    const onInitData = (): void => {
      if (!launching.current || launchTimer !== undefined) return;
      launchTimer = setTimeout(() => {
        launching.current = false;
        setShowLaunch(false);
      }, LAUNCH_IMAGE_DELAY);
    };
    bus.on(AppStringConstant.VersionProtocolAgree, decide);
    bus.on(AppStringConstant.SpUtilsInitFinished, onStoreOpen);
    bus.on(AppStringConstant.UserLoginInEvent, onLoginIn);
    bus.on(AppStringConstant.UserLoginOutEvent, onLoginOut);
    bus.on(AppStringConstant.InitDataFinished, onInitData);
    // The store may have opened before this page was listening.
    if (SpUtils.isInited && !decidedOnOpenStore.current) onStoreOpen();
    return () => {
      clearTimeout(launchTimer);
      bus.off(AppStringConstant.VersionProtocolAgree, decide);
      bus.off(AppStringConstant.SpUtilsInitFinished, onStoreOpen);
      bus.off(AppStringConstant.UserLoginInEvent, onLoginIn);
      bus.off(AppStringConstant.UserLoginOutEvent, onLoginOut);
      bus.off(AppStringConstant.InitDataFinished, onInitData);
    };
  }, [controller]);

  if (showLaunch) {
    return (
      <div className={styles.fill} style={{ backgroundColor: ColorUtils.color_white }} data-testid="launch-image">
        <TavImage path="assets/images/common/common_lunch.png" width="100%" height="100%" fit="cover" />
      </div>
    );
  }
  return NumUtils.initScreenAdaptation(() => <AppRoot page={firstPage(controller.launchOrder)} />, {
    width: 375,
    height: 812,
  });
}
