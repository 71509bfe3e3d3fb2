import { TavLog } from '../../tav_utils_package/log/TavLog';
import { ApiUtils, NOT_SIGNED_IN_CODE } from '../ApiUtils';
import { R, type RBuilder } from '../R';
import { ParamMap } from './ParamMap';

/** Path prefix of every booking-service endpoint. */
const SERVICE_PREFIX = '/app/api/v1/';

/**
 * One booking-service call: the exchange through `ApiUtils.methodAwait` under the service's base
 * address, then `R.fromData` with the endpoint's builder. A failed exchange shows no toast unless
 * the call asks for one (`showErrorToast: true`). A reply that refuses the session is told to
 * `ApiUtils.onSessionRefused` first.
 * @throws TavFutureBuilderException ("网络异常") when the exchange failed.
 */
export async function serviceCall<T>(
  method: 'get' | 'post',
  path: string,
  params: ParamMap,
  builder: RBuilder<T>,
  { showErrorToast = false }: { showErrorToast?: boolean } = {},
): Promise<R<T>> {
  const reply = await ApiUtils.methodAwait(method, SERVICE_PREFIX + path, params.entries, { showErrorToast });
  const r = R.fromData(reply, builder);
  if (r.code === NOT_SIGNED_IN_CODE) {
    try {
      ApiUtils.onSessionRefused?.();
    } catch (error) {
      TavLog.e(error);
    }
  }
  return r;
}

/** A call without parameters. */
export function noParams(): ParamMap {
  return new ParamMap();
}
