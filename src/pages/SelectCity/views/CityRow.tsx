import { memo } from 'react';
import type { CityEntity } from '../../../api/entities/CityEntity';
import { ColorUtils } from '../../../config/ColorUtils';
import { sp, w } from '../../../tav_base_widget_package/tools/num+utils';
import styles from './CityRow.module.css';

/** The height of a city row in pixels: a 30-unit strip and its 0.5 px bottom line. */
export const CITY_ROW_HEIGHT = (): number => w(30) + 0.5;

/** A city of the list: its name in at most two lines over a thin bottom line; a tap picks it. */
export const CityRow = memo(function CityRow({ city, onTap }: { city: CityEntity; onTap: (city: CityEntity) => void }) {
  return (
    <button
      type="button"
      className={styles.row}
      style={{ height: CITY_ROW_HEIGHT(), borderBottomColor: ColorUtils.color_238_238_238 }}
      onClick={() => onTap(city)}
    >
      <span className={styles.name} style={{ color: ColorUtils.color_102_102_102, fontSize: sp(14) }}>
        {city.cityName ?? ''}
      </span>
    </button>
  );
});
