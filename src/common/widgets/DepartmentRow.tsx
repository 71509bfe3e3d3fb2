import { ColorUtils } from '../../config/ColorUtils';
import { TavImage } from '../../tav_base_widget_package/base_widget/TavImage';
import { sp, w } from '../../tav_base_widget_package/tools/num+utils';
import styles from './DropMenuFrame.module.css';

/** Height of a department row, in design units. */
export const DEPARTMENT_ROW_HEIGHT = 42;

/** Parameters of `DepartmentRow`. */
export interface DepartmentRowProps {
  name: string | undefined;
  /** A first-level row is white while highlighted; a second-level row is in the theme colour with a tick while chosen. */
  level: 'first' | 'second';
  /** Highlighted (first level) or chosen (second level). */
  on: boolean;
  onTap: () => void;
}

/** One row of a two-level department menu. */
export function DepartmentRow({ name, level, on, onTap }: DepartmentRowProps) {
  const first = level === 'first';
  return (
    <button
      type="button"
      className={styles.row}
      aria-pressed={on}
      style={{
        height: w(DEPARTMENT_ROW_HEIGHT),
        paddingLeft: w(15),
        paddingRight: w(15),
        fontSize: sp(14),
        color: !first && on ? ColorUtils.color_theme : ColorUtils.color_51_51_51,
        backgroundColor: first ? (on ? ColorUtils.color_white : ColorUtils.color_246_246_246) : undefined,
      }}
      onClick={onTap}
    >
      <span className={styles.rowText}>{name ?? ''}</span>
      {!first && on ? (
        <TavImage path="assets/images/common/common_right_flag.png" width={w(14)} height={w(10)} />
      ) : null}
    </button>
  );
}
