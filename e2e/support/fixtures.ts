import { type BrowserContext, test as base, expect, type Page } from '@playwright/test';
import { startLocalService } from './localService';
import { type Fault, type LoggedRequest, type Scenario, ServiceControl, type SmsPurpose } from './ServiceControl';

/** Key under which the browser build keeps the stored agreement flag. */
export const AGREEMENT_KEY = 'CapacitorStorage.STRING_APP_PROTOCOL_AGREE';

/** Seeds the agreement as accepted before any page of `context` runs its scripts. */
export async function storeAgreement(context: BrowserContext): Promise<void> {
  await context.addInitScript((key) => {
    try {
      window.localStorage.setItem(key, 'true');
    } catch {
      // an opaque origin (about:blank) has no storage
    }
  }, AGREEMENT_KEY);
}

interface WorkerFixtures {
  /** The worker's own local service (test mode) on a free loopback port. */
  service: ServiceControl;
}

interface TestOptions {
  /** Store the agreement as accepted before the app starts (a "later start"). */
  agreed: boolean;
  /** Seed scenario the service is reset to before the test. */
  scenario: Scenario;
}

interface TestFixtures {
  /** Resets the service before every test (automatic). */
  resetService: undefined;
  /** The last SMS code the service sent to `mobile`. */
  readSmsCode: (mobile: string, purpose?: SmsPurpose) => Promise<string>;
  /** Makes the next request(s) to `path` fail. */
  injectFault: (path: string, fault: Fault) => Promise<void>;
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

  baseURL: async ({ service }, use) => {
    await use(service.origin);
  },

  resetService: [
    async ({ service, scenario }, use) => {
      await service.reset(scenario);
      await use(undefined);
    },
    { auto: true },
  ],

  context: async ({ context, agreed }, use) => {
    if (agreed) await storeAgreement(context);
    await use(context);
  },

  readSmsCode: async ({ service }, use) => {
    await use((mobile, purpose) => service.readSmsCode(mobile, purpose));
  },

  injectFault: async ({ service }, use) => {
    await use((path, fault) => service.injectFault(path, fault));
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
      await expect(page.getByPlaceholder('请输入手机号'), 'no sign-in screen').toBeVisible();
      await page.getByPlaceholder('请输入手机号').fill(mobile);
      const before = await service.lastSms(mobile, 'login');
      await page.getByText('发送验证码', { exact: true }).click();
      // A new code has been sent (the toast saying so may be held back by one still showing).
      await expect
        .poll(async () => {
          const sent = await service.lastSms(mobile, 'login');
          return sent !== undefined && !sent.used && sent.sentAt !== before?.sentAt;
        })
        .toBe(true);
      const code = (await service.lastSms(mobile, 'login'))?.code ?? '';
      await page.getByPlaceholder('请输入验证码').fill(code);
      await page.getByRole('button', { name: '登录', exact: true }).click();
      // The agreement box starts unticked: the reminder's "确定" signs in anyway.
      await page.getByRole('button', { name: '确定', exact: true }).click();
      const masked = `${mobile.slice(0, 3)}****${mobile.slice(7, 11)}`;
      await expect(page.getByText(masked, { exact: true })).toBeVisible();
    });
  },
});

export { expect };
