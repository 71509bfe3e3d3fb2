import { memo, useCallback, useEffect, useState } from 'react';
import type { CityEntity } from '../../api/entities/CityEntity';
import { Get } from '../../base/get/Get';
import { useUpdate } from '../../base/get/useUpdate';
import { TavScaffold } from '../../base/TavScaffold';
import { useAfterFirstFrame } from '../../base/useAfterFirstFrame';
import { CommonController } from '../../common/controller/CommonController';
import { SmartRefresherInterfaceInstance } from '../../common/interfaceInstance/SmartRefresherInterfaceInstance';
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

interface Search {
  /** The search text as last typed; undefined before the first change. */
  keyword: string | undefined;
  /** The cities matching it. */
  matches: CityEntity[];
  /** The cities the results view shows: the matches of the last non-empty keyword. */
  shown: CityEntity[];
  /** How often the keyword was emptied; each time the city list comes back at its top. */
  cleared: number;
}

// The empty view of a search: a pull finds nothing new.
const noop = (): void => {};

/**
 * City selection ("选择城市"): a search box over either the matching cities or the whole city list
 * (location row, popular cities, then the cities by letter with an index bar). Picking a city makes
 * it the current city and goes back.
 */
export function SelectCityPage() {
  const route = useRoute();
  const [common] = useState(() => Get.put(new CommonController()));

  useAfterFirstFrame(() => {
    common.getCityList().catch((error: unknown) => {
      TavLog.e(`SelectCityPage: the city list could not be loaded (${errorMessage(error)})`);
    });
  }, [common]);

  const changeCity = useCallback(
    (city: CityEntity) => {
      common.changeCity(city);
      route?.close();
    },
    [common, route],
  );

  return (
    <TavScaffold
      title="选择城市"
      backgroundColor={ColorUtils.color_white}
      body={<CityViews common={common} changeCity={changeCity} />}
    />
  );
}

/**
 * The search box over the matching cities or the city list. Typing redraws this part of the page only.
 * Both views stay drawn; the one not shown is skipped by the browser, so a keystroke that swaps
 * them lays out neither.
 */
const CityViews = memo(function CityViews({
  common,
  changeCity,
}: {
  common: CommonController;
  changeCity: (city: CityEntity) => void;
}) {
  useUpdate(common, CommonController.cityListId);
  const [search, setSearch] = useState<Search>({ keyword: undefined, matches: [], shown: [], cleared: 0 });

  // The results view is laid out with the whole list before the first keystroke, unseen, so that
  // keystroke only rewrites the rows it shows.
  const loaded = common.cityList.length > 0;
  useEffect(() => {
    if (!loaded) return;
    common.getCityListByKeyward('', (cities) => {
      const all = cities.filter((city) => !isPseudoCityRow(city));
      setSearch((before) => (before.shown.length > 0 || before.keyword ? before : { ...before, shown: all }));
    });
  }, [common, loaded]);

  const onChanged = useCallback(
    (_valid: boolean, text: string) => {
      common.getCityListByKeyward(text, (cities) => {
        // The location and popular rows are never search results.
        const matches = cities.filter((city) => !isPseudoCityRow(city));
        setSearch((before) => {
          const searching = text !== '';
          const wasSearching = before.keyword !== undefined && before.keyword !== '';
          return {
            keyword: text,
            matches,
            // The results view keeps what it shows while the city list is up.
            shown: searching ? matches : before.shown,
            cleared: wasSearching && !searching ? before.cleared + 1 : before.cleared,
          };
        });
      });
    },
    [common],
  );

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

  const searching = search.keyword !== undefined && search.keyword !== '';
  return (
    <div className={styles.body}>
      <div className={styles.search}>
        <NavSearchBar onChanged={onChanged} />
      </div>
      <div className={styles.views}>
        <div className={searching ? styles.view : `${styles.view} ${styles.unseen}`} aria-hidden={!searching}>
          {searching && search.shown.length === 0 ? (
            // A search without a match: the app's empty view, not a blank page.
            SmartRefresherInterfaceInstance.shared.noDataWidget(undefined, noop)
          ) : (
            <SearchCityPopView cities={search.shown} onTap={changeCity} />
          )}
        </div>
        {loaded ? (
          <div className={searching ? `${styles.view} ${styles.away}` : styles.view} aria-hidden={searching}>
            <IndexedListView
              items={common.cityList}
              indexTags={common.cityTagIndexList}
              itemBuilder={itemBuilder}
              headerBuilder={headerBuilder}
              headerHeight={HEADER_HEIGHT}
              itemHeight={cityRowHeight}
              topKey={search.cleared}
            />
          </div>
        ) : null}
      </div>
    </div>
  );
});
