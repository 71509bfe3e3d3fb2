/*
 * Renders the quick entry cards from a constant table and routes a tap on one to its main page.
 * The title ties the two together: the row passes the tapped entry's title to `openQuickEntry`,
 * which picks the page by comparing that text. A tap on "按医生", for example, reaches
 * `openDoctorMain`.
 */
import { ColorUtils } from '../../../config/ColorUtils';
import { TavEmptyButton } from '../../../tav_base_widget_package/base_widget/TavEmptyButton';
import { TavImage } from '../../../tav_base_widget_package/base_widget/TavImage';
import { sp, w } from '../../../tav_base_widget_package/tools/num+utils';
import type { NavContext } from '../../../utils/router/ARouter';
import { useRoute } from '../../../utils/router/RouteContext';
import { openDoctorMain, openHospitalMain, openIllnessWiki } from '../../Pages';
import styles from './HomeQuickEntry.module.css';

/** One quick entry card. */
export interface QuickEntry {
  icon: string;
  /**
   * Serves as the visible label, the React key and the value the tap is routed by, so it must be
   * unique among the entries and match a case in `openQuickEntry`.
   */
  title: string;
  subtitle: string;
}

/** The three entries, in order. */
export const QUICK_ENTRIES: readonly QuickEntry[] = [
  { icon: 'assets/images/home/home_hospital.png', title: '按医院', subtitle: '全国知名医院' },
  { icon: 'assets/images/home/home_doctor.png', title: '按医生', subtitle: '多点出诊专家' },
  { icon: 'assets/images/home/home_disease.png', title: '按疾病', subtitle: '精选专科名医' },
];

/** Opens the page of an entry, chosen by its title; any other title opens nothing. */
export function openQuickEntry(context: NavContext, title: string): void {
  // The titles are plain strings, so the type checker does not notice when one is reworded in
  // `QUICK_ENTRIES` alone; that card would still draw, but its tap would do nothing.
  switch (title) {
    case '按医院':
      openHospitalMain(context);
      return;
    case '按医生':
      openDoctorMain(context);
      return;
    case '按疾病':
      openIllnessWiki(context);
      return;
  }
}

/** The row of three entry cards under the banner: by hospital, by doctor, by illness. */
export function HomeQuickEntry() {
  const route = useRoute();
  return (
    <div className={styles.row}>
      {QUICK_ENTRIES.map((entry) => (
        <TavEmptyButton
          key={entry.title}
          className={styles.card}
          onTap={() => openQuickEntry(route, entry.title)}
          bgColor={ColorUtils.color_white}
          radius={w(12)}
          style={{ boxShadow: `0 ${w(2)}px ${w(10)}px ${ColorUtils.withAlpha(ColorUtils.color_black, 10)}` }}
          child={
            <span className={styles.content}>
              <TavImage path={entry.icon} width={w(63.5)} height={w(54)} />
              <span className={styles.title} style={{ fontSize: sp(17), color: ColorUtils.color_title }}>
                {entry.title}
              </span>
              <span className={styles.subtitle} style={{ fontSize: sp(12), color: ColorUtils.color_info }}>
                {entry.subtitle}
              </span>
            </span>
          }
        />
      ))}
    </div>
  );
}
