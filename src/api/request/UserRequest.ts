import type { JsonValue } from '../../tav_utils_package/tools/json';
import { UserEntity } from '../entities/UserEntity';
import { oneOf, type R, raw } from '../R';
import { ParamMap } from './ParamMap';
import { noParams, serviceCall } from './serviceCall';

// Account calls keep the exchange's error toast ("网络不给力，请稍后重试").

/** The signed-in user; an empty record when the reply has no "userinfo". */
export function api_userInfo_info(): Promise<R<UserEntity>> {
  return serviceCall('get', 'passport_info', noParams(), oneOf('userinfo', UserEntity), { showErrorToast: true });
}

/** Asks for a sign-in SMS code for `mobile`. */
export function api_user_send_code({ mobile }: { mobile?: string } = {}): Promise<R<JsonValue>> {
  const params = new ParamMap().whenNonEmpty('mobile', mobile);
  return serviceCall('get', 'login_code', params, raw, { showErrorToast: true });
}

/** Signs in with an SMS code; the reply's data carries the token under "token". */
export function api_user_login({ mobile, code }: { mobile?: string; code?: string } = {}): Promise<R<JsonValue>> {
  const params = new ParamMap().whenNonEmpty('mobile', mobile).whenNonEmpty('code', code);
  return serviceCall('post', 'login_in', params, raw, { showErrorToast: true });
}

/** Signs out on the service. */
export function api_user_login_out(): Promise<R<JsonValue>> {
  return serviceCall('get', 'login_out', noParams(), raw, { showErrorToast: true });
}

/** Closes the account. */
export function api_user_destroy_account(): Promise<R<JsonValue>> {
  return serviceCall('get', 'passport_close', noParams(), raw, { showErrorToast: true });
}
