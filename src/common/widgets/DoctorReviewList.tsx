import { Fragment, useState } from 'react';
import type { DoctorReviewEntity } from '../../api/entities/DoctorReviewEntity';
import type { R } from '../../api/R';
import { api_doctor_review_list } from '../../api/request/DoctorRequest';
import { api_hospital_review_list } from '../../api/request/HospitalRequest';
import { useAfterFirstFrame } from '../../base/useAfterFirstFrame';
import { useLatestRequest } from '../../base/useLatestRequest';
import { ColorUtils } from '../../config/ColorUtils';
import { w } from '../../tav_base_widget_package/tools/num+utils';
import { TavUtilsTools } from '../../tav_base_widget_package/tools/TavUtilsTools';
import { errorMessage, TavLog } from '../../tav_utils_package/log/TavLog';
import { DoctorReviewCard } from './DoctorReviewCard';
import styles from './DoctorReviewList.module.css';
import { HomeTitleSection } from './HomeTitleSection';

/** Parameters of `DoctorReviewList`. */
export interface DoctorReviewListProps {
  /** The doctor whose reviews are shown; absent or empty: the hospital's reviews. */
  doctorId?: string;
  hospitalId?: string;
}

/** Parameters of `DoctorReviewList` as a screen shows it. */
export interface DoctorReviewListViewProps extends DoctorReviewListProps {
  /** The tap on "更多", with the hospital id of the first showing (empty when none was given). */
  onMore: (hospitalId: string) => void;
}

/** The review request: the doctor's reviews when a doctor id is given, else the hospital's. */
export function reviewRequest({ doctorId, hospitalId }: DoctorReviewListProps): Promise<R<DoctorReviewEntity[]>> {
  if (!TavUtilsTools.stringIsEmpty(doctorId)) return api_doctor_review_list({ doctorId, hospitalId });
  return api_hospital_review_list({ hospitalId });
}

/**
 * The reviews section ("诊疗评价"): every review of one reply, loaded once when first shown, in a white
 * card under the title row; nothing at all while there is no review. "更多" calls `onMore` (the screen
 * opens the hospital's reviews).
 */
export function DoctorReviewList(props: DoctorReviewListViewProps) {
  const { onMore } = props;
  const [reviews, setReviews] = useState<DoctorReviewEntity[]>([]);
  // The ids of the first showing; later ones do not reload.
  const [ids] = useState(() => ({ doctorId: props.doctorId, hospitalId: props.hospitalId }));

  const latest = useLatestRequest();

  useAfterFirstFrame(() => {
    const isCurrent = latest.begin();
    reviewRequest(ids)
      .then((r) => {
        if (isCurrent() && Array.isArray(r.data)) setReviews(r.data);
      })
      .catch((error: unknown) => {
        TavLog.e(`DoctorReviewList: reviews not loaded (${errorMessage(error)})`);
      });
    return undefined;
  }, [ids, latest]);

  if (reviews.length === 0) return null;
  return (
    <section
      aria-label="诊疗评价"
      className={styles.card}
      style={{ backgroundColor: ColorUtils.color_white, borderRadius: w(12) }}
    >
      <div className={styles.head}>
        <HomeTitleSection title="诊疗评价" onTap={() => onMore(ids.hospitalId ?? '')} />
      </div>
      {reviews.map((review, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the reply's order, shown once
        <Fragment key={i}>
          {i > 0 ? (
            <div className={`hairline ${styles.divider}`} style={{ borderTopColor: ColorUtils.color_divider_line }} />
          ) : null}
          <DoctorReviewCard review={review} />
        </Fragment>
      ))}
    </section>
  );
}
