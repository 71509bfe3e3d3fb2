import type { HoslistSortEntity } from '../../../api/entities/HoslistSortEntity';
import type { HospitalTypeEntity } from '../../../api/entities/HospitalTypeEntity';
import { GetxController } from '../../../base/get/GetxController';

/**
 * The hospital type and sort options, app-wide: they do not change within a run, so the first
 * non-empty list that arrives is kept for every later hospital list.
 */
export class HospitalOptionsController extends GetxController {
  hospitalTypeList: HospitalTypeEntity[] = [];
  hospitalSortList: HoslistSortEntity[] = [];
}
