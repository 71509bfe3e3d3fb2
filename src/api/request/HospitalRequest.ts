import { DepartmentsEntity } from '../entities/DepartmentsEntity';
import { DoctorEntity } from '../entities/DoctorEntity';
import { DoctorReviewEntity } from '../entities/DoctorReviewEntity';
import { HoslistSortEntity } from '../entities/HoslistSortEntity';
import { HospitalEntity } from '../entities/HospitalEntity';
import { hospitalList, listOf, oneOf, type R } from '../R';
import { ParamMap } from './ParamMap';
import { noParams, serviceCall } from './serviceCall';

/** A page of a hospital's doctors or reviews, by department levels. */
export interface HospitalDepartmentPage {
  hospitalId?: string;
  departmentId1?: string;
  departmentId2?: string;
  pageIndex: number;
}

function hospitalDepartmentPage({ hospitalId, departmentId1, departmentId2, pageIndex }: HospitalDepartmentPage) {
  return new ParamMap()
    .whenNonEmpty('hospitalId', hospitalId)
    .whenNonEmpty('departmentId1', departmentId1)
    .whenNonEmpty('departmentId2', departmentId2)
    .always('pageIndex', pageIndex);
}

function byHospital(hospitalId: string | undefined): ParamMap {
  return new ParamMap().whenNonEmpty('hospitalId', hospitalId);
}

/** Reviews of a hospital (the list sits under "data"). */
export function api_hospital_review_list({
  hospitalId,
}: {
  hospitalId?: string;
} = {}): Promise<R<DoctorReviewEntity[]>> {
  return serviceCall('get', 'hospital/info/comment', byHospital(hospitalId), listOf('data', DoctorReviewEntity));
}

/** All departments of a hospital. */
export function api_hospital_department_list({
  hospitalId,
}: {
  hospitalId?: string;
} = {}): Promise<R<DepartmentsEntity[]>> {
  return serviceCall('get', 'hospital/depart/all', byHospital(hospitalId), listOf('datas', DepartmentsEntity));
}

/** Recommended doctors of a hospital department. */
export function api_hospital_info_rec_doctor({
  departmentId,
}: {
  departmentId?: string;
} = {}): Promise<R<DoctorEntity[]>> {
  const params = new ParamMap().whenNonEmpty('departmentId', departmentId);
  return serviceCall('get', 'hospital/info/recdoc', params, listOf('datas', DoctorEntity));
}

/** Recommended departments of a hospital. */
export function api_hospital_info_rec_department({
  hospitalId,
}: {
  hospitalId?: string;
} = {}): Promise<R<DepartmentsEntity[]>> {
  return serviceCall('get', 'hospital/info/rec', byHospital(hospitalId), listOf('datas', DepartmentsEntity));
}

/** A hospital's details. */
export function api_hospital_info({ hospitalId }: { hospitalId?: string } = {}): Promise<R<HospitalEntity>> {
  return serviceCall('get', 'hospital/info', byHospital(hospitalId), oneOf('data', HospitalEntity));
}

/** Sort options of the hospital list. */
export function api_hospital_sort_metadata(): Promise<R<HoslistSortEntity[]>> {
  return serviceCall('get', 'metadata/hoslistsort', noParams(), listOf('datas', HoslistSortEntity));
}

/** One page of a hospital's doctors. */
export function api_hospital_doctor_list(page: HospitalDepartmentPage): Promise<R<DoctorEntity[]>> {
  return serviceCall('get', 'hospital/doctor/list', hospitalDepartmentPage(page), listOf('datas', DoctorEntity));
}

/** One page of the hospital list; the only hospital list whose records carry `illnessName`. */
export function api_hospital_list({
  hospitalType,
  sort,
  pageIndex,
}: {
  hospitalType?: string;
  sort: string;
  pageIndex: number;
}): Promise<R<HospitalEntity[]>> {
  const params = new ParamMap()
    .whenNonEmpty('hospitalType', hospitalType)
    .always('sort', sort)
    .always('pageIndex', pageIndex);
  return serviceCall('get', 'hospital/list', params, hospitalList);
}

/** One page of a hospital's reviews (the list sits under "data"). */
export function api_hospital_review_page_list(page: HospitalDepartmentPage): Promise<R<DoctorReviewEntity[]>> {
  return serviceCall('get', 'hospital/comment/list', hospitalDepartmentPage(page), listOf('data', DoctorReviewEntity));
}
