import { memo } from 'react';
import type { IllnessSimpleEntity } from '../../../api/entities/IllnessSimpleEntity';
import { ColorUtils } from '../../../config/ColorUtils';
import { sp, w } from '../../../tav_base_widget_package/tools/num+utils';
import styles from './IllnessItemView.module.css';

// Row geometry in design units; the row is drawn exactly this high so the list never measures it.
const PADDING = 12;
const NAME_LINE = 21;
const GAP = 6;
const DESCRIPTION_LINE = 18;

/** The height in pixels of a row: the name line, and the two description lines when there is a description. */
export function illnessItemHeight(row: IllnessSimpleEntity): number {
  const description = row.description === '' ? 0 : GAP + 2 * DESCRIPTION_LINE;
  return w(2 * PADDING + NAME_LINE + description) + 0.5;
}

/**
 * One catalogue illness: the name with its department as a pill, the description in at most two
 * lines when there is one, and a thin line below; a tap hands the row to `onTap`.
 */
export const IllnessItemView = memo(function IllnessItemView({
  row,
  onTap,
}: {
  row: IllnessSimpleEntity;
  onTap: (row: IllnessSimpleEntity) => void;
}) {
  return (
    <button
      type="button"
      className={styles.item}
      style={{ height: illnessItemHeight(row), borderBottomColor: ColorUtils.color_238_238_238 }}
      onClick={() => onTap(row)}
    >
      <span className={styles.top} style={{ height: w(NAME_LINE) }}>
        <span className={styles.name} style={{ color: ColorUtils.color_51_51_51, fontSize: sp(15) }}>
          {row.name}
        </span>
        {row.departName !== '' ? (
          <span
            className={styles.pill}
            style={{ color: ColorUtils.color_theme, borderColor: ColorUtils.color_theme, fontSize: sp(11) }}
          >
            {row.departName}
          </span>
        ) : null}
      </span>
      {row.description !== '' ? (
        <span
          className={styles.description}
          style={{
            marginTop: w(GAP),
            lineHeight: `${w(DESCRIPTION_LINE)}px`,
            color: ColorUtils.color_info,
            fontSize: sp(12),
          }}
        >
          {row.description}
        </span>
      ) : null}
    </button>
  );
});
