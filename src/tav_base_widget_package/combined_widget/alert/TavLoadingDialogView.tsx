/*
 * Draws the loading box, with the caller's colour on the spinner's arc and the caller's text style
 * on the caption.
 */
import type { CSSProperties } from 'react';
import styles from './TavLoadingDialogView.module.css';

export interface TavLoadingDialogViewProps {
  spinnerColor: string;
  textStyle: CSSProperties;
}

/** The loading dialog's box: a circular spinner over "加载中...". */
export function TavLoadingDialogView({ spinnerColor, textStyle }: TavLoadingDialogViewProps) {
  // The circle's circumference is 2π × 16, about 100.5, so a dash of 75 draws roughly three
  // quarters of it, and the gap of 101 keeps a second dash from appearing.
  return (
    <div className={styles.box} role="dialog" aria-modal="true" aria-label="加载中...">
      <svg className={styles.spinner} viewBox="0 0 36 36" role="progressbar" aria-label="加载中...">
        <circle
          cx="18"
          cy="18"
          r="16"
          fill="none"
          stroke={spinnerColor}
          style={{ strokeWidth: 'calc(var(--u) * 2)' }}
          strokeLinecap="round"
          strokeDasharray="75 101"
        />
      </svg>
      <div className={styles.text} style={textStyle}>
        加载中...
      </div>
    </div>
  );
}
