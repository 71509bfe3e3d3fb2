import type { ReactNode } from 'react';
import { TavEmptyButton } from '../../../tav_base_widget_package/base_widget/TavEmptyButton';
import { assetUrl, TavImage } from '../../../tav_base_widget_package/base_widget/TavImage';
import { w } from '../../../tav_base_widget_package/tools/num+utils';
import styles from './MineCardPage.module.css';

/** One tappable row of a settings card: the label at the left, the arrow at the right. */
export function MineLinkRow({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <TavEmptyButton
      expand
      height={w(52)}
      padding={{ left: w(15), right: w(15) }}
      onTap={onTap}
      child={
        <span className={styles.row}>
          <span>{label}</span>
          <TavImage path="assets/images/mine/mine_arrow_right.png" width={w(6)} height={w(10.5)} />
        </span>
      }
    />
  );
}

/** The thin line between two rows of a settings card. */
export function MineRowDivider() {
  return <div className={styles.divider} />;
}

/**
 * The body of the settings pages: the top picture behind everything, the white card of rows below
 * the bar, and the fixed version line at the foot.
 */
export function MineCardPageBody({ children }: { children: ReactNode }) {
  return (
    <div
      className={styles.body}
      style={{ backgroundImage: `url("${assetUrl('assets/images/common/common_top_bg.png')}")` }}
    >
      <div className={styles.barSpace} />
      <div className={styles.card}>{children}</div>
      <div className={styles.spacer} />
      <p className={styles.version}>当前软件版本 v1.0.0</p>
    </div>
  );
}
