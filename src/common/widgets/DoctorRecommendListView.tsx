import type { DoctorEntity } from '../../api/entities/DoctorEntity';
import type { R } from '../../api/R';
import { api_doctor_list_rec, api_doctor_recommend_list } from '../../api/request/DoctorRequest';
import { api_home_doctor_list } from '../../api/request/HomeRequest';
import { ColorUtils } from '../../config/ColorUtils';
import { w } from '../../tav_base_widget_package/tools/num+utils';
import { TavUtilsTools } from '../../tav_base_widget_package/tools/TavUtilsTools';
import { DoctorCard } from './DoctorCard';
import styles from './DoctorRecommendListView.module.css';
import { SectionListLoader, SectionRow, useSectionList } from './HomeSectionList';
import { HomeTitleSection } from './HomeTitleSection';

/** Height of one doctor row, in design units. */
export const RECOMMEND_ITEM_HEIGHT = 210;
/** Height of the title row and the gap under it, in design units. */
const RECOMMEND_HEAD_HEIGHT = 60;

/** Parameters of `DoctorRecommendListView`. */
export interface DoctorRecommendListViewProps {
  doctorId?: string;
  hospitalId?: string;
  /** The home tab's variant: the home list, reloaded on `NeedRefreshEvent`. */
  isHome?: boolean;
  /** The first load, when it differs from the section's request (a list asked for ahead of the section). */
  firstLoad?: () => Promise<R<DoctorEntity[]>>;
}

/** Parameters of `DoctorRecommendListView` as a screen shows it. */
export interface DoctorRecommendListViewTaps extends DoctorRecommendListViewProps {
  /** The tap on "更多" (the screen opens the doctor list). */
  onMore: () => void;
  /** The tap on a doctor (the screen opens the doctor's page). */
  onTapDoctor: (doctor: DoctorEntity) => void;
}

/** The recommendation request for a section: home, by doctor or hospital, else the public list of four. */
export function recommendRequest({
  doctorId,
  hospitalId,
  isHome = false,
}: DoctorRecommendListViewProps): Promise<R<DoctorEntity[]>> {
  if (isHome) return api_home_doctor_list();
  if (!TavUtilsTools.stringIsEmpty(doctorId) || !TavUtilsTools.stringIsEmpty(hospitalId))
    return api_doctor_recommend_list({ doctorId, hospitalId });
  return api_doctor_list_rec();
}

/**
 * The recommended doctors ("推荐医生"): a card with the title row and one 210-unit row per doctor,
 * hidden while there is none. Loads once when shown; the home variant reloads on `NeedRefreshEvent`.
 * "更多" and a doctor's row call back `onMore` and `onTapDoctor`.
 */
export function DoctorRecommendListView(props: DoctorRecommendListViewTaps) {
  const { isHome = false, onMore, onTapDoctor, firstLoad } = props;
  const { items: doctors, listLoad } = useSectionList('DoctorRecommendListView', () => recommendRequest(props), {
    reloadOnRefresh: isHome,
    firstLoad,
  });

  // Sizes from the design units at every draw; the rows are at least this high and grow with their card.
  const itemHeight = w(RECOMMEND_ITEM_HEIGHT);
  const n = doctors.length;
  const listHeight = itemHeight * n;
  return (
    <section
      aria-label="推荐医生"
      className={styles.card}
      style={{
        height: n === 0 ? 0 : undefined,
        minHeight: n === 0 ? undefined : listHeight + w(RECOMMEND_HEAD_HEIGHT),
        backgroundColor: ColorUtils.color_white,
        borderRadius: w(12),
        visibility: n === 0 ? 'hidden' : undefined,
      }}
    >
      <div className={styles.head}>
        <HomeTitleSection title="推荐医生" onTap={onMore} />
      </div>
      <div className={styles.listBox} style={{ minHeight: listHeight }}>
        {n > 0 ? (
          <div className={styles.rows}>
            {doctors.map((doctor, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: a list may repeat a doctor; it is replaced whole
              <SectionRow key={i} index={i} minHeight={itemHeight}>
                <DoctorCard doctor={doctor} margin={0} onTap={() => onTapDoctor(doctor)} />
              </SectionRow>
            ))}
          </div>
        ) : null}
        <SectionListLoader tag="DoctorRecommendListView" hidden={n > 0} load={listLoad} />
      </div>
    </section>
  );
}
