import type { Page } from '@playwright/test';
import { appScreens, openSignIn } from '../support/app';
import { pauseClock } from '../support/clock';
import { doctorInfoReply, openDoctor } from '../support/doctor';
import { expect, test } from '../support/fixtures';

// The sign-in screen is where the running app shows toasts, its confirmation dialog and the loading
// dialog.

test.use({ agreed: true });

/** A tap on the modal barrier, left of any dialog (they keep at least 30 units from the edges). */
async function tapOutside(page: Page): Promise<void> {
  await page.touchscreen.tap(8, 406);
}

test('a toast shows for about a second; one asked for meanwhile is dropped, not queued', async ({
  page,
  requestLog,
}) => {
  const signIn = await openSignIn(page);
  // How long it shows is counted in the app's time.
  await pauseClock(page);
  await signIn.sendCode.click();
  const first = signIn.toast('手机号不能为空');
  await expect(first).toBeVisible();

  await signIn.phone.fill('1380000000');
  await signIn.sendCode.click();
  await expect(first).toBeVisible();
  await expect(signIn.toast('请输入正确的手机格式')).toHaveCount(0);

  await page.clock.runFor(900);
  await expect(first).toBeVisible();
  // A second, then its exit animation.
  await page.clock.runFor(500);
  await expect(first).toHaveCount(0);
  // The dropped one never comes; a new one after the first has gone shows.
  await expect(signIn.toast('请输入正确的手机格式')).toHaveCount(0);
  await signIn.sendCode.click();
  await expect(signIn.toast('请输入正确的手机格式')).toBeVisible();
  expect(await requestLog('/app/api/v1/login_code')).toEqual([]);
});

test('the confirmation dialog: a tap outside keeps it; "取消", "关闭" and the back key close it; "确定" goes on', async ({
  page,
  requestLog,
}) => {
  const signIn = await openSignIn(page);
  // The agreement box starts unticked, so "登录" asks first.
  await signIn.login.click();
  await expect(signIn.reminder).toBeVisible();
  await expect(signIn.reminder.getByRole('button', { name: '取消', exact: true })).toBeVisible();
  await expect(signIn.reminder.getByRole('button', { name: '确定', exact: true })).toBeVisible();

  await tapOutside(page);
  await expect(signIn.reminder).toBeVisible();

  for (const close of [
    () => signIn.reminder.getByRole('button', { name: '取消', exact: true }).click(),
    () => signIn.reminder.getByRole('button', { name: '关闭', exact: true }).click(),
    () => page.goBack(),
  ]) {
    await close();
    await expect(signIn.reminder).toHaveCount(0);
    // Only the dialog went: the sign-in page stays.
    await expect(signIn.title).toBeVisible();
    await signIn.login.click();
    await expect(signIn.reminder).toBeVisible();
  }

  await signIn.reminder.getByRole('button', { name: '确定', exact: true }).click();
  await expect(signIn.reminder).toHaveCount(0);
  // The sign-in went on: with both rows empty it stops at its first check.
  await expect(signIn.toast('手机号不能为空')).toBeVisible();
  await expect(signIn.title).toBeVisible();
  expect((await requestLog('/app/*')).map((r) => r.path)).not.toContain('/app/api/v1/login_in');
});

test('the loading dialog ignores a tap outside; the back key closes it and the page stays, also when the reply comes', async ({
  page,
  holdReplies,
  requestLog,
}) => {
  const signIn = await openSignIn(page);
  const answer = await holdReplies('/app/api/v1/login_code');
  await signIn.phone.fill('13800000001');
  await signIn.sendCode.click();
  const loading = page.getByRole('dialog', { name: '加载中...' });
  await expect(loading).toBeVisible();
  await expect(loading.getByText('加载中...', { exact: true })).toBeVisible();

  await tapOutside(page);
  await expect(loading).toBeVisible();

  await page.goBack();
  await expect(loading).toHaveCount(0);
  await expect(signIn.title).toBeVisible();
  await expect(signIn.phone).toHaveValue('13800000001');

  // The late reply closes nothing more.
  await answer();
  await expect(signIn.toast('验证码已发送')).toBeVisible();
  await expect(signIn.title).toBeVisible();
  const sent = await requestLog('/app/api/v1/login_code');
  expect(sent.map((r) => r.query)).toEqual(['mobile=13800000001']);
});

test('a detail card closes on a tap outside and with "关闭"', async ({ page, stubReply, service }) => {
  // A doctor whose introduction is over 200 characters: its "全部" opens the detail card.
  const long = `林澄，主任医师。${'长期从事内分泌代谢疾病的临床、教学与科研工作，'.repeat(10)}`;
  const reply = await doctorInfoReply(service);
  reply.data.data.introduce = long;
  await stubReply('/app/api/v1/doctor/info', reply);
  const app = appScreens(page);
  const doctor = await openDoctor(page, '林澄');
  const intro = doctor.header.locator('p').filter({ hasText: '林澄，主任医师。' });
  const detail = page.getByRole('dialog').filter({ hasText: '详情' });

  await intro.getByRole('button', { name: '全部' }).click();
  await expect(detail).toBeVisible();
  await expect(detail.getByText(long, { exact: true })).toBeVisible();
  await tapOutside(page);
  await expect(detail).toHaveCount(0);

  await intro.getByRole('button', { name: '全部' }).click();
  await expect(detail).toBeVisible();
  await detail.getByRole('button', { name: '关闭', exact: true }).click();
  await expect(detail).toHaveCount(0);
  await expect(app.pageTitle('医生详情页')).toBeVisible();
});
