import './styles/global.css';
import { createRoot } from 'react-dom/client';
import { MyApp } from './MyApp';
import { APP_EXIT_EVENT } from './platform/exit/webProcessExit';
import { DeviceUtils } from './utils/device/DeviceUtils';
import { NetworkShareInstance } from './utils/network/NetworkShareInstance';

/** Process entry: status bar style, the one network monitor, then the root view. */
function main(): void {
  void DeviceUtils.setStatusBarStyle();
  void NetworkShareInstance._instance;
  const container = document.getElementById('root');
  if (!container) return;
  const root = createRoot(container);
  // Leaving the app in a browser blanks the page; stop the views too.
  window.addEventListener(APP_EXIT_EVENT, () => root.unmount(), { once: true });
  root.render(<MyApp />);
}

main();
