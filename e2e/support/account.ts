import { expect, type Page } from '@playwright/test';
import { appScreens, openApp, signInScreen } from './app';
import { openDoctor } from './doctor';
import type { ServiceControl } from './ServiceControl';

/** What the `signIn` fixture does: signs `mobile` in through the mine tab. */
export type SignIn = (page: Page, mobile: string) => Promise<void>;

/** Moves the service's clock past the life of every sign-in token. */
export function expireTokens(service: ServiceControl): Promise<void> {
  return service.advanceClock(31 * 24 * 3600 * 1000);
}

/**
 * On the sign-in page shown: types `mobile`, asks for a code and types the one the service sent, then
 * "登录" and, the agreement box being unticked, the reminder's "确定". Returns once the sign-in was
 * asked for; the page closes half a second after it succeeded.
 */
export async function signInOnScreen(page: Page, service: ServiceControl, mobile: string): Promise<void> {
  const screen = signInScreen(page);
  await expect(screen.phone, 'no sign-in screen').toBeVisible();
  await screen.phone.fill(mobile);
  const before = await service.lastSms(mobile, 'login');
  await screen.sendCode.click();
  // A new code has been sent (the toast saying so may be held back by one still showing).
  await expect
    .poll(async () => {
      const sent = await service.lastSms(mobile, 'login');
      return sent !== undefined && !sent.used && sent.sentAt !== before?.sentAt;
    })
    .toBe(true);
  await screen.code.fill((await service.lastSms(mobile, 'login'))?.code ?? '');
  await screen.login.click();
  await screen.reminder.getByRole('button', { name: '确定', exact: true }).click();
}

/** Loads the app and signs `mobile` in; the first screens' locators. */
export async function startSignedIn(page: Page, signIn: SignIn, mobile: string) {
  const app = appScreens(page);
  await openApp(page);
  await expect(app.tabBar).toBeVisible();
  await signIn(page, mobile);
  return app;
}

/** Opens "我的挂号" from the mine tab: its state tabs and the cards of the tab shown. */
export async function openMyBookings(page: Page) {
  const app = appScreens(page);
  await app.tabPanel('我的').getByRole('button', { name: '我的挂号' }).click();
  await expect(app.pageTitle('我的挂号')).toBeVisible();
  return {
    tab: (name: string) => page.getByRole('group', { name: '预约状态' }).getByRole('button', { name, exact: true }),
    // One "查看详情" per card of the tab shown.
    cards: page.getByRole('button', { name: /查看详情/ }).filter({ visible: true }),
  };
}

/** The hint of the booking forms' description field. */
export const DESCRIPTION_HINT = '近三天头晕伴有发热、流鼻涕，嗓子疼且晚上有些咳嗽；27岁；男。';

/**
 * For a signed-in user: the booking page of 林澄's first bookable slot, once it shows the default
 * patient, with the agreement ticked and `description` typed; its "确认提交" button.
 */
export async function fillFirstBooking(page: Page, description: string) {
  const app = appScreens(page);
  await openDoctor(page, '林澄');
  await page.getByRole('button', { name: '预约', exact: true }).first().click();
  await expect(app.pageTitle('预约挂号')).toBeVisible();
  await expect(page.getByText('张晓明', { exact: true })).toBeVisible();
  await page.getByRole('checkbox', { name: '同意晴川约医APP服务协议' }).check();
  await page.getByPlaceholder(DESCRIPTION_HINT).fill(description);
  return page.getByRole('button', { name: '确认提交', exact: true });
}
