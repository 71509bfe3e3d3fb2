/*
 * Draws a hospital's timetable as flat rows and turns a tap on a bookable one into a registration.
 * Data flows one way: `makeData.makeListItem` gives the rows, and a row's `state`, compared with
 * `BOOKABLE`, chooses between a button and a plain label. A tap passes the route, the slot, the
 * row, the timetable and the doctor to `openRegistration`. The component holds no state of its
 * own.
 */
import type { DoctorEntity } from '../../api/entities/DoctorEntity';
import { type DoctorMakeDataEntity, DoctorMakeItemData } from '../../api/entities/DoctorMakeDataEntity';
import { periodName } from '../../api/entities/periodNames';
import { BOOKABLE, slotStateLabel } from '../../api/entities/stateNames';
import { ThemeButton } from '../../common/widgets/ThemeButton';
import { ColorUtils } from '../../config/ColorUtils';
import { sp, w } from '../../tav_base_widget_package/tools/num+utils';
import { formatDateTamp } from '../../utils/category/epochDates';
import { useRoute } from '../../utils/router/RouteContext';
import { openRegistration } from '../Pages';
import styles from './DoctorInfoMarkDataListView.module.css';

/** Parameters of `DoctorInfoMarkDataListView`. */
export interface DoctorInfoMarkDataListViewProps {
  /**
   * Used twice: its `makeListItem` supplies the rows, and the whole object goes on to
   * `openRegistration` with the tapped row.
   */
  makeData: DoctorMakeDataEntity;
  /**
   * Nothing of it is drawn here; it is passed through to `openRegistration`.
   */
  doctor: DoctorEntity;
}

/**
 * The list form of one hospital's timetable: a row per period with its date, weekday, period and fee.
 * A bookable row ends in "预约"; any other row shows its state and does nothing.
 */
export function DoctorInfoMarkDataListView({ makeData, doctor }: DoctorInfoMarkDataListViewProps) {
  const route = useRoute();
  // A missing list counts as empty and leaves an empty container. A row stands for slot and day at
  // once: a tap copies its price, state and period into a new `DoctorMakeItemData` and also passes
  // the row itself where the table form passes its day.
  const rows = makeData.makeListItem ?? [];
  return (
    <div className={styles.list}>
      {rows.map((row, index) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows are fixed for one reply
          key={index}
          className={styles.row}
          style={{
            borderTopColor: index === 0 ? 'transparent' : ColorUtils.color_divider_line,
            padding: `${w(10)}px ${w(12)}px`,
          }}
        >
          <div className={styles.text}>
            <span className={styles.when} style={{ fontSize: sp(14), color: ColorUtils.color_51_51_51 }}>
              {`${formatDateTamp(row.time)}  周${row.weekString ?? ''}  ${periodName(row.timeup)}`}
            </span>
            <span className={styles.fee} style={{ fontSize: sp(12), color: ColorUtils.color_info, marginTop: w(6) }}>
              {'专家号   挂号费'}
              <span style={{ color: ColorUtils.color_255_58_58 }}>￥{row.price ?? ''}</span>
            </span>
          </div>
          {row.state === BOOKABLE ? (
            <ThemeButton
              title="预约"
              width={w(60)}
              height={w(28)}
              radius={w(14)}
              fontSize={sp(13)}
              margin={{}}
              onTap={() =>
                openRegistration(
                  route,
                  new DoctorMakeItemData({ price: row.price, state: row.state, timeup: row.timeup }),
                  row,
                  makeData,
                  doctor,
                )
              }
            />
          ) : (
            <span className={styles.state} style={{ fontSize: sp(13), color: ColorUtils.color_info, width: w(60) }}>
              {slotStateLabel(row.state)}
            </span>
          )}
        </div>
      ))}
    </div>
  );
}
