import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { Get } from './base/get/Get';
import { installFakePlatform } from './platform/FakePlatform';
import { setPlatform } from './platform/Platform';
import { TavLog } from './tav_utils_package/log/TavLog';
import { testLog } from './testing/testLog';
import { bus } from './utils/eventBus/eventBus';
import { NetworkShareInstance } from './utils/network/NetworkShareInstance';
import { SpUtils } from './utils/sputils/SpUtils';

// Every test starts on the in-memory platform with empty app-wide state; the app's log goes to the
// test sink, never to the console.
beforeEach(() => {
  installFakePlatform();
  testLog.clear();
  TavLog.setSink(testLog.sink);
});

afterEach(() => {
  // A file's own hooks may have put the console back; late records of this test stay quiet too.
  TavLog.setSink(testLog.sink);
  cleanup();
  SpUtils.reset();
  bus.reset();
  Get.reset();
  NetworkShareInstance.reset();
  setPlatform(undefined);
});
