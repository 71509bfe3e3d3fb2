import type { ReactNode } from 'react';
import { ColorUtils } from '../config/ColorUtils';
import { TavButton } from '../tav_base_widget_package/base_widget/TavButton';
import { sp, w } from '../tav_base_widget_package/tools/num+utils';
import { ARoute } from '../utils/router/ARouter';
import { useRoute } from '../utils/router/RouteContext';
import styles from './TavAppBar.module.css';

/** Parameters of `TavAppBar`, as `TavScaffold` hands them over. */
export interface TavAppBarProps {
  /** Height of the bar row below the status bar, in logical pixels. */
  height: number;
  barColor: string;
  leading?: ReactNode;
  title?: string;
  trailing?: ReactNode;
  /** Run by the back button instead of popping the page. */
  onBack?: () => void;
}

/** Edge length of the back icon and of the empty box standing in for a missing trailing view. */
const ICON_SIZE = 17;
/** Space at the sides of the back button and of the trailing view. */
const SIDE_SPACING = 10;

/**
 * The app bar of `TavScaffold`: a box in `barColor` over the status bar, then a row of `height` with
 * the leading view (the back button "返回" by default), the centred title and the trailing view in
 * widths of 1 : 2 : 1.
 */
export function TavAppBar({ height, barColor, leading, title, trailing, onBack }: TavAppBarProps) {
  const route = useRoute();
  const back = (): void => {
    if (onBack) onBack();
    else if (ARoute.canPop(route)) ARoute.pop(route);
  };
  const spacing = w(SIDE_SPACING);
  return (
    <header className={styles.bar} style={{ backgroundColor: barColor }}>
      <div className={styles.row} style={{ height }}>
        {height > 0 ? (
          <>
            <div className={styles.leading}>
              {leading ?? (
                <TavButton
                  image="assets/images/common/common_back_icon.png"
                  imageWidth={w(ICON_SIZE)}
                  imageHeight={w(ICON_SIZE)}
                  title="返回"
                  titleStyle={{ color: ColorUtils.color_black, fontSize: sp(17) }}
                  padding={{ left: spacing, right: spacing }}
                  height="100%"
                  onTap={back}
                />
              )}
            </div>
            <h1 className={styles.title} style={{ color: ColorUtils.color_black, fontSize: sp(18) }}>
              {title ?? ''}
            </h1>
            <div className={styles.trailing}>
              <div className={styles.trailingBox} style={{ marginLeft: spacing, marginRight: spacing }}>
                {trailing ?? <span className={styles.emptyBox} style={{ width: w(ICON_SIZE), height: w(ICON_SIZE) }} />}
              </div>
            </div>
          </>
        ) : null}
      </div>
    </header>
  );
}
