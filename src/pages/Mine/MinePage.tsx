import { useState } from 'react';
import { Get } from '../../base/get/Get';
import { useRx } from '../../base/get/useRx';
import { UserController } from '../../common/controller/UserController';
import { ColorUtils } from '../../config/ColorUtils';
import { TavEmptyButton } from '../../tav_base_widget_package/base_widget/TavEmptyButton';
import { assetUrl, TavImage } from '../../tav_base_widget_package/base_widget/TavImage';
import { sp, w } from '../../tav_base_widget_package/tools/num+utils';
import { ARoute } from '../../utils/router/ARouter';
import { useRoute } from '../../utils/router/RouteContext';
import { Pages } from '../Pages';
import styles from './MinePage.module.css';

/** Delay between a successful sign-out and the return to the first page. */
export const LOGIN_OUT_CLOSE_DELAY_MS = 500;

const AVATAR_SIZE = 64;

/** The grey person shown while the user has no avatar. */
function PersonIcon() {
  return (
    <svg viewBox="0 0 24 24" width={w(36)} height={w(36)} aria-hidden="true">
      <circle cx="12" cy="8" r="4.2" fill={ColorUtils.color_204_204_204} />
      <path d="M3.5 21c0-4.4 3.8-7.5 8.5-7.5s8.5 3.1 8.5 7.5z" fill={ColorUtils.color_204_204_204} />
    </svg>
  );
}

/** The user header: avatar and masked mobile, or "请登录" with a hint; tapped while signed out, it opens the sign-in page. */
function MineTopInfo({ userController }: { userController: UserController }) {
  const route = useRoute();
  const user = useRx(userController.userInfo);
  const signedIn = userController.isSignedIn;
  const onTap = (): void => {
    // Decided at the tap: a signed-in user stays here.
    if (userController.isSignedIn) return;
    void ARoute.gotoPage(route, <Pages.CaptchaLoginPage />);
  };
  const size = w(AVATAR_SIZE);
  return (
    <div
      className={styles.header}
      style={{ padding: `calc(var(--safe-top) + ${w(30)}px) ${w(20)}px ${w(24)}px`, gap: w(14) }}
    >
      <button
        type="button"
        aria-label="头像"
        className={styles.avatar}
        style={{ width: size, height: size, borderWidth: w(2), borderColor: ColorUtils.color_white }}
        onClick={onTap}
      >
        <span className={styles.avatarInner} style={{ backgroundColor: ColorUtils.color_pic_default }}>
          {user.avatar === undefined ? (
            <PersonIcon />
          ) : (
            <TavImage path={user.avatar} width="100%" height="100%" fit="cover" />
          )}
        </span>
      </button>
      <div className={styles.info} style={{ gap: w(6) }}>
        <button
          type="button"
          className={styles.name}
          style={{ color: ColorUtils.color_51_51_51, fontSize: sp(20) }}
          onClick={onTap}
        >
          {user.mobileFormat}
        </button>
        {signedIn ? null : (
          <span className={styles.hint} style={{ color: ColorUtils.color_info, fontSize: sp(13) }}>
            登录成功后，体验完整功能
          </span>
        )}
      </div>
    </div>
  );
}

/** The sign-out row, shown while a user is signed in. */
function LoginOutRow({ userController }: { userController: UserController }) {
  const route = useRoute();
  useRx(userController.userInfo);
  if (!userController.isSignedIn) return null;
  const loginOut = (): void => {
    userController.loginOut(route, () => {
      // Closes the confirmation dialog with everything else above the first page.
      setTimeout(() => ARoute.popToFirstPage(route), LOGIN_OUT_CLOSE_DELAY_MS);
    });
  };
  return (
    <div
      className={styles.card}
      style={{ margin: `0 ${w(15)}px`, borderRadius: w(10), backgroundColor: ColorUtils.color_white }}
    >
      <TavEmptyButton
        expand
        padding={{ left: w(15), right: w(15) }}
        height={w(52)}
        onTap={loginOut}
        child={
          <span className={styles.row}>
            <span style={{ color: ColorUtils.color_51_51_51, fontSize: sp(15) }}>退出当前账号</span>
            <TavImage path="assets/images/mine/mine_arrow_right.png" width={w(6)} height={w(10.5)} />
          </span>
        }
      />
    </div>
  );
}

/**
 * The mine tab ("我的"): its own frame without a title bar, on the mine background. Shows the user
 * header, which follows the sign-in state of `UserController`, and the sign-out row while signed in.
 */
export function MinePage() {
  const [userController] = useState(() => Get.put(new UserController()));
  // The account menu and the recommended doctors come with their pages.
  return (
    <section
      aria-label="我的"
      className={styles.page}
      style={{
        backgroundColor: ColorUtils.color_bg,
        backgroundImage: `url("${assetUrl('assets/images/mine/mine_top_bg.png')}")`,
      }}
    >
      <MineTopInfo userController={userController} />
      <LoginOutRow userController={userController} />
      <div className={styles.rest} />
    </section>
  );
}
