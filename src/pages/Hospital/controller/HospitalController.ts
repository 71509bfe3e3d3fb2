import { ApiUtils } from '../../../api/ApiUtils';
import type { DepartmentsEntity, SonDepartmentsEntity } from '../../../api/entities/DepartmentsEntity';
import { DepartmentsEntity as DepartmentsRecord } from '../../../api/entities/DepartmentsEntity';
import { HoslistSortEntity } from '../../../api/entities/HoslistSortEntity';
import type { HospitalEntity } from '../../../api/entities/HospitalEntity';
import { HospitalTypeEntity } from '../../../api/entities/HospitalTypeEntity';
import { failureToast } from '../../../api/failureToast';
import type { R } from '../../../api/R';
import { api_common_hospital_type } from '../../../api/request/ComonRequest';
import {
  api_hospital_department_list,
  api_hospital_info,
  api_hospital_info_rec_department,
  api_hospital_sort_metadata,
} from '../../../api/request/HospitalRequest';
import { Get } from '../../../base/get/Get';
import { GetxController } from '../../../base/get/GetxController';
import { Rx } from '../../../base/get/Rx';
import { TavToast } from '../../../tav_base_widget_package/combined_widget/toast/TavToast';
import { TavLog } from '../../../tav_utils_package/log/TavLog';
import type { NavContext } from '../../../utils/router/ARouter';
import { HospitalOptionsController } from './HospitalOptionsController';

/** Update ids raised by `HospitalController`. */
export const HospitalUpdateId = {
  typeList: 'HospitalMan_HospitalTypeList',
  sortList: 'HospitalMan_HospitalSortList',
  departmentList: 'HospitalInfoPage_expert_recommend',
  departmentRecList: 'HospitalInfoPage_departmen_recommend',
  secondLevelList: 'Hospital-curSecondLevelList',
} as const;

export const HOSPITAL_TYPE_PLACEHOLDER = '医院类型';
export const HOSPITAL_SORT_PLACEHOLDER = '综合排序';

function listOfType<X>(data: unknown, type: abstract new (...args: never[]) => X): X[] | undefined {
  return Array.isArray(data) && data.every((item) => item instanceof type) ? (data as X[]) : undefined;
}

/**
 * The state of one hospital screen: the type and sort filter of the hospital list, one hospital's
 * departments, recommended departments and second-level list, and the department filter of its doctor
 * and review lists. Each screen creates its own, so a hospital screen opened above another never
 * changes what the one below shows; the type and sort options are app-wide (`HospitalOptionsController`).
 */
export class HospitalController extends GetxController {
  readonly hospitalTypeId = new Rx('');
  readonly hospitalTypeName = new Rx(HOSPITAL_TYPE_PLACEHOLDER);
  readonly sortId = new Rx('');
  readonly sortName = new Rx(HOSPITAL_SORT_PLACEHOLDER);
  hospitalDepartmentList: DepartmentsEntity[] = [];
  hospitalDepartmentRecList: DepartmentsEntity[] = [];
  curSecondLevelList: SonDepartmentsEntity[] = [];
  readonly curFirstLevelId = new Rx('');
  readonly curSecondLevelId = new Rx('');
  readonly curDepartmentName = new Rx('');
  isHasSecondLevelList = false;
  /**
   * The first-level department the two-level menu highlights while nothing is chosen (the first one);
   * it lists that department's children but filters nothing until the user picks a child.
   */
  presetFirstLevelId = '';

  private get options(): HospitalOptionsController {
    return Get.put(new HospitalOptionsController());
  }

  get hospitalTypeList(): HospitalTypeEntity[] {
    return this.options.hospitalTypeList;
  }

  get hospitalSortList(): HoslistSortEntity[] {
    return this.options.hospitalSortList;
  }

  /** Back to "医院类型" and "综合排序" with nothing chosen. */
  resetTypeAndSort(): void {
    this.sortId.set('');
    this.sortName.set(HOSPITAL_SORT_PLACEHOLDER);
    this.hospitalTypeId.set('');
    this.hospitalTypeName.set(HOSPITAL_TYPE_PLACEHOLDER);
  }

  /** Empties the department filter and the second-level list. */
  resetDepartmentFilter(): void {
    this.curFirstLevelId.set('');
    this.curSecondLevelId.set('');
    this.curDepartmentName.set('');
    this.curSecondLevelList = [];
  }

  /** The hospital types: the kept list, or one request when none has arrived yet. */
  async getHospitalTypeList(): Promise<HospitalTypeEntity[]> {
    const options = this.options;
    if (options.hospitalTypeList.length > 0) return options.hospitalTypeList;
    try {
      const list = listOfType((await api_common_hospital_type()).data, HospitalTypeEntity);
      if (list !== undefined) options.hospitalTypeList = list;
    } catch (error) {
      TavLog.e(error);
    }
    this.update([HospitalUpdateId.typeList]);
    return options.hospitalTypeList;
  }

  /** The sort options: the kept list, or one request when none has arrived yet. */
  async getHospitalSortList(): Promise<HoslistSortEntity[]> {
    const options = this.options;
    if (options.hospitalSortList.length > 0) return options.hospitalSortList;
    try {
      const list = listOfType((await api_hospital_sort_metadata()).data, HoslistSortEntity);
      if (list !== undefined) options.hospitalSortList = list;
    } catch (error) {
      TavLog.e(error);
    }
    this.update([HospitalUpdateId.sortList]);
    return options.hospitalSortList;
  }

  /** Loads all departments of a hospital; on failure the lists stay as they were. */
  async getHospitalDepartmentList(hospitalId: string | undefined): Promise<void> {
    try {
      const list = listOfType((await api_hospital_department_list({ hospitalId })).data, DepartmentsRecord);
      if (list !== undefined) {
        this.hospitalDepartmentList = list;
        this.isHasSecondLevelListHandle();
      }
    } catch (error) {
      TavLog.e(error);
    }
    this.update([HospitalUpdateId.departmentList]);
  }

  /** True exactly when some department of the list has children. */
  isHasSecondLevelListHandle(): void {
    this.isHasSecondLevelList = this.hospitalDepartmentList.some((d) => (d.node ?? []).length > 0);
  }

  /** Lists the children of the department `parent_id` (none when it is absent or unknown). */
  getCurSecondLevelList({ parent_id }: { parent_id?: string } = {}): void {
    const parent =
      parent_id === undefined ? undefined : this.hospitalDepartmentList.find((d) => d.departmentId === parent_id);
    this.curSecondLevelList = parent?.node ?? [];
    this.update([HospitalUpdateId.secondLevelList]);
  }

  /**
   * With two levels and nothing chosen, highlights the first department in the menu and lists its
   * children; the filter stays empty, so the list is not limited to it.
   */
  presetFirstDepartment(): void {
    const first = this.hospitalDepartmentList[0];
    if (!this.isHasSecondLevelList || first === undefined || this.curFirstLevelId.value !== '') return;
    this.presetFirstLevelId = first.departmentId ?? '';
    this.getCurSecondLevelList({ parent_id: this.presetFirstLevelId });
    // A menu opened before the departments arrived highlights the preset one now.
    this.update([HospitalUpdateId.departmentList]);
  }

  /** The id of the first-level department whose children hold `child` (undefined when none does). */
  firstLevelIdOf(child: SonDepartmentsEntity): string | undefined {
    const parent = this.hospitalDepartmentList.find((d) => (d.node ?? []).includes(child));
    return parent?.departmentId;
  }

  /** Loads the recommended departments of a hospital; on failure the list stays as it was. */
  async getHospitalDepartmenListRec(hospitalId: string | undefined): Promise<void> {
    try {
      const list = listOfType((await api_hospital_info_rec_department({ hospitalId })).data, DepartmentsRecord);
      if (list !== undefined) this.hospitalDepartmentRecList = list;
    } catch (error) {
      TavLog.e(error);
    }
    this.update([HospitalUpdateId.departmentRecList]);
  }

  /**
   * Loads a hospital's details under the loading dialog; `callback` gets the record only on code 0.
   * Another code toasts the reply's message; a failed exchange toasts the failure text of `failureToast`.
   */
  async getHospitalInfo(
    context: NavContext,
    hospitalId: string,
    callback: (hospital: HospitalEntity) => void,
  ): Promise<void> {
    const future = api_hospital_info({ hospitalId }).catch((error: unknown): never => {
      TavLog.e(error);
      const toast = failureToast({ kind: 'exchangeFailed' });
      if (toast !== undefined) TavToast.show(toast);
      throw error;
    });
    try {
      await ApiUtils.apiShow(
        context,
        future,
        (r: R<HospitalEntity>) => {
          if (r.data !== undefined) callback(r.data);
        },
        { showLoading: true },
      );
    } catch (error) {
      TavLog.e(error);
    }
  }
}
