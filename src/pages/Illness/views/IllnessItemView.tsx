import { memo } from 'react';
import type { IllnessSimpleEntity } from '../../../api/entities/IllnessSimpleEntity';
import { ColorUtils } from '../../../config/ColorUtils';
import { sp } from '../../../tav_base_widget_package/tools/num+utils';
import styles from './IllnessItemView.module.css';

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
      style={{ borderBottomColor: ColorUtils.color_238_238_238 }}
      onClick={() => onTap(row)}
    >
      <span className={styles.top}>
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
        <span className={styles.description} style={{ color: ColorUtils.color_info, fontSize: sp(12) }}>
          {row.description}
        </span>
      ) : null}
    </button>
  );
});
