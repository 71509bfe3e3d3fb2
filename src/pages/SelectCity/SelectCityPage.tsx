import { useCallback, useEffect, useState } from 'react';
import type { CityEntity } from '../../api/entities/CityEntity';
import { Get } from '../../base/get/Get';
import { useUpdate } from '../../base/get/useUpdate';
import { TavScaffold } from '../../base/TavScaffold';
import { CommonController } from '../../common/controller/CommonController';
import { IndexedGroupHeader } from '../../common/widgets/IndexedGroupHeader';
import { IndexedListView } from '../../common/widgets/IndexedListView';
import { NavSearchBar } from '../../common/widgets/NavSearchBar';
import { ColorUtils } from '../../config/ColorUtils';
import { sp, w } from '../../tav_base_widget_package/tools/num+utils';
import { errorMessage, TavLog } from '../../tav_utils_package/log/TavLog';
import { useRoute } from '../../utils/router/RouteContext';
import styles from './SelectCityPage.module.css';
import { CITY_ROW_HEIGHT, CityRow } from './views/CityRow';
import { HotCityTagsView } from './views/HotCityTagsView';
import { LocationCityView } from './views/LocationCityView';
import { SearchCityPopView } from './views/SearchCityPopView';

/** Group tags of the two rows that stand before the cities. */
const LOCATION_TAG = '定位';
const HOT_TAG = '热门';

/** Height of a group header, in logical pixels. */
const HEADER_HEIGHT = 40;

/** True for the location and popular-cities rows of the city list, which are no cities. */
export function isPseudoCityRow(city: CityEntity): boolean {
  return city.letter === LOCATION_TAG || city.letter === HOT_TAG;
}

const GROUP_TITLES: Record<string, string> = { [LOCATION_TAG]: '定位城市', [HOT_TAG]: '热门城市' };
const headerBuilder = (tag: string) => <IndexedGroupHeader tag={tag} title={GROUP_TITLES[tag]} />;

// City rows are drawn at their height exactly; the location and popular rows are measured.
const cityRowHeight = (city: CityEntity) => {
  if (city.letter === LOCATION_TAG) return { estimate: w(55) };
  if (city.letter === HOT_TAG) return { estimate: w(230) };
  return CITY_ROW_HEIGHT();
};

/**
 * City selection ("选择城市"): a search box over either the matching cities or the whole city list
 * (location row, popular cities, then the cities by letter with an index bar). Picking a city makes
 * it the current city and goes back.
 */
export function SelectCityPage() {
  const route = useRoute();
  const [common] = useState(() => Get.put(new CommonController()));
  useUpdate(common, CommonController.cityListId);
  const [keyword, setKeyword] = useState<string | undefined>(undefined);
  const [matches, setMatches] = useState<CityEntity[]>([]);

  useEffect(() => {
    const timer = setTimeout(() => {
      common.getCityList().catch((error: unknown) => {
        TavLog.e(`SelectCityPage: the city list could not be loaded (${errorMessage(error)})`);
      });
    }, 0);
    return () => clearTimeout(timer);
  }, [common]);

  const changeCity = useCallback(
    (city: CityEntity) => {
      common.changeCity(city);
      route?.close();
    },
    [common, route],
  );

  const onChanged = (_valid: boolean, text: string) => {
    setKeyword(text);
    common.getCityListByKeyward(text, (cities) => {
      // The location and popular rows are never search results.
      setMatches(cities.filter((city) => !isPseudoCityRow(city)));
    });
  };

  const itemBuilder = useCallback(
    (city: CityEntity) => {
      if (city.letter === LOCATION_TAG) return <LocationCityView common={common} onTap={changeCity} />;
      if (city.letter === HOT_TAG) {
        return (
          <div className={styles.hot}>
            <HotCityTagsView onTap={changeCity} />
            <p className={styles.note} style={{ marginTop: w(20), color: ColorUtils.color_info, fontSize: sp(12) }}>
              更多城市陆续开通中，敬请期待！
            </p>
          </div>
        );
      }
      return <CityRow city={city} onTap={changeCity} />;
    },
    [common, changeCity],
  );

  let content = null;
  if (keyword !== undefined && keyword !== '') {
    content = <SearchCityPopView cities={matches} onTap={changeCity} />;
  } else if (common.cityList.length > 0) {
    content = (
      <IndexedListView
        items={common.cityList}
        indexTags={common.cityTagIndexList}
        itemBuilder={itemBuilder}
        headerBuilder={headerBuilder}
        headerHeight={HEADER_HEIGHT}
        itemHeight={cityRowHeight}
      />
    );
  }

  return (
    <TavScaffold
      title="选择城市"
      backgroundColor={ColorUtils.color_white}
      body={
        <div className={styles.body}>
          <div className={styles.search}>
            <NavSearchBar onChanged={onChanged} />
          </div>
          {content}
        </div>
      }
    />
  );
}
