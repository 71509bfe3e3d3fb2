import type { JsonValue } from '../../tav_utils_package/tools/json';
import { PatientPersonEntity } from '../entities/PatientPersonEntity';
import { listOf, oneOf, type R, raw } from '../R';
import { ParamMap } from './ParamMap';
import { noParams, serviceCall } from './serviceCall';

// The patients of the signed-in account. Add, edit and the code request keep the error toast.
// The service spells the patient key "Id" for delete and edit and "id" for set-default.

/** The account's patients, in reply order. */
export function api_patient_person_list(): Promise<R<PatientPersonEntity[]>> {
  return serviceCall('get', 'passport_patient/list', noParams(), listOf('datas', PatientPersonEntity));
}

/** Form tables: "idtypes" (identity-type key to name) and "genders", as the service sent them. */
export function api_patient_person_basedata(): Promise<R<JsonValue>> {
  return serviceCall('get', 'passport_patient/basedata', noParams(), raw);
}

/** The default patient; an empty record when there is none. */
export function api_patient_person_get_default(): Promise<R<PatientPersonEntity>> {
  return serviceCall('get', 'passport_patient/get_default', noParams(), oneOf('data', PatientPersonEntity));
}

/** Asks for an SMS code for a patient's mobile number. */
export function api_patient_person_send_code({ mobile }: { mobile?: string } = {}): Promise<R<JsonValue>> {
  const params = new ParamMap().whenNonEmpty('mobile', mobile);
  return serviceCall('get', 'passport_patient/send_code', params, raw, { showErrorToast: true });
}

/** Deletes a patient. */
export function api_patient_person_del({ Id }: { Id?: string } = {}): Promise<R<JsonValue>> {
  const params = new ParamMap().whenNonEmpty('Id', Id);
  return serviceCall('get', 'passport_patient/del', params, raw);
}

/** Parameters of `api_patient_person_add`; `sex` is 1 (male) or 2 (female). */
export interface PatientPersonAddParams {
  name?: string;
  idtype?: string;
  idcard?: string;
  mobile?: string;
  sex: number;
  code?: string;
}

/** Adds a patient. */
export function api_patient_person_add({
  name,
  idtype,
  idcard,
  mobile,
  sex,
  code,
}: PatientPersonAddParams): Promise<R<JsonValue>> {
  const params = new ParamMap()
    .whenNonEmpty('name', name)
    .whenNonEmpty('idtype', idtype)
    .whenNonEmpty('idcard', idcard)
    .whenNonEmpty('mobile', mobile)
    .always('sex', sex)
    .whenNonEmpty('code', code);
  return serviceCall('post', 'passport_patient/create', params, raw, { showErrorToast: true });
}

/** Parameters of `api_patient_person_edit`; `ismain` "1" makes the patient the default. */
export interface PatientPersonEditParams {
  Id?: string;
  name?: string;
  idtype?: string;
  idcard?: string;
  mobile?: string;
  sex: number;
  ismain?: string;
}

/** Changes a patient. No code is sent. */
export function api_patient_person_edit({
  Id,
  name,
  idtype,
  idcard,
  mobile,
  sex,
  ismain,
}: PatientPersonEditParams): Promise<R<JsonValue>> {
  const params = new ParamMap()
    .whenNonEmpty('Id', Id)
    .whenNonEmpty('name', name)
    .whenNonEmpty('idtype', idtype)
    .whenNonEmpty('idcard', idcard)
    .whenNonEmpty('mobile', mobile)
    .always('sex', sex)
    .whenNonEmpty('ismain', ismain);
  return serviceCall('post', 'passport_patient/edit', params, raw, { showErrorToast: true });
}

/** Makes a patient the account's default. */
export function api_patient_person_set_default({ id }: { id?: string } = {}): Promise<R<JsonValue>> {
  const params = new ParamMap().whenNonEmpty('id', id);
  return serviceCall('get', 'passport_patient/set_default', params, raw);
}
