import type { ReactNode } from 'react';
import styles from './TavAlertFrame.module.css';

/** The frame of `TavAlertDialog.showAlert`: no spacing of its own, corner radius 8 units. */
export function TavAlertFrame({ children }: { children: ReactNode }) {
  return (
    <div className={styles.frame} role="dialog" aria-modal="true">
      {children}
    </div>
  );
}
