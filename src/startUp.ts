import { ApiUtils } from './api/ApiUtils';
import { Get } from './base/get/Get';
import { CommonController, installHeaderCity } from './common/controller/CommonController';
import { AppInfo } from './config/AppInfo';
import { ColorUtils } from './config/ColorUtils';
import { HomeController } from './pages/Home/controller/HomeController';
import { IllnessContrller } from './pages/Illness/controller/IllnessController';
import { TavImage } from './tav_base_widget_package/base_widget/TavImage';
import { TavTextFieldDataManager } from './tav_base_widget_package/base_widget/text_field/TavTextFieldDataManager';
import { TavAlertDialogInfo } from './tav_base_widget_package/combined_widget/alert/TavAlertDialogInfo';
import { TavToast } from './tav_base_widget_package/combined_widget/toast/TavToast';
import { TavLog } from './tav_utils_package/log/TavLog';
import { DeviceUtils } from './utils/device/DeviceUtils';
import { NetworkShareInstance } from './utils/network/NetworkShareInstance';

/** `n` design units as a CSS length, so a style set once follows every change of screen size. */
const units = (n: number): string => `calc(var(--u) * ${n})`;

/** The kit-wide defaults: dialog geometry, text-field style and clear icon, toast colours, image fallback colour. */
function setKitDefaults(): void {
  const dialog = TavAlertDialogInfo.instance;
  dialog.horizontalInset = 30;
  dialog.dividerHeight = 0;
  TavTextFieldDataManager.clearImage = 'assets/images/common/common_input_cancel.png';
  TavTextFieldDataManager.textStyle = { color: ColorUtils.color_51_51_51, fontSize: units(14), fontWeight: 500 };
  TavTextFieldDataManager.inputDecoration = {
    hintText: '请输入内容',
    hintStyle: { color: ColorUtils.color_info, fontSize: 13 },
  };
  TavToast.init(AppInfo.navigator);
  TavToast.instance.toastColor = ColorUtils.color_246_246_246;
  TavToast.instance.toastTextStyle = { color: ColorUtils.color_black, fontSize: units(14) };
  TavImage.defaultPictureColor = ColorUtils.color_white;
}

/**
 * What the views rely on before the root is drawn: the display name, the kit defaults, the request
 * headers' city, the controllers that `CommonController` registers on the way, and what a refused
 * session does (sign out on the device, then the sign-in page).
 */
export function wireApp(): void {
  AppInfo.appName = '晴川约医';
  setKitDefaults();
  installHeaderCity();
  CommonController.registerIllnessController = () => {
    Get.put(new IllnessContrller());
  };
  CommonController.registerHomeController = () => Get.put(new HomeController());
  // It reaches the pages, so it comes with the tab page's chunk: the entry does not wait for them.
  ApiUtils.onSessionRefused = () => {
    import('./MainTabbarPage').then((m) => m.signInAgain()).catch((error: unknown) => TavLog.e(error));
  };
}

/** Start-up, once, before the first render: the status bar style, the one network monitor, then the app's wiring. */
export function startUp(): void {
  void DeviceUtils.setStatusBarStyle();
  void NetworkShareInstance._instance;
  wireApp();
}
