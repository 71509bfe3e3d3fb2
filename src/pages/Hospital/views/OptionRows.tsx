import { Fragment } from 'react';
import styles from '../../../common/widgets/DropMenuFrame.module.css';
import { ColorUtils } from '../../../config/ColorUtils';
import { sp, w } from '../../../tav_base_widget_package/tools/num+utils';

/** One row of an option list: its text and whether it is the chosen one. */
export interface OptionRow {
  key: string;
  name: string;
  chosen: boolean;
  onTap: () => void;
}

/** Option rows 40 units high, the chosen one in the theme colour, with 0.5-unit dividers between rows. */
export function OptionRows({ rows }: { rows: OptionRow[] }) {
  return rows.map((row, index) => (
    <Fragment key={row.key}>
      {index > 0 ? <div className="hairline" style={{ borderTopColor: ColorUtils.color_divider_line }} /> : null}
      <button
        type="button"
        className={styles.row}
        style={{
          height: w(40),
          paddingLeft: w(16),
          paddingRight: w(16),
          fontSize: sp(14),
          color: row.chosen ? ColorUtils.color_theme : ColorUtils.color_51_51_51,
        }}
        aria-pressed={row.chosen}
        onClick={row.onTap}
      >
        <span className={styles.rowText}>{row.name}</span>
      </button>
    </Fragment>
  ));
}
