import './styles/global.css';
import { createRoot } from 'react-dom/client';
import { ApiUtils } from './api/ApiUtils';
import { Get } from './base/get/Get';
import { CommonController } from './common/controller/CommonController';
import { BuildConfig } from './config/BuildConfig';
import { MyApp } from './MyApp';
import { HomeController } from './pages/Home/controller/HomeController';
import { IllnessContrller } from './pages/Illness/controller/IllnessController';
import { signInAgain } from './pages/Login/signInAgain';
import { APP_EXIT_EVENT } from './platform/exit/webProcessExit';
import { TavLog } from './tav_utils_package/log/TavLog';
import { DeviceUtils } from './utils/device/DeviceUtils';
import { NetworkShareInstance } from './utils/network/NetworkShareInstance';

/** Process entry: the build's addresses, status bar style, the one network monitor, then the root view. */
function main(): void {
  const container = document.getElementById('root');
  try {
    BuildConfig.check();
  } catch (error) {
    // A build with an address it may not use never starts; the page says why.
    if (container) container.textContent = error instanceof Error ? error.message : String(error);
    throw error;
  }
  void DeviceUtils.setStatusBarStyle();
  void NetworkShareInstance._instance;
  CommonController.registerIllnessController = () => {
    Get.put(new IllnessContrller());
  };
  CommonController.registerHomeController = () => Get.put(new HomeController());
  ApiUtils.onSessionRefused = () => {
    signInAgain().catch((error: unknown) => TavLog.e(error));
  };
  if (!container) return;
  const root = createRoot(container);
  // Leaving the app in a browser blanks the page; stop the views too.
  window.addEventListener(APP_EXIT_EVENT, () => root.unmount(), { once: true });
  root.render(<MyApp />);
}

main();
