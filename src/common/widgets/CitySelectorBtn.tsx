import type { MouseEvent } from 'react';
import { ColorUtils } from '../../config/ColorUtils';
import { TavImage } from '../../tav_base_widget_package/base_widget/TavImage';
import { sp, w } from '../../tav_base_widget_package/tools/num+utils';
import styles from './CitySelectorBtn.module.css';

/** Parameters of `CitySelectorBtn`. */
export interface CitySelectorBtnProps {
  /** Name of the current city (`cityName` of the current city); absent shows nothing. */
  cityName?: string;
  /** What a tap does: open city selection. */
  onTap?: () => void;
}

/**
 * The current-city button: the city's name, a down arrow and a little space, all of it one tap target
 * that opens city selection.
 */
export function CitySelectorBtn(props: CitySelectorBtnProps) {
  const { cityName = '', onTap } = props;
  const onClick = (event: MouseEvent) => {
    event.stopPropagation();
    onTap?.();
  };
  return (
    <button type="button" className={styles.row} onClick={onClick}>
      <span className={styles.name} style={{ color: ColorUtils.color_26_26_26, fontSize: sp(16) }}>
        {cityName}
      </span>
      <TavImage
        className={styles.arrow}
        path="assets/images/common/common_arrow_down.png"
        width={w(7)}
        height={w(4.5)}
      />
      <span className={styles.end} />
    </button>
  );
}
