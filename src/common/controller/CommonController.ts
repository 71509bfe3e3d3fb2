import { CityEntity } from '../../api/entities/CityEntity';
import { NetParamInterceptor } from '../../api/NetParamInterceptor';
import { api_common_city_list, api_common_get_city_by_ip } from '../../api/request/ComonRequest';
import { Get } from '../../base/get/Get';
import { GetxController } from '../../base/get/GetxController';
import { Rx } from '../../base/get/Rx';
import { AppStringConstant } from '../../config/AppStringConstant';
import { TavUtilsTools } from '../../tav_base_widget_package/tools/TavUtilsTools';
import { errorMessage, TavLog } from '../../tav_utils_package/log/TavLog';
import { isJsonObject, parseJson, stringifyJson } from '../../tav_utils_package/tools/json';
import { bus } from '../../utils/eventBus/eventBus';
import { SpUtils } from '../../utils/sputils/SpUtils';

/** The first page of the app, decided once the key-value store is open. */
export enum AppLaunchOrder {
  /** No decision yet: the root page shows an empty page. */
  LUNCH_PIC_DEFAULT = 0,
  /** Show the privacy agreement screen. */
  PROTOCOL_AGREE_DIALOG = 1,
  /** Show the tab page. */
  MAIN_PAGE = 2,
}

/** The text form of a launch order, e.g. "AppLaunchOrder.MAIN_PAGE". */
export function appLaunchOrderName(order: AppLaunchOrder): string {
  return `AppLaunchOrder.${AppLaunchOrder[order]}`;
}

/** What `initThird` needs of the home controller: its two warm-up loads, started without a screen. */
export interface HomeWarmUp {
  getDepartmentList(): Promise<unknown>;
  getIllnessList(): Promise<unknown>;
  /** Asks for the home sections' lists for the current city, ahead of the tab page. */
  prefetchSections?(): void;
}

/** Stored boolean: the privacy agreement was accepted. */
export const STRING_APP_PROTOCOL_AGREE = 'STRING_APP_PROTOCOL_AGREE';

/** Popular cities: province and city names only. */
const HOT_CITIES: readonly (readonly [string, string])[] = [
  ['北京', '北京'],
  ['四川', '成都'],
  ['广东', '广州'],
  ['浙江', '杭州'],
  ['山东', '济南'],
  ['云南', '昆明'],
  ['江苏', '南京'],
  ['上海', '上海'],
  ['湖北', '武汉'],
];

function pseudoRow(name: string): CityEntity {
  return new CityEntity({ cityName: name, showName: name, letter: name });
}

/** Sets the group-start flags (a row whose tag differs from the row before it) and returns the tags of those rows. */
function markGroups(rows: readonly CityEntity[]): string[] {
  const tags: string[] = [];
  let previous: string | undefined;
  rows.forEach((row, i) => {
    const tag = row.groupTag;
    row.isLetterGroupStart = i === 0 || tag !== previous;
    if (row.isLetterGroupStart) tags.push(tag);
    previous = tag;
  });
  return tags;
}

/** The record of the current city (undefined before there is one); a city change replaces it. */
export function currentCityRecord(): CityEntity | undefined {
  return Get.isRegistered(CommonController) ? Get.find(CommonController).currentCity.value : undefined;
}

/** The current city as the request-header stage reads it: the registered controller's, registering one when none is. */
function registeredCurrentCity(): CityEntity {
  const controller = Get.isRegistered(CommonController) ? Get.find(CommonController) : Get.put(new CommonController());
  return controller.currentCity.value;
}

/**
 * Points the request-header stage at the current city of the registered controller, which is
 * registered on first need, so a request sent before the root page registered the controller still
 * carries the city. Start-up installs it once.
 */
export function installHeaderCity(): void {
  NetParamInterceptor.headerSource = { ...NetParamInterceptor.headerSource, city: registeredCurrentCity };
}

/**
 * App-wide state apart from the sign-in: the launch order, the current city, the city found by the
 * IP lookup and the city list with its index tags; also the start-up loads that follow the user's
 * consent to the privacy agreement. The root page registers the one instance.
 *
 * Update ids: "AppLaunchOrder" (after `launchOrder` changed), "CityList" (after `cityList` was replaced).
 */
export class CommonController extends GetxController {
  /** Update id raised when `launchOrder` changes. */
  static readonly launchOrderId = 'AppLaunchOrder';
  /** Update id raised when `cityList` and `cityTagIndexList` were replaced. */
  static readonly cityListId = 'CityList';

  /**
   * Registers the illness encyclopedia's controller; every new instance runs it. Start-up installs
   * the registration (`() => { Get.put(new IllnessContrller()); }`) once that controller exists.
   */
  static registerIllnessController: () => void = () => {};

  /**
   * Registers the home controller (an already registered one stays) and returns the registered
   * instance, whose warm-up loads `initThird` starts. Start-up installs
   * `() => Get.put(new HomeController())`; until then there is no home controller to warm up.
   */
  static registerHomeController: () => HomeWarmUp | undefined = () => undefined;

  /** The decided first page. */
  launchOrder = AppLaunchOrder.LUNCH_PIC_DEFAULT;
  /** The city whose services are listed; the stored city once `initThird` has run. */
  readonly currentCity = new Rx<CityEntity>(CommonController.defaultCity());
  /** The city found by the last successful IP lookup; a record with no field set until then. */
  readonly locationCity = new Rx<CityEntity>(new CityEntity());
  /** The two pseudo rows "定位" and "热门", then the cities of the asset in order; empty until loaded. */
  cityList: CityEntity[] = [];
  /** The index tags of `cityList`, one per group, in order. */
  cityTagIndexList: string[] = [];

  /** The pseudo rows of the loaded list; never a city of their own. */
  private pseudoRows: readonly CityEntity[] = [];
  /** What the city search looks in, for the list it was made from. */
  private searchTexts: { rows: readonly CityEntity[]; texts: readonly (readonly string[])[] } | undefined;

  constructor() {
    super();
    CommonController.registerIllnessController();
  }

  /** A new record of the built-in city, 成都 in 四川. */
  static defaultCity(): CityEntity {
    return new CityEntity({
      provinceId: '24',
      provinceName: '四川',
      cityId: '382',
      cityName: '成都',
      showName: '成都',
      letter: 'C',
      showId: '47',
    });
  }

  private setLaunchOrder(order: AppLaunchOrder): void {
    if (this.launchOrder === order) return;
    this.launchOrder = order;
    this.update([CommonController.launchOrderId]);
  }

  /**
   * Decides `launchOrder` from the stored consent: with it, runs `initThird` and then shows the tab
   * page; without it, shows the agreement screen. Either way `InitDataFinished` is raised once.
   */
  async getAppLaunchOrder(): Promise<void> {
    if (SpUtils.getBoolData(STRING_APP_PROTOCOL_AGREE)) {
      await this.initThird();
      this.setLaunchOrder(AppLaunchOrder.MAIN_PAGE);
    } else {
      this.setLaunchOrder(AppLaunchOrder.PROTOCOL_AGREE_DIALOG);
      bus.emit(AppStringConstant.InitDataFinished);
    }
  }

  /**
   * The start-up loads that follow consent: registers the home controller, starts loading the city
   * list and the home lists without waiting for them, sets the current city to the stored one (else
   * the built-in city) and raises `InitDataFinished`, exactly once, also when a step fails.
   */
  async initThird(): Promise<void> {
    let raised = false;
    try {
      const home = CommonController.registerHomeController();
      void this.getCityList().catch((error: unknown) => {
        TavLog.e(`CommonController: the city list could not be loaded (${errorMessage(error)})`);
      });
      this.currentCity.set(this.getDefaultCity());
      if (home) {
        void home.getDepartmentList().catch((error: unknown) => TavLog.e(error));
        void home.getIllnessList().catch((error: unknown) => TavLog.e(error));
        home.prefetchSections?.();
      }
      raised = true;
      bus.emit(AppStringConstant.InitDataFinished);
    } catch (error) {
      TavLog.e(`CommonController: start-up stopped early (${errorMessage(error)})`);
      if (!raised) bus.emit(AppStringConstant.InitDataFinished);
    }
  }

  /** Records the consent (the tab page comes next) and raises `VersionProtocolAgree` once it is stored. */
  async agreeProtocol(): Promise<void> {
    this.setLaunchOrder(AppLaunchOrder.MAIN_PAGE);
    await SpUtils.saveBoolData(STRING_APP_PROTOCOL_AGREE, true);
    bus.emit(AppStringConstant.VersionProtocolAgree);
  }

  /**
   * The stored current city, else a new record of the built-in city. A stored text that is not a
   * JSON object (garbage, "null", "[]") counts as no stored city, so it cannot stop the start-up loads.
   */
  getDefaultCity(): CityEntity {
    const stored = SpUtils.getData(AppStringConstant.CachedLocationCity);
    if (TavUtilsTools.stringIsEmpty(stored)) return CommonController.defaultCity();
    let json: unknown;
    try {
      json = parseJson(stored);
    } catch {
      json = undefined;
    }
    if (!isJsonObject(json)) {
      TavLog.e('CommonController: the stored city is not a JSON object; the built-in city is used');
      return CommonController.defaultCity();
    }
    return CityEntity.fromJson(json);
  }

  /**
   * Loads `cityList` once per run and completes with it. After a load, `successHandler` gets the
   * cities of the asset (without the pseudo rows); when the list was loaded already it is not called.
   * Fails, leaving the list empty, when the asset cannot be read; a later call tries again.
   */
  async getCityList({
    successHandler,
  }: {
    successHandler?: (cities: CityEntity[]) => void;
  } = {}): Promise<CityEntity[]> {
    if (this.cityList.length > 0) return this.cityList;
    const r = await api_common_city_list();
    const cities = r.data ?? [];
    const pseudo = [pseudoRow('定位'), pseudoRow('热门')];
    const rows = [...pseudo, ...cities];
    const tags = markGroups(rows);
    this.pseudoRows = pseudo;
    this.cityTagIndexList = tags;
    this.cityList = rows;
    this.update([CommonController.cityListId]);
    successHandler?.(cities);
    return rows;
  }

  /**
   * Calls `callback`, before returning, with the rows of `cityList` (pseudo rows included) whose city
   * name, letter or show name contains the trimmed, lower-cased keyword; an empty keyword matches all.
   */
  getCityListByKeyward(keyword: string | null | undefined, callback: (cities: CityEntity[]) => void): void {
    const search = (typeof keyword === 'string' ? keyword.trim() : '').toLowerCase();
    const { rows, texts } = this.citySearchTexts();
    const matches: CityEntity[] = [];
    // A letter equal to the search text also contains it.
    for (let i = 0; i < rows.length; i++) if (texts[i].some((text) => text.includes(search))) matches.push(rows[i]);
    callback(matches);
  }

  /** The city list with the texts the search looks in, made once per loaded list. */
  private citySearchTexts(): { rows: readonly CityEntity[]; texts: readonly (readonly string[])[] } {
    if (this.searchTexts?.rows !== this.cityList) {
      const texts = this.cityList.map((row) =>
        [row.cityName, row.letter, row.showName].flatMap((text) => (text === undefined ? [] : [text.toLowerCase()])),
      );
      this.searchTexts = { rows: this.cityList, texts };
    }
    return this.searchTexts;
  }

  /**
   * Makes `city` the current city, raises `event_city_change` with it and stores it (not awaited).
   * A city without a name, one with the current city's name, or a pseudo row of the list changes nothing.
   */
  changeCity(city: CityEntity): void {
    const name = city.cityName;
    if (TavUtilsTools.stringIsEmpty(name)) return;
    if (name === this.currentCity.value.cityName) return;
    if (this.pseudoRows.includes(city)) return;
    if (this.currentCity.value === city) this.currentCity.refresh();
    else this.currentCity.set(city);
    bus.emit(AppStringConstant.event_city_change, city);
    void SpUtils.saveData(AppStringConstant.CachedLocationCity, stringifyJson(city.toJson()));
  }

  /**
   * Looks the device's city up by its IP address, asking once more at once when the first answer has
   * no city name, and calls `callback` exactly once, after the lookup: with the matching city of
   * `cityList` (which also becomes `locationCity`), or with nothing.
   */
  async getCityEntityByIp(callback: (city: CityEntity | undefined) => void): Promise<void> {
    let found: CityEntity | undefined;
    try {
      let name = await this.askCityName();
      if (name === '') name = await this.askCityName();
      if (name !== '') {
        const row = this.cityList.find((c) => c.cityName === name && !this.pseudoRows.includes(c));
        if (row === undefined) throw new Error(`"${name}" is not in the city list`);
        if (this.locationCity.value === row) this.locationCity.refresh();
        else this.locationCity.set(row);
        found = row;
      }
    } catch (error) {
      TavLog.i(`CommonController: no city by IP (${errorMessage(error)})`);
      found = undefined;
    }
    try {
      callback(found);
    } catch (error) {
      // The lookup is over; a failing callback is not called a second time.
      TavLog.e(error);
    }
  }

  /** One IP-to-city request: the reply's "city", or "" when it has none. */
  private async askCityName(): Promise<string> {
    const r = await api_common_get_city_by_ip();
    const data: unknown = r.data;
    if (!isJsonObject(data)) throw new TypeError('the IP-to-city reply is not an object');
    const city = data.city;
    if (city === undefined || city === null) return '';
    if (typeof city !== 'string') throw new TypeError('"city" of the IP-to-city reply is not a text');
    return city;
  }

  /** A new list of the nine popular cities (province and city names only). */
  cityHotTagList(): CityEntity[] {
    return HOT_CITIES.map(([provinceName, cityName]) => new CityEntity({ provinceName, cityName }));
  }
}
