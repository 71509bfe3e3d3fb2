import { Fragment } from 'react';
import type { DoctorReviewEntity } from '../../api/entities/DoctorReviewEntity';
import { api_hospital_review_page_list } from '../../api/request/HospitalRequest';
import { DoctorReviewCard } from '../../common/widgets/DoctorReviewCard';
import { ColorUtils } from '../../config/ColorUtils';
import { w } from '../../tav_base_widget_package/tools/num+utils';
import styles from './HospitalMainPage.module.css';
import { HospitalDepartmentListPage } from './views/HospitalDepartmentListPage';

/** Parameters of `HospitalReviewPage`. */
export interface HospitalReviewPageProps {
  hospitalId: string;
}

/** A hospital's reviews ("医院评价页"), page by page, filtered by one of its departments. */
export function HospitalReviewPage({ hospitalId }: HospitalReviewPageProps) {
  return (
    <HospitalDepartmentListPage<DoctorReviewEntity>
      hospitalId={hospitalId}
      title="医院评价页"
      placeholder="按科室找评价"
      loadPage={api_hospital_review_page_list}
      itemBuilder={(reviews) => (
        <div className={styles.cards} style={{ marginTop: w(10), backgroundColor: ColorUtils.color_white }}>
          {reviews.map((review, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a later page may repeat a review; the list only grows at its end
            <Fragment key={index}>
              {index > 0 ? (
                <div className="hairline" style={{ borderTopColor: ColorUtils.color_divider_line }} />
              ) : null}
              <DoctorReviewCard review={review} />
            </Fragment>
          ))}
        </div>
      )}
    />
  );
}
