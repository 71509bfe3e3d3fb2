import { useEffect } from 'react';
import { AppMainPage } from './AppMainPage';
import { DeviceUtils } from './utils/device/DeviceUtils';
import { SpUtils } from './utils/sputils/SpUtils';

/**
 * The root view: the root page. After it is drawn it locks the orientation to portrait and starts
 * opening the key-value store, without waiting. The display name and the kit defaults are set at
 * start-up (`startUp`), before the first render.
 */
export function MyApp() {
  useEffect(() => {
    void DeviceUtils.deviceToPortrait();
    // The root page below is listening by now: a child's effects run before its parent's.
    void SpUtils.init();
  }, []);
  return <AppMainPage />;
}
