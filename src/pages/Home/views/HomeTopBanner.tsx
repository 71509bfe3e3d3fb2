/*
 * Draws the top row of the home tab, where the city button shows the shared current city and opens
 * the city choice. The search box is a button with a hint text, not an input: a tap opens the
 * search page, and typing happens there.
 */
import { useState } from 'react';
import { Get } from '../../../base/get/Get';
import { useRx } from '../../../base/get/useRx';
import { CommonController } from '../../../common/controller/CommonController';
import { CitySelectorBtn } from '../../../common/widgets/CitySelectorBtn';
import { ColorUtils } from '../../../config/ColorUtils';
import { TavImage } from '../../../tav_base_widget_package/base_widget/TavImage';
import { sp, w } from '../../../tav_base_widget_package/tools/num+utils';
import { useRoute } from '../../../utils/router/RouteContext';
import { openSearch, openSelectCity } from '../../Pages';
import styles from './HomeTopBanner.module.css';

/** The banner of the home tab: the current-city button and the search box. */
export function HomeTopBanner() {
  const route = useRoute();
  // Created in the state initializer, so a redraw after a city change does not construct another
  // controller.
  const [common] = useState(() => Get.put(new CommonController()));
  // Subscribes to the value, so the button shows a newly chosen city without any callback from the
  // city page.
  const city = useRx(common.currentCity);
  return (
    <div className={styles.row}>
      <CitySelectorBtn cityName={city.cityName} onTap={() => openSelectCity(route)} />
      <button
        type="button"
        className={styles.search}
        style={{
          backgroundColor: ColorUtils.color_white,
          boxShadow: `0 ${w(2)}px ${w(8)}px ${ColorUtils.withAlpha(ColorUtils.color_black, 10)}`,
        }}
        onClick={() => openSearch(route)}
      >
        <TavImage path="assets/images/common/common_search.png" width={w(15)} height={w(14.5)} />
        <span className={styles.hint} style={{ fontSize: sp(14), color: ColorUtils.color_info }}>
          搜医院 / 医生
        </span>
      </button>
    </div>
  );
}
