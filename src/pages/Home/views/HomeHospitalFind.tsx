import { useState } from 'react';
import { api_home_hospital_list } from '../../../api/request/HomeRequest';
import { Get } from '../../../base/get/Get';
import { SectionListLoader, SectionRow, useSectionList } from '../../../common/widgets/HomeSectionList';
import { HomeTitleSection } from '../../../common/widgets/HomeTitleSection';
import { HospitalCard } from '../../../common/widgets/HospitalCard';
import { ColorUtils } from '../../../config/ColorUtils';
import { w } from '../../../tav_base_widget_package/tools/num+utils';
import { useRoute } from '../../../utils/router/RouteContext';
import { openHospitalInfo, openHospitalMain } from '../../Pages';
import { HomeController } from '../controller/HomeController';
import styles from './HomeHospitalFind.module.css';

/** Height of one hospital row, in design units. */
export const HOSPITAL_ITEM_HEIGHT = 150;

/** Height of the section for `n` hospitals, in design units: collapsed without any. */
export function hospitalSectionHeight(n: number): number {
  return n === 0 ? 0 : HOSPITAL_ITEM_HEIGHT * n + 60;
}

/**
 * "按医院找": the home hospitals, one 150-unit row each; the section takes no room while there is
 * none. Loads once when shown and again on every `NeedRefreshEvent`.
 */
export function HomeHospitalFind() {
  const route = useRoute();
  const [home] = useState(() => Get.put(new HomeController()));
  const { items: hospitals, listLoad } = useSectionList('HomeHospitalFind', api_home_hospital_list, {
    reloadOnRefresh: true,
    firstLoad: () => home.sectionList('hospitals'),
  });

  const n = hospitals.length;
  // Sizes from the design units at every draw; the rows are at least this high and grow with their card.
  const rowHeight = w(HOSPITAL_ITEM_HEIGHT);
  return (
    <section
      aria-label="按医院找"
      className={styles.card}
      style={{
        height: n === 0 ? 0 : undefined,
        minHeight: n === 0 ? undefined : w(hospitalSectionHeight(n)),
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
              // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced whole
              <SectionRow key={i} index={i} minHeight={rowHeight}>
                <HospitalCard
                  hospital={hospital}
                  padding={w(10)}
                  decoration={{}}
                  showAddress
                  onTap={() => openHospitalInfo(route, hospital)}
                />
              </SectionRow>
            ))}
          </div>
        ) : null}
        <SectionListLoader tag="HomeHospitalFind" hidden={n > 0} load={listLoad} />
      </div>
    </section>
  );
}
