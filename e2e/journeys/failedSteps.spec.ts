import { appScreens, expectToast, openApp } from '../support/app';
import { openDoctor } from '../support/doctor';
import { expect, test } from '../support/fixtures';

test.use({ agreed: true });

const MOBILE = '13800000001';
const NETWORK = '网络不给力，请稍后重试';
const DESCRIPTION = '近三天头晕伴有发热，夜里咳嗽，想请医生看看';

test('a timetable that cannot be loaded says so', async ({ page, injectFault }) => {
  await injectFault('/app/api/v1/doctor/get/make', { status: 500 });
  await openDoctor(page, '林澄');
  await expectToast(page, NETWORK);
});

test('a booking that gets no reply says so and can be sent again', async ({
  page,
  signIn,
  injectFault,
  requestLog,
}) => {
  const app = appScreens(page);
  await openApp(page);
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
  await expectToast(page, NETWORK);
  await expect(app.pageTitle('预约挂号')).toBeVisible();
  await submit.click();
  await expect(app.pageTitle('挂号详情')).toBeVisible();
  expect(await requestLog('/app/api/v1/loginmake/submit')).toHaveLength(2);
});
