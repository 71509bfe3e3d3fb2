import type { Page } from '@playwright/test';
import { appScreens } from '../support/app';
import { expect, test } from '../support/fixtures';

test.use({ agreed: true });

const MOBILE = '13800000001';
const NETWORK = '网络不给力，请稍后重试';
const DESCRIPTION = '近三天头晕伴有发热，夜里咳嗽，想请医生看看';

async function openDoctor(page: Page, name: string): Promise<void> {
  const app = appScreens(page);
  await app.tab('医生预约').click();
  await app.tabPanel('医生预约').getByText(name, { exact: true }).click();
  await expect(app.pageTitle('医生详情页')).toBeVisible();
}

test('a timetable that cannot be loaded says so', async ({ page, injectFault }) => {
  await injectFault('/app/api/v1/doctor/get/make', { status: 500 });
  await page.goto('/');
  await expect(appScreens(page).tabBar).toBeVisible();
  await openDoctor(page, '林澄');
  await expect(page.getByText(NETWORK, { exact: true })).toBeVisible();
});

test('a booking that gets no reply says so and can be sent again', async ({
  page,
  signIn,
  injectFault,
  requestLog,
}) => {
  const app = appScreens(page);
  await page.goto('/');
  await expect(app.tabBar).toBeVisible();
  await signIn(page, MOBILE);
  await openDoctor(page, '林澄');
  await page.getByRole('button', { name: '预约', exact: true }).first().click();
  await expect(app.pageTitle('预约挂号')).toBeVisible();
  await page.getByRole('checkbox', { name: '同意晴川约医APP服务协议' }).check();
  await page.getByPlaceholder('近三天头晕伴有发热、流鼻涕，嗓子疼且晚上有些咳嗽；27岁；男。').fill(DESCRIPTION);

  await injectFault('/app/api/v1/loginmake/submit', { status: 503 });
  const submit = page.getByRole('button', { name: '确认提交', exact: true });
  await submit.click();
  await expect(page.getByText(NETWORK, { exact: true })).toBeVisible();
  await expect(app.pageTitle('预约挂号')).toBeVisible();
  await expect(page.getByText(NETWORK, { exact: true })).toHaveCount(0);
  await submit.click();
  await expect(app.pageTitle('挂号详情')).toBeVisible();
  expect(await requestLog('/app/api/v1/loginmake/submit')).toHaveLength(2);
});
