import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import type { CityEntity } from '../../api/entities/CityEntity';
import type { R } from '../../api/R';
import { useAfterFirstFrame } from '../../base/useAfterFirstFrame';
import { useLatestRequest } from '../../base/useLatestRequest';
import { AppStringConstant } from '../../config/AppStringConstant';
import { ColorUtils } from '../../config/ColorUtils';
import { TavSmartRefresherWidget } from '../../tav_base_widget_package/refresh/TavSmartRefresherWidget';
import { errorMessage, TavLog } from '../../tav_utils_package/log/TavLog';
import { bus } from '../../utils/eventBus/eventBus';
import { currentCityRecord } from '../controller/CommonController';
import { SmartRefresherInterfaceInstance } from '../interfaceInstance/SmartRefresherInterfaceInstance';
import styles from './HomeSectionList.module.css';

/** How a home-style section loads. */
export interface SectionListOptions<T> {
  /** Reload on every `NeedRefreshEvent` (the home tab's sections). */
  reloadOnRefresh: boolean;
  /** The first load, when it differs from `load` (a list asked for ahead of the section). */
  firstLoad?: () => Promise<R<T[]>>;
}

/**
 * The records of a home-style section: each load runs the latest `load` and keeps its list, dropping
 * replies of superseded loads and those arriving after unmount. A failed load keeps the records of the
 * same city; records of another city are dropped (a failed reload for a new city shows none, never the
 * old city's). With `reloadOnRefresh` it also reloads on every `NeedRefreshEvent`; `tag` names the
 * section in the log. `listLoad` is the load of the section's paged list: its first call takes a load
 * that a `NeedRefreshEvent` started before it, so the section asks once.
 */
export function useSectionList<T>(
  tag: string,
  load: () => Promise<R<T[]>>,
  { reloadOnRefresh, firstLoad }: SectionListOptions<T>,
): { items: T[]; listLoad: () => Promise<R<T[]>> } {
  const [shown, setShown] = useState<{ city: CityEntity | undefined; items: T[] }>({ city: undefined, items: [] });
  const latest = useLatestRequest();
  const loads = useRef<{
    load: () => Promise<R<T[]>>;
    firstLoad?: () => Promise<R<T[]>>;
    last?: Promise<R<T[]>>;
    firstAsked: boolean;
  }>({ load, firstLoad, firstAsked: false });
  useLayoutEffect(() => {
    loads.current.load = load;
  });

  const getData = (): Promise<R<T[]>> => {
    const run = loadAndShow();
    loads.current.last = run;
    return run;
  };
  const loadAndShow = async (): Promise<R<T[]>> => {
    const isCurrent = latest.begin();
    const city = currentCityRecord();
    const first = loads.current.firstLoad;
    loads.current.firstLoad = undefined;
    const failed = () => {
      if (isCurrent()) setShown((s) => (s.city === city ? s : { city: undefined, items: [] }));
    };
    let r: R<T[]>;
    try {
      r = await (first ?? loads.current.load)();
    } catch (error) {
      failed();
      throw error;
    }
    if (!isCurrent()) return r;
    const items = r.data;
    if (Array.isArray(items)) setShown({ city, items });
    else failed();
    return r;
  };
  const getDataRef = useRef(getData);
  getDataRef.current = getData;

  useAfterFirstFrame(() => {
    if (!reloadOnRefresh) return undefined;
    const refreshHandler = (): void => {
      getDataRef.current().catch((error: unknown) => {
        TavLog.e(`${tag}: reload failed (${errorMessage(error)})`);
      });
    };
    bus.on(AppStringConstant.NeedRefreshEvent, refreshHandler);
    return () => bus.off(AppStringConstant.NeedRefreshEvent, refreshHandler);
  }, [reloadOnRefresh, tag]);

  const [listLoad] = useState(() => () => {
    const asked = loads.current.firstAsked;
    loads.current.firstAsked = true;
    return (!asked && loads.current.last) || getDataRef.current();
  });
  return { items: shown.items, listLoad };
}

/**
 * One row of a section's list, at least `minHeight` pixels high (it grows with what it holds), with
 * a hairline along its top in all but the first.
 */
export function SectionRow({ index, minHeight, children }: { index: number; minHeight: number; children: ReactNode }) {
  return (
    <div
      className={index > 0 ? `${styles.row} hairline-above` : styles.row}
      style={{ minHeight, borderTopColor: index > 0 ? ColorUtils.color_bg : undefined }}
    >
      {children}
    </div>
  );
}

/**
 * Loads a section once, after its first frame, retrying while that fails; what it loads is drawn by
 * the section itself, so this takes no room once there are records. Refused replies show no message here.
 */
export function SectionListLoader<T>({
  tag,
  hidden,
  load,
}: {
  tag: string;
  hidden: boolean;
  load: () => Promise<R<T[]>>;
}) {
  const [silentLoads] = useState(() => ({ toast: (message: string) => TavLog.i(`${tag}: ${message}`) }));
  const [started, setStarted] = useState(false);
  useAfterFirstFrame(() => {
    setStarted(true);
    return undefined;
  }, []);
  return (
    <div className={styles.loader} style={{ display: hidden ? 'none' : undefined }}>
      {started ? (
        <TavSmartRefresherWidget<T>
          enablePullDown={false}
          enablePullUp={false}
          interfaceInstance={SmartRefresherInterfaceInstance.shared}
          loadData={() => load()}
          options={silentLoads}
          itemBuilder={() => null}
        />
      ) : null}
    </div>
  );
}
