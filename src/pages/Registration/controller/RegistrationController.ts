import { ApiUtils } from '../../../api/ApiUtils';
import type { RegistrationEntiry } from '../../../api/entities/RegistrationEntiry';
import {
  api_registration_add,
  api_registration_cancel,
  api_registration_info,
  api_registration_nonumber_submit,
  type RegistrationAddParams,
  type RegistrationNonumberSubmitParams,
} from '../../../api/request/RegistrationRequest';
import { Get } from '../../../base/get/Get';
import { CommonController } from '../../../common/controller/CommonController';
import { AppStringConstant } from '../../../config/AppStringConstant';
import { TavToast } from '../../../tav_base_widget_package/combined_widget/toast/TavToast';
import { TavUtilsTools } from '../../../tav_base_widget_package/tools/TavUtilsTools';
import type { JsonValue } from '../../../tav_utils_package/tools/json';
import { bus } from '../../../utils/eventBus/eventBus';
import type { NavContext } from '../../../utils/router/ARouter';

/** Delay between a successful cancel and the event that reloads the booking lists. */
export const CANCEL_EVENT_DELAY_MS = 2050;

/** What a request without a slot sends besides the current city. */
type NonumberRegistrationArgs = Omit<RegistrationNonumberSubmitParams, 'province' | 'city'>;

/** The message of the first failing rule, or undefined when all pass. */
function firstFailure(rules: readonly (readonly [boolean, string])[]): string | undefined {
  return rules.find(([failed]) => failed)?.[1];
}

/** The message of the first failing booking rule, or undefined when the booking may be sent. */
export function registrationAddFailure(args: RegistrationAddParams): string | undefined {
  return firstFailure([
    [TavUtilsTools.stringIsEmpty(args.hospitalId), '请选择医院'],
    [TavUtilsTools.stringIsEmpty(args.doctorId), '请选择医生'],
    [TavUtilsTools.stringIsEmpty(args.patientId), '请选择就诊者'],
    [TavUtilsTools.stringIsEmpty(args.makeyear), '请选择预约年份'],
    [TavUtilsTools.stringIsEmpty(args.makemonth), '请选择预约月份'],
    [TavUtilsTools.stringIsEmpty(args.makeday), '请选择预约日期'],
    [TavUtilsTools.stringIsEmpty(args.timeup), '请选择预约时间段'],
    [TavUtilsTools.stringIsEmpty(args.context), '请填写病情描述'],
    [(args.context ?? '').length < 10, '病情描述不能少于10个字'],
  ]);
}

/** The message of the first failing rule of a request without a slot, or undefined. */
export function nonumberRegistrationFailure(args: NonumberRegistrationArgs): string | undefined {
  const context = args.context ?? '';
  return firstFailure([
    [TavUtilsTools.stringIsEmpty(args.name), '请填写姓名'],
    [TavUtilsTools.stringIsEmpty(args.mobile), '请填写手机号'],
    [TavUtilsTools.stringIsEmpty(args.code), '请填写验证码'],
    [TavUtilsTools.stringIsEmpty(args.context), '请填写病情描述'],
    [context.length < 10, '病情描述不能少于10个字'],
    [context.length > 50, '病情描述不能大于50个字'],
  ]);
}

/**
 * The booking operations of the booking screens: load one booking, cancel one, book a slot, and leave
 * a request where a doctor has no free slot. Each checks its inputs (the first failing rule is
 * toasted and nothing is sent), then runs its request behind the loading dialog and calls back only
 * on code 0. Holds no data, so each page owns one of its own. Each promise settles once the request
 * has been answered.
 */
export class RegistrationController {
  /** Loads booking `id`; `onLoaded` gets the record (an empty one when the reply has none). */
  async getRegistrationInfo(
    context: NavContext,
    id: string | null | undefined,
    onLoaded: (registration: RegistrationEntiry) => void,
  ): Promise<void> {
    if (TavUtilsTools.stringIsEmpty(id)) {
      TavToast.show('请选择预约信息');
      return;
    }
    await ApiUtils.apiShow(
      context,
      api_registration_info({ id }),
      (r) => {
        if (r.data !== undefined) onLoaded(r.data);
      },
      { showLoading: true },
    );
  }

  /**
   * Cancels booking `id`. On success: "取消预约挂号成功" for 2000 ms, `onCancelled` with the reply's
   * data, and `CancelRegistration` on the bus 2050 ms later (whatever became of the screen).
   */
  async cancelRegistration(
    context: NavContext,
    id: string | null | undefined,
    onCancelled: (data: JsonValue | undefined) => void,
  ): Promise<void> {
    if (TavUtilsTools.stringIsEmpty(id)) {
      TavToast.show('请选择预约信息');
      return;
    }
    await ApiUtils.apiShow(
      context,
      api_registration_cancel({ id }),
      (r) => {
        TavToast.show('取消预约挂号成功', { duration: 2000 });
        onCancelled(r.data);
        setTimeout(() => bus.emit(AppStringConstant.CancelRegistration), CANCEL_EVENT_DELAY_MS);
      },
      { showLoading: true },
    );
  }

  /** Books a slot; on success "预约成功" and `onBooked` with the reply's data (the new "id"). */
  async addRegistrationInfo(
    context: NavContext,
    args: RegistrationAddParams,
    onBooked: (data: JsonValue | undefined) => void,
  ): Promise<void> {
    const failure = registrationAddFailure(args);
    if (failure !== undefined) {
      TavToast.show(failure);
      return;
    }
    await ApiUtils.apiShow(
      context,
      api_registration_add(args),
      (r) => {
        TavToast.show('预约成功');
        onBooked(r.data);
      },
      { showLoading: true },
    );
  }

  /**
   * Sends a request without a slot with the current city's province and city names; on success
   * "预约成功" and `onSent` with the reply's data.
   */
  async addNonumberRegistrationInfo(
    context: NavContext,
    args: NonumberRegistrationArgs,
    onSent: (data: JsonValue | undefined) => void,
  ): Promise<void> {
    const failure = nonumberRegistrationFailure(args);
    if (failure !== undefined) {
      TavToast.show(failure);
      return;
    }
    const city = Get.find(CommonController).currentCity.value;
    await ApiUtils.apiShow(
      context,
      api_registration_nonumber_submit({
        name: args.name,
        province: city.provinceName,
        city: city.cityName,
        context: args.context,
        mobile: args.mobile,
        code: args.code,
      }),
      (r) => {
        TavToast.show('预约成功');
        onSent(r.data);
      },
      { showLoading: true },
    );
  }
}
