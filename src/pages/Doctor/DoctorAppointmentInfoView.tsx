import type { DoctorEntity } from '../../api/entities/DoctorEntity';
import type { DoctorMakeDataEntity } from '../../api/entities/DoctorMakeDataEntity';
import { DoctorNoNumberSourceCard } from '../../common/widgets/DoctorNoNumberSourceCard';
import { ColorUtils } from '../../config/ColorUtils';
import { sp, w } from '../../tav_base_widget_package/tools/num+utils';
import { useRoute } from '../../utils/router/RouteContext';
import { openNoNumRegistration } from '../Pages';
import styles from './DoctorAppointmentInfoView.module.css';
import { DoctorInfoMarkDataListView } from './DoctorInfoMarkDataListView';
import { DoctorInfoMarkDataView } from './DoctorInfoMarkDataView';
import { isNoNumberSourceHandlr } from './doctorTimetable';

/** Parameters of `DoctorAppointmentInfoView`. */
export interface DoctorAppointmentInfoViewProps {
  /** The timetable: one entry per hospital. */
  makeDataList: readonly DoctorMakeDataEntity[];
  /** The doctor of the details page, handed on to the booking page. */
  doctor: DoctorEntity;
}

/**
 * Whether entries without a bookable period show the no-slot card, decided from the timetable shown:
 * yes unless several entries are shown and one of them is bookable.
 */
export function showNoNumberCard(list: readonly DoctorMakeDataEntity[]): boolean {
  return !(list.length > 1 && list.some((entry) => !isNoNumberSourceHandlr(entry)));
}

/**
 * A doctor's timetable: a card per hospital with its number, hospital and department, then its periods
 * as a table or a list, or the no-slot card when none can be booked.
 */
export function DoctorAppointmentInfoView({ makeDataList, doctor }: DoctorAppointmentInfoViewProps) {
  const route = useRoute();
  if (makeDataList.length === 0) return null;
  const withCard = showNoNumberCard(makeDataList);
  return (
    <div className={styles.section} style={{ gap: w(10), paddingTop: w(10) }}>
      {makeDataList.map((entry, index) => {
        const noNumber = isNoNumberSourceHandlr(entry);
        let body = null;
        if (!noNumber) {
          body =
            entry.template === '0' ? (
              <DoctorInfoMarkDataView makeData={entry} doctor={doctor} />
            ) : (
              <DoctorInfoMarkDataListView makeData={entry} doctor={doctor} />
            );
        } else if (withCard) {
          body = (
            <div style={{ padding: w(12) }}>
              <DoctorNoNumberSourceCard onTap={() => openNoNumRegistration(route)} />
            </div>
          );
        }
        return (
          <section
            // biome-ignore lint/suspicious/noArrayIndexKey: the entries are fixed for one reply
            key={index}
            className={styles.card}
            style={{ backgroundColor: ColorUtils.color_white, borderRadius: w(10) }}
            aria-label={entry.hospitalName ?? ''}
          >
            <header className={styles.header} style={{ padding: `${w(12)}px ${w(12)}px ${w(12)}px 0`, gap: w(10) }}>
              <span
                className={styles.tag}
                style={{
                  backgroundColor: ColorUtils.color_theme,
                  color: ColorUtils.color_white,
                  fontSize: sp(11),
                  width: w(20),
                  padding: `${w(4)}px 0`,
                  borderRadius: `0 ${w(4)}px ${w(4)}px 0`,
                }}
              >
                <span>出</span>
                <span>诊</span>
                <span>{index + 1}</span>
              </span>
              <span className={styles.names}>
                <span className={styles.hospital} style={{ fontSize: sp(15), color: ColorUtils.color_51_51_51 }}>
                  {entry.hospitalName ?? ''}
                </span>
                <span
                  className={styles.department}
                  style={{ fontSize: sp(12), color: ColorUtils.color_info, marginTop: w(4) }}
                >
                  {entry.departName1 ?? ''}
                </span>
              </span>
              {entry.isMake !== true ? (
                <span
                  className={styles.notOpen}
                  style={{ fontSize: sp(11), color: ColorUtils.color_info, width: w(90) }}
                >
                  暂未开通本院挂号服务
                </span>
              ) : null}
            </header>
            {body}
          </section>
        );
      })}
    </div>
  );
}
