import type { DepartmentsEntity } from '../../api/entities/DepartmentsEntity';
import { api_common_department_list } from '../../api/request/ComonRequest';
import { GetxController } from '../../base/get/GetxController';
import { Rx } from '../../base/get/Rx';
import { LatestRequest } from '../../base/LatestRequest';
import { errorMessage, TavLog } from '../../tav_utils_package/log/TavLog';

/** Label of the department button while no department is chosen. */
export const DEPARTMENT_LABEL = '选择科室';
/** Label of the illness button while no illness is chosen. */
export const ILLNESS_LABEL = '选择疾病';

/**
 * The doctor filter shared by every doctor list: the chosen first- and second-level departments, the
 * chosen illness and the button labels, with the department lists of the department menu.
 */
export class DoctorController extends GetxController {
  static readonly firstLevelListId = 'Appointment-firstLevelList';
  static readonly curSecondLevelListId = 'Appointment-curSecondLevelList';

  /** Top-level departments, kept once a non-empty list has arrived. */
  firstLevelList: DepartmentsEntity[] = [];
  /** Child departments last loaded. */
  curSecondLevelList: DepartmentsEntity[] = [];
  /** The department whose children `curSecondLevelList` holds. */
  curSecondLevelParentId = '';
  readonly curFirstLevelId = new Rx('');
  readonly curSecondLevelId = new Rx('');
  readonly departmentName = new Rx(DEPARTMENT_LABEL);
  readonly illnessName = new Rx(ILLNESS_LABEL);
  readonly illnessId = new Rx('');

  private readonly firstLevelRequest = new LatestRequest();
  private readonly secondLevelRequest = new LatestRequest();

  /** Loads the top-level departments unless a non-empty list is kept; raises its update id after a load. */
  async getFirstLevelList(): Promise<DepartmentsEntity[]> {
    if (this.firstLevelList.length > 0) return this.firstLevelList;
    const isCurrent = this.firstLevelRequest.begin();
    try {
      const r = await api_common_department_list();
      if (isCurrent() && Array.isArray(r.data)) this.firstLevelList = r.data;
    } catch (failure) {
      TavLog.e(`first-level departments: ${errorMessage(failure)}`);
    }
    if (isCurrent()) this.update([DoctorController.firstLevelListId]);
    return this.firstLevelList;
  }

  /**
   * Loads the children of `parentId` (absent: the chosen first-level department). Only the reply of the
   * latest call is applied: a first-level row tapped later supersedes the ones before it.
   */
  async getCurSecondLevelList(parentId?: string): Promise<void> {
    const parent = parentId ?? this.curFirstLevelId.value;
    const isCurrent = this.secondLevelRequest.begin();
    try {
      const r = await api_common_department_list({ parent_id: parent });
      if (!isCurrent()) return;
      if (Array.isArray(r.data)) {
        this.curSecondLevelList = r.data;
        this.curSecondLevelParentId = parent;
      }
    } catch (failure) {
      TavLog.e(`second-level departments: ${errorMessage(failure)}`);
      if (!isCurrent()) return;
    }
    this.update([DoctorController.curSecondLevelListId]);
  }

  /** Back to no department and no illness (a doctor list pushed as a page starts so). */
  resetFilter(): void {
    this.curFirstLevelId.set('');
    this.curSecondLevelId.set('');
    this.departmentName.set(DEPARTMENT_LABEL);
    this.illnessName.set(ILLNESS_LABEL);
    this.illnessId.set('');
  }
}
