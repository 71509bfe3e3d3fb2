import { test as base, expect, type Page } from '@playwright/test';
import { signInOnScreen } from './account';
import { storeAgreement } from './app';
import { TEST_NOW } from './clock';
import { startLocalService } from './localService';
import {
  type Fault,
  type LoggedRequest,
  type RequestMatch,
  type Scenario,
  ServiceControl,
  type SmsPurpose,
  type StubbedReply,
} from './ServiceControl';

export { AGREEMENT_KEY, storeAgreement } from './app';

interface WorkerFixtures {
  /** The worker's own local service (test mode) on a free loopback port. */
  service: ServiceControl;
}

interface TestOptions {
  /** Store the agreement as accepted before the app starts (a "later start"). */
  agreed: boolean;
  /** Seed scenario the service is reset to before the test. */
  scenario: Scenario;
  /** The instant (epoch ms) the service's clock and the browser's start from (default `TEST_NOW`). */
  now: number;
}

interface TestFixtures {
  /** Resets the service before every test (automatic). */
  resetService: undefined;
  /** The last SMS code the service sent to `mobile`. */
  readSmsCode: (mobile: string, purpose?: SmsPurpose) => Promise<string>;
  /** Makes the next request(s) to `path` fail. */
  injectFault: (path: string, fault: Fault) => Promise<void>;
  /** Answers the next request(s) to `path` with `reply` in the service's envelope (code 0 unless given). */
  stubReply: (path: string, reply: StubbedReply, match?: RequestMatch) => Promise<void>;
  /**
   * Holds the next request(s) to `path` unanswered; the returned function lets them go on (to a fault
   * or the endpoint). Whatever is still held is let go by the next reset.
   */
  holdReplies: (path: string, match?: RequestMatch) => Promise<() => Promise<void>>;
  /** Requests the service received during this test; `path` exact or a prefix ending in "*". */
  requestLog: (path?: string) => Promise<LoggedRequest[]>;
  /** Signs `mobile` in through the mine tab and the sign-in screen. */
  signIn: (page: Page, mobile: string) => Promise<void>;
}

export const test = base.extend<TestFixtures & TestOptions, WorkerFixtures>({
  service: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright fixtures take their dependencies by destructuring
    async ({}, use) => {
      const started = await startLocalService();
      try {
        await use(new ServiceControl(started.origin));
      } finally {
        await started.stop();
      }
    },
    { scope: 'worker', timeout: 30_000 },
  ],

  agreed: [false, { option: true }],
  scenario: ['default', { option: true }],
  now: [TEST_NOW, { option: true }],

  baseURL: async ({ service }, use) => {
    await use(service.origin);
  },

  resetService: [
    async ({ service, scenario, now }, use) => {
      await service.reset(scenario, now);
      await use(undefined);
    },
    { auto: true },
  ],

  context: async ({ context, agreed, now }, use) => {
    // The app's clock runs from the same instant as the service's; a test may pause it.
    await context.clock.install({ time: now });
    if (agreed) await storeAgreement(context);
    await use(context);
  },

  readSmsCode: async ({ service }, use) => {
    await use((mobile, purpose) => service.readSmsCode(mobile, purpose));
  },

  injectFault: async ({ service }, use) => {
    await use((path, fault) => service.injectFault(path, fault));
  },

  stubReply: async ({ service }, use) => {
    await use((path, reply, match) => service.stubReply(path, reply, match));
  },

  holdReplies: async ({ service }, use) => {
    await use(async (path, match) => {
      await service.hold(path, match);
      return async () => {
        await service.releaseHeld(path);
      };
    });
  },

  requestLog: async ({ service }, use) => {
    await use((path) => service.requestLog(path));
  },

  signIn: async ({ service }, use) => {
    await use(async (page, mobile) => {
      await page.getByRole('tab', { name: '我的', exact: true }).click();
      const entry = page.getByRole('button', { name: '请登录', exact: true });
      await expect(entry, 'the mine tab offers no sign-in entry yet').toBeVisible();
      await entry.click();
      await signInOnScreen(page, service, mobile);
      const masked = `${mobile.slice(0, 3)}****${mobile.slice(7, 11)}`;
      await expect(page.getByText(masked, { exact: true })).toBeVisible();
    });
  },
});

export { expect };
