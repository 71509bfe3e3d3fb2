import type { Page } from '@playwright/test';
import { appScreens, expectToast, openApp, signInScreen } from '../support/app';
import { openDoctor } from '../support/doctor';
import { expect, test } from '../support/fixtures';
import type { ServiceControl } from '../support/ServiceControl';

// The account screens when the service refuses the session: the sign-in page opens above, and what
// lies beneath neither loses its input nor looks like an empty account.

test.use({ agreed: true });

const MOBILE = '13800000001';
const EXPIRED = '登录已失效，请重新登录';
const HINT = '近三天头晕伴有发热、流鼻涕，嗓子疼且晚上有些咳嗽；27岁；男。';
const DESCRIPTION = '近三天头晕伴有发热，夜里咳嗽，想请医生看看';

/** Moves the service's clock past the life of every sign-in token. */
function expireTokens(service: ServiceControl): Promise<void> {
  return service.advanceClock(31 * 24 * 3600 * 1000);
}

async function startSignedIn(page: Page, signIn: (page: Page, mobile: string) => Promise<void>) {
  const app = appScreens(page);
  await openApp(page);
  await expect(app.tabBar).toBeVisible();
  await signIn(page, MOBILE);
  return app;
}

test('a booking refused for an expired session: sign in again over the form, which kept its input, and book', async ({
  page,
  service,
  signIn,
  requestLog,
}) => {
  const app = await startSignedIn(page, signIn);
  await openDoctor(page, '林澄');
  await page.getByRole('button', { name: '预约', exact: true }).first().click();
  await expect(app.pageTitle('预约挂号')).toBeVisible();
  await expect(page.getByText('张晓明', { exact: true })).toBeVisible();
  await page.getByRole('checkbox', { name: '同意晴川约医APP服务协议' }).check();
  await page.getByPlaceholder(HINT).fill(DESCRIPTION);
  await expireTokens(service);

  const submit = page.getByRole('button', { name: '确认提交', exact: true });
  await submit.click();
  const signInPage = signInScreen(page);
  await expect(signInPage.title).toBeVisible();
  await expectToast(page, EXPIRED);
  await signInPage.phone.fill(MOBILE);
  await signInPage.sendCode.click();
  await expect.poll(async () => (await service.lastSms(MOBILE, 'login'))?.used === false).toBe(true);
  await signInPage.code.fill((await service.lastSms(MOBILE, 'login'))?.code ?? '');
  await signInPage.tick.check();
  await signInPage.login.click();
  await expect(signInPage.title).toHaveCount(0);

  await expect(app.pageTitle('预约挂号')).toBeVisible();
  await expect(page.getByPlaceholder(HINT)).toHaveValue(DESCRIPTION);
  await expect(page.getByRole('checkbox', { name: '同意晴川约医APP服务协议' })).toBeChecked();
  await expect(page.getByText('张晓明', { exact: true })).toBeVisible();
  await submit.click();
  await expect(app.pageTitle('挂号详情')).toBeVisible();
  const [refused, booked] = await requestLog('/app/api/v1/loginmake/submit');
  expect(booked.body).toBe(refused.body);
});

for (const { row, title } of [
  { row: '我的挂号', title: '我的挂号' },
  { row: '我的就诊人', title: '我的就诊人' },
]) {
  test(`"${title}" refused for an expired session shows "暂无网络" under the sign-in page, not an empty account`, async ({
    page,
    service,
    signIn,
  }) => {
    const app = await startSignedIn(page, signIn);
    await expireTokens(service);
    await app.tabPanel('我的').getByRole('button', { name: row, exact: true }).click();
    await expect(app.pageTitle('登录')).toBeVisible();
    await app.back.click();
    await expect(app.pageTitle(title)).toBeVisible();
    await expect(page.getByText('暂无网络', { exact: true })).toBeVisible();
    await expect(page.getByText('暂无数据', { exact: true })).toHaveCount(0);
  });
}
