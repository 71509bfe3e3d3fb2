/*
 * Shows the controller's observed location city and lets the user pick it or look it up again. A
 * new lookup starts from a zero-delay timer, opens a loading dialog, asks the controller for the
 * city by IP, closes the dialog and makes a found city current. The timer and the `LatestRequest`
 * are shared by the button and the unmount cleanup, which ends both.
 */
import { useEffect, useRef, useState } from 'react';
import type { CityEntity } from '../../../api/entities/CityEntity';
import { useRx } from '../../../base/get/useRx';
import { LatestRequest } from '../../../base/LatestRequest';
import type { CommonController } from '../../../common/controller/CommonController';
import { ColorUtils } from '../../../config/ColorUtils';
import { assetUrl } from '../../../tav_base_widget_package/base_widget/TavImage';
import { TavAlertDialog } from '../../../tav_base_widget_package/combined_widget/alert/TavAlertDialog';
import { sp, w } from '../../../tav_base_widget_package/tools/num+utils';
import { errorMessage, TavLog } from '../../../tav_utils_package/log/TavLog';
import { useRoute } from '../../../utils/router/RouteContext';
import styles from './LocationCityView.module.css';

/**
 * The location row: the city found by the IP lookup (or "定位失败"), a tap picks it; and
 * "重新定位", which looks the city up again behind a loading dialog and makes a found city current.
 */
export function LocationCityView({ common, onTap }: { common: CommonController; onTap: (city: CityEntity) => void }) {
  const route = useRoute();
  const located = useRx(common.locationCity);
  const [latest] = useState(() => new LatestRequest());
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(
    () => () => {
      // Drops a lookup that is scheduled but not yet started, so no dialog opens after the row is
      // gone.
      clearTimeout(timer.current);
      latest.cancel();
    },
    [latest],
  );

  const relocate = () => {
    // Taps that arrive before the timer fires end in one lookup, because each replaces the timer
    // of the one before.
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      const dialog = TavAlertDialog.showLoadingDialog(route, ColorUtils.color_theme, {
        color: ColorUtils.color_theme,
        fontSize: sp(14),
      });
      // Taken before the request goes out, so the callback can tell whether its lookup still
      // counts when the answer arrives.
      const isCurrent = latest.begin();
      common
        .getCityEntityByIp((city) => {
          // Closes only this lookup's own dialog, and only while it is still open.
          if (dialog.isOpen) dialog.close();
          // Checked after the dialog is closed: an outdated or empty answer must still remove its
          // own dialog, and only the city change is skipped.
          if (!isCurrent() || city === undefined) return;
          common.changeCity(city);
        })
        .catch((error: unknown) => {
          // The callback may not have run when the promise rejects, so the dialog has to be closed
          // here too.
          if (dialog.isOpen) dialog.close();
          TavLog.e(`SelectCityPage: relocation failed (${errorMessage(error)})`);
        });
    }, 0);
  };

  const name = located.cityName;
  return (
    <div className={styles.row}>
      <button
        type="button"
        className={styles.city}
        style={{
          width: w(100),
          height: w(35),
          color: ColorUtils.color_51_51_51,
          backgroundColor: ColorUtils.color_246_246_246,
          fontSize: sp(14),
        }}
        onClick={() => onTap(located)}
      >
        {name === undefined || name === '' ? '定位失败' : name}
      </button>
      <button
        type="button"
        className={styles.relocate}
        style={{ color: ColorUtils.color_102_102_102, fontSize: sp(14) }}
        onClick={relocate}
      >
        <img
          src={assetUrl('assets/images/common/common_relocal.png')}
          alt=""
          width={w(14)}
          height={w(14)}
          draggable={false}
        />
        重新定位
      </button>
    </div>
  );
}
