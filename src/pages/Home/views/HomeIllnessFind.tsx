/*
 * Draws the illness section of the home tab: a titled card around a grid of buttons. The grid
 * reads its list from the home controller and redraws when that controller announces the illness
 * list id, so whoever fills the list must also send that update. The title opens the illness wiki,
 * and a cell opens the details of its own illness.
 */
import { useState } from 'react';
import { Get } from '../../../base/get/Get';
import { useUpdate } from '../../../base/get/useUpdate';
import { HomeTitleSection } from '../../../common/widgets/HomeTitleSection';
import { ColorUtils } from '../../../config/ColorUtils';
import { TavButton } from '../../../tav_base_widget_package/base_widget/TavButton';
import { sp, w } from '../../../tav_base_widget_package/tools/num+utils';
import { useRoute } from '../../../utils/router/RouteContext';
import { openIllnessDetail, openIllnessWiki } from '../../Pages';
import { HomeController } from '../controller/HomeController';
import styles from './HomeIllnessFind.module.css';

/** The grid of home illnesses, redrawn on "HomeIllnessList". */
function IllnessGrid() {
  const route = useRoute();
  // The initializer runs only on the first render, so redraws keep the same controller and build
  // no new one.
  const [home] = useState(() => Get.put(new HomeController()));
  // The subscription sits in the grid rather than in the section, so a new list redraws the cells
  // without the title and card around them.
  useUpdate(home, HomeController.illnessListId);
  return (
    <div className={styles.grid}>
      {home.illnessList.map((illness, i) => (
        <TavButton
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced whole
          key={i}
          className={styles.cell}
          expand
          bgColor={ColorUtils.color_246_246_246}
          radius={w(4)}
          title={illness.name ?? ''}
          titleSize={sp(13)}
          titleColor={ColorUtils.color_51_51_51}
          titleWeight="normal"
          onTap={() => openIllnessDetail(route, illness)}
        />
      ))}
    </div>
  );
}

/** "按疾病找": the home illnesses in four columns; it loads nothing itself. */
export function HomeIllnessFind() {
  const route = useRoute();
  return (
    <section
      aria-label="按疾病找"
      className={styles.card}
      style={{
        backgroundColor: ColorUtils.color_white,
        boxShadow: `0 ${w(2)}px ${w(10)}px ${ColorUtils.withAlpha(ColorUtils.color_black, 10)}`,
      }}
    >
      <HomeTitleSection title="按疾病找" onTap={() => openIllnessWiki(route)} />
      <IllnessGrid />
    </section>
  );
}
