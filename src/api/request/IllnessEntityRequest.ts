import { DoctorEntity } from '../entities/DoctorEntity';
import { IllnessEntity } from '../entities/IllnessEntity';
import { IllnessHotTagEntity } from '../entities/IllnessHotTagEntity';
import { listOf, oneOf, type R } from '../R';
import { ParamMap } from './ParamMap';
import { noParams, serviceCall } from './serviceCall';

/** An illness's details. */
export function api_illness_info({ illnessId }: { illnessId?: string } = {}): Promise<R<IllnessEntity>> {
  const params = new ParamMap().whenNonEmpty('illnessId', illnessId);
  return serviceCall('get', 'illness/info', params, oneOf('data', IllnessEntity), { showErrorToast: false });
}

/** The popular illness tags. */
export function api_illness_list_hot_tags(): Promise<R<IllnessHotTagEntity[]>> {
  return serviceCall('get', 'illness/list/hot', noParams(), listOf('datas', IllnessHotTagEntity), {
    showErrorToast: false,
  });
}

/** Doctors for an illness (always the first page). */
export function api_illness_info_doctors({ illnessId }: { illnessId?: string } = {}): Promise<R<DoctorEntity[]>> {
  const params = new ParamMap().whenNonEmpty('illnessId', illnessId).always('pageIndex', 1);
  return serviceCall('get', 'illness/info/doctor', params, listOf('datas', DoctorEntity), { showErrorToast: false });
}
