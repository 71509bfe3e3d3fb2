import { BuildConfig } from '../../config/BuildConfig';
import { TavLog } from '../../tav_utils_package/log/TavLog';
import { isJsonObject, type JsonValue, parseJson } from '../../tav_utils_package/tools/json';
import { ApiUtils } from '../ApiUtils';
import { CityEntity } from '../entities/CityEntity';
import { DepartmentsEntity } from '../entities/DepartmentsEntity';
import { HospitalTypeEntity } from '../entities/HospitalTypeEntity';
import { IllnessEntity } from '../entities/IllnessEntity';
import type { ExchangeResult } from '../exchange';
import { listOf, R, raw } from '../R';
import { AssetBundle } from './AssetBundle';
import { ParamMap } from './ParamMap';
import { noParams, serviceCall } from './serviceCall';

// Lists shared by several screens, feedback, the city list asset and the IP-to-city lookup.
// (The module name is spelt so.)

/** The city list asset, relative to the app. */
export const CITY_LIST_ASSET = 'assets/json/area.json';

/** Departments: the first level without `parent_id`, the second level of the given first-level id. */
export function api_common_department_list({
  parent_id,
}: {
  parent_id?: string;
} = {}): Promise<R<DepartmentsEntity[]>> {
  const params = new ParamMap().whenNonEmpty('parent_id', parent_id);
  return serviceCall('get', 'metadata/department', params, listOf('datas', DepartmentsEntity));
}

/** Hospital types of the hospital list filter. */
export function api_common_hospital_type(): Promise<R<HospitalTypeEntity[]>> {
  return serviceCall('get', 'metadata/hospital/type', noParams(), listOf('datas', HospitalTypeEntity));
}

/** Illnesses of a department, for the doctor list's illness filter; `departmentId` is sent also when empty. */
export function api_common_illness_list({
  keyword,
  pageIndex,
  departmentId,
}: {
  keyword?: string;
  pageIndex?: number;
  departmentId: string;
}): Promise<R<IllnessEntity[]>> {
  const params = new ParamMap()
    .whenNonEmpty('keyword', keyword)
    .whenGiven('pageIndex', pageIndex)
    .always('departmentId', departmentId);
  return serviceCall('get', 'metadata/illness', params, listOf('datas', IllnessEntity));
}

/** Sends feedback; both texts are sent as they are, also when empty. */
export function api_common_feedback({ contact, context }: { contact: string; context: string }): Promise<R<JsonValue>> {
  const params = new ParamMap().always('contact', contact).always('context', context);
  return serviceCall('post', 'feedback', params, raw);
}

/**
 * The app's city list, read from its asset: an `R` whose data is the list of cities of "datas"
 * in display order.
 * @throws SyntaxError when the asset is missing, empty or not JSON; TypeError when it is not a JSON object.
 */
export async function api_common_city_list(): Promise<R<CityEntity[]>> {
  const text = await AssetBundle.loadString(CITY_LIST_ASSET);
  if (text === '') TavLog.i(`fileName: ${CITY_LIST_ASSET} 为空，请检查文件是否存在！`);
  const decoded = parseJson(text);
  if (!isJsonObject(decoded)) throw new TypeError(`${CITY_LIST_ASSET} does not hold a JSON object`);
  return R.fromData(decoded, listOf('datas', CityEntity));
}

/**
 * Asks the IP-to-city service for the caller's city (its name is the reply's "city"). Goes to the
 * service's complete address, without the booking service's headers and without a toast. Never
 * fails: the `R` has code 0 and as data the reply object, or the failure {"error": …}.
 */
export async function api_common_get_city_by_ip(): Promise<R<ExchangeResult>> {
  const reply = await ApiUtils.methodAwait('get', BuildConfig.ipCityUrl, new Map(), {
    isUseBaseUrl: false,
    showErrorToast: false,
  });
  const r = new R<ExchangeResult>();
  r.code = 0;
  r.data = reply;
  return r;
}
