import styles from './TavActivitySpinner.module.css';

/** Parameters of `TavActivitySpinner`. */
export interface TavActivitySpinnerProps {
  /** Diameter in pixels. */
  size: number;
  color: string;
  /** Line width in pixels; a tenth of the size when absent. */
  strokeWidth?: number;
}

/** A circular progress spinner: a three-quarter ring turning once a second. */
export function TavActivitySpinner({ size, color, strokeWidth }: TavActivitySpinnerProps) {
  const stroke = strokeWidth ?? Math.max(1.5, size / 10);
  const r = (size - stroke) / 2;
  const c = 2 * Math.PI * r;
  return (
    <svg
      className={styles.spinner}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role="progressbar"
      aria-busy="true"
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke={color}
        strokeWidth={stroke}
        strokeLinecap="round"
        strokeDasharray={`${c * 0.75} ${c}`}
      />
    </svg>
  );
}
