import { ColorUtils } from '../../config/ColorUtils';
import { TavImage } from '../../tav_base_widget_package/base_widget/TavImage';
import { w } from '../../tav_base_widget_package/tools/num+utils';
import styles from './DoctorAvatar.module.css';

const DOCTOR_DEFAULT_IMAGE = 'assets/images/common/common_doctor_default.png';
/** Diameter of the picture inside the ring, in design units. */
const SIZE = 52;

/** Parameters of `DoctorAvatar`. */
export interface DoctorAvatarProps {
  /** The doctor's picture; an empty or absent one shows the default doctor picture. */
  path: string | undefined;
  /** Shows a generic person instead while there is no picture (before a doctor record arrives). */
  personIconWhenMissing?: boolean;
}

function PersonIcon() {
  return (
    <svg viewBox="0 0 24 24" width={w(SIZE)} height={w(SIZE)} aria-hidden="true" focusable="false">
      <circle cx="12" cy="9" r="4" fill={ColorUtils.color_204_204_204} />
      <path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7z" fill={ColorUtils.color_204_204_204} />
    </svg>
  );
}

/** A doctor's picture: a circle in a ring of the theme colour. */
export function DoctorAvatar({ path, personIconWhenMissing = false }: DoctorAvatarProps) {
  return (
    <span className={styles.ring} style={{ borderColor: ColorUtils.color_theme, padding: w(2) }}>
      {personIconWhenMissing && !path ? (
        <PersonIcon />
      ) : (
        <TavImage
          path={path ?? ''}
          width={w(SIZE)}
          height={w(SIZE)}
          radius={w(SIZE / 2)}
          fit="cover"
          placeholder={DOCTOR_DEFAULT_IMAGE}
          errorImage={DOCTOR_DEFAULT_IMAGE}
        />
      )}
    </span>
  );
}
