/*
 * Makes one service call fail at a time and checks that the user sees the network toast and, for a
 * booking, keeps the form and can send it again. Each fault is set just before the step whose
 * request should meet it.
 */
import { fillFirstBooking, startSignedIn } from '../support/account';
import { expectToast } from '../support/app';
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
  const app = await startSignedIn(page, signIn, MOBILE);
  const submit = await fillFirstBooking(page, DESCRIPTION);

  await injectFault('/app/api/v1/loginmake/submit', { status: 503 });
  await submit.click();
  await expectToast(page, NETWORK);
  await expect(app.pageTitle('预约挂号')).toBeVisible();
  // The fault is not lifted here, so this tap gets through only if the first request used it up.
  await submit.click();
  await expect(app.pageTitle('挂号详情')).toBeVisible();
  expect(await requestLog('/app/api/v1/loginmake/submit')).toHaveLength(2);
});
