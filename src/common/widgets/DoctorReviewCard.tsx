import type { CSSProperties } from 'react';
import type { DoctorReviewEntity } from '../../api/entities/DoctorReviewEntity';
import { ColorUtils } from '../../config/ColorUtils';
import { TavImage } from '../../tav_base_widget_package/base_widget/TavImage';
import { sp, w } from '../../tav_base_widget_package/tools/num+utils';
import { epochSecondsOf, formatEpochSeconds } from '../../utils/category/epochDates';
import styles from './DoctorReviewCard.module.css';
import { integerOf, RatingStars } from './HospitalCard';

/** The person shown for a patient without a picture, or whose picture cannot be loaded. */
const AVATAR_DEFAULT_IMAGE = 'assets/images/common/common_avatar_default.png';

/** Local date and time of epoch `seconds`, as "yyyy-MM-dd HH:mm"; "" when it is no valid time. */
function formatTimestamp(seconds: number): string {
  return formatEpochSeconds(seconds, 'YYYY-MM-DD HH:mm');
}

/**
 * The review time of `ctime` (epoch seconds as text). A review without a time, or with one that is
 * not an integer, shows none (rather than the first second of 1970).
 */
export function reviewTimeText(ctime: string | undefined): string {
  const seconds = epochSecondsOf(ctime);
  return seconds === undefined ? '' : formatTimestamp(seconds);
}

/** Parameters of `DoctorReviewCard`. */
export interface DoctorReviewCardProps {
  review: DoctorReviewEntity;
}

/** One patient review of a doctor or a hospital; it does not react to taps. */
export function DoctorReviewCard({ review }: DoctorReviewCardProps) {
  const info: CSSProperties = { fontSize: sp(12), color: ColorUtils.color_info };
  const tags = review.tags ?? [];
  const time = reviewTimeText(review.ctime);
  return (
    <div
      className={styles.card}
      style={{ backgroundColor: ColorUtils.color_white, borderRadius: w(10), padding: w(12) }}
    >
      <span
        className={styles.avatar}
        style={{ width: w(40), height: w(40), backgroundColor: ColorUtils.color_pic_default }}
      >
        <TavImage
          path={review.avatar ?? ''}
          width={w(40)}
          height={w(40)}
          radius={w(20)}
          fit="cover"
          placeholder={AVATAR_DEFAULT_IMAGE}
          errorImage={AVATAR_DEFAULT_IMAGE}
        />
      </span>
      <div className={styles.details} style={{ marginLeft: w(10), gap: w(6) }}>
        <div className={styles.row}>
          <span className={styles.name} style={{ fontSize: sp(14), color: ColorUtils.color_51_51_51 }}>
            {review.name ? review.name : '匿名患者'}
          </span>
          {review.city ? (
            <span className={styles.line} style={info}>
              （{review.city}）
            </span>
          ) : null}
        </div>
        <div className={styles.row} style={{ ...info, gap: w(4) }} data-part="rating">
          <span className={styles.fixed}>评分</span>
          <RatingStars count={integerOf(review.servestar)} size={w(12)} />
          {time ? (
            <span className={styles.fixed} style={{ marginLeft: w(8) }}>
              {time}
            </span>
          ) : null}
        </div>
        <div className={styles.row} style={info} data-part="doctor">
          <span className={styles.fixed} style={{ marginRight: w(6) }}>
            医生
          </span>
          <span className={styles.line}>{review.doctorName ?? ''}</span>
          <span className={styles.fixed}>/</span>
          <span className={styles.line}>{review.positionName ?? ''}</span>
        </div>
        {tags.length > 0 ? (
          <div className={styles.tagsRow} style={{ ...info, gap: w(6) }} data-part="tags">
            <span className={styles.fixed} style={{ lineHeight: `${w(22)}px` }}>
              印象
            </span>
            <div className={styles.chips} style={{ gap: w(6) }}>
              {tags.map((tag, i) => (
                <span
                  // biome-ignore lint/suspicious/noArrayIndexKey: tags may repeat and never move
                  key={i}
                  className={styles.chip}
                  style={{
                    backgroundColor: ColorUtils.color_248_248_250,
                    color: ColorUtils.color_102_102_102,
                    borderRadius: w(4),
                    padding: `0 ${w(8)}px`,
                    lineHeight: `${w(22)}px`,
                  }}
                >
                  {tag}
                </span>
              ))}
            </div>
          </div>
        ) : null}
        {review.context ? (
          <p className={styles.text} style={{ fontSize: sp(14), color: ColorUtils.color_51_51_51 }}>
            {review.context}
          </p>
        ) : null}
      </div>
    </div>
  );
}

/** Local date and time of epoch `seconds` with the pattern "yyyy-MM-dd HH:mm". */
DoctorReviewCard.formatTimestamp = formatTimestamp;
