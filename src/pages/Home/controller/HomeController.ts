import { ApiUtils } from '../../../api/ApiUtils';
import type { DepartmentsEntity } from '../../../api/entities/DepartmentsEntity';
import type { IllnessEntity } from '../../../api/entities/IllnessEntity';
import type { R } from '../../../api/R';
import { api_home_department_list, api_home_illness_list } from '../../../api/request/HomeRequest';
import { GetxController } from '../../../base/get/GetxController';
import type { HomeWarmUp } from '../../../common/controller/CommonController';
import type { NavContext } from '../../../utils/router/ARouter';

/**
 * The home tab's department and illness lists, each loaded once per run (asked for again while empty).
 *
 * Update ids: "HomeDepartmentList" and "HomeIllnessList", after the list was replaced.
 */
export class HomeController extends GetxController implements HomeWarmUp {
  static readonly departmentListId = 'HomeDepartmentList';
  static readonly illnessListId = 'HomeIllnessList';

  departmentList: DepartmentsEntity[] = [];
  illnessList: IllnessEntity[] = [];

  /**
   * Loads the home departments while the list is empty. With a `context` the reply fills the list
   * (a refused reply toasts); without one (the start-up warm-up) the reply is only awaited.
   */
  async getDepartmentList({ context }: { context?: NavContext } = {}): Promise<void> {
    if (this.departmentList.length > 0) return;
    await this.load(context, api_home_department_list(), (list) => {
      this.departmentList = list;
      this.update([HomeController.departmentListId]);
    });
  }

  /** The same as `getDepartmentList`, for the home illnesses. */
  async getIllnessList({ context }: { context?: NavContext } = {}): Promise<void> {
    if (this.illnessList.length > 0) return;
    await this.load(context, api_home_illness_list(), (list) => {
      this.illnessList = list;
      this.update([HomeController.illnessListId]);
    });
  }

  private async load<T>(context: NavContext | undefined, request: Promise<R<T[]>>, fill: (list: T[]) => void) {
    if (context === undefined) {
      await request;
      return;
    }
    await ApiUtils.apiShow(context, request, (r) => {
      if (Array.isArray(r.data)) fill(r.data);
    });
  }
}
