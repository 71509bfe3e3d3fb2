/*
 * Shows the controller's popular cities as a grid of buttons and passes the tapped city object on
 * as it is, leaving the choice of what to do with it to the parent.
 */
import { useState } from 'react';
import type { CityEntity } from '../../../api/entities/CityEntity';
import { Get } from '../../../base/get/Get';
import { CommonController } from '../../../common/controller/CommonController';
import { ColorUtils } from '../../../config/ColorUtils';
import { sp } from '../../../tav_base_widget_package/tools/num+utils';
import styles from './HotCityTagsView.module.css';

/** The nine popular cities, three to a row; a tap hands the city to `onTap`. */
export function HotCityTagsView({ onTap }: { onTap: (city: CityEntity) => void }) {
  // Read in the state initializer, so the list is fetched on mount and kept: later renders do not
  // ask the controller again.
  const [cities] = useState(() => Get.put(new CommonController()).cityHotTagList());
  return (
    <div className={styles.grid}>
      {cities.map((city) => (
        <button
          key={city.cityName}
          type="button"
          className={styles.cell}
          style={{ color: ColorUtils.color_51_51_51, backgroundColor: ColorUtils.color_246_246_246, fontSize: sp(14) }}
          onClick={() => onTap(city)}
        >
          {city.cityName}
        </button>
      ))}
    </div>
  );
}
