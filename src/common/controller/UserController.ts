import { ApiUtils, NOT_SIGNED_IN_CODE } from '../../api/ApiUtils';
import { UserEntity } from '../../api/entities/UserEntity';
import type { R } from '../../api/R';
import {
  api_user_destroy_account,
  api_user_login,
  api_user_login_out,
  api_userInfo_info,
} from '../../api/request/UserRequest';
import { GetxController } from '../../base/get/GetxController';
import { Rx } from '../../base/get/Rx';
import { SubmitGuard } from '../../base/SubmitGuard';
import { AppStringConstant } from '../../config/AppStringConstant';
import { TavToast } from '../../tav_base_widget_package/combined_widget/toast/TavToast';
import { TavUtilsTools } from '../../tav_base_widget_package/tools/TavUtilsTools';
import { StringExtension } from '../../tav_utils_package/extension/StringExtension';
import { isJsonObject } from '../../tav_utils_package/tools/json';
import type { DialogHandle } from '../../utils/router/AppRoute';
import type { NavContext } from '../../utils/router/ARouter';
import { SpUtils } from '../../utils/sputils/SpUtils';
import { toastMsg } from '../../utils/toast/TavToastExtends';
import { tavShowDialog } from '../method/CommonMethod';

/** Key-value store key removed on sign-out; nothing writes it. */
export const SP_USER_INFO_KEY = 'SpUtils.userInfo';

/** Shown when the service accepts a sign-in but hands back no token. */
export const LOGIN_WITHOUT_TOKEN_TEXT = '登录失败，请稍后重试';

const LOGIN_OUT_TEXT = '是否要退出当前账号';
const DESTROY_TITLE = '注销账号提示';
const DESTROY_TEXT = '注销账号后，您在平台上的所有数据都不\n会做任何保留，请谨慎删除！';

/** The stored sign-in token. */
function storedToken(): Promise<string | undefined> {
  return SpUtils.getSecureData(AppStringConstant.UserAuth);
}

/** The token text of a sign-in reply's data, or undefined when it carries none. */
function tokenOf(data: unknown): string | undefined {
  if (!isJsonObject(data)) return undefined;
  const token = data.token;
  return typeof token === 'string' && token !== '' ? token : undefined;
}

function trimmed(text: string | null | undefined): string | undefined {
  return typeof text === 'string' ? text.trim() : undefined;
}

/**
 * The sign-in state: the token (kept in the protected store under prefix + ".UserAuth") and the
 * signed-in user. A user counts as signed in while `userInfo.value.id` is a non-empty text. Carries
 * sign-in, loading the user, sign-out and account deletion. The tab page registers the one instance.
 */
export class UserController extends GetxController {
  /** The token as last read, saved or cleared; "" when signed out. */
  readonly token = new Rx<string>('');
  /** The signed-in user; a record with no field set when nobody is signed in. */
  readonly userInfo = new Rx<UserEntity>(new UserEntity());

  // True while a sign-out request runs: its refusal for an expired session is the sign-out itself.
  private signingOut = false;

  /** True while `userInfo` holds a user with a non-empty id. */
  get isSignedIn(): boolean {
    const id = this.userInfo.value.id;
    return !TavUtilsTools.stringIsEmpty(id);
  }

  private setUser(user: UserEntity): void {
    if (this.userInfo.value === user) this.userInfo.refresh();
    else this.userInfo.set(user);
  }

  /** The stored token (or undefined); a non-empty one also becomes `token`. */
  async getUserAuth(): Promise<string | undefined> {
    const stored = await storedToken();
    if (typeof stored === 'string' && stored !== '') this.token.set(stored);
    return stored;
  }

  /** Sets `token` and stores it; the next request carries it at once, the promise settles when written. */
  async saveAuth(token: string): Promise<void> {
    this.token.set(token);
    await SpUtils.saveSecureData(AppStringConstant.UserAuth, token);
  }

  /** Clears `token` and removes the stored one; the next request goes without it at once. */
  async removeAuth(): Promise<void> {
    this.token.set('');
    await SpUtils.removeSecureData(AppStringConstant.UserAuth);
  }

  /**
   * Loads the signed-in user for the screen `context`. Code 0 makes the reply's record `userInfo`
   * (observers told also when nothing changed); anything else is toasted by `apiShow` and changes nothing.
   */
  getUserInfo(context: NavContext): Promise<void> {
    return ApiUtils.apiShow(context, api_userInfo_info(), (r) => {
      if (r.data !== undefined) this.setUser(r.data);
    });
  }

  /** True for a non-empty 11-digit mobile number; otherwise toasts why and returns false. */
  verifyPhoneHandler(mobile: string | null | undefined): boolean {
    if (mobile === undefined || mobile === null || mobile === '') {
      toastMsg('手机号不能为空');
      return false;
    }
    if (!StringExtension.phoneNumber(mobile)) {
      toastMsg('请输入正确的手机格式');
      return false;
    }
    return true;
  }

  /** True for a code of exactly 4 characters; otherwise toasts why and returns false. */
  verifyCodeHandler(code: string | null | undefined): boolean {
    if (code === undefined || code === null || code === '') {
      toastMsg('验证码不能为空');
      return false;
    }
    if (code.length !== 4) {
      toastMsg('请输入正确的验证码格式');
      return false;
    }
    return true;
  }

  /**
   * Signs in with `mobile` and the SMS `code` (both trimmed and checked first, the number first).
   * A stored token is dropped before the request, so it goes without one. A reply with code 0 and a
   * token: toast "登录成功", store the token, load the user (that request carries the new token) and
   * call `callback` with the reply. A reply with code 0 but no token is a failed sign-in.
   */
  async login(
    code: string | null | undefined,
    context: NavContext,
    mobile: string | null | undefined,
    callback: (r: R<unknown>) => void,
  ): Promise<void> {
    const phone = trimmed(mobile);
    const smsCode = trimmed(code);
    if (!this.verifyPhoneHandler(phone)) return;
    if (!this.verifyCodeHandler(smsCode)) return;
    const stored = await this.getUserAuth();
    if (typeof stored === 'string' && stored !== '') void this.removeAuth();
    await ApiUtils.apiShow(context, api_user_login({ mobile: phone, code: smsCode }), (r) => {
      const token = tokenOf(r.data);
      if (token === undefined) {
        toastMsg(LOGIN_WITHOUT_TOKEN_TEXT);
        return;
      }
      toastMsg('登录成功');
      void this.saveAuth(token);
      void this.getUserInfo(context);
      callback(r);
    });
  }

  /**
   * The service refused the session (an expired or unknown token): signs out on this device as
   * sign-out does, without a request. Resolves true when a signed-in user was signed out (the app then
   * asks them to sign in again); false when nobody was signed in yet (a stored token that no longer
   * holds, found at start-up) or a sign-out request is running.
   */
  async expireSession(): Promise<boolean> {
    const wasSignedIn = this.isSignedIn && !this.signingOut;
    const removal = this.removeAuth();
    if (this.isSignedIn) this.setUser(new UserEntity());
    await removal;
    await SpUtils.remove(SP_USER_INFO_KEY);
    return wasSignedIn;
  }

  /**
   * Asks "是否要退出当前账号"; "确定" signs out (the dialog stays open: closing it is the caller's).
   * On success, and also when the service refuses a token that has expired: the token and
   * "SpUtils.userInfo" are removed, `userInfo` is emptied, "退出登录成功" is toasted and `callback` gets
   * the reply. While the request runs, or after it succeeded, a further "确定" sends nothing.
   */
  loginOut(context: NavContext, callback: (r: R<unknown>) => void): DialogHandle {
    return this.confirmThenRun(
      context,
      { content: LOGIN_OUT_TEXT },
      async () => {
        this.signingOut = true;
        try {
          return await api_user_login_out();
        } finally {
          this.signingOut = false;
        }
      },
      async (r) => {
        await this.removeAuth();
        await SpUtils.remove(SP_USER_INFO_KEY);
        this.setUser(new UserEntity());
        toastMsg('退出登录成功');
        callback(r);
      },
      (r) => r.code === 0 || r.code === NOT_SIGNED_IN_CODE,
    );
  }

  /**
   * Asks "注销账号提示"; "确定" closes the account (the dialog stays open). On success: the reply's
   * message (or its data when that is a text) is toasted, the token is removed, `userInfo` is emptied,
   * "注销登录成功" is asked for and `callback` gets the reply. A further "确定" sends nothing while the
   * request runs or after it succeeded.
   */
  requestDestroyAccount(context: NavContext, callback: (r: R<unknown>) => void): DialogHandle {
    return this.confirmThenRun(
      context,
      { title: DESTROY_TITLE, content: DESTROY_TEXT },
      () => api_user_destroy_account(),
      async (r) => {
        const notice = !TavUtilsTools.stringIsEmpty(r.message) ? r.message : r.data;
        if (typeof notice === 'string' && notice !== '') TavToast.show(notice);
        await this.removeAuth();
        this.setUser(new UserEntity());
        toastMsg('注销登录成功');
        callback(r);
      },
    );
  }

  /** A confirmation whose "确定" sends one request at a time, and none after one succeeded. */
  private confirmThenRun<T>(
    context: NavContext,
    options: { title?: string; content: string },
    request: () => Promise<R<T>>,
    onSuccess: (r: R<T>) => Promise<void>,
    isSuccess?: (r: R<T>) => boolean,
  ): DialogHandle {
    const submit = new SubmitGuard();
    return tavShowDialog(
      context,
      () =>
        void submit.run(async () => {
          let succeeded = false;
          await ApiUtils.apiShow(
            context,
            request(),
            async (r) => {
              succeeded = true;
              await onSuccess(r);
            },
            { isSuccess },
          );
          return succeeded;
        }),
      options,
    );
  }
}
