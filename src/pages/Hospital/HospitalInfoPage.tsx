import { useState } from 'react';
import type { HospitalEntity } from '../../api/entities/HospitalEntity';
import { useUpdate } from '../../base/get/useUpdate';
import { TavScaffold } from '../../base/TavScaffold';
import { useAfterFirstFrame } from '../../base/useAfterFirstFrame';
import { useLatestRequest } from '../../base/useLatestRequest';
import { handleSpecialText } from '../../common/method/CommonMethod';
import { DoctorReviewList } from '../../common/widgets/DoctorReviewList';
import { HospitalHead } from '../../common/widgets/HospitalCard';
import { TextWithEndButton } from '../../common/widgets/TextWithEndButton';
import { ColorUtils } from '../../config/ColorUtils';
import { w } from '../../tav_base_widget_package/tools/num+utils';
import { useRoute } from '../../utils/router/RouteContext';
import { openHospitalReview } from '../Pages';
import { HospitalController, HospitalUpdateId } from './controller/HospitalController';
import styles from './HospitalInfoPage.module.css';
import { HospitalExpertRecPage } from './views/HospitalExpertRecPage';

/** Parameters of `HospitalInfoPage`. */
export interface HospitalInfoPageProps {
  /** The record the tapped card showed. */
  hospital: HospitalEntity;
}

/**
 * The hospital details screen ("医院详情"): the record the card showed at once, then the service's
 * details; the recommended experts by department and the hospital's reviews. A failed details request
 * leaves the card's record on screen.
 */
export function HospitalInfoPage({ hospital }: HospitalInfoPageProps) {
  const route = useRoute();
  // The page's own lists: a hospital page opened above this one never changes them.
  const [controller] = useState(() => new HospitalController());
  const [shown, setShown] = useState(hospital);
  const [hospitalId] = useState(() => hospital.hospitalId ?? '');

  const latest = useLatestRequest();

  useAfterFirstFrame(() => {
    const isCurrent = latest.begin();
    void controller.getHospitalInfo(route, hospitalId, (loaded) => {
      // A reply without a record keeps what is shown.
      if (isCurrent() && (loaded.hospitalId ?? '') !== '') setShown(loaded);
    });
    void controller.getHospitalDepartmenListRec(hospitalId);
    return undefined;
  }, [controller, route, hospitalId, latest]);

  return (
    <TavScaffold
      title="医院详情"
      barColor={ColorUtils.color_transparent}
      backgroundColor={ColorUtils.color_bg}
      body={
        <div className={styles.scroll}>
          <div className={styles.column} style={{ gap: w(10), padding: w(10) }}>
            <HeaderCard hospital={shown} />
            <ExpertPart controller={controller} hospitalId={shown.hospitalId ?? hospitalId} />
            <DoctorReviewList hospitalId={hospitalId} onMore={(id) => openHospitalReview(route, id)} />
          </div>
        </div>
      }
    />
  );
}

/** The hospital head and the cut introduction with "全部". */
function HeaderCard({ hospital }: { hospital: HospitalEntity }) {
  return (
    <section
      aria-label={hospital.name ?? ''}
      className={styles.headerCard}
      style={{ backgroundColor: ColorUtils.color_white, borderRadius: w(12), padding: w(15), gap: w(12) }}
    >
      <HospitalHead hospital={hospital} variant="page" />
      <TextWithEndButton text={handleSpecialText(hospital.introduce)} maxLines={3} />
    </section>
  );
}

/** The recommended experts, once the recommended departments have arrived (nothing without any). */
function ExpertPart({ controller, hospitalId }: { controller: HospitalController; hospitalId: string }) {
  useUpdate(controller, HospitalUpdateId.departmentRecList);
  if (controller.hospitalDepartmentRecList.length === 0) return null;
  return <HospitalExpertRecPage hospitalId={hospitalId} departmentRecList={controller.hospitalDepartmentRecList} />;
}
