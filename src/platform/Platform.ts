import type { BackKey } from './backKey/BackKey';
import { createDevicePlatform } from './devicePlatform';
import type { ProcessExit } from './exit/ProcessExit';
import type { KeyValueStore } from './keyValue/KeyValueStore';
import type { OrientationLock } from './orientation/OrientationLock';
import type { Reachability } from './reachability/Reachability';
import type { SecureStore } from './secure/SecureStore';
import type { StatusBarStyler } from './statusBar/StatusBarStyler';

/** Every device service the app uses. */
export interface Platform {
  keyValue: KeyValueStore;
  secure: SecureStore;
  reachability: Reachability;
  statusBar: StatusBarStyler;
  orientation: OrientationLock;
  exit: ProcessExit;
  backKey: BackKey;
}

let current: Platform | undefined;

/** The device services in use: those set with `setPlatform`, else the device's own, chosen on first use. */
export function platform(): Platform {
  current ??= createDevicePlatform();
  return current;
}

/** Puts `services` in use (fakes in tests); `undefined` goes back to choosing the device's own on next use. */
export function setPlatform(services: Platform | undefined): void {
  current = services;
}
