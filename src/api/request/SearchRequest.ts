import { DoctorEntity } from '../entities/DoctorEntity';
import { HospitalEntity } from '../entities/HospitalEntity';
import { type CompositeSearchData, compositeSearch, listOf, type R } from '../R';
import { ParamMap } from './ParamMap';
import { serviceCall } from './serviceCall';

/** Doctors and hospitals matching a name, each list only when the service sent it. */
export function api_search_Composite_list({ name }: { name?: string } = {}): Promise<R<CompositeSearchData>> {
  const params = new ParamMap().whenNonEmpty('name', name);
  return serviceCall('get', 'search/index', params, compositeSearch);
}

/** One page of doctors matching a name. */
export function api_search_doctor_list({
  name,
  pageIndex,
}: {
  name?: string;
  pageIndex: number;
}): Promise<R<DoctorEntity[]>> {
  const params = new ParamMap().whenNonEmpty('name', name).always('pageIndex', pageIndex);
  return serviceCall('get', 'search/doctor', params, listOf('datas', DoctorEntity));
}

/** One page of hospitals matching a name. */
export function api_search_hospital_list({
  name,
  pageIndex,
}: {
  name?: string;
  pageIndex: number;
}): Promise<R<HospitalEntity[]>> {
  const params = new ParamMap().whenNonEmpty('name', name).always('pageIndex', pageIndex);
  return serviceCall('get', 'search/hospital', params, listOf('datas', HospitalEntity));
}
