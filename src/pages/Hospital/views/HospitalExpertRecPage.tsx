import { useState } from 'react';
import type { DepartmentsEntity } from '../../../api/entities/DepartmentsEntity';
import type { DoctorEntity } from '../../../api/entities/DoctorEntity';
import { api_hospital_info_rec_doctor } from '../../../api/request/HospitalRequest';
import { useAfterFirstFrame } from '../../../base/useAfterFirstFrame';
import { useLatestRequest } from '../../../base/useLatestRequest';
import { DoctorCard } from '../../../common/widgets/DoctorCard';
import { HomeDepartmentsListNav } from '../../../common/widgets/HomeDepartmentsListNav';
import { HomeTitleSection } from '../../../common/widgets/HomeTitleSection';
import { ColorUtils } from '../../../config/ColorUtils';
import { w } from '../../../tav_base_widget_package/tools/num+utils';
import { TavLog } from '../../../tav_utils_package/log/TavLog';
import { useRoute } from '../../../utils/router/RouteContext';
import { openDoctorInfo, openHospitalDoctor } from '../../Pages';
import styles from './HospitalExpertRecPage.module.css';

/** Parameters of `HospitalExpertRecPage`. */
export interface HospitalExpertRecPageProps {
  hospitalId: string;
  /** The hospital's recommended departments; read once, when the section is first shown. */
  departmentRecList: readonly DepartmentsEntity[];
}

/** The doctors shown and the department they belong to. */
interface ShownDoctors {
  departmentId: string | undefined;
  doctors: DoctorEntity[];
}

/**
 * The hospital's recommended experts ("专家推荐"): a tab per recommended department (the first five)
 * and the doctors of the highlighted one. Quick taps show the doctors of the last tapped tab; a tab
 * whose doctors could not be loaded shows none, never those of the tab before.
 */
export function HospitalExpertRecPage({ hospitalId, departmentRecList }: HospitalExpertRecPageProps) {
  const route = useRoute();
  const [departments] = useState(() => [...departmentRecList]);
  const [shown, setShown] = useState<ShownDoctors>({ departmentId: undefined, doctors: [] });
  const latest = useLatestRequest();

  const loadDoctors = (departmentId: string | undefined) => {
    const isCurrent = latest.begin();
    const failed = () => {
      if (!isCurrent()) return;
      setShown((s) => (s.departmentId === departmentId ? s : { departmentId, doctors: [] }));
    };
    api_hospital_info_rec_doctor({ departmentId })
      .then((r) => {
        if (!isCurrent()) return;
        if (Array.isArray(r.data)) setShown({ departmentId, doctors: r.data });
        else failed();
      })
      .catch((error: unknown) => {
        TavLog.e(error);
        failed();
      });
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first department's doctors, once
  useAfterFirstFrame(() => {
    if (departments.length > 0) loadDoctors(departments[0].departmentId);
    return undefined;
  }, []);

  if (departments.length === 0) return null;
  return (
    <section
      aria-label="专家推荐"
      className={styles.card}
      style={{ backgroundColor: ColorUtils.color_white, borderRadius: w(12) }}
    >
      <div className={styles.head}>
        <HomeTitleSection title="专家推荐" onTap={() => openHospitalDoctor(route, hospitalId)} />
      </div>
      <HomeDepartmentsListNav departments={departments} onSelect={(departmentId) => loadDoctors(departmentId)} />
      {shown.doctors.map((doctor, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: one reply, shown as it came
        <DoctorCard key={index} doctor={doctor} margin={0} onTap={() => openDoctorInfo(route, doctor)} />
      ))}
    </section>
  );
}
