/*
 * Lays out a titled dialog from the app-wide geometry object, turning its design units into CSS
 * lengths that scale with `--u`.
 */
import type { CSSProperties, ReactNode } from 'react';
import { ColorUtils } from '../../../config/ColorUtils';
import { TavAlertDialogInfo } from './TavAlertDialogInfo';
import styles from './TavAlertDialogView.module.css';

const u = (n: number): string => `calc(var(--u) * ${n})`;

export interface TavAlertDialogViewProps {
  title: ReactNode;
  content: ReactNode;
}

/** The frame of `TavAlertDialog.show`: title, content and a divider, by `TavAlertDialogInfo`. */
export function TavAlertDialogView({ title, content }: TavAlertDialogViewProps) {
  // Read at each render, so start-up adjustments apply to dialogs opened later; changing a field
  // does not itself redraw an open one.
  const info = TavAlertDialogInfo.instance;
  const dividerStyle = {
    marginTop: u(info.dividerTop),
    height: `${info.dividerHeight}px`,
    '--divider-color': ColorUtils.withAlpha(ColorUtils.color_black, 25),
  } as CSSProperties;
  // The inset is taken off both sides: at 48 the width is the full width less 96 units.
  return (
    <div
      className={styles.dialog}
      role="dialog"
      aria-modal="true"
      style={{ width: `calc(100% - ${u(info.horizontalInset * 2)})`, borderRadius: u(info.cornerRadius) }}
    >
      <div className={styles.title} style={{ paddingTop: u(info.titleTop) }}>
        {title}
      </div>
      <div className={styles.content}>{content}</div>
      <div className={styles.divider} style={dividerStyle} />
    </div>
  );
}
