import { afterEach, beforeEach, type MockInstance, vi } from 'vitest';
import {
  type FakeRoute,
  type FakeService,
  installFakeService,
  uninstallFakeService,
} from '../common/controller/testing/fakeService';
import { AppInfo } from '../config/AppInfo';
import { TavToast } from '../tav_base_widget_package/combined_widget/toast/TavToast';
import { SpUtils } from '../utils/sputils/SpUtils';

/** What the hooks set up for the running test. */
export interface ScreenTestHooks {
  /** The in-memory booking service of the running test (unknown paths answer 404). */
  readonly service: FakeService;
  /** The stubbed `TavToast.show` of the running test. */
  readonly toast: MockInstance<typeof TavToast.show>;
  /** The messages toasted so far, in order. */
  toasts(): string[];
}

/** Choices for the few files that need the set-up a little differently. */
export interface ScreenTestOptions {
  /**
   * Open the key-value store before each test (the default). Off for tests that seed the platform
   * first and then open the store themselves, or start the app, which opens it.
   */
  readonly openStore?: boolean;
  /** Run each test on fake timers (installed after the store has opened, put back after the test). */
  readonly fakeTimers?: boolean;
}

/**
 * The one set-up of screen and controller tests: before each test the key-value store is open,
 * requests go to an in-memory service with `routes`, and toasts are stubbed; after each, the
 * service, the mocks and the app navigator are put back. The shared set-up already gives every test
 * the fake platform, a quiet log (`testLog`) and empty app-wide state. Call it at the top of a file.
 */
export function setUpScreenTests(
  routes: Record<string, FakeRoute> = {},
  { openStore = true, fakeTimers = false }: ScreenTestOptions = {},
): ScreenTestHooks {
  let service: FakeService | undefined;
  let toast: MockInstance<typeof TavToast.show> | undefined;
  beforeEach(async () => {
    if (openStore) await SpUtils.init();
    service = installFakeService(routes);
    toast = vi.spyOn(TavToast, 'show').mockImplementation(() => {});
    if (fakeTimers) vi.useFakeTimers();
  });
  afterEach(() => {
    if (fakeTimers) vi.useRealTimers();
    uninstallFakeService();
    vi.restoreAllMocks();
    AppInfo.reset();
    service = undefined;
    toast = undefined;
  });
  const running = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error('the screen test hooks exist only while a test runs');
    return value;
  };
  return {
    get service() {
      return running(service);
    },
    get toast() {
      return running(toast);
    },
    toasts: () => running(toast).mock.calls.map(([message]) => message),
  };
}
