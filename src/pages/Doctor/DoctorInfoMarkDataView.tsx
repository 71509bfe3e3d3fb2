import type { DoctorEntity } from '../../api/entities/DoctorEntity';
import type { DoctorMakeDataEntity } from '../../api/entities/DoctorMakeDataEntity';
import { PERIOD_NAMES } from '../../api/entities/periodNames';
import { BOOKABLE, slotStateLabel } from '../../api/entities/stateNames';
import { ColorUtils } from '../../config/ColorUtils';
import { sp } from '../../tav_base_widget_package/tools/num+utils';
import { timestampToMdWithoutPlugin } from '../../utils/category/epochDates';
import { useRoute } from '../../utils/router/RouteContext';
import { openRegistration } from '../Pages';
import styles from './DoctorInfoMarkDataView.module.css';
import { placeDay, tableRowCount } from './doctorTimetable';

/** Parameters of `DoctorInfoMarkDataView`. */
export interface DoctorInfoMarkDataViewProps {
  makeData: DoctorMakeDataEntity;
  doctor: DoctorEntity;
}

/**
 * The table form of one hospital's timetable: a sideways-scrolling strip with a column of period labels
 * and a column per day. Each period stands in its own row; a missing period is an empty cell. Only a
 * "预约" cell reacts to a tap.
 */
export function DoctorInfoMarkDataView({ makeData, doctor }: DoctorInfoMarkDataViewProps) {
  const route = useRoute();
  const days = makeData.makeList ?? [];
  if (days.length === 0) return null;
  const rows = tableRowCount(days);
  const cellStyle = { borderColor: ColorUtils.color_divider_line, fontSize: sp(13) };

  return (
    <div className={styles.strip} data-part="timetable-table">
      <div className={styles.column}>
        <div className={`${styles.cell} ${styles.title}`} style={cellStyle} />
        {PERIOD_NAMES.slice(0, rows).map((label) => (
          <div key={label} className={styles.cell} style={{ ...cellStyle, color: ColorUtils.color_102_102_102 }}>
            {label}
          </div>
        ))}
      </div>
      {days.map((day, index) => {
        const places = placeDay(day);
        const items = [places.amItemData, places.pmItemData, places.nightItemData].slice(0, rows);
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: the days are fixed for one reply
          <div key={index} className={styles.column}>
            <div
              className={`${styles.cell} ${styles.title}`}
              style={{ ...cellStyle, color: ColorUtils.color_51_51_51, fontSize: sp(12) }}
            >
              {day.time ? <span>{timestampToMdWithoutPlugin(day.time)}</span> : null}
              {day.weekString ? <span>周{day.weekString}</span> : null}
            </div>
            {items.map((item, row) => {
              if (item !== undefined && item.state === BOOKABLE) {
                return (
                  <button
                    // biome-ignore lint/suspicious/noArrayIndexKey: rows are the fixed periods
                    key={row}
                    type="button"
                    className={`${styles.cell} ${styles.book}`}
                    style={{ ...cellStyle, color: ColorUtils.color_theme }}
                    onClick={() => openRegistration(route, item, day, makeData, doctor)}
                  >
                    {slotStateLabel(BOOKABLE)}
                  </button>
                );
              }
              return (
                // biome-ignore lint/suspicious/noArrayIndexKey: rows are the fixed periods
                <div key={row} className={styles.cell} style={{ ...cellStyle, color: ColorUtils.color_102_102_102 }}>
                  {slotStateLabel(item?.state)}
                </div>
              );
            })}
          </div>
        );
      })}
    </div>
  );
}
