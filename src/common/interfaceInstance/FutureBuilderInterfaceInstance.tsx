import { type ReactNode, useEffect, useState } from 'react';
import { AppStringConstant } from '../../config/AppStringConstant';
import { ColorUtils } from '../../config/ColorUtils';
import { TavEmptyData, TavEmptyDataWidget } from '../../tav_base_widget_package/common_pages/TavEmptyDataWidget';
import { TavNetErrorWidget } from '../../tav_base_widget_package/common_pages/TavNetErrorWidget';
import { TavPageLoadingWidget } from '../../tav_base_widget_package/common_pages/TavPageLoadingWidget';
import type { TavFutureBuilderInterface } from '../../tav_base_widget_package/future_builder/TavFutureBuilderInterface';
import { RefreshController } from '../../tav_base_widget_package/refresh/RefreshController';
import { sp } from '../../tav_base_widget_package/tools/num+utils';
import { bus } from '../../utils/eventBus/eventBus';

/** Picture of the app's empty view. */
export const NO_DATA_IMAGE = 'assets/images/common/common_nodata.png';
/** Picture of the app's no-network view. */
export const NO_NETWORK_IMAGE = 'assets/images/common/common_nonetwork.png';

/**
 * The no-network view of the app's lists. While shown it listens to `NetStateChange`: when the network
 * is back it starts its own pull-down refresh, which retries. One listener per shown view.
 */
export function NetErrorRetryView(props: { controller?: RefreshController; onRetry: () => void }) {
  const [controller] = useState(() => props.controller ?? new RefreshController());
  useEffect(() => {
    const onNetState = (connected: unknown) => {
      if (connected === true) controller.requestRefresh();
    };
    bus.on(AppStringConstant.NetStateChange, onNetState);
    return () => bus.off(AppStringConstant.NetStateChange, onNetState);
  }, [controller]);
  return (
    <TavNetErrorWidget
      title="暂无网络"
      titleStyle={{ color: ColorUtils.color_102_102_102, fontSize: sp(14) }}
      image={NO_NETWORK_IMAGE}
      retryStyle={{ color: ColorUtils.color_theme, fontSize: sp(14) }}
      controller={controller}
      onRetry={props.onRetry}
    />
  );
}

/** The app's loading, empty and no-network views for a pending request. */
export class FutureBuilderInterfaceInstance implements TavFutureBuilderInterface {
  /** A loading view in the theme colour. */
  loadingWidget(): ReactNode {
    return <TavPageLoadingWidget color={ColorUtils.color_theme} />;
  }

  /** "暂无数据" under the empty picture; a pull runs `onRefresh`. */
  noDataWidget(controller: RefreshController | undefined, onRefresh: () => void): ReactNode {
    return (
      <TavEmptyDataWidget
        emptyData={new TavEmptyData(NO_DATA_IMAGE, '暂无数据')}
        titleStyle={{ color: ColorUtils.color_102_102_102, fontSize: sp(14) }}
        controller={controller}
        onRefresh={onRefresh}
      />
    );
  }

  /** "暂无网络" with "点击屏幕重试"; a tap, a pull or the network coming back runs `onRetry`. */
  netErrorWidget(controller: RefreshController | undefined, onRetry: () => void): ReactNode {
    return <NetErrorRetryView controller={controller} onRetry={onRetry} />;
  }
}
