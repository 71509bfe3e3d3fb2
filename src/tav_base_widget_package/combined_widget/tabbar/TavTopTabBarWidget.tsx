import { type ReactNode, useEffect, useRef, useState } from 'react';
import { ColorUtils } from '../../../config/ColorUtils';
import type { NavContext } from '../../../utils/router/ARouter';
import { useRoute } from '../../../utils/router/RouteContext';
import { w } from '../../tools/num+utils';
import { TavKeepAliveContainer } from './TavKeepAliveContainer';
import { TavPageView } from './TavPageView';
import type { TavTabController } from './TavTabController';
import styles from './TavTopTabBarWidget.module.css';

/** Parameters of `TavTopTabBarWidget`. */
export interface TavTopTabBarWidgetProps {
  /** Builds the page of tab `index`; `context` is the route the view lives in. */
  pageBuilder: (context: NavContext, index: number) => ReactNode;
  /** The caller's row of tab titles. */
  header: ReactNode;
  /** Handed over: the view keeps the one it is first shown with and disposes of it when it goes. */
  tabController: TavTabController;
}

/**
 * A tab header over a thin divider and a swipeable page view bound to `tabController`. Each page is
 * built when its tab is first shown and then kept alive until the view goes, which disposes of the
 * tab controller exactly once.
 */
export function TavTopTabBarWidget({ pageBuilder, header, tabController }: TavTopTabBarWidgetProps) {
  const route = useRoute();
  const [controller] = useState(tabController);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // Deferred so that a remount straight after (development double effects) keeps the controller.
      setTimeout(() => {
        if (!mounted.current) controller.dispose();
      }, 0);
    };
  }, [controller]);

  const pages = Array.from({ length: controller.length }, (_, index) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: a page's place is its identity
    <TavKeepAliveContainer key={index} keepAlive child={pageBuilder(route, index)} />
  ));

  return (
    <div className={styles.column}>
      <div className={styles.header} style={{ paddingLeft: w(16), paddingRight: w(16) }}>
        {header}
      </div>
      <div className={styles.divider} style={{ borderTopColor: ColorUtils.withAlpha(ColorUtils.color_black, 25) }} />
      <TavPageView controller={controller} pages={pages} className={styles.pages} />
    </div>
  );
}
