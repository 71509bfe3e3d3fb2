import { useCallback, useEffect, useRef, useState } from 'react';
import { TavScaffold } from '../../base/TavScaffold';
import { NavSearchBar } from '../../common/widgets/NavSearchBar';
import { AppStringConstant } from '../../config/AppStringConstant';
import { ColorUtils } from '../../config/ColorUtils';
import { TavKeepAliveContainer } from '../../tav_base_widget_package/combined_widget/tabbar/TavKeepAliveContainer';
import { TavPageView } from '../../tav_base_widget_package/combined_widget/tabbar/TavPageView';
import { TavTabController } from '../../tav_base_widget_package/combined_widget/tabbar/TavTabController';
import { w } from '../../tav_base_widget_package/tools/num+utils';
import { bus } from '../../utils/eventBus/eventBus';
import { SearchContrller } from './controller/SearchContrller';
import { SearchCompositePage } from './SearchCompositePage';
import { SearchDoctorPage } from './SearchDoctorPage';
import { SearchHospitalPage } from './SearchHospitalPage';
import styles from './SearchPage.module.css';
import { searchEventPayload } from './searchEvent';
import { SearchTabBar } from './views/SearchTabBar';

const TAB_TITLES = ['按医院', '按医生'] as const;

/**
 * The search screen ("搜索"): tabs "按医院" and "按医生", one search bar, and a swipeable page of
 * results per tab. Every text change and every tab choice, by tap or by swipe, raises `serach_event`
 * with the text and the tab; the result page of that tab reloads when the text is new to it.
 */
export function SearchPage() {
  const [search] = useState(() => new SearchContrller());
  const [tabController] = useState(() => new TavTabController(TAB_TITLES.length));
  const [tabIndex, setTabIndex] = useState(0);
  const current = useRef({ keyword: '', tabIndex: 0 });

  const sendSearchEvent = useCallback((): void => {
    const { keyword, tabIndex: tab } = current.current;
    bus.emit(AppStringConstant.serach_event, searchEventPayload(keyword, tab));
  }, []);

  const selectTab = useCallback(
    (index: number): void => {
      current.current.tabIndex = index;
      setTabIndex(index);
      tabController.animateTo(index);
      sendSearchEvent();
    },
    [tabController, sendSearchEvent],
  );

  // A swipe that comes to rest on the other page selects its tab as a tap does.
  useEffect(
    () =>
      tabController.subscribe(() => {
        if (tabController.index !== current.current.tabIndex) selectTab(tabController.index);
      }),
    [tabController, selectTab],
  );

  const onChanged = (_valid: boolean, text: string): void => {
    current.current.keyword = text;
    search.keyword = text;
    sendSearchEvent();
  };

  const pageOf = (index: number) => {
    if (index === 0) return <SearchHospitalPage search={search} />;
    if (index === 1) return <SearchDoctorPage search={search} />;
    return <SearchCompositePage search={search} />;
  };
  const pages = TAB_TITLES.map((title, index) => (
    <TavKeepAliveContainer
      key={title}
      keepAlive
      child={
        <div className={styles.page} style={{ paddingTop: w(10) }}>
          {pageOf(index)}
        </div>
      }
    />
  ));

  return (
    <TavScaffold
      title="搜索"
      backgroundColor={ColorUtils.color_white}
      body={
        <div className={styles.body}>
          <SearchTabBar titles={TAB_TITLES} selected={tabIndex} onTap={selectTab} />
          <div className={styles.bar} style={{ padding: `${w(10)}px ${w(15)}px` }}>
            <NavSearchBar hint={tabIndex === 0 ? '请输入医院名称' : '请输入医生名字'} onChanged={onChanged} />
          </div>
          <div className={styles.pages} style={{ backgroundColor: ColorUtils.color_bg }}>
            <TavPageView controller={tabController} pages={pages} />
          </div>
        </div>
      }
    />
  );
}
