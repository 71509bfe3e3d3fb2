import type { JsonValue } from '../../tav_utils_package/tools/json';
import { RegistrationEntiry } from '../entities/RegistrationEntiry';
import { listOf, oneOf, type R, raw } from '../R';
import { ParamMap } from './ParamMap';
import { serviceCall } from './serviceCall';

// Bookings of the signed-in account and requests for doctors without a free slot.

/** One booking; an empty record when the reply has none. */
export function api_registration_info({ id }: { id?: string } = {}): Promise<R<RegistrationEntiry>> {
  const params = new ParamMap().whenNonEmpty('id', id);
  return serviceCall('get', 'loginmake/info', params, oneOf('data', RegistrationEntiry), { showErrorToast: true });
}

/** Asks for an SMS code for the contact's mobile number of a booking request. */
export function api_registration_nonumber_send_code({ mobile }: { mobile?: string } = {}): Promise<R<JsonValue>> {
  const params = new ParamMap().whenNonEmpty('mobile', mobile);
  return serviceCall('get', 'makeinfo/send_code', params, raw, { showErrorToast: true });
}

/** Cancels a booking. */
export function api_registration_cancel({ id }: { id?: string } = {}): Promise<R<JsonValue>> {
  const params = new ParamMap().whenNonEmpty('id', id);
  return serviceCall('get', 'loginmake/cancel', params, raw, { showErrorToast: true });
}

/** One page of bookings in `state` (-1 all, 0 awaiting the visit, 1 done, 2 cancelled); `count` is the total. */
export function api_registration_list({
  state,
  pageIndex,
}: {
  state: number;
  pageIndex?: number;
}): Promise<R<RegistrationEntiry[]>> {
  const params = new ParamMap().always('state', state).whenGiven('pageIndex', pageIndex);
  return serviceCall('get', 'loginmake/list', params, listOf('datas', RegistrationEntiry));
}

/** Parameters of `api_registration_nonumber_submit`; `province` and `city` are the current city's names. */
export interface RegistrationNonumberSubmitParams {
  name?: string;
  province?: string;
  city?: string;
  context?: string;
  mobile?: string;
  code?: string;
}

/** A booking request without a slot. */
export function api_registration_nonumber_submit({
  name,
  province,
  city,
  context,
  mobile,
  code,
}: RegistrationNonumberSubmitParams = {}): Promise<R<JsonValue>> {
  const params = new ParamMap()
    .whenNonEmpty('name', name)
    .whenNonEmpty('province', province)
    .whenNonEmpty('city', city)
    .whenNonEmpty('context', context)
    .whenNonEmpty('mobile', mobile)
    .whenNonEmpty('code', code);
  return serviceCall('post', 'makeinfo/submit', params, raw, { showErrorToast: true });
}

/** Parameters of `api_registration_add`; every value is a text. */
export interface RegistrationAddParams {
  hospitalId?: string;
  doctorId?: string;
  patientId?: string;
  makeyear?: string;
  makemonth?: string;
  makeday?: string;
  timeup?: string;
  context?: string;
}

/** Books a slot. The reply's data carries the new booking's "id". */
export function api_registration_add({
  hospitalId,
  doctorId,
  patientId,
  makeyear,
  makemonth,
  makeday,
  timeup,
  context,
}: RegistrationAddParams = {}): Promise<R<JsonValue>> {
  const params = new ParamMap()
    .whenNonEmpty('hospitalId', hospitalId)
    .whenNonEmpty('doctorId', doctorId)
    .whenNonEmpty('patientId', patientId)
    .whenNonEmpty('makeyear', makeyear)
    .whenNonEmpty('makemonth', makemonth)
    .whenNonEmpty('makeday', makeday)
    .whenNonEmpty('timeup', timeup)
    .whenNonEmpty('context', context);
  return serviceCall('post', 'loginmake/submit', params, raw, { showErrorToast: true });
}
