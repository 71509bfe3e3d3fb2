import { afterEach, beforeEach, type MockInstance, vi } from 'vitest';
import { TavToast } from '../../tav_base_widget_package/combined_widget/toast/TavToast';
import { TavLog, type TavLogSink } from '../../tav_utils_package/log/TavLog';
import { ApiUtils, type ApiUtilsSettings } from '../ApiUtils';
import { NetParamInterceptor, type RequestHeaderSource, storedTokenSource } from '../NetParamInterceptor';

/** Settings of the exchange tests of one file. */
export interface ExchangeTestOptions {
  /** The service origin, read for each exchange. */
  baseUrl: () => string;
  receiveTimeoutMs?: ApiUtilsSettings['receiveTimeoutMs'];
  /** Token and city sent as headers; the stored ones when absent. */
  headerSource?: RequestHeaderSource;
  /** Where log lines go; nowhere when absent. */
  sink?: TavLogSink;
}

/** What the hooks set up for the running test. */
export interface ExchangeTestHooks {
  /** The stubbed `TavToast.show` of the running test. */
  readonly toast: MockInstance<typeof TavToast.show>;
}

/**
 * Registers the hooks every exchange test file needs: before each test `ApiUtils` points at
 * `baseUrl`, toasts are stubbed and log lines go to `sink`; after each, the settings, the header
 * source, the log sink and every mock are put back. Call it at the top of a test file.
 */
export function setUpExchangeTests(options: ExchangeTestOptions): ExchangeTestHooks {
  let toast: MockInstance<typeof TavToast.show> | undefined;
  beforeEach(() => {
    const { baseUrl, receiveTimeoutMs } = options;
    ApiUtils.configure(receiveTimeoutMs === undefined ? { baseUrl } : { baseUrl, receiveTimeoutMs });
    if (options.headerSource !== undefined) NetParamInterceptor.headerSource = options.headerSource;
    toast = vi.spyOn(TavToast, 'show').mockImplementation(() => {});
    TavLog.setSink(options.sink ?? (() => {}));
  });
  afterEach(() => {
    ApiUtils.resetConfiguration();
    NetParamInterceptor.headerSource = storedTokenSource;
    TavLog.setSink();
    vi.restoreAllMocks();
    toast = undefined;
  });
  return {
    get toast() {
      if (toast === undefined) throw new Error('the toast stub exists only while a test runs');
      return toast;
    },
  };
}
