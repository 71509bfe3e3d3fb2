import { ColorUtils } from '../../config/ColorUtils';
import { sp } from '../../tav_base_widget_package/tools/num+utils';
import styles from './TopTabItem.module.css';

/** Parameters of `TopTabItem`. */
export interface TopTabItemProps {
  tabTitle: string;
  isSelected: boolean;
  onTap: () => void;
}

/** One tab label: the title over a short bar, both in the theme's look while selected. */
export function TopTabItem({ tabTitle, isSelected, onTap }: TopTabItemProps) {
  return (
    <button type="button" aria-pressed={isSelected} className={styles.tab} onClick={onTap}>
      <span
        className={styles.label}
        style={{
          fontSize: sp(14),
          color: isSelected ? ColorUtils.color_51_51_51 : ColorUtils.color_info,
          fontWeight: isSelected ? 'bold' : 'normal',
        }}
      >
        {tabTitle}
      </span>
      <span
        className={styles.bar}
        style={{ backgroundColor: isSelected ? ColorUtils.color_theme : ColorUtils.color_transparent }}
      />
    </button>
  );
}
