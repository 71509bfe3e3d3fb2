import { appScreens } from '../support/app';
import { expect, test } from '../support/fixtures';

test.use({ agreed: true });

test('signing in with an SMS code: the requests sent, the page closing, the mine header after', async ({
  page,
  signIn,
  readSmsCode,
  requestLog,
}) => {
  const app = appScreens(page);
  await page.goto('/');
  await expect(app.tabBar).toBeVisible();
  await signIn(page, '13800000001');

  await expect(app.pageTitle('登录')).toHaveCount(0);
  await expect(app.tabPanel('我的').getByText('138****0001', { exact: true })).toBeVisible();
  await expect(page.getByText('登录成功后，体验完整功能', { exact: true })).toHaveCount(0);

  const [codeRequest] = await requestLog('/app/api/v1/login_code');
  expect(codeRequest.query).toBe('mobile=13800000001');
  const [login] = await requestLog('/app/api/v1/login_in');
  expect(login.method).toBe('POST');
  expect(JSON.parse(login.body ?? '')).toEqual({ mobile: '13800000001', code: await readSmsCode('13800000001') });
  expect(login.headers.authorization).toBeUndefined();
  // The user is loaded with the new token.
  const [userLoad] = await requestLog('/app/api/v1/passport_info');
  expect(userLoad.headers.authorization).toMatch(/^Bearer [0-9a-f]{16,}$/);
});
