import { BuildConfig } from '../config/BuildConfig';
import { ColorUtils } from '../config/ColorUtils';
import { TavAlertDialog } from '../tav_base_widget_package/combined_widget/alert/TavAlertDialog';
import { TavToast } from '../tav_base_widget_package/combined_widget/toast/TavToast';
import { TavLog } from '../tav_utils_package/log/TavLog';
import { AppRoute } from '../utils/router/AppRoute';
import type { NavContext } from '../utils/router/ARouter';
import {
  type ApiParams,
  asExchangeError,
  ExchangeError,
  type ExchangeFailure,
  type ExchangeRequest,
  type ExchangeResult,
  replyObject,
  toParamMap,
} from './exchange';
import { failureToast } from './failureToast';
import { type FetchLike, HttpClient } from './HttpClient';
import { NetApiInterceptor } from './NetApiInterceptor';
import { NetCacheInterceptor } from './NetCacheInterceptor';
import { NetParamInterceptor } from './NetParamInterceptor';
import type { R } from './R';

/** Settings of every exchange; replaceable for tests through `ApiUtils.configure`. */
export interface ApiUtilsSettings {
  /** The `fetch` used for every exchange. */
  fetch: FetchLike;
  /** The booking service's origin, read for each exchange. */
  baseUrl: () => string;
  /** Bounds the wait for a reply to start and each pause between parts of its body. */
  receiveTimeoutMs: number;
  /** Redirects followed at most (same origin only). */
  maxRedirects: number;
}

/** Options of `ApiUtils.methodAwait`. */
export interface MethodAwaitOptions {
  /** Put the path after the booking service's origin (default true); false: the path is a complete address. */
  isUseBaseUrl?: boolean;
  /** Toast "网络不给力，请稍后重试" on a failed exchange (default true). */
  showErrorToast?: boolean;
  /** Request option of the response cache: fetch from the service even when a page is stored. */
  cleanCache?: boolean;
}

const defaultSettings = (): ApiUtilsSettings => ({
  fetch: (input, init) => globalThis.fetch(input, init),
  baseUrl: () => BuildConfig.baseUrl,
  receiveTimeoutMs: 30_000,
  maxRedirects: 5,
});

/** Plain object of the parameters, for the log only. */
function logBody(params: ApiParams): Record<string, unknown> {
  return Object.fromEntries(toParamMap(params));
}

/** The reply code with which the service refuses a request that needs a signed-in user (none, or an expired token). */
export const NOT_SIGNED_IN_CODE = 401;

/** The app's one place that talks HTTP. */
export class ApiUtils {
  private static settings: ApiUtilsSettings = defaultSettings();

  /**
   * Told of every reply of the booking service with `NOT_SIGNED_IN_CODE`, before the caller sees it:
   * the app signs out on this device and asks the user to sign in again. Set once at start-up.
   */
  static onSessionRefused: (() => void) | undefined;

  /** Replaces some settings (tests inject `fetch`, the base address and short time-outs). */
  static configure(patch: Partial<ApiUtilsSettings>): void {
    ApiUtils.settings = { ...ApiUtils.settings, ...patch };
  }

  /** Back to the built-in settings. */
  static resetConfiguration(): void {
    ApiUtils.settings = defaultSettings();
  }

  /**
   * A new HTTP client for one exchange: receive time-out 30 s, at most 5 same-origin redirects,
   * only 2xx accepted, no default headers; stages after the implied-content-type stage: response
   * cache, request headers, the app's last stage. Nothing is shared between clients.
   */
  static initDio(isUseBaseUrl: boolean): HttpClient {
    const s = ApiUtils.settings;
    return new HttpClient({
      baseUrl: isUseBaseUrl ? s.baseUrl() : '',
      receiveTimeoutMs: s.receiveTimeoutMs,
      maxRedirects: s.maxRedirects,
      fetch: s.fetch,
      interceptors: [new NetCacheInterceptor(), new NetParamInterceptor(isUseBaseUrl), new NetApiInterceptor()],
    });
  }

  /**
   * Performs one exchange and always resolves: with the reply's JSON object, or with the failure
   * {"error": ExchangeError} (see `isExchangeFailure`) (no reply, a time-out, a status outside 2xx, a reply
   * that is not a JSON object, a method other than "get"/"post"), toasting "网络不给力，请稍后重试"
   * unless `showErrorToast` is false. "get" puts `params` into the query (HTML-form encoding, in
   * order); "post" sends them as one JSON object, members in order. Never rejects.
   */
  static async methodAwait(
    method: string,
    path: string,
    params: ApiParams = new Map(),
    { isUseBaseUrl = true, showErrorToast = true, cleanCache }: MethodAwaitOptions = {},
  ): Promise<ExchangeResult> {
    let client: HttpClient | undefined;
    let result: ExchangeResult;
    try {
      client = ApiUtils.initDio(isUseBaseUrl);
      const entries = toParamMap(params);
      if (method !== 'get' && method !== 'post') {
        throw new ExchangeError('unknownMethod', `method "${method}" is not supported`);
      }
      const request: ExchangeRequest = {
        method: method === 'get' ? 'GET' : 'POST',
        baseUrl: client.options.baseUrl,
        path,
        queryParameters: method === 'get' ? entries : new Map(),
        data: method === 'post' ? entries : undefined,
        headers: new Map(),
        extra: cleanCache === undefined ? {} : { cleanCache },
      };
      const reply = await client.request(request);
      result = replyObject(reply.body);
    } catch (thrown) {
      const failure: ExchangeFailure = { error: asExchangeError(thrown, 'stage') };
      result = failure;
      if (showErrorToast) {
        try {
          const toast = failureToast({ kind: 'exchangeFailed' });
          if (toast !== undefined) TavToast.show(toast);
        } catch (toastError) {
          // The exchange never fails, not even when no toast can be shown.
          TavLog.e(toastError);
        }
      }
    }
    // Only the client's default headers are logged, and there are none: the per-request headers carry the token.
    TavLog.p({ headers: {}, body: logBody(params) }, result, `${client?.options.baseUrl ?? ''}${path}`);
    return result;
  }

  /**
   * Runs a service call behind an optional loading dialog. Code 0 (or what `isSuccess` accepts) calls
   * `onSuccess` with the `R`; any other code, or none, toasts the `R`'s message (or "网络不给力，请稍后重试"
   * without one). When `future` fails nothing more is shown (the exchange toasts when its call asked)
   * and nothing is called. A reply for a page that has closed meanwhile shows and calls nothing. The
   * loading dialog, when one was opened, is closed by its own handle, so a dialog the back key already
   * closed leaves the page beneath it alone. A failure thrown by `onSuccess` reaches the caller.
   */
  static async apiShow<T>(
    context: NavContext,
    future: Promise<R<T>>,
    onSuccess: (r: R<T>) => void | Promise<void>,
    {
      showLoading = false,
      isSuccess = (r: R<T>) => r.code === 0,
    }: { showLoading?: boolean; isSuccess?: (r: R<T>) => boolean } = {},
  ): Promise<void> {
    const dialog = showLoading
      ? TavAlertDialog.showLoadingDialog(context, ColorUtils.color_theme, {
          color: ColorUtils.color_theme,
          fontSize: 'calc(var(--u) * 14)',
        })
      : undefined;
    let r: R<T>;
    try {
      r = await future;
    } catch {
      dialog?.close();
      return;
    }
    dialog?.close();
    if (context instanceof AppRoute && !context.isOpen) return;
    if (isSuccess(r)) {
      await onSuccess(r);
      return;
    }
    const toast = failureToast({ kind: 'reply', code: r.code, message: r.message });
    if (toast !== undefined) TavToast.show(toast, { duration: 1000 });
  }
}
