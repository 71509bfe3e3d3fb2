import type { ReactNode } from 'react';
import { ColorUtils } from '../../config/ColorUtils';
import { sp, w } from '../../tav_base_widget_package/tools/num+utils';
import styles from './SelectMenu.module.css';

/**
 * A filter menu over the doctor list: a mask named `maskLabel` that dismisses it, the panel with its
 * content at the top, and "清除" under the panel.
 */
export function SelectMenuFrame({
  maskLabel,
  onDismiss,
  onClear,
  children,
}: {
  maskLabel: string;
  onDismiss: () => void;
  onClear: () => void;
  children: ReactNode;
}) {
  return (
    <div className={styles.menu}>
      <button type="button" className={styles.mask} aria-label={maskLabel} tabIndex={-1} onClick={onDismiss} />
      <div className={styles.panel} style={{ height: w(356), backgroundColor: ColorUtils.color_white }}>
        {children}
      </div>
      <button
        type="button"
        className={styles.clear}
        style={{
          height: w(44),
          fontSize: sp(15),
          color: ColorUtils.color_theme,
          backgroundColor: ColorUtils.color_white,
          borderTopColor: ColorUtils.color_divider_line,
        }}
        onClick={onClear}
      >
        清除
      </button>
    </div>
  );
}
