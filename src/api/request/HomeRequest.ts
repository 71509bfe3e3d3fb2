import { DepartmentsEntity } from '../entities/DepartmentsEntity';
import { DoctorEntity } from '../entities/DoctorEntity';
import { HospitalEntity } from '../entities/HospitalEntity';
import { IllnessEntity } from '../entities/IllnessEntity';
import { listOf, type R } from '../R';
import { noParams, serviceCall } from './serviceCall';

// The home tab's lists. No error toast: the home sections keep what they had.

/** Popular illnesses of the home tab. */
export function api_home_illness_list(): Promise<R<IllnessEntity[]>> {
  return serviceCall('get', 'index/illness/list', noParams(), listOf('datas', IllnessEntity));
}

/** Departments of the home tab. */
export function api_home_department_list(): Promise<R<DepartmentsEntity[]>> {
  return serviceCall('get', 'index/depart/list', noParams(), listOf('datas', DepartmentsEntity));
}

/** Recommended doctors of the home tab. */
export function api_home_doctor_list(): Promise<R<DoctorEntity[]>> {
  return serviceCall('get', 'index/rec/doctor/list', noParams(), listOf('datas', DoctorEntity));
}

/** Departments, each with its recommended experts. */
export function api_home_doctor_expert_list(): Promise<R<DepartmentsEntity[]>> {
  return serviceCall('get', 'index/doctor/list', noParams(), listOf('datas', DepartmentsEntity));
}

/** Hospitals of the home tab. */
export function api_home_hospital_list(): Promise<R<HospitalEntity[]>> {
  return serviceCall('get', 'index/hospital/list', noParams(), listOf('datas', HospitalEntity));
}
