import { useEffect, useState } from 'react';
import type { DepartmentsEntity } from '../../../api/entities/DepartmentsEntity';
import type { DoctorEntity } from '../../../api/entities/DoctorEntity';
import { api_home_doctor_expert_list } from '../../../api/request/HomeRequest';
import { LatestRequest } from '../../../base/LatestRequest';
import { DoctorCard } from '../../../common/widgets/DoctorCard';
import { DepartmentTabRow, firstTabs } from '../../../common/widgets/HomeDepartmentsListNav';
import { HomeTitleSection } from '../../../common/widgets/HomeTitleSection';
import { AppStringConstant } from '../../../config/AppStringConstant';
import { ColorUtils } from '../../../config/ColorUtils';
import { w } from '../../../tav_base_widget_package/tools/num+utils';
import { errorMessage, TavLog } from '../../../tav_utils_package/log/TavLog';
import { bus } from '../../../utils/eventBus/eventBus';
import { useRoute } from '../../../utils/router/RouteContext';
import { openDoctorInfo, openDoctorMain } from '../../Pages';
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

/**
 * "专家推荐": up to five department tabs and the recommended doctors of the highlighted one. Loads
 * after the first frame and on every `NeedRefreshEvent`; a failed load or one without departments
 * keeps what is shown.
 */
export function HomeExpertRecommend() {
  const route = useRoute();
  const [state, setState] = useState<ExpertState>(emptyState);
  const [itemHeight] = useState(() => w(EXPERT_ITEM_HEIGHT));

  useEffect(() => {
    const latest = new LatestRequest();
    const getData = async (): Promise<void> => {
      const isCurrent = latest.begin();
      try {
        const r = await api_home_doctor_expert_list();
        if (!isCurrent()) return;
        const departments = r.data;
        if (Array.isArray(departments) && departments.length > 0) setState(initTabs(departments));
      } catch (error) {
        TavLog.e(`HomeExpertRecommend: experts not loaded (${errorMessage(error)})`);
      }
    };
    const refreshHandler = (): void => void getData();
    const timer = setTimeout(() => {
      void getData();
      bus.on(AppStringConstant.NeedRefreshEvent, refreshHandler);
    }, 0);
    return () => {
      clearTimeout(timer);
      bus.off(AppStringConstant.NeedRefreshEvent, refreshHandler);
      latest.cancel();
    };
  }, []);

  const doctors = state.expertDoctors;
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
      <DepartmentTabRow
        departments={state.tabDepartments}
        selectedIndex={state.selectedIndex}
        onTap={(i) => setState((s) => selectTab(s, i))}
      />
      <div
        className={styles.doctors}
        data-testid="expert-doctors"
        style={{ height: itemHeight * doctors.length + w(40), backgroundColor: ColorUtils.color_233_250_250 }}
      >
        {doctors.map((doctor, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a department may list a doctor twice; replaced whole
          <div key={i} className={styles.row} style={{ height: itemHeight }}>
            <DoctorCard doctor={doctor} margin={0} onTap={() => openDoctorInfo(route, doctor)} />
          </div>
        ))}
      </div>
    </section>
  );
}
