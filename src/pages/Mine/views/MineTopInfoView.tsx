/*
 * Shows who is signed in and offers the way to sign-in. The user record flows from the shared
 * controller through a subscription into the avatar, the name line and the hint, so a change of
 * user redraws all three. Taps on the avatar or the name go to one handler, which leaves the
 * signed-in check to the opener.
 */
import { useState } from 'react';
import { Get } from '../../../base/get/Get';
import { useRx } from '../../../base/get/useRx';
import { UserController } from '../../../common/controller/UserController';
import { ColorUtils } from '../../../config/ColorUtils';
import { TavImage } from '../../../tav_base_widget_package/base_widget/TavImage';
import { sp, w } from '../../../tav_base_widget_package/tools/num+utils';
import { useRoute } from '../../../utils/router/RouteContext';
import { openSignIn } from '../../Pages';
import styles from '../MinePage.module.css';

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
export function MineTopInfoView() {
  const route = useRoute();
  // The initializer form keeps one controller for the life of the component; a bare call would
  // construct a new one on every render.
  const [userController] = useState(() => Get.put(new UserController()));
  const user = useRx(userController.userInfo);
  // A plain read, not a subscription: it stays current because the `useRx` line above re-renders
  // on each change of the user. It only controls the hint, not the tap.
  const signedIn = userController.isSignedIn;
  // `openSignIn` passes no page to the gate, so for a signed-in user the call resolves without
  // navigating.
  const onTap = (): void => {
    // Decided at the tap: a signed-in user stays here.
    openSignIn(route);
  };
  // One scaled value serves as both width and height, keeping the avatar square.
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
