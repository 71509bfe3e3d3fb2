import { type ReactNode, useEffect, useRef, useState } from 'react';
import type { R } from '../../../api/R';
import { TavScaffold } from '../../../base/TavScaffold';
import { SmartRefresherInterfaceInstance } from '../../../common/interfaceInstance/SmartRefresherInterfaceInstance';
import { AppStringConstant } from '../../../config/AppStringConstant';
import { ColorUtils } from '../../../config/ColorUtils';
import { RefreshController } from '../../../tav_base_widget_package/refresh/RefreshController';
import { TavSmartRefresherWidget } from '../../../tav_base_widget_package/refresh/TavSmartRefresherWidget';
import { w } from '../../../tav_base_widget_package/tools/num+utils';
import { bus } from '../../../utils/eventBus/eventBus';
import { useRoute } from '../../../utils/router/RouteContext';
import type { SearchContrller } from '../controller/SearchContrller';
import { readSearchEvent } from '../searchEvent';
import styles from './SearchResultList.module.css';

/** Parameters of `SearchResultList`. */
export interface SearchResultListProps<T> {
  /** The search screen's own keyword holder, read when each load starts. */
  search: SearchContrller;
  /** The tab whose events reload this list. */
  searchTab: number;
  /** Loads one page for a keyword. */
  load: (keyword: string, page: number) => Promise<R<T[]>>;
  /** One row of the list. */
  itemBuilder: (item: T) => ReactNode;
}

/**
 * One tab's paged results of a search screen. A search event of its own screen for its tab with a
 * keyword other than the one its first page was last asked for reloads it from its top, superseding
 * a load that runs.
 */
export function SearchResultList<T>({ search, searchTab, load, itemBuilder }: SearchResultListProps<T>) {
  const route = useRoute();
  const [refreshController] = useState(() => new RefreshController());
  // The keyword of the latest first page asked for; absent until the list first loads.
  const lastKeyword = useRef<string | undefined>(undefined);

  const loadData = ({ page }: { page: number }) => {
    const keyword = search.keyword;
    if (page === 1) lastKeyword.current = keyword;
    return load(keyword, page);
  };

  useEffect(() => {
    const listener = (payload: unknown): void => {
      // Only the screen on top raises events; a search screen below keeps its own results.
      if (route !== null && !route.isCurrent) return;
      const event = readSearchEvent(payload);
      if (event.tabIndex !== searchTab || event.keyword === lastKeyword.current) return;
      lastKeyword.current = event.keyword;
      refreshController.requestReload();
    };
    bus.on(AppStringConstant.serach_event, listener);
    return () => bus.off(AppStringConstant.serach_event, listener);
  }, [route, searchTab, refreshController]);

  return (
    <TavScaffold
      hideBar
      removeTop
      backgroundColor={ColorUtils.color_bg}
      body={
        <div
          className={styles.area}
          style={{ marginLeft: w(12), marginRight: w(12), backgroundColor: ColorUtils.color_white }}
        >
          <TavSmartRefresherWidget<T>
            controller={refreshController}
            enablePullDown
            enablePullUp
            interfaceInstance={SmartRefresherInterfaceInstance.shared}
            loadData={loadData}
            itemBuilder={(items) => (
              <div className={styles.rows} style={{ paddingTop: w(10), paddingBottom: w(10) }}>
                {items.map((item, index) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: a later page may repeat a record; the list only grows at its end
                  <div key={index}>
                    {index > 0 ? (
                      <div className={`hairline ${styles.line}`} style={{ borderTopColor: ColorUtils.color_bg }} />
                    ) : null}
                    {itemBuilder(item)}
                  </div>
                ))}
              </div>
            )}
          />
        </div>
      }
    />
  );
}
