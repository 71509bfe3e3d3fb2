import { useState } from 'react';
import { TavScaffold } from '../../../base/TavScaffold';
import { ColorUtils } from '../../../config/ColorUtils';
import { TavImage } from '../../../tav_base_widget_package/base_widget/TavImage';
import { TavNetErrorWidget } from '../../../tav_base_widget_package/common_pages/TavNetErrorWidget';
import { ARoute } from '../../../utils/router/ARouter';
import { useRoute } from '../../../utils/router/RouteContext';
import { isAllowedWebUrl } from './isAllowedWebUrl';
import styles from './WebViewPage.module.css';

/** Parameters of `WebViewPage`. */
export interface WebViewPageProps {
  /** The bar title. */
  title: string;
  /** Complete address of the page; only pages of the app's web host are shown. */
  url: string;
}

/**
 * A titled page showing one page of the app's web host in an embedded browser (sandboxed: no
 * scripts, forms or pop-ups) under a loading overlay that goes at the first finished or failed load.
 * An empty address, or one that is not the web host's, shows "404 NOT Fund", whose tap goes back.
 */
export function WebViewPage({ title, url }: WebViewPageProps) {
  const route = useRoute();
  const [isLoading, setLoading] = useState(true);
  const [hideWebView, setHideWebView] = useState(false);

  const loadingChanged = (): void => {
    if (isLoading) setLoading(false);
  };
  const back = (): void => {
    setHideWebView(true);
    ARoute.pop(route);
  };

  const content = isAllowedWebUrl(url) ? (
    <div className={styles.stack}>
      <iframe
        className={hideWebView ? `${styles.browser} ${styles.hidden}` : styles.browser}
        src={url}
        title={title}
        sandbox=""
        referrerPolicy="no-referrer"
        onLoad={loadingChanged}
        onError={loadingChanged}
      />
      {isLoading ? (
        <div className={styles.overlay}>
          <div className={styles.loadingBox}>
            <svg className={styles.spinner} viewBox="0 0 36 36" role="progressbar" aria-label="加载中...">
              <circle
                cx="18"
                cy="18"
                r="16"
                fill="none"
                stroke={ColorUtils.color_theme}
                strokeWidth="3"
                strokeLinecap="round"
                strokeDasharray="75 101"
              />
            </svg>
            <span className={styles.loadingText} style={{ color: ColorUtils.color_theme }}>
              加载中...
            </span>
          </div>
        </div>
      ) : null}
    </div>
  ) : (
    <TavNetErrorWidget title="404 NOT Fund" retryText="" onRetry={back} />
  );

  return (
    <TavScaffold
      title={title}
      barColor={ColorUtils.color_transparent}
      backgroundColor={ColorUtils.color_white}
      extendBodyBehindAppBar
      onBack={back}
      body={
        <div className={styles.page}>
          <TavImage
            path="assets/images/common/common_top_bg.png"
            width="100%"
            height="100%"
            fit="cover"
            className={styles.background}
          />
          <div className={styles.panel} style={{ backgroundColor: ColorUtils.color_white }}>
            {content}
          </div>
        </div>
      }
    />
  );
}
