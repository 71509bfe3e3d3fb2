import { useSyncExternalStore } from 'react';
import { AppSnackBar } from './AppSnackBar';
import styles from './AppSnackBarHost.module.css';

/** Background of the snack bar (the toolkit's dark grey); not in the palette yet. */
const color_50_50_50 = '#323232';

/** Draws the current snack bar at the bottom of the screen. */
export function AppSnackBarHost() {
  const entry = useSyncExternalStore(AppSnackBar.subscribe, AppSnackBar.getSnapshot, AppSnackBar.getSnapshot);
  if (entry === null) return null;
  return (
    <div
      key={entry.id}
      className={`${styles.bar} ${entry.phase === 'in' ? styles.in : styles.out}`}
      style={{ background: color_50_50_50 }}
      role="status"
    >
      {entry.text}
    </div>
  );
}
