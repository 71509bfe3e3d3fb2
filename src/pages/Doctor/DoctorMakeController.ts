import { ApiUtils } from '../../api/ApiUtils';
import type { DoctorMakeDataEntity } from '../../api/entities/DoctorMakeDataEntity';
import { api_doctor_make_data } from '../../api/request/DoctorRequest';
import { GetxController } from '../../base/get/GetxController';
import { LatestRequest } from '../../base/LatestRequest';
import { TavUtilsTools } from '../../tav_base_widget_package/tools/TavUtilsTools';
import type { NavContext } from '../../utils/router/ARouter';

/**
 * The timetable of the doctor one details page shows. Each page makes its own, so a doctor page opened
 * above another never changes what the page below shows or books.
 */
export class DoctorMakeController extends GetxController {
  static readonly doctorMakeListId = 'DoctorMakeList';

  /** One entry per hospital; replaced by each accepted load. */
  doctorMakeList: DoctorMakeDataEntity[] = [];

  private readonly latest = new LatestRequest();

  /**
   * Loads the timetable of `doctorId` (nothing happens without one). Code 0 replaces the list and
   * raises "DoctorMakeList"; another code toasts the reply's message; a failed exchange shows nothing.
   * A reply of a load superseded by a later one, or arriving after `close`, is dropped.
   */
  async getDoctorMakeList(context: NavContext, doctorId?: string, hospitalId?: string): Promise<void> {
    if (this.latest.isDisposed || TavUtilsTools.stringIsEmpty(doctorId)) return;
    const isCurrent = this.latest.begin();
    await ApiUtils.apiShow(context, api_doctor_make_data({ doctorId, hospitalId: hospitalId ?? '' }), (r) => {
      if (!isCurrent()) return;
      this.doctorMakeList = r.data ?? [];
      this.update([DoctorMakeController.doctorMakeListId]);
    });
  }

  /** The page closed: replies of loads still running are dropped and no load starts any more. */
  close(): void {
    this.latest.dispose();
  }
}
