import type { CSSProperties } from 'react';
import styles from './TavToastView.module.css';

export interface TavToastViewProps {
  message: string;
  background: string;
  textStyle: CSSProperties;
}

/** The toast's box: the message wrapped inside 24 px of free space to the left and right. */
export function TavToastView({ message, background, textStyle }: TavToastViewProps) {
  return (
    <div className={styles.frame}>
      <div className={styles.box} role="status" style={{ ...textStyle, background }}>
        {message}
      </div>
    </div>
  );
}
