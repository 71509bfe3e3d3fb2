import { FakeBackKey } from './backKey/FakeBackKey';
import { FakeProcessExit } from './exit/FakeProcessExit';
import { MemoryKeyValueStore } from './keyValue/MemoryKeyValueStore';
import { FakeOrientationLock } from './orientation/FakeOrientationLock';
import { type Platform, setPlatform } from './Platform';
import { FakeReachability } from './reachability/FakeReachability';
import { MemorySecureStore } from './secure/MemorySecureStore';
import { FakeStatusBar } from './statusBar/FakeStatusBar';

/** In-memory device services, typed as their fakes so tests can drive them. */
export interface FakePlatform extends Platform {
  keyValue: MemoryKeyValueStore;
  secure: MemorySecureStore;
  reachability: FakeReachability;
  statusBar: FakeStatusBar;
  orientation: FakeOrientationLock;
  exit: FakeProcessExit;
  backKey: FakeBackKey;
}

export interface FakePlatformSeed {
  /** Entries already in the key-value store (booleans as "true" / "false"). */
  keyValue?: Record<string, string>;
  /** Entries already in the protected store. */
  secure?: Record<string, string>;
}

/** A fresh set of fakes. */
export function createFakePlatform(seed: FakePlatformSeed = {}): FakePlatform {
  return {
    keyValue: new MemoryKeyValueStore(seed.keyValue),
    secure: new MemorySecureStore(seed.secure),
    reachability: new FakeReachability(),
    statusBar: new FakeStatusBar(),
    orientation: new FakeOrientationLock(),
    exit: new FakeProcessExit(),
    backKey: new FakeBackKey(),
  };
}

/** A fresh set of fakes, put in use at once. */
export function installFakePlatform(seed: FakePlatformSeed = {}): FakePlatform {
  const fakes = createFakePlatform(seed);
  setPlatform(fakes);
  return fakes;
}
