import { Capacitor } from '@capacitor/core';
import { CapacitorBackKey } from './backKey/CapacitorBackKey';
import { WebBackKey } from './backKey/WebBackKey';
import { capacitorProcessExit } from './exit/capacitorProcessExit';
import { webProcessExit } from './exit/webProcessExit';
import { preferencesKeyValueStore, webPreferencesKeyValueStore } from './keyValue/preferencesKeyValueStore';
import { capacitorOrientationLock } from './orientation/capacitorOrientationLock';
import { manifestOrientationLock } from './orientation/manifestOrientationLock';
import type { Platform } from './Platform';
import { capacitorReachability, webReachability } from './reachability/capacitorReachability';
import { nativeSecureStore } from './secure/nativeSecureStore';
import { WebSecureStore } from './secure/WebSecureStore';
import { capacitorStatusBar } from './statusBar/capacitorStatusBar';
import { webStatusBar } from './statusBar/webStatusBar';

/** The one place that picks the device's services: the Android shell's plugins, or the browser's. */
export function createDevicePlatform(): Platform {
  if (Capacitor.isNativePlatform()) {
    return {
      keyValue: preferencesKeyValueStore,
      reachability: capacitorReachability,
      orientation: manifestOrientationLock,
      secure: nativeSecureStore,
      statusBar: capacitorStatusBar,
      exit: capacitorProcessExit,
      backKey: new CapacitorBackKey(),
    };
  }
  // In a browser the plugins' web implementations are used directly: through the bridge each would
  // first be fetched as a chunk of its own, delaying the store's opening at start-up.
  return {
    keyValue: webPreferencesKeyValueStore,
    reachability: webReachability(),
    orientation: capacitorOrientationLock,
    secure: new WebSecureStore(),
    statusBar: webStatusBar,
    exit: webProcessExit,
    backKey: new WebBackKey(),
  };
}
