/*
 * Draws the header card of a doctor page from one optional record. With no record yet, the card
 * still renders: missing fields fall back to blanks or "0%", and the hospital line and
 * introduction row are left out. Skills and introduction pass through `handleSpecialText` and then
 * share one row component, which picks plain text or the expandable version by length. Nothing is
 * stored here, so a new `doctor` prop simply redraws the card.
 */
import type { DoctorEntity } from '../../api/entities/DoctorEntity';
import { handleSpecialText } from '../../common/method/CommonMethod';
import { DoctorAvatar } from '../../common/widgets/DoctorAvatar';
import { ColorUtils } from '../../config/ColorUtils';
import { TavImage } from '../../tav_base_widget_package/base_widget/TavImage';
import { sp, w } from '../../tav_base_widget_package/tools/num+utils';
import { DoctorTextWithEndButton } from './DoctorTextWithEndButton';
import styles from './DoctorTopInfoView.module.css';

/** From this many code units on, a header text is expandable. */
const EXPANDABLE_FROM = 51;

/** Parameters of `DoctorTopInfoView`. */
export interface DoctorTopInfoViewProps {
  /** The loaded doctor; absent before the first reply. */
  doctor?: DoctorEntity;
}

/** A labelled row of the header: the label picture, then the text (expandable from 51 code units). */
function SkillInfo({ label, text }: { label: string; text: string }) {
  // The label doubles as the key for the picture: anything other than "擅长" gets the introduction
  // picture, so a third kind of row would need its own case here.
  const image =
    label === '擅长' ? 'assets/images/doctor/doctor_shan_chang.png' : 'assets/images/doctor/doctor_jian_jie.png';
  // The length is that of the cleaned text, in code units. 50 gives a plain paragraph without a
  // link; 51 gives `DoctorTextWithEndButton`, which unfolds in place up to 200 and opens the
  // dialog from 201.
  return (
    <div className={styles.skillRow} style={{ marginTop: w(12), gap: w(8) }}>
      <TavImage className={styles.label} path={image} width={w(36)} height={w(18)} alt={label} />
      <div className={styles.skillText}>
        {text.length < EXPANDABLE_FROM ? (
          <p className={styles.clamp} style={{ fontSize: sp(14), color: ColorUtils.color_51_51_51 }}>
            {text}
          </p>
        ) : (
          <DoctorTextWithEndButton text={text} maxLines={2} />
        )}
      </div>
    </div>
  );
}

/** The header card of the doctor page: avatar, name, hospital, statistics, skills and introduction. */
export function DoctorTopInfoView({ doctor }: DoctorTopInfoViewProps) {
  const hospital = doctor?.hospitalInfo;
  // A missing hospital and an empty name both end up as '', and that one value decides the whole
  // hospital line, so a level name alone is never shown.
  const hospitalName = hospital?.name ?? '';
  // The raw introduction decides whether its row exists; `handleSpecialText` runs only afterwards,
  // on the text shown. The skills row has no such condition and stays even when empty.
  const introduce = doctor?.introduce ?? '';
  const value = { color: ColorUtils.color_theme, fontWeight: 600 } as const;
  // Fallbacks differ by field: a null or undefined rating reads "0%", while a missing follow count
  // leaves only its caption. `??` does not replace an empty string, so a rating of '' would read
  // "%".
  return (
    <div
      className={styles.card}
      style={{ backgroundColor: ColorUtils.color_white, borderRadius: w(10), padding: w(15) }}
      data-part="doctor-header"
    >
      <div className={styles.identity}>
        <DoctorAvatar path={doctor?.avatar} personIconWhenMissing />
        <div className={styles.lines} style={{ marginLeft: w(12), gap: w(6) }}>
          <div className={styles.line} style={{ gap: w(6), fontSize: sp(13), color: ColorUtils.color_102_102_102 }}>
            <span className={styles.name} style={{ fontSize: sp(18), color: ColorUtils.color_51_51_51 }}>
              {doctor?.name ?? ''}
            </span>
            <span>{doctor?.positionName ?? ''}</span>
            <span style={{ color: ColorUtils.color_info }}>|</span>
            <span className={styles.cut}>{hospital?.departName1 ?? ''}</span>
          </div>
          {hospitalName !== '' ? (
            <div className={styles.line} style={{ gap: w(6) }}>
              <span
                className={styles.badge}
                style={{
                  fontSize: sp(10),
                  color: ColorUtils.color_flag_title,
                  backgroundColor: ColorUtils.color_flag_bg,
                  borderRadius: w(3),
                  padding: `${w(1)}px ${w(4)}px`,
                }}
              >
                {hospital?.levelName ?? ''}
              </span>
              <span className={styles.cut} style={{ fontSize: sp(13), color: ColorUtils.color_51_51_51 }}>
                {hospitalName}
              </span>
            </div>
          ) : null}
          <div className={styles.line} style={{ fontSize: sp(13), color: ColorUtils.color_102_102_102 }}>
            <span className={styles.stat}>
              {'好评率 '}
              <span style={value}>{`${doctor?.patientRating ?? '0'}%`}</span>
            </span>
            <span className={styles.stat} style={{ marginLeft: w(16) }}>
              {'关注数 '}
              <span style={value}>{doctor?.followRate ?? ''}</span>
            </span>
          </div>
        </div>
      </div>
      <SkillInfo label="擅长" text={handleSpecialText(doctor?.goodat)} />
      {introduce !== '' ? <SkillInfo label="简介" text={handleSpecialText(introduce)} /> : null}
    </div>
  );
}
