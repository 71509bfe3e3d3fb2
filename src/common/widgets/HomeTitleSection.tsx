import { ColorUtils } from '../../config/ColorUtils';
import { TavImage } from '../../tav_base_widget_package/base_widget/TavImage';
import { TavTextIconButton } from '../../tav_base_widget_package/base_widget/TavTextIconButton';
import { sp, w } from '../../tav_base_widget_package/tools/num+utils';
import styles from './HomeTitleSection.module.css';

/** Parameters of `HomeTitleSection`. */
export interface HomeTitleSectionProps {
  title: string;
  /** The tap on "更多". */
  onTap: () => void;
}

/** A section's title row: the title at the left, the link "更多" with an arrow at the right (always shown). */
export function HomeTitleSection({ title, onTap }: HomeTitleSectionProps) {
  return (
    <div className={styles.row}>
      <h3 className={styles.title} style={{ fontSize: sp(16), color: ColorUtils.color_8_0_0 }}>
        {title}
      </h3>
      <TavTextIconButton
        className={styles.more}
        onTap={onTap}
        spacing={w(2)}
        textWidget={<span style={{ fontSize: sp(13), color: ColorUtils.color_info }}>更多</span>}
        iconWidget={<TavImage path="assets/images/common/common_arrow_right.png" width={w(3.5)} height={w(5)} />}
      />
    </div>
  );
}
