/*
 * Builds the GET calls for illness details, hot tags and an illness's doctors. An absent or empty
 * id is left out of the parameters, and the reader given to `serviceCall` names the reply key:
 * "data" for the single record, "datas" for the lists.
 */
import { DoctorEntity } from '../entities/DoctorEntity';
import { IllnessEntity } from '../entities/IllnessEntity';
import { IllnessHotTagEntity } from '../entities/IllnessHotTagEntity';
import { listOf, oneOf, type R } from '../R';
import { ParamMap } from './ParamMap';
import { noParams, serviceCall } from './serviceCall';

/** An illness's details. */
export function api_illness_info({ illnessId }: { illnessId?: string } = {}): Promise<R<IllnessEntity>> {
  const params = new ParamMap().whenNonEmpty('illnessId', illnessId);
  return serviceCall('get', 'illness/info', params, oneOf('data', IllnessEntity));
}

/** The popular illness tags. */
export function api_illness_list_hot_tags(): Promise<R<IllnessHotTagEntity[]>> {
  return serviceCall('get', 'illness/list/hot', noParams(), listOf('datas', IllnessHotTagEntity));
}

/** One page of the doctors for an illness (the first page when none is given). */
export function api_illness_info_doctors({
  illnessId,
  pageIndex = 1,
}: {
  illnessId?: string;
  pageIndex?: number;
} = {}): Promise<R<DoctorEntity[]>> {
  // Without arguments only `pageIndex` 1 is sent; the default replaces undefined alone, so a
  // passed 0 goes out as 0.
  const params = new ParamMap().whenNonEmpty('illnessId', illnessId).always('pageIndex', pageIndex);
  return serviceCall('get', 'illness/info/doctor', params, listOf('datas', DoctorEntity));
}
