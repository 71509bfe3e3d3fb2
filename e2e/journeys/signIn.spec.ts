/*
 * Tests the sign-in page: its input rules, the code button with its countdown, the sign-in itself
 * and how the page closes over whatever lies beneath. A code has to be sent before `readSmsCode`
 * can return it, so `sendCode` waits for the toast that confirms it. Tests about timing stop the
 * app's clock with `pauseClock` and move it by hand with `runFor`, which makes the half second
 * before closing exact. `requestLog` shows what reached the service and, as important here, what
 * did not.
 */
import type { Page } from '@playwright/test';
import { appScreens, expectToast, openSignIn, signInScreen } from '../support/app';
import { pauseClock } from '../support/clock';
import { openDoctor } from '../support/doctor';
import { expect, test } from '../support/fixtures';
import type { SmsPurpose } from '../support/ServiceControl';

test.use({ agreed: true });

const MOBILE = '13800000001';

async function sendCode(page: Page, mobile: string): Promise<void> {
  const screen = signInScreen(page);
  await screen.phone.fill(mobile);
  await screen.sendCode.click();
  await expectToast(page, '验证码已发送');
}

/** Signed out, a bookable slot of a doctor page opens the sign-in page: a code sent and typed, the box ticked. */
async function readyOverDoctorPage(page: Page, readSmsCode: (mobile: string, purpose?: SmsPurpose) => Promise<string>) {
  const signIn = signInScreen(page);
  await openDoctor(page, '林澄');
  // A doctor page can offer several bookable slots, and `click` needs a single match.
  await page.getByRole('button', { name: '预约', exact: true }).first().click();
  await expect(signIn.title).toBeVisible();
  await sendCode(page, MOBILE);
  await signIn.code.fill(await readSmsCode(MOBILE, 'login'));
  // Without the tick, the login button would bring up the reminder dialog before signing in.
  await signIn.tick.check();
  return signIn;
}

test('the input rules toast in order and send nothing', async ({ page, requestLog }) => {
  const signIn = await openSignIn(page);
  // Ticked first, so that the reminder cannot come up in place of a toast.
  await signIn.tick.check();
  // Mobile, code and expected toast. The first row leaves both empty and gets the mobile's
  // message, so that field is checked first. The next two fail by length (10 digits) and by prefix
  // (11 digits starting with 11), the last two because 3 and 5 digits are not a code of 4.
  const cases: [string, string, string][] = [
    ['', '', '手机号不能为空'],
    ['1380000000', '1234', '请输入正确的手机格式'],
    ['11800000001', '1234', '请输入正确的手机格式'],
    [MOBILE, '', '验证码不能为空'],
    [MOBILE, '123', '请输入正确的验证码格式'],
    [MOBILE, '12345', '请输入正确的验证码格式'],
  ];
  for (const [mobile, code, text] of cases) {
    await signIn.phone.fill(mobile);
    await signIn.code.fill(code);
    await signIn.login.click();
    await expectToast(page, text);
  }
  // Read once after the loop, so it covers all the cases together.
  expect(await requestLog('/app/api/v1/login_in')).toEqual([]);
});

test('the code is sent once, the button counts down and refuses a second code', async ({ page, requestLog }) => {
  const signIn = await openSignIn(page);
  await signIn.phone.fill(MOBILE);
  // The countdown in the app's time: one step a second from the first tick on.
  await pauseClock(page);
  // Two taps at once: the row locks when the code was sent.
  await signIn.sendCode.dblclick();
  await expect(signIn.toast('验证码已发送')).toBeVisible();
  // The clock stands, so this second is the first tick: 120 becomes 119. The 2000 ms below add two
  // more ticks and give 117.
  await page.clock.runFor(1000);
  await expect(page.getByRole('button', { name: '重新获取(119s)', exact: true })).toBeVisible();
  await page.clock.runFor(2000);
  await expect(page.getByRole('button', { name: '重新获取(117s)', exact: true })).toBeVisible();
  await page.getByRole('button', { name: /^重新获取\(\d+s\)$/ }).click();
  // The refusal names the full 120 seconds, not the 117 left on the button.
  await expect(signIn.toast('120s后获取')).toBeVisible();
  const sent = await requestLog('/app/api/v1/login_code');
  // A single entry covers both the double tap and the refused tap during the countdown.
  expect(sent.map((r) => r.query)).toEqual([`mobile=${MOBILE}`]);
});

test('a wrong code shows the service message and the page stays with what was typed', async ({ page, readSmsCode }) => {
  const signIn = await openSignIn(page);
  await signIn.tick.check();
  await sendCode(page, MOBILE);
  const code = await readSmsCode(MOBILE, 'login');
  // Differs from the real code whatever that is: 1111 gives 2222, anything else gives 1111. Both
  // have four digits, so they pass the format rule and the answer comes from the service.
  const wrong = code === '1111' ? '2222' : '1111';
  await signIn.code.fill(wrong);
  await signIn.login.click();
  await expect(signIn.toast('验证码错误')).toBeVisible();
  await expect(signIn.title).toBeVisible();
  await expect(signIn.code).toHaveValue(wrong);
});

test('signing in through the reminder: "登录成功", the page closes about 0.5 s later, the token is used and kept', async ({
  page,
  readSmsCode,
  requestLog,
}) => {
  const signIn = await openSignIn(page);
  await sendCode(page, MOBILE);
  await signIn.code.fill(await readSmsCode(MOBILE, 'login'));

  // The box was left unticked on purpose: this tap must bring up the reminder, and cancelling it
  // must send nothing.
  await signIn.login.click();
  await expect(signIn.reminder).toBeVisible();
  await signIn.reminder.getByRole('button', { name: '取消', exact: true }).click();
  await expect(signIn.reminder).toHaveCount(0);
  expect(await requestLog('/app/api/v1/login_in')).toEqual([]);

  await signIn.login.click();
  // From "登录成功" on, in the app's time.
  await pauseClock(page);
  await signIn.reminder.getByRole('button', { name: '确定', exact: true }).click();
  await expect(signIn.toast('登录成功')).toBeVisible();
  // 400 ms after the toast the page is still open; 200 more make 600 and it is gone. The two
  // checks enclose the close at 500 ms.
  await page.clock.runFor(400);
  await expect(signIn.title).toBeVisible();
  await page.clock.runFor(200);
  await expect(signIn.title).toHaveCount(0);
  // The rest of the test, with its reload, needs the app's time to run again.
  await page.clock.resume();
  await expect(signIn.tick).toHaveCount(0);
  await expect(signIn.app.tabPanel('我的').getByText('138****0001', { exact: true })).toBeVisible();

  const [login] = await requestLog('/app/api/v1/login_in');
  expect(JSON.parse(login.body ?? '')).toEqual({ mobile: MOBILE, code: await readSmsCode(MOBILE, 'login') });
  const [userLoad] = await requestLog('/app/api/v1/passport_info');
  const bearer = userLoad.headers.authorization;
  // Checks only the form of the token; its value is kept in `bearer` and compared with the request
  // sent after the reload.
  expect(bearer).toMatch(/^Bearer [0-9a-f]{16,}$/);

  // Later requests carry the same token, also after a reload.
  await page.reload();
  await signIn.app.tab('我的').click();
  await expect(signIn.app.tabPanel('我的').getByText('138****0001', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: '我的就诊人', exact: true }).click();
  await expect(signIn.app.pageTitle('我的就诊人')).toBeVisible();
  await expect.poll(async () => (await requestLog('/app/api/v1/passport_patient/list')).length).toBe(1);
  const [list] = await requestLog('/app/api/v1/passport_patient/list');
  expect(list.headers.authorization).toBe(bearer);
});

test('the row that opened the sign-in gate opens its page on the next tap', async ({ page, readSmsCode }) => {
  const app = appScreens(page);
  const signIn = signInScreen(page);
  await page.goto('/');
  await app.tab('我的').click();
  const row = page.getByRole('button', { name: '我的就诊人', exact: true });
  await row.click();
  await expect(signIn.title).toBeVisible();
  await signIn.phone.fill(MOBILE);
  await signIn.sendCode.click();
  await expect(signIn.toast('验证码已发送')).toBeVisible();
  await signIn.code.fill(await readSmsCode(MOBILE, 'login'));
  await signIn.tick.check();
  await signIn.login.click();
  // Back on the mine tab, signed in; the action is not resumed.
  await expect(signIn.title).toHaveCount(0);
  await expect(app.tabPanel('我的').getByText('138****0001', { exact: true })).toBeVisible();
  // Checked only once the masked number shows. By then the sign-in is complete, and a resumed
  // action would have had its chance to open the page.
  await expect(app.pageTitle('我的就诊人')).toHaveCount(0);
  await row.click();
  await expect(app.pageTitle('我的就诊人')).toBeVisible();
});

test('opened over a doctor page: a double tap signs in once and the sign-in page alone closes', async ({
  page,
  readSmsCode,
  requestLog,
}) => {
  const app = appScreens(page);
  const signIn = await readyOverDoctorPage(page, readSmsCode);
  await signIn.login.dblclick();
  const done = signIn.toast('登录成功');
  await expect(done).toBeVisible();
  await expect(signIn.title).toHaveCount(0);
  // The toast lasts a second, well past the 500 ms close.
  await expect(done).toHaveCount(0);
  // Looked at after the toast has gone, when the 500 ms are long over: a second close caused by
  // the double tap would have taken the doctor page away by now.
  await expect(app.pageTitle('医生详情页')).toBeVisible();
  expect(await requestLog('/app/api/v1/login_in')).toHaveLength(1);
});

test('closed by the back key during the 500 ms, the page beneath stays', async ({ page, readSmsCode }) => {
  const app = appScreens(page);
  const signIn = await readyOverDoctorPage(page, readSmsCode);
  // The back key within the 500 ms, in the app's time.
  await pauseClock(page);
  // With the clock stopped, the timed close cannot happen until `runFor`, so the back key surely
  // comes first.
  await signIn.login.click();
  const done = signIn.toast('登录成功');
  await expect(done).toBeVisible();
  await page.goBack();
  await expect(signIn.title).toHaveCount(0);
  // 1500 ms pass both the close at 500 ms and the end of the toast. A close still pending would
  // now remove the doctor page instead.
  await page.clock.runFor(1500);
  await expect(done).toHaveCount(0);
  await expect(app.pageTitle('医生详情页')).toBeVisible();
});
