import { DoctorEntity } from '../entities/DoctorEntity';
import { DoctorMakeDataEntity } from '../entities/DoctorMakeDataEntity';
import { DoctorReviewEntity } from '../entities/DoctorReviewEntity';
import { listOf, oneOf, type R } from '../R';
import { ParamMap } from './ParamMap';
import { serviceCall } from './serviceCall';

/** A doctor at a hospital: the key pair of most doctor endpoints. */
export interface DoctorAtHospital {
  doctorId?: string;
  hospitalId?: string;
}

function doctorAtHospital({ doctorId, hospitalId }: DoctorAtHospital): ParamMap {
  return new ParamMap().whenNonEmpty('doctorId', doctorId).whenNonEmpty('hospitalId', hospitalId);
}

/** Reviews of a doctor (the list sits under "data"). */
export function api_doctor_review_list(ids: DoctorAtHospital = {}): Promise<R<DoctorReviewEntity[]>> {
  return serviceCall('get', 'doctor/comment', doctorAtHospital(ids), listOf('data', DoctorReviewEntity));
}

/** Doctors recommended next to a doctor. */
export function api_doctor_recommend_list(ids: DoctorAtHospital = {}): Promise<R<DoctorEntity[]>> {
  return serviceCall('get', 'doctor/rec', doctorAtHospital(ids), listOf('datas', DoctorEntity));
}

/** Four recommended doctors. */
export function api_doctor_list_rec(): Promise<R<DoctorEntity[]>> {
  const params = new ParamMap().always('limit', 4);
  return serviceCall('get', 'public/doctor/rec', params, listOf('datas', DoctorEntity));
}

/** A doctor's timetable: one entry per hospital. */
export function api_doctor_make_data(ids: DoctorAtHospital = {}): Promise<R<DoctorMakeDataEntity[]>> {
  return serviceCall('get', 'doctor/get/make', doctorAtHospital(ids), listOf('datas', DoctorMakeDataEntity), {
    showErrorToast: true,
  });
}

/** A doctor's details. */
export function api_doctor_info(ids: DoctorAtHospital = {}): Promise<R<DoctorEntity>> {
  return serviceCall('get', 'doctor/info', doctorAtHospital(ids), oneOf('data', DoctorEntity));
}

/** One page of the doctor list, filtered by department levels and illness. */
export function api_doctor_list({
  departmentId1,
  departmentId2,
  illnessId,
  pageIndex,
}: {
  departmentId1?: string;
  departmentId2?: string;
  illnessId?: string;
  pageIndex: number;
}): Promise<R<DoctorEntity[]>> {
  const params = new ParamMap()
    .whenNonEmpty('departmentId1', departmentId1)
    .whenNonEmpty('departmentId2', departmentId2)
    .whenNonEmpty('illnessId', illnessId)
    .always('pageIndex', pageIndex);
  return serviceCall('get', 'doctor/list', params, listOf('datas', DoctorEntity));
}
