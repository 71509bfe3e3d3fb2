/*
 * Draws one doctor as a single tappable surface, with the record split over three inner blocks
 * stacked in a column. `DoctorCard` owns the tap, the outer box and the shadow, and hands the
 * whole record to `DoctorInfo` but just one text each to `SkillInfo` and `ActionButtons`. These
 * blocks hold no state and receive no callback, so the markup follows from the props alone.
 * Missing texts become empty strings, while the hospital row and the flag are left out entirely
 * when they have nothing to show.
 */
import type { CSSProperties } from 'react';
import type { DoctorEntity } from '../../api/entities/DoctorEntity';
import { ColorUtils } from '../../config/ColorUtils';
import { TavButton } from '../../tav_base_widget_package/base_widget/TavButton';
import { TavEmptyButton } from '../../tav_base_widget_package/base_widget/TavEmptyButton';
import { TavImage } from '../../tav_base_widget_package/base_widget/TavImage';
import type { TavInsets } from '../../tav_base_widget_package/base_widget/TavStyle';
import { sp, w } from '../../tav_base_widget_package/tools/num+utils';
import { DoctorAvatar } from './DoctorAvatar';
import styles from './DoctorCard.module.css';

/** Parameters of `DoctorCard`. */
export interface DoctorCardProps {
  /**
   * Its texts may be missing: the blocks below replace undefined with an empty string, or with "0"
   * for the rating, so a sparse record still gives a complete card.
   */
  doctor: DoctorEntity;
  /** The tap anywhere on the card (normally opens the doctor's details). */
  onTap: () => void;
  /** Outer spacing; 10 units left and right when absent. */
  margin?: TavInsets;
  /** Inner spacing; 12 units left and right, 15 above and below when absent. */
  padding?: TavInsets;
}

/**
 * The width of a card in a list: the row's, less the card's margins, whatever the row's layout (a
 * block, or a flex row or column).
 */
export const FILL_ROW: CSSProperties = { width: 'auto', flex: '1 1 auto', alignSelf: 'stretch', minWidth: 0 };

/**
 * One doctor of a list: avatar, name, hospital, statistics, skills and two booking buttons. A tap
 * anywhere on it, its buttons included, calls `onTap`; its accessible name is the text it shows.
 */
export function DoctorCard({ doctor, onTap, margin, padding }: DoctorCardProps) {
  // The defaults use `??`, so a margin of 0 is kept as 0 and isn't replaced by the 10 units left
  // and right; `DoctorRecommendListView` relies on this. A given margin or padding replaces the
  // default as a whole: passing only `{ top: 5 }` leaves the other sides without the default
  // values. `FILL_ROW` is spread before the shadow, so a key written after it would win over the
  // shared sizing.
  return (
    <TavEmptyButton
      expand
      onTap={onTap}
      alignment="topLeft"
      margin={margin ?? { left: w(10), right: w(10) }}
      padding={padding ?? { left: w(12), right: w(12), top: w(15), bottom: w(15) }}
      bgColor={ColorUtils.color_white}
      radius={w(10)}
      style={{
        ...FILL_ROW,
        boxShadow: `0 ${w(2)}px ${w(10)}px ${ColorUtils.withAlpha(ColorUtils.color_black, 15)}`,
      }}
      child={
        <div className={styles.card}>
          <DoctorInfo doctor={doctor} />
          <SkillInfo goodat={doctor.goodat} />
          <ActionButtons rightTags={doctor.rightTags} />
        </div>
      }
    />
  );
}

/**
 * The name and statistics rows are rendered for every record; the hospital row needs a non-empty
 * hospital name. The `data-part` attributes mark the three rows so that their text can be read as
 * a whole, and `data-card-name` marks the name alone.
 */
function DoctorInfo({ doctor }: { doctor: DoctorEntity }) {
  // May be undefined. The department then shows as empty text after the bar and the fee has no
  // number, but a hospital that is present without a name still supplies both.
  const hospital = doctor.hospitalInfo;
  // Shared by the position, the bar and the department. The bar spreads it first and then sets its
  // own colour, an order that must stay or the shared colour would win.
  const minor: CSSProperties = { fontSize: sp(13), color: ColorUtils.color_102_102_102 };
  // The rating uses `??`, not `||`: undefined gives "0%", while an empty string is kept and gives
  // a bare "%". The fee is turned into text only when there is a hospital, so a fee of 0 shows as
  // "0" and a missing hospital shows nothing after the label.
  return (
    <div className={styles.doctorRow}>
      <DoctorAvatar path={doctor.avatar} />
      <div className={styles.details} style={{ marginLeft: w(12), gap: w(6) }}>
        <div className={styles.nameRow} style={{ gap: w(6) }} data-part="name">
          <span
            className={styles.name}
            style={{ fontSize: sp(17), color: ColorUtils.color_51_51_51 }}
            data-card-name=""
          >
            {doctor.name ?? ''}
          </span>
          <span className={styles.line} style={minor}>
            {doctor.positionName ?? ''}
          </span>
          <span className={styles.fixed} style={{ ...minor, color: ColorUtils.color_info }}>
            |
          </span>
          <span className={styles.line} style={minor}>
            {hospital?.departName1 ?? ''}
          </span>
        </div>
        {hospital?.name ? (
          <div className={styles.hospitalRow} style={{ gap: w(6) }} data-part="hospital">
            <span
              className={styles.level}
              style={{
                color: ColorUtils.color_flag_title,
                backgroundColor: ColorUtils.color_flag_bg,
                fontSize: sp(10),
                borderRadius: w(3),
              }}
            >
              {hospital.levelName ?? ''}
            </span>
            <span className={styles.line} style={{ fontSize: sp(13), color: ColorUtils.color_51_51_51 }}>
              {hospital.name}
            </span>
          </div>
        ) : null}
        <div className={styles.statistics} style={{ gap: w(14) }} data-part="statistics">
          <Statistic label="好评率 " value={`${doctor.patientRating ?? '0'}%`} />
          <Statistic label="关注数 " value={doctor.followRate ?? ''} />
          <Statistic label="挂号费 " value={hospital ? String(hospital.makepriceNum) : ''} />
        </div>
      </div>
    </div>
  );
}

/**
 * Each label is passed with its trailing space, which separates it from the bold value; the row's
 * gap only separates one statistic from the next.
 */
function Statistic({ label, value }: { label: string; value: string }) {
  return (
    <span className={styles.line} style={{ fontSize: sp(12), color: ColorUtils.color_info }}>
      {label}
      <b style={{ color: ColorUtils.color_255_58_58, fontSize: sp(13) }}>{value}</b>
    </span>
  );
}

/**
 * Stays visible with just its "擅长：" label when `goodat` is undefined, so the card keeps this block
 * for every doctor.
 */
function SkillInfo({ goodat }: { goodat: string | undefined }) {
  return (
    <div
      style={{
        backgroundColor: ColorUtils.color_244_252_252,
        marginTop: w(12),
        padding: `${w(8)}px ${w(10)}px`,
        borderRadius: w(6),
        fontSize: sp(13),
        color: ColorUtils.color_102_102_102,
      }}
    >
      {/* The clamp sits inside the padding, so no part of a third line shows. */}
      <p className={styles.skills}>
        擅长：<span style={{ color: ColorUtils.color_info }}>{goodat ?? ''}</span>
      </p>
    </div>
  );
}

/**
 * The buttons get no `onTap` here; a click on them is meant to count as a tap on the card. A
 * non-empty `rightTags` does two things together: it adds the flag, and it adds 8 units of top
 * padding to match the flag's offset of minus 8. Change the two values together. An undefined or
 * empty tag gives neither.
 */
function ActionButtons({ rightTags }: { rightTags: string | undefined }) {
  // Both buttons take half of this as their radius, which rounds their ends fully: a height of 30
  // gives a radius of 15.
  const height = w(30);
  return (
    <div className={styles.actions} style={{ marginTop: w(14), gap: w(10), paddingTop: rightTags ? w(8) : 0 }}>
      <TavButton
        height={height}
        padding={{ left: w(14), right: w(14) }}
        radius={height / 2}
        borderWidth={1}
        borderColor={ColorUtils.color_theme}
        title="在线挂号"
        titleColor={ColorUtils.color_theme}
        titleSize={sp(13)}
      />
      <TavButton
        height={height}
        padding={{ left: w(14), right: w(14) }}
        radius={height / 2}
        title="立即预约"
        titleColor={ColorUtils.color_white}
        titleSize={sp(13)}
        style={{
          backgroundImage: `linear-gradient(to right, ${ColorUtils.color_theme}, ${ColorUtils.withAlpha(ColorUtils.color_theme, 204)})`,
        }}
      />
      {rightTags ? (
        <span className={styles.flag} style={{ top: -w(8), width: w(60), height: w(20) }}>
          <TavImage path="assets/images/common/common_prompt_flag.png" width={w(60)} height={w(20)} fit="fill" />
          <span className={styles.flagText} style={{ color: ColorUtils.color_white, fontSize: sp(10) }}>
            {rightTags}
          </span>
        </span>
      ) : null}
    </div>
  );
}
