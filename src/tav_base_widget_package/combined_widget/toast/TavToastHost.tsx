import { useSyncExternalStore } from 'react';
import styles from './TavToastHost.module.css';
import { TavToastOverlay } from './TavToastOverlay';

/** Draws the views of the toast overlay above everything else; it takes no taps. */
export function TavToastHost() {
  const entries = useSyncExternalStore(
    TavToastOverlay.subscribe,
    TavToastOverlay.getSnapshot,
    TavToastOverlay.getSnapshot,
  );
  return (
    <div className={styles.overlay} aria-live="polite">
      {entries.map((entry) => {
        // Alignment y on -1..1: the same fraction of the free space lies above the view.
        const fraction = `${((entry.alignY + 1) / 2) * 100}%`;
        return (
          <div
            key={entry.id}
            className={`${styles.slot} ${entry.phase === 'in' ? styles.in : styles.out}`}
            style={{ top: fraction, transform: `translateY(-${fraction})` }}
          >
            {entry.view}
          </div>
        );
      })}
    </div>
  );
}
