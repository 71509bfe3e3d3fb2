import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { Get } from './base/get/Get';
import { installFakePlatform } from './platform/FakePlatform';
import { setPlatform } from './platform/Platform';
import { bus } from './utils/eventBus/eventBus';
import { NetworkShareInstance } from './utils/network/NetworkShareInstance';
import { SpUtils } from './utils/sputils/SpUtils';

// Every test starts on the in-memory platform with empty app-wide state.
beforeEach(() => {
  installFakePlatform();
});

afterEach(() => {
  cleanup();
  SpUtils.reset();
  bus.reset();
  Get.reset();
  NetworkShareInstance.reset();
  setPlatform(undefined);
});
