import { ColorUtils } from '../../../config/ColorUtils';
import { TavImage } from '../../../tav_base_widget_package/base_widget/TavImage';
import { sp, w } from '../../../tav_base_widget_package/tools/num+utils';
import styles from './HospitalMenus.module.css';

/** How a filter pill is drawn: current with its menu open or closed, or not current. */
export type FilterPillState = 'open' | 'closed' | 'inactive';

const ARROWS: Record<FilterPillState, string> = {
  open: 'assets/images/common/common_arrow_up_sel.png',
  closed: 'assets/images/common/common_arrow_down_sel.png',
  inactive: 'assets/images/common/common_arrow_down_grey.png',
};

/** Parameters of `FilterPill`. */
export interface FilterPillProps {
  label: string;
  state: FilterPillState;
  onTap: () => void;
}

/** A drop-down filter's label with its arrow: theme colour while its menu is current, grey otherwise. */
export function FilterPill({ label, state, onTap }: FilterPillProps) {
  const color = state === 'inactive' ? ColorUtils.color_128_128_128 : ColorUtils.color_theme;
  return (
    <button
      type="button"
      className={styles.pill}
      style={{ color, fontSize: sp(14), height: w(44) }}
      onClick={onTap}
      data-state={state}
      aria-expanded={state === 'open'}
    >
      <span className={styles.pillLabel}>{label}</span>
      <span style={{ width: w(4), flex: 'none' }} />
      <TavImage path={ARROWS[state]} width={w(9)} height={w(5)} fit="contain" />
    </button>
  );
}
