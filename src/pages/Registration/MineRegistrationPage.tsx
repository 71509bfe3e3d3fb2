import { useState, useSyncExternalStore } from 'react';
import { REGISTRATION_STATE_TITLES } from '../../api/entities/stateNames';
import { TavScaffold } from '../../base/TavScaffold';
import { TopTabItem } from '../../common/widgets/TopTabItem';
import { ColorUtils } from '../../config/ColorUtils';
import { TavTabController } from '../../tav_base_widget_package/combined_widget/tabbar/TavTabController';
import { TavTopTabBarWidget } from '../../tav_base_widget_package/combined_widget/tabbar/TavTopTabBarWidget';
import { MineRegisterListPage } from './MineRegisterListPage';
import styles from './MineRegistrationPage.module.css';

const TAB_TITLES = ['全部', ...REGISTRATION_STATE_TITLES] as const;

/**
 * My bookings ("我的挂号"): four tabs, "全部" and one per booking state, each a paged list
 * built when first shown and kept while the page lives.
 */
export function MineRegistrationPage() {
  const [tabController] = useState(() => new TavTabController(TAB_TITLES.length));
  // The highlight follows the page shown, whether a label was tapped or the pages swiped.
  const selectedIndex = useSyncExternalStore(tabController.subscribe, tabController.getIndex, tabController.getIndex);

  const header = (
    <fieldset className={styles.tabs} aria-label="预约状态">
      {TAB_TITLES.map((title, index) => (
        <TopTabItem
          key={title}
          tabTitle={title}
          isSelected={title === TAB_TITLES[selectedIndex]}
          onTap={() => tabController.animateTo(index)}
        />
      ))}
    </fieldset>
  );

  return (
    <TavScaffold
      title="我的挂号"
      backgroundColor={ColorUtils.color_bg}
      body={
        <TavTopTabBarWidget
          header={header}
          tabController={tabController}
          pageBuilder={(_context, index) => <MineRegisterListPage registerState={index - 1} />}
        />
      }
    />
  );
}
