import { useRef, useState } from 'react';
import type { CityEntity } from '../../../api/entities/CityEntity';
import type { DepartmentsEntity } from '../../../api/entities/DepartmentsEntity';
import type { DoctorEntity } from '../../../api/entities/DoctorEntity';
import type { R } from '../../../api/R';
import { api_home_doctor_expert_list } from '../../../api/request/HomeRequest';
import { Get } from '../../../base/get/Get';
import { useAfterFirstFrame } from '../../../base/useAfterFirstFrame';
import { useLatestRequest } from '../../../base/useLatestRequest';
import { currentCityRecord } from '../../../common/controller/CommonController';
import { DoctorCard } from '../../../common/widgets/DoctorCard';
import { DepartmentTabRow, firstTabs } from '../../../common/widgets/HomeDepartmentsListNav';
import { HomeTitleSection } from '../../../common/widgets/HomeTitleSection';
import { AppStringConstant } from '../../../config/AppStringConstant';
import { ColorUtils } from '../../../config/ColorUtils';
import { sp, w } from '../../../tav_base_widget_package/tools/num+utils';
import { errorMessage, TavLog } from '../../../tav_utils_package/log/TavLog';
import { bus } from '../../../utils/eventBus/eventBus';
import { useRoute } from '../../../utils/router/RouteContext';
import { openDoctorInfo, openDoctorMain } from '../../Pages';
import { HomeController } from '../controller/HomeController';
import styles from './HomeExpertRecommend.module.css';

/** Height of one expert row, in design units. */
const EXPERT_ITEM_HEIGHT = 210;

/** What the section shows. */
export interface ExpertState {
  expertDepartments: DepartmentsEntity[];
  tabDepartments: DepartmentsEntity[];
  expertDoctors: DoctorEntity[];
  selectedIndex: number;
}

const emptyState: ExpertState = { expertDepartments: [], tabDepartments: [], expertDoctors: [], selectedIndex: 0 };

/** The state after a reply with departments: the first five as tabs, the first one highlighted with its doctors. */
export function initTabs(expertDepartments: DepartmentsEntity[]): ExpertState {
  return {
    expertDepartments,
    tabDepartments: firstTabs(expertDepartments),
    expertDoctors: expertDepartments[0]?.recommendDoctors ?? [],
    selectedIndex: 0,
  };
}

/** The state after a tap on tab `index`. */
export function selectTab(state: ExpertState, index: number): ExpertState {
  return { ...state, selectedIndex: index, expertDoctors: state.expertDepartments[index]?.recommendDoctors ?? [] };
}

/** The section's state with the city its departments belong to, and whether a load has ended yet. */
interface ExpertView extends ExpertState {
  city: CityEntity | undefined;
  answered: boolean;
}

/**
 * "专家推荐": up to five department tabs and the recommended doctors of the highlighted one. Loads
 * after the first frame (taking the list asked for during the launch) and on every `NeedRefreshEvent`.
 * A failed load or one without departments keeps what is shown for the same city; the departments of
 * another city are never shown under a new one.
 */
export function HomeExpertRecommend() {
  const route = useRoute();
  const [home] = useState(() => Get.put(new HomeController()));
  // The experts asked for during the launch, when they have come already, show in the first frame.
  const [arrived] = useState(() => home.takeArrivedSectionList('experts'));
  const [view, setView] = useState<ExpertView>(() => {
    const departments = arrived?.data;
    if (Array.isArray(departments) && departments.length > 0) {
      return { ...initTabs(departments), city: currentCityRecord(), answered: true };
    }
    return { ...emptyState, city: undefined, answered: arrived !== undefined };
  });
  const latest = useLatestRequest();

  const getData = async (request: () => Promise<R<DepartmentsEntity[]>>): Promise<void> => {
    const isCurrent = latest.begin();
    const city = currentCityRecord();
    let departments: DepartmentsEntity[] | undefined;
    try {
      departments = (await request()).data;
    } catch (error) {
      TavLog.e(`HomeExpertRecommend: experts not loaded (${errorMessage(error)})`);
    }
    if (!isCurrent()) return;
    if (Array.isArray(departments) && departments.length > 0) {
      setView({ ...initTabs(departments), city, answered: true });
      return;
    }
    setView((v) => (v.city === city ? { ...v, answered: true } : { ...emptyState, city, answered: true }));
  };
  const getDataRef = useRef(getData);
  getDataRef.current = getData;

  useAfterFirstFrame(() => {
    if (arrived === undefined) void getDataRef.current(() => home.sectionList('experts'));
    const refreshHandler = (): void => void getDataRef.current(api_home_doctor_expert_list);
    bus.on(AppStringConstant.NeedRefreshEvent, refreshHandler);
    return () => bus.off(AppStringConstant.NeedRefreshEvent, refreshHandler);
  }, [home, arrived]);

  // Sizes from the design units at every draw; the area and its rows grow with the cards they hold.
  const itemHeight = w(EXPERT_ITEM_HEIGHT);
  const doctors = view.expertDoctors;
  return (
    <section
      aria-label="专家推荐"
      className={styles.card}
      style={{
        background: `linear-gradient(${ColorUtils.color_white}, ${ColorUtils.color_bg})`,
        boxShadow: `0 ${w(2)}px ${w(10)}px ${ColorUtils.withAlpha(ColorUtils.color_black, 10)}`,
      }}
    >
      <div className={styles.head}>
        <HomeTitleSection title="专家推荐" onTap={() => openDoctorMain(route)} />
      </div>
      {view.tabDepartments.length > 0 ? (
        <DepartmentTabRow
          departments={view.tabDepartments}
          selectedIndex={view.selectedIndex}
          onTap={(i) => setView((v) => ({ ...v, ...selectTab(v, i) }))}
        />
      ) : null}
      <div
        className={styles.doctors}
        data-testid="expert-doctors"
        style={{ minHeight: itemHeight * doctors.length + w(40), backgroundColor: ColorUtils.color_233_250_250 }}
      >
        {doctors.length === 0 ? (
          <span className={styles.note} style={{ fontSize: sp(12), color: ColorUtils.color_150_151_153 }}>
            {view.answered ? '暂无数据' : '加载中'}
          </span>
        ) : null}
        {doctors.map((doctor, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a department may list a doctor twice; replaced whole
          <div key={i} className={styles.row} style={{ minHeight: itemHeight }}>
            <DoctorCard doctor={doctor} margin={0} onTap={() => openDoctorInfo(route, doctor)} />
          </div>
        ))}
      </div>
    </section>
  );
}
