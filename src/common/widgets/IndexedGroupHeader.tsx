import { ColorUtils } from '../../config/ColorUtils';
import { sp, w } from '../../tav_base_widget_package/tools/num+utils';
import styles from './IndexedGroupHeader.module.css';

/**
 * A group header of an indexed list: a grey title on the page background when `title` is given
 * (the lists' leading groups, such as "常见疾病"), otherwise the group's letter on a light band.
 */
export function IndexedGroupHeader({ tag, title }: { tag: string; title?: string }) {
  if (title !== undefined) {
    return (
      <div className={styles.softHeader} style={{ paddingTop: w(20), color: ColorUtils.color_info, fontSize: sp(13) }}>
        {title}
      </div>
    );
  }
  return (
    <div className={styles.bandHeader} style={{ paddingTop: w(10) }}>
      <div
        className={styles.band}
        style={{ backgroundColor: ColorUtils.color_248_248_250, color: ColorUtils.color_black, fontSize: sp(14) }}
      >
        {tag}
      </div>
    </div>
  );
}
