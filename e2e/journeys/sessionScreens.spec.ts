/*
 * Each test signs in, lets the tokens expire and then taps something that needs a session, so the
 * refused request comes from an app that still looks signed in. The booking test signs in again
 * and sends the form a second time, while the list tests leave the sign-in page and look at what
 * it covered. The tokens expire as late as possible, because any earlier request would bring up
 * the sign-in page too soon.
 */
import { DESCRIPTION_HINT, expireTokens, fillFirstBooking, signInOnScreen, startSignedIn } from '../support/account';
import { expectToast, signInScreen } from '../support/app';
import { expect, test } from '../support/fixtures';

// The account screens when the service refuses the session: the sign-in page opens above, and what
// lies beneath neither loses its input nor looks like an empty account.

test.use({ agreed: true });

const MOBILE = '13800000001';
const EXPIRED = '登录已失效，请重新登录';
const DESCRIPTION = '近三天头晕伴有发热，夜里咳嗽，想请医生看看';

test('a booking refused for an expired session: sign in again over the form, which kept its input, and book', async ({
  page,
  service,
  signIn,
  requestLog,
}) => {
  const app = await startSignedIn(page, signIn, MOBILE);
  const submit = await fillFirstBooking(page, DESCRIPTION);
  await expireTokens(service);

  await submit.click();
  const signInPage = signInScreen(page);
  await expect(signInPage.title).toBeVisible();
  await expectToast(page, EXPIRED);
  await signInOnScreen(page, service, MOBILE);
  await expect(signInPage.title).toHaveCount(0);

  await expect(app.pageTitle('预约挂号')).toBeVisible();
  await expect(page.getByPlaceholder(DESCRIPTION_HINT)).toHaveValue(DESCRIPTION);
  await expect(page.getByRole('checkbox', { name: '同意晴川约医APP服务协议' })).toBeChecked();
  await expect(page.getByText('张晓明', { exact: true })).toBeVisible();
  await submit.click();
  await expect(app.pageTitle('挂号详情')).toBeVisible();
  // In the order sent: the first was refused, the second accepted. Equal bodies show that no field
  // changed in between, including those not checked on screen.
  const [refused, booked] = await requestLog('/app/api/v1/loginmake/submit');
  expect(booked.body).toBe(refused.body);
});

// One test per title, which serves both as the menu row's name and as the title of the page it
// opens.
for (const title of ['我的挂号', '我的就诊人']) {
  test(`"${title}" refused for an expired session shows "暂无网络" under the sign-in page, not an empty account`, async ({
    page,
    service,
    signIn,
  }) => {
    const app = await startSignedIn(page, signIn, MOBILE);
    await expireTokens(service);
    await app.tabPanel('我的').getByRole('button', { name: title, exact: true }).click();
    await expect(app.pageTitle('登录')).toBeVisible();
    // Leaves without signing in, which uncovers the list page whose load was refused.
    await app.back.click();
    await expect(app.pageTitle(title)).toBeVisible();
    await expect(page.getByText('暂无网络', { exact: true })).toBeVisible();
    await expect(page.getByText('暂无数据', { exact: true })).toHaveCount(0);
  });
}
