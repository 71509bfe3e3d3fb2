import { TavActivitySpinner } from '../refresh/TavActivitySpinner';
import styles from './TavPageLoadingWidget.module.css';

/** Parameters of `TavPageLoadingWidget`. */
export interface TavPageLoadingWidgetProps {
  /** Colour of the spinner and of the text. */
  color: string;
}

/** The loading view: fills its space, transparent, with a spinner above the small text "加载中". */
export function TavPageLoadingWidget({ color }: TavPageLoadingWidgetProps) {
  return (
    <div className={styles.page} role="status">
      <TavActivitySpinner size={36} color={color} strokeWidth={3.5} />
      <span className={styles.text} style={{ color }}>
        加载中
      </span>
    </div>
  );
}
