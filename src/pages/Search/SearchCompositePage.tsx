/*
 * Shows one combined search reply as two cards and keeps it in step with the search text. After
 * the first frame it loads with the keyword held by `search`, then listens on the bus, and each
 * accepted event starts another load with the event's own keyword. Replies land in `data`, from
 * which both cards are drawn. Superseded and failed loads leave `data` as it was, so the cards
 * keep their last accepted result.
 */
import { type ReactNode, useRef, useState } from 'react';
import type { CompositeSearchData } from '../../api/R';
import { api_search_Composite_list } from '../../api/request/SearchRequest';
import { useAfterFirstFrame } from '../../base/useAfterFirstFrame';
import { useLatestRequest } from '../../base/useLatestRequest';
import { DoctorCard } from '../../common/widgets/DoctorCard';
import { HospitalCard } from '../../common/widgets/HospitalCard';
import { AppStringConstant } from '../../config/AppStringConstant';
import { ColorUtils } from '../../config/ColorUtils';
import { sp, w } from '../../tav_base_widget_package/tools/num+utils';
import { TavLog } from '../../tav_utils_package/log/TavLog';
import { bus } from '../../utils/eventBus/eventBus';
import { useRoute } from '../../utils/router/RouteContext';
import { openDoctorInfo, openHospitalInfo } from '../Pages';
import type { SearchContrller } from './controller/SearchContrller';
import styles from './SearchCompositePage.module.css';
import { readSearchEvent } from './searchEvent';

/** Parameters of `SearchCompositePage`. */
export interface SearchCompositePageProps {
  /**
   * Read once each time the effect runs, for its first load; later keywords come from the event
   * payload.
   */
  search: SearchContrller;
  /** "查看更多搜索结果" of the hospital card; no link without it. */
  onMoreHospitals?: () => void;
  /** "查看更多搜索结果" of the doctor card; no link without it. */
  onMoreDoctors?: () => void;
}

/**
 * The frame both cards share; with no rows it still shows its title.
 */
function ResultCard({ title, children, onMore }: { title: string; children: ReactNode; onMore?: () => void }) {
  return (
    <section
      className={styles.card}
      style={{ margin: w(12), padding: w(12), borderRadius: w(10), backgroundColor: ColorUtils.color_white }}
    >
      <h2 className={styles.title} style={{ fontSize: sp(16), color: ColorUtils.color_51_51_51 }}>
        {title}
      </h2>
      {children}
      {onMore ? (
        <button
          type="button"
          className={styles.more}
          style={{ fontSize: sp(14), color: ColorUtils.color_theme, paddingTop: w(10) }}
          onClick={onMore}
        >
          查看更多搜索结果
        </button>
      ) : null}
    </section>
  );
}

/**
 * Related hospitals and doctors for the keyword of the last hospital-tab search event, in two cards.
 * No tab of the search screen shows it.
 */
export function SearchCompositePage({ search, onMoreHospitals, onMoreDoctors }: SearchCompositePageProps) {
  const route = useRoute();
  // Starts as an empty object, so until a reply arrives both lists fall back to `[]`.
  const [data, setData] = useState<CompositeSearchData>({});
  const latest = useLatestRequest();
  // A ref, so the listener sees the newest value without subscribing again and a change causes no
  // render.
  const lastKeyword = useRef<string | undefined>(undefined);

  useAfterFirstFrame(() => {
    const load = async (name: string): Promise<void> => {
      // Taken before the request starts, so that order of asking decides, not order of arrival: if
      // "a" is asked before "ab" but answered after it, the reply for "a" is dropped.
      const isCurrent = latest.begin();
      try {
        const r = await api_search_Composite_list({ name });
        if (isCurrent() && r.data !== undefined) setData(r.data);
      } catch (error) {
        // Callers discard the promise with `void`, so a failure has to end here or it would become
        // an unhandled rejection.
        TavLog.e(`search/index: ${String(error)}`);
      }
    };
    const listener = (payload: unknown): void => {
      // Each search screen emits on the same bus, so a page whose route is covered must ignore the
      // event. Without a route there is nothing to compare and events are accepted.
      if (route !== null && !route.isCurrent) return;
      const event = readSearchEvent(payload);
      // A payload without a usable tab reads as -1 and is dropped here too.
      if (event.tabIndex !== 0 || event.keyword === lastKeyword.current) return;
      // Noted before the reply is in, so a repeat of the event during the request sends nothing
      // more.
      lastKeyword.current = event.keyword;
      void load(event.keyword);
    };
    void load(search.keyword);
    bus.on(AppStringConstant.serach_event, listener);
    // The same function object must go to `off` as went to `on`; a new dependency value would
    // otherwise leave the old listener running beside the new one.
    return () => bus.off(AppStringConstant.serach_event, listener);
  }, [route, search, latest]);

  return (
    <div className={styles.column}>
      <ResultCard title="相关医院" onMore={onMoreHospitals}>
        {(data.hospital_datas ?? []).map((hospital, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the reply's order is the list's identity
          <HospitalCard key={index} hospital={hospital} showAddress onTap={() => openHospitalInfo(route, hospital)} />
        ))}
      </ResultCard>
      <ResultCard title="相关医生" onMore={onMoreDoctors}>
        {(data.doctor_datas ?? []).map((doctor, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the reply's order is the list's identity
          <DoctorCard key={index} doctor={doctor} margin={0} onTap={() => openDoctorInfo(route, doctor)} />
        ))}
      </ResultCard>
    </div>
  );
}
