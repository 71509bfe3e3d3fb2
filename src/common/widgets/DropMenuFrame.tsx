import type { ReactNode } from 'react';
import { ColorUtils } from '../../config/ColorUtils';
import { sp, w } from '../../tav_base_widget_package/tools/num+utils';
import styles from './DropMenuFrame.module.css';

/** Parameters of `DropMenuFrame`. */
export interface DropMenuFrameProps {
  /** Height of the panel, in design units. */
  panelHeight: number;
  /** The panel's content, laid out top to bottom. */
  children: ReactNode;
  /** A tap on the mask. */
  onDismiss: () => void;
  /** Shows "清除" under the panel, with this action. */
  onClear?: () => void;
  /** The mask's accessible name; "关闭" when absent. */
  maskLabel?: string;
}

/**
 * A drop-down menu over the area below a filter header: a half-black mask that dismisses it, the panel
 * at the top and, for menus that can be cleared, "清除" under the panel.
 */
export function DropMenuFrame({ panelHeight, children, onDismiss, onClear, maskLabel = '关闭' }: DropMenuFrameProps) {
  return (
    <div className={styles.area}>
      <button
        type="button"
        className={styles.mask}
        style={{ backgroundColor: ColorUtils.withAlpha(ColorUtils.color_black, 128) }}
        aria-label={maskLabel}
        tabIndex={-1}
        onClick={onDismiss}
      />
      <div className={styles.panel} style={{ height: w(panelHeight), backgroundColor: ColorUtils.color_white }}>
        {children}
      </div>
      {onClear ? (
        <button
          type="button"
          className={styles.clear}
          style={{
            height: w(44),
            fontSize: sp(15),
            color: ColorUtils.color_theme,
            backgroundColor: ColorUtils.color_white,
            borderTop: `${w(0.5)}px solid ${ColorUtils.color_divider_line}`,
          }}
          onClick={onClear}
        >
          清除
        </button>
      ) : null}
    </div>
  );
}
