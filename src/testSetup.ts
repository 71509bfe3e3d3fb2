import nodeConsole from 'node:console';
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

// The simulated browser prints to the process's own console, past the test runner: a line for each
// reply outside 2xx, the network error of a request that found no server or lost its connection, and
// its refusal to load an embedded frame's page (off in unit runs). Those are expected where tests take
// those paths (and the app's own handling of them is asserted there); anything else still prints.
const SIMULATED_BROWSER_NOISE = [
  /^(GET|POST|PUT|HEAD|DELETE) \S+ \d{3} \(/,
  /^connect ECONNREFUSED /,
  /^socket hang up$/,
  /Failed to load iframe page "[^"]*"\. Iframe page loading is disabled\./,
];
const printError = nodeConsole.error.bind(nodeConsole);
nodeConsole.error = (...args: unknown[]) => {
  const first = args[0] instanceof Error ? args[0].message : String(args[0]);
  if (!SIMULATED_BROWSER_NOISE.some((pattern) => pattern.test(first))) printError(...args);
};

// The app's log goes to the test sink, never to the console, also after a test put "the default" back.
TavLog.setDefaultSink(testLog.sink);

// Every test starts on the in-memory platform with empty app-wide state and an empty test log.
beforeEach(() => {
  installFakePlatform();
  testLog.clear();
  TavLog.setSink();
});

afterEach(() => {
  cleanup();
  SpUtils.reset();
  bus.reset();
  Get.reset();
  NetworkShareInstance.reset();
  setPlatform(undefined);
});
