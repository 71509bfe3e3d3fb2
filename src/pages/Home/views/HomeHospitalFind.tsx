import { useEffect, useState } from 'react';
import type { HospitalEntity } from '../../../api/entities/HospitalEntity';
import type { R } from '../../../api/R';
import { api_home_hospital_list } from '../../../api/request/HomeRequest';
import { LatestRequest } from '../../../base/LatestRequest';
import { SmartRefresherInterfaceInstance } from '../../../common/interfaceInstance/SmartRefresherInterfaceInstance';
import { HospitalCard } from '../../../common/widgets/HospitalCard';
import { AppStringConstant } from '../../../config/AppStringConstant';
import { ColorUtils } from '../../../config/ColorUtils';
import { TavSmartRefresherWidget } from '../../../tav_base_widget_package/refresh/TavSmartRefresherWidget';
import { w } from '../../../tav_base_widget_package/tools/num+utils';
import { errorMessage, TavLog } from '../../../tav_utils_package/log/TavLog';
import { bus } from '../../../utils/eventBus/eventBus';
import { useRoute } from '../../../utils/router/RouteContext';
import { openHospitalInfo, openHospitalMain } from '../../Pages';
import styles from './HomeHospitalFind.module.css';
import { HomeTitleSection } from './HomeTitleSection';

/** Height of one hospital row, in design units. */
export const HOSPITAL_ITEM_HEIGHT = 150;

/** Height of the section for `n` hospitals, in design units: collapsed without any. */
export function hospitalSectionHeight(n: number): number {
  return n === 0 ? 0 : HOSPITAL_ITEM_HEIGHT * n + 60;
}

// Refused replies show no message here; the section stays as it was.
const silentLoads = { toast: (message: string) => TavLog.i(`HomeHospitalFind: ${message}`) };

/**
 * "按医院找": the home hospitals, one 150-unit row each; the section takes no room while there is
 * none. Loads once when shown and again on every `NeedRefreshEvent`.
 */
export function HomeHospitalFind() {
  const route = useRoute();
  const [hospitals, setHospitals] = useState<HospitalEntity[]>([]);
  const [latest] = useState(() => new LatestRequest());
  const [getData] = useState(() => async (): Promise<R<HospitalEntity[]>> => {
    const isCurrent = latest.begin();
    const r = await api_home_hospital_list();
    if (isCurrent() && Array.isArray(r.data)) setHospitals(r.data);
    return r;
  });

  useEffect(() => {
    const refreshHandler = (): void => {
      getData().catch((error: unknown) => {
        TavLog.e(`HomeHospitalFind: reload failed (${errorMessage(error)})`);
      });
    };
    const timer = setTimeout(() => bus.on(AppStringConstant.NeedRefreshEvent, refreshHandler), 0);
    return () => {
      clearTimeout(timer);
      bus.off(AppStringConstant.NeedRefreshEvent, refreshHandler);
      latest.cancel();
    };
  }, [getData, latest]);

  const n = hospitals.length;
  const rowHeight = w(HOSPITAL_ITEM_HEIGHT);
  return (
    <section
      aria-label="按医院找"
      className={styles.card}
      style={{
        height: w(hospitalSectionHeight(n)),
        margin: n === 0 ? 0 : undefined,
        padding: n === 0 ? 0 : undefined,
        visibility: n === 0 ? 'hidden' : undefined,
        backgroundColor: ColorUtils.color_white,
        boxShadow: `0 ${w(2)}px ${w(10)}px ${ColorUtils.withAlpha(ColorUtils.color_black, 10)}`,
      }}
    >
      <div className={styles.head}>
        <HomeTitleSection title="按医院找" onTap={() => openHospitalMain(route)} />
      </div>
      <div className={styles.listBox}>
        {n > 0 ? (
          <div className={styles.rows}>
            {hospitals.map((hospital, i) => (
              <div
                // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced whole
                key={i}
                className={styles.row}
                style={{
                  height: rowHeight,
                  borderTop: i > 0 ? `${w(0.5)}px solid ${ColorUtils.color_bg}` : undefined,
                }}
              >
                <HospitalCard
                  hospital={hospital}
                  padding={w(10)}
                  decoration={{}}
                  showAddress
                  onTap={() => openHospitalInfo(route, hospital)}
                />
              </div>
            ))}
          </div>
        ) : null}
        {/* Loads once when shown, retrying while that fails; what it loads is drawn above. */}
        <div className={styles.loader} style={{ display: n > 0 ? 'none' : undefined }}>
          <TavSmartRefresherWidget<HospitalEntity>
            enablePullDown={false}
            enablePullUp={false}
            interfaceInstance={SmartRefresherInterfaceInstance.shared}
            loadData={() => getData()}
            options={silentLoads}
            itemBuilder={() => null}
          />
        </div>
      </div>
    </section>
  );
}
