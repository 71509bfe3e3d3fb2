import type { DoctorEntity } from '../../api/entities/DoctorEntity';
import { api_hospital_doctor_list } from '../../api/request/HospitalRequest';
import { DoctorCard } from '../../common/widgets/DoctorCard';
import { w } from '../../tav_base_widget_package/tools/num+utils';
import { useRoute } from '../../utils/router/RouteContext';
import { openDoctorInfo } from '../Pages';
import styles from './HospitalMainPage.module.css';
import { HospitalDepartmentListPage } from './views/HospitalDepartmentListPage';

/** Parameters of `HospitalDoctorPage`. */
export interface HospitalDoctorPageProps {
  hospitalId: string;
}

/** A hospital's doctors ("医生团队"), page by page, filtered by one of its departments. */
export function HospitalDoctorPage({ hospitalId }: HospitalDoctorPageProps) {
  const route = useRoute();
  return (
    <HospitalDepartmentListPage<DoctorEntity>
      hospitalId={hospitalId}
      title="医生团队"
      placeholder="按科室找医生"
      loadPage={api_hospital_doctor_list}
      itemBuilder={(doctors) => (
        <div className={styles.cards} style={{ gap: w(10), paddingTop: w(10), paddingBottom: w(10) }}>
          {doctors.map((doctor, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a later page may repeat a doctor; the list only grows at its end
            <DoctorCard key={index} doctor={doctor} onTap={() => openDoctorInfo(route, doctor)} />
          ))}
        </div>
      )}
    />
  );
}
