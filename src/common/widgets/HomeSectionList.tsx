import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { R } from '../../api/R';
import { LatestRequest } from '../../base/LatestRequest';
import { AppStringConstant } from '../../config/AppStringConstant';
import { ColorUtils } from '../../config/ColorUtils';
import { TavSmartRefresherWidget } from '../../tav_base_widget_package/refresh/TavSmartRefresherWidget';
import { w } from '../../tav_base_widget_package/tools/num+utils';
import { errorMessage, TavLog } from '../../tav_utils_package/log/TavLog';
import { bus } from '../../utils/eventBus/eventBus';
import { SmartRefresherInterfaceInstance } from '../interfaceInstance/SmartRefresherInterfaceInstance';
import styles from './HomeSectionList.module.css';

/**
 * The records of a home-style section: `getData` runs the latest `load` and keeps its list, dropping
 * replies of superseded loads and those arriving after unmount. With `reloadOnRefresh` it also reloads
 * on every `NeedRefreshEvent`; `tag` names the section in the log.
 */
export function useSectionList<T>(
  tag: string,
  load: () => Promise<R<T[]>>,
  reloadOnRefresh: boolean,
): { items: T[]; getData: () => Promise<R<T[]>> } {
  const [items, setItems] = useState<T[]>([]);
  const [latest] = useState(() => new LatestRequest());
  const loadRef = useRef(load);
  useLayoutEffect(() => {
    loadRef.current = load;
  });

  const [getData] = useState(() => async (): Promise<R<T[]>> => {
    const isCurrent = latest.begin();
    const r = await loadRef.current();
    // A newer load, or the section being gone, drops this reply.
    if (isCurrent() && Array.isArray(r.data)) setItems(r.data);
    return r;
  });

  useEffect(() => {
    if (!reloadOnRefresh) return () => latest.cancel();
    const refreshHandler = (): void => {
      getData().catch((error: unknown) => {
        TavLog.e(`${tag}: reload failed (${errorMessage(error)})`);
      });
    };
    const timer = setTimeout(() => bus.on(AppStringConstant.NeedRefreshEvent, refreshHandler), 0);
    return () => {
      clearTimeout(timer);
      bus.off(AppStringConstant.NeedRefreshEvent, refreshHandler);
      latest.cancel();
    };
  }, [reloadOnRefresh, getData, latest, tag]);

  return { items, getData };
}

/** One row of a section's list, `height` pixels high, with a hairline above all but the first. */
export function SectionRow({ index, height, children }: { index: number; height: number; children: ReactNode }) {
  return (
    <div
      className={styles.row}
      style={{
        height,
        borderTop: index > 0 ? `${w(0.5)}px solid ${ColorUtils.color_bg}` : undefined,
      }}
    >
      {children}
    </div>
  );
}

/**
 * Loads a section once when shown, retrying while that fails; what it loads is drawn by the section
 * itself, so this takes no room once there are records. Refused replies show no message here.
 */
export function SectionListLoader<T>({
  tag,
  hidden,
  getData,
}: {
  tag: string;
  hidden: boolean;
  getData: () => Promise<R<T[]>>;
}) {
  const [silentLoads] = useState(() => ({ toast: (message: string) => TavLog.i(`${tag}: ${message}`) }));
  return (
    <div className={styles.loader} style={{ display: hidden ? 'none' : undefined }}>
      <TavSmartRefresherWidget<T>
        enablePullDown={false}
        enablePullUp={false}
        interfaceInstance={SmartRefresherInterfaceInstance.shared}
        loadData={() => getData()}
        options={silentLoads}
        itemBuilder={() => null}
      />
    </div>
  );
}
