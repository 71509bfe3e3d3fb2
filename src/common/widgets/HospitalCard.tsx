import type { CSSProperties, ReactNode } from 'react';
import type { HospitalEntity } from '../../api/entities/HospitalEntity';
import { ColorUtils } from '../../config/ColorUtils';
import { TavButton } from '../../tav_base_widget_package/base_widget/TavButton';
import { TavEmptyButton } from '../../tav_base_widget_package/base_widget/TavEmptyButton';
import { TavImage } from '../../tav_base_widget_package/base_widget/TavImage';
import { cssInsets, type TavInsets } from '../../tav_base_widget_package/base_widget/TavStyle';
import { sp, w } from '../../tav_base_widget_package/tools/num+utils';
import { handleSpecialText } from '../method/CommonMethod';
import { FILL_ROW } from './DoctorCard';
import styles from './HospitalCard.module.css';

const HOSPITAL_DEFAULT_IMAGE = 'assets/images/common/common_hospitial_default.png';

/** The integer a text holds ("7", "-2"), or 0 when it is absent, empty or not an integer ("4.5", "abc"). */
export function integerOf(text: string | undefined): number {
  if (text === undefined || !/^[+-]?\d+$/.test(text.trim())) return 0;
  const value = Number.parseInt(text.trim(), 10);
  return Number.isFinite(value) ? value : 0;
}

/** Five stars; star i (from 0) is filled when i < `count`. */
export function RatingStars({ count, size }: { count: number; size: number }) {
  return (
    <span className={styles.stars} role="img" aria-label={`${Math.max(0, Math.min(5, count))}星`}>
      {[0, 1, 2, 3, 4].map((i) => (
        <svg
          key={i}
          width={size}
          height={size}
          viewBox="0 0 24 24"
          aria-hidden="true"
          data-star={i < count ? 'on' : 'off'}
        >
          <path
            d="M12 2.5l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.3l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8z"
            fill={i < count ? ColorUtils.color_star_on : ColorUtils.color_star_off}
          />
        </svg>
      ))}
    </span>
  );
}

/** A hospital tag: the text in a pale theme pill; an empty box for an absent or empty text. */
export function HospitalTag({ text }: { text: unknown }) {
  if (typeof text !== 'string' || text === '') return <span className={styles.emptyTag} />;
  return (
    <span
      className={styles.tag}
      style={{
        color: ColorUtils.color_theme,
        backgroundColor: ColorUtils.withAlpha(ColorUtils.color_theme, 20),
        borderColor: ColorUtils.withAlpha(ColorUtils.color_theme, 90),
      }}
    >
      {text}
    </span>
  );
}

function PersonIcon() {
  return (
    <svg width={w(26)} height={w(26)} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx={12} cy={8} r={4} fill={ColorUtils.color_150_151_153} />
      <path d="M4 20.5c0-4.4 3.6-7 8-7s8 2.6 8 7z" fill={ColorUtils.color_150_151_153} />
    </svg>
  );
}

/** Parameters of `HospitalCard`. */
export interface HospitalCardProps {
  hospital: HospitalEntity;
  /** The tap anywhere on the card (normally opens the hospital's details). */
  onTap: () => void;
  margin?: TavInsets;
  /** Inner spacing; 16 units on all sides when absent. */
  padding?: TavInsets;
  /** Box look; white with 12-unit corners and a soft shadow when absent. */
  decoration?: CSSProperties;
  /** True: address and introduction; otherwise statistics, illnesses and two buttons. */
  showAddress?: boolean;
}

/**
 * One hospital of a list. A tap anywhere on it, its buttons included, calls `onTap`; its accessible
 * name is the text it shows.
 */
export function HospitalCard({ hospital, onTap, margin, padding, decoration, showAddress = false }: HospitalCardProps) {
  const box: CSSProperties = {
    margin: cssInsets(margin),
    padding: cssInsets(padding ?? w(16)),
    ...(decoration ?? {
      backgroundColor: ColorUtils.color_white,
      borderRadius: w(12),
      boxShadow: `0 ${w(2)}px ${w(10)}px ${ColorUtils.withAlpha(ColorUtils.color_black, 15)}`,
    }),
  };
  return (
    <TavEmptyButton
      expand
      onTap={onTap}
      alignment="topLeft"
      style={FILL_ROW}
      child={
        <div className={styles.card} style={box}>
          <HospitalHead hospital={hospital} />
          {showAddress ? <AddressAndInfo hospital={hospital} /> : <BottomSection hospital={hospital} />}
        </div>
      }
    />
  );
}

/** Logo size, name size and the gap above the tags of a hospital head, in design units. */
const HEAD = {
  card: { logo: 50, name: 16, tagsTop: 6 },
  page: { logo: 60, name: 17, tagsTop: 8 },
} as const;

/** Parameters of `HospitalHead`. */
export interface HospitalHeadProps {
  hospital: HospitalEntity;
  /**
   * "card": a list card's head, a person disc for an absent logo; "page": the details screen's head,
   * the logo ringed in the theme colour and the name as a heading.
   */
  variant?: keyof typeof HEAD;
}

/** A hospital's logo, name (two lines at most) and tags: type, level and "医保" for insured ones. */
export function HospitalHead({ hospital, variant = 'card' }: HospitalHeadProps) {
  const size = HEAD[variant];
  const nameStyle: CSSProperties = { fontSize: sp(size.name), color: ColorUtils.color_51_51_51 };
  return (
    <div className={styles.top}>
      <HospitalLogo logo={hospital.logo} size={size.logo} ringed={variant === 'page'} />
      <div className={styles.topText} style={{ marginLeft: w(12) }}>
        {variant === 'page' ? (
          <h2 className={`${styles.name} ${styles.heading}`} style={nameStyle}>
            {hospital.name ?? ''}
          </h2>
        ) : (
          <span className={styles.name} style={nameStyle} data-card-name="">
            {hospital.name ?? ''}
          </span>
        )}
        <div className={styles.tags} style={{ gap: w(6), marginTop: w(size.tagsTop) }}>
          <HospitalTag text={hospital.typeName} />
          <HospitalTag text={hospital.levelName} />
          {hospital.isInsurance === '1' ? <HospitalTag text="医保" /> : null}
        </div>
      </div>
    </div>
  );
}

function HospitalLogo({ logo, size, ringed }: { logo: string | undefined; size: number; ringed: boolean }) {
  if (ringed) {
    return (
      <span
        className={styles.logoRing}
        style={{ borderColor: ColorUtils.color_theme, borderWidth: w(1.5), width: w(size), height: w(size) }}
      >
        <TavImage
          path={logo ?? ''}
          width="100%"
          height="100%"
          fit="cover"
          placeholder={HOSPITAL_DEFAULT_IMAGE}
          errorImage={HOSPITAL_DEFAULT_IMAGE}
        />
      </span>
    );
  }
  if (logo === undefined) {
    return (
      <span
        className={styles.logoDisc}
        style={{ width: w(size), height: w(size), backgroundColor: ColorUtils.color_pic_default }}
      >
        <PersonIcon />
      </span>
    );
  }
  return (
    <TavImage
      path={logo}
      width={w(size)}
      height={w(size)}
      radius={w(size / 2)}
      fit="cover"
      placeholder={HOSPITAL_DEFAULT_IMAGE}
      errorImage={HOSPITAL_DEFAULT_IMAGE}
    />
  );
}

function AddressAndInfo({ hospital }: { hospital: HospitalEntity }) {
  const text: CSSProperties = { fontSize: sp(13), color: ColorUtils.color_102_102_102 };
  return (
    <div style={{ marginLeft: w(HEAD.card.logo + 12), marginTop: w(8) }}>
      <p className={styles.oneLine} style={text}>
        地址：{hospital.address ?? ''}
      </p>
      <p className={styles.twoLines} style={{ ...text, marginTop: w(4) }}>
        简介：{handleSpecialText(hospital.introduce)}
      </p>
    </div>
  );
}

function outlined(color: string, title: string, image: string): ReactNode {
  return (
    <TavButton
      width="100%"
      height={w(34)}
      radius={w(17)}
      borderWidth={1}
      borderColor={color}
      image={image}
      imageWidth={w(16)}
      imageHeight={w(16)}
      title={title}
      titleColor={color}
      titleSize={sp(13)}
      titleWeight={500}
    />
  );
}

function BottomSection({ hospital }: { hospital: HospitalEntity }) {
  const label: CSSProperties = { fontSize: sp(13), color: ColorUtils.color_102_102_102 };
  const illnesses = hospital.illnessName ?? [];
  return (
    <>
      <div
        className={styles.info}
        style={{ backgroundColor: ColorUtils.color_244_252_252, marginTop: w(12), padding: w(10), borderRadius: w(6) }}
      >
        <div className={styles.stats} style={label}>
          <span>
            收录医生 <b style={{ color: ColorUtils.color_theme }}>{hospital.doctorNum ?? '0'}</b> 位
          </span>
          <span className={styles.rating} style={{ marginLeft: w(20) }}>
            评级 <RatingStars count={integerOf(hospital.star)} size={w(14)} />
          </span>
        </div>
        {illnesses.length > 0 ? (
          <p className={styles.oneLine} style={{ ...label, marginTop: w(6) }}>
            [擅长疾病] {illnesses.join('、')}
          </p>
        ) : null}
      </div>
      <div className={styles.buttons} style={{ gap: w(12), marginTop: w(12) }}>
        {outlined(ColorUtils.color_theme, '在线挂号', 'assets/images/common/common_wechat.png')}
        {outlined(ColorUtils.color_70_154_245, '专家列表', 'assets/images/common/common_date.png')}
      </div>
    </>
  );
}
