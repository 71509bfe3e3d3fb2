/*
 * Draws one button per title and marks the one whose position equals `selected`. It keeps no
 * state: a tap only reports its index through `onTap`, and the underline moves once the parent
 * renders again with a new `selected`.
 */
import { ColorUtils } from '../../../config/ColorUtils';
import { sp, w } from '../../../tav_base_widget_package/tools/num+utils';
import styles from './SearchTabBar.module.css';

/** Parameters of `SearchTabBar`. */
export interface SearchTabBarProps {
  /**
   * Each title doubles as its button's React key, so no two may be equal.
   */
  titles: readonly string[];
  /** The tab shown as selected. */
  selected: number;
  /**
   * Also called when the tapped tab is already the selected one.
   */
  onTap: (index: number) => void;
}

/** The search screen's row of tabs sharing the width equally; the selected one underlined. */
export function SearchTabBar({ titles, selected, onTap }: SearchTabBarProps) {
  return (
    <div className={styles.bar} role="tablist" style={{ height: w(30) }}>
      {titles.map((title, index) => {
        const on = index === selected;
        return (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={on}
            className={styles.tab}
            onClick={() => onTap(index)}
            style={{
              color: on ? ColorUtils.color_theme : ColorUtils.color_136_136_136,
              fontSize: sp(14),
              paddingBottom: w(3),
            }}
          >
            {title}
            {on ? (
              <span className={styles.line} style={{ height: w(1), backgroundColor: ColorUtils.color_theme }} />
            ) : null}
          </button>
        );
      })}
    </div>
  );
}
