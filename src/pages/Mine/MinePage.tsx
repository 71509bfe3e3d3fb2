import { DoctorRecommendListView } from '../../common/widgets/DoctorRecommendListView';
import { ColorUtils } from '../../config/ColorUtils';
import { assetUrl } from '../../tav_base_widget_package/base_widget/TavImage';
import { useRoute } from '../../utils/router/RouteContext';
import { recommendTaps } from '../Doctor/recommendTaps';
import styles from './MinePage.module.css';
import { MineNavMenuView } from './views/MineNavMenuView';
import { MineTopInfoView } from './views/MineTopInfoView';

/**
 * The mine tab ("我的"): its own frame without a title bar, on the mine background. The user header
 * and the account menu stay fixed above the recommended doctors, which scroll.
 */
export function MinePage() {
  const route = useRoute();
  return (
    <section
      aria-label="我的"
      className={styles.page}
      style={{
        backgroundColor: ColorUtils.color_bg,
        backgroundImage: `url("${assetUrl('assets/images/mine/mine_top_bg.png')}")`,
      }}
    >
      <MineTopInfoView />
      <MineNavMenuView />
      <div className={styles.rest}>
        <DoctorRecommendListView isHome={false} {...recommendTaps(route)} />
      </div>
    </section>
  );
}
