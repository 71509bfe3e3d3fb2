import { ColorUtils } from '../../config/ColorUtils';
import { hairline } from '../../tav_base_widget_package/base_widget/TavStyle';
import { sp, w } from '../../tav_base_widget_package/tools/num+utils';
import styles from './DoctorNoNumberSourceCard.module.css';
import { ThemeButton } from './ThemeButton';

/** The notice of the card when it is given none. */
export const NO_NUMBER_SOURCE_NOTICE =
  '医生在本院暂无号，您可填写症状信息提交审核，通过后会为您匹配合适的医院医生进行问诊，请耐心等待';

/** Parameters of `DoctorNoNumberSourceCard`. */
export interface DoctorNoNumberSourceCardProps {
  /** The notice; the default notice when absent. */
  notice?: string;
  /** The tap on "填写预约信息" (normally the request form, behind the sign-in gate). */
  onTap: () => void;
}

/** Tells the user that no slot can be booked and offers "填写预约信息", which calls `onTap`. */
export function DoctorNoNumberSourceCard({ notice, onTap }: DoctorNoNumberSourceCardProps) {
  return (
    <div
      className={styles.card}
      style={{
        border: `${hairline()} solid ${ColorUtils.color_theme}`,
        borderRadius: w(8),
        padding: w(14),
        backgroundColor: ColorUtils.color_white,
      }}
    >
      <p className={styles.notice} style={{ fontSize: sp(13), color: ColorUtils.color_info }}>
        {notice ?? NO_NUMBER_SOURCE_NOTICE}
      </p>
      <ThemeButton
        title="填写预约信息"
        height={w(36)}
        radius={w(18)}
        fontSize={sp(14)}
        margin={{ top: w(14) }}
        onTap={onTap}
      />
    </div>
  );
}
