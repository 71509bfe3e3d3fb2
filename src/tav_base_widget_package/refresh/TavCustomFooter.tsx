import type { ReactNode } from 'react';
import type { LoadStatus } from './RefreshController';
import styles from './TavCustomFooter.module.css';
import { useRefreshIndicator } from './TavRefreshContainer';

/** Parameters of `TavCustomFooter`. */
export interface TavCustomFooterProps {
  /** Height in pixels. */
  height: number;
  /** The footer's content for a footer state. */
  builder: (status: LoadStatus) => ReactNode;
}

/**
 * A load-more footer whose content the caller builds per footer state. A tap on a failed footer
 * loads again.
 */
export function TavCustomFooter({ height, builder }: TavCustomFooterProps) {
  const { footerStatus, retryLoad } = useRefreshIndicator();
  const content = builder(footerStatus);
  if (footerStatus === 'failed') {
    return (
      <button type="button" className={styles.footer} style={{ height }} onClick={retryLoad}>
        {content}
      </button>
    );
  }
  return (
    <div className={styles.footer} style={{ height }} data-footer-status={footerStatus}>
      {content}
    </div>
  );
}
