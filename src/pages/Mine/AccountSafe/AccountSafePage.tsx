import { useState } from 'react';
import { Get } from '../../../base/get/Get';
import { TavScaffold } from '../../../base/TavScaffold';
import { UserController } from '../../../common/controller/UserController';
import { ColorUtils } from '../../../config/ColorUtils';
import { ARoute } from '../../../utils/router/ARouter';
import { useRoute } from '../../../utils/router/RouteContext';
import { MineCardPageBody, MineLinkRow, MineRowDivider } from '../views/MineCardPage';

/** Delay between a successful sign-out or deletion and the return to the first page. */
export const ACCOUNT_CLOSE_DELAY_MS = 500;

/**
 * Account safety ("账号与安全"): deleting the account and signing out, each after a confirmation;
 * half a second after either succeeded the app is back on its first page, the tab page.
 */
export function AccountSafePage() {
  const route = useRoute();
  const [userController] = useState(() => Get.put(new UserController()));

  const afterSuccess = (): void => {
    // The app's stack, also when this page has been left meanwhile.
    const navigator = ARoute.navigatorOf(route);
    setTimeout(() => ARoute.popToFirstPage(navigator), ACCOUNT_CLOSE_DELAY_MS);
  };

  return (
    <TavScaffold
      title="账号与安全"
      barColor={ColorUtils.color_transparent}
      extendBodyBehindAppBar
      backgroundColor={ColorUtils.color_bg}
      body={
        <MineCardPageBody>
          <MineLinkRow label="注销账号" onTap={() => userController.requestDestroyAccount(route, afterSuccess)} />
          <MineRowDivider />
          <MineLinkRow label="退出当前账号" onTap={() => userController.loginOut(route, afterSuccess)} />
        </MineCardPageBody>
      }
    />
  );
}
