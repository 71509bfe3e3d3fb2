/*
 * Checks what booking and cancelling do when the service fails or refuses. Faults and stubbed
 * replies are put in place before the tap that sends the request, and the same action is then
 * repeated until it succeeds, which shows that a failure leaves the page usable. The request log
 * is counted at the end of two of the tests to prove that nothing was sent twice or left out.
 */
import { DESCRIPTION_HINT, fillFirstBooking, openMyBookings, startSignedIn } from '../support/account';
import { expectToast, toast } from '../support/app';
import { expect, test } from '../support/fixtures';
import { pullDown } from '../support/gestures';

test.use({ agreed: true });

const MOBILE = '13800000001';
const NETWORK = '网络不给力，请稍后重试';
const DESCRIPTION = '近三天头晕伴有发热，夜里咳嗽，想请医生看看';
const INFO = '/app/api/v1/loginmake/info';
const CANCEL = '/app/api/v1/loginmake/cancel';
const SUBMIT = '/app/api/v1/loginmake/submit';

test('a booking whose detail cannot be loaded shows "暂无网络" and no "取消"; a tap and a pull load it again', async ({
  page,
  signIn,
  injectFault,
  requestLog,
}) => {
  const app = await startSignedIn(page, signIn, MOBILE);
  const submit = await fillFirstBooking(page, DESCRIPTION);
  // The two failures cover the load after booking and the one after the tap, so the pull is the
  // first to get a real reply. They are set before the submit because the detail page loads at
  // once.
  await injectFault(INFO, { status: 500, times: 2 });
  await submit.click();
  await expect(toast(page, '预约成功')).toBeVisible();
  await expect(app.pageTitle('挂号详情')).toBeVisible();
  const offline = page.getByText('暂无网络', { exact: true });
  // Visible while the success toast still shows, and no placeholder booking beside it.
  await expect(offline).toBeVisible();
  await expect(toast(page, '预约成功')).toBeVisible();
  await expect(page.getByRole('region', { name: '预约详情' })).toHaveCount(0);
  await expect(page.getByText('¥0', { exact: true })).toHaveCount(0);
  await expect(page.getByRole('button', { name: '取消', exact: true })).toHaveCount(0);

  // A tap asks again (and fails again), a pull asks once more and shows the booking.
  await offline.click();
  // Waiting for the second request matters: the offline text is already on the page, so checking
  // it straight away could pass before the retry has gone out.
  await expect.poll(async () => (await requestLog(INFO)).length).toBe(2);
  await expect(offline).toBeVisible();
  await pullDown(page, offline);
  const details = page.getByRole('region', { name: '预约详情' });
  await expect(details.getByText('待就诊', { exact: true })).toBeVisible();
  await expect(details.getByText('¥50', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: '取消', exact: true })).toBeVisible();
  await expect(offline).toHaveCount(0);
  expect(await requestLog(INFO)).toHaveLength(3);
  // Loading the detail again must not book again.
  expect(await requestLog(SUBMIT)).toHaveLength(1);
});

test('a refused booking keeps showing the service message and the form as it was', async ({
  page,
  signIn,
  stubReply,
}) => {
  const app = await startSignedIn(page, signIn, MOBILE);
  const submit = await fillFirstBooking(page, DESCRIPTION);
  // The stub answers one submit only: the second tap below, on the untouched form, goes through.
  await stubReply(SUBMIT, { code: 409, message: '该时段已约满' });
  await submit.click();
  await expectToast(page, '该时段已约满');
  await expect(app.pageTitle('预约挂号')).toBeVisible();
  await expect(page.getByPlaceholder(DESCRIPTION_HINT)).toHaveValue(DESCRIPTION);
  await expect(page.getByRole('checkbox', { name: '同意晴川约医APP服务协议' })).toBeChecked();
  await submit.click();
  await expect(app.pageTitle('挂号详情')).toBeVisible();
});

test('a cancel without a reply says so and keeps the dialog; once cancelled, "取消" asks nothing more and no dialog stays', async ({
  page,
  signIn,
  injectFault,
  requestLog,
}) => {
  const app = await startSignedIn(page, signIn, MOBILE);
  const bookings = await openMyBookings(page);
  await bookings.tab('待就诊').click();
  await bookings.cards.first().click();
  await expect(app.pageTitle('挂号详情')).toBeVisible();

  // The dialog has a button with this name as well, so `bar` is tapped only while no dialog is
  // open.
  const bar = page.getByRole('button', { name: '取消', exact: true });
  const dialog = page.getByRole('dialog');
  // Without `times` the fault hits a single request, so the second "确定" reaches the service.
  await injectFault(CANCEL, { status: 503 });
  await bar.click();
  await dialog.getByRole('button', { name: '确定', exact: true }).click();
  await expectToast(page, NETWORK);
  await expect(dialog.getByText('是否取消本次挂号', { exact: true })).toBeVisible();

  await dialog.getByRole('button', { name: '确定', exact: true }).click();
  await expect(toast(page, '取消预约挂号成功')).toBeVisible();
  await expect(dialog).toHaveCount(0);
  // The page only waits to close now: its "取消" opens nothing.
  await bar.click();
  await expect(dialog).toHaveCount(0);
  await expect(app.pageTitle('我的挂号')).toBeVisible();
  await expect(app.pageTitle('挂号详情')).toHaveCount(0);
  await expect(dialog).toHaveCount(0);
  // One failed and one successful cancel; the tap on "取消" while the page was closing added none.
  expect(await requestLog(CANCEL)).toHaveLength(2);
});
