/*
 * Drives one browser page through a whole first use of the app: agreement, city, doctor, sign-in,
 * new patient, booking and cancelling. It is a single long test because each stage needs the state
 * left by the one before, such as the account created at sign-in or the patient chosen for the
 * booking. SMS codes come from readSmsCode, keyed by number and purpose, and the service's request
 * log confirms the submission at the end.
 */
import { appScreens, toast } from '../support/app';
import { openDoctor } from '../support/doctor';
import { expect, test } from '../support/fixtures';

// A first start through to a cancelled booking, on a fresh service without accounts.
test.use({ scenario: 'fresh' });

/**
 * Kept different from PATIENT_MOBILE, so the "login" code and the "patient" code are each read
 * under their own number.
 */
const MOBILE = '13900000077';
const PATIENT_MOBILE = '13900000078';
const DESCRIPTION = '近三天头晕伴有发热，夜里咳嗽，想请医生看看';

test('a new user: agreement, city, doctor, slot, sign-in, a new patient, a booking under 待就诊, cancelled under 已取消', async ({
  page,
  readSmsCode,
  requestLog,
}) => {
  // The whole journey runs as one test, so this test sets its own limit of 60 seconds.
  test.setTimeout(60_000);
  const app = appScreens(page);
  // Exact names matter: a substring match for "添加就诊人" would also take in "＋ 添加就诊人".
  const button = (name: string) => page.getByRole('button', { name, exact: true });

  // First start: the agreement, then the tab page.
  await page.goto('/');
  await expect(app.agreement).toBeVisible();
  await app.agree.click();
  await expect(app.tabBar).toBeVisible();

  // The city: 成都, from the selection page.
  await app.tabPanel('首页').getByRole('button', { name: '成都', exact: true }).click();
  await expect(app.pageTitle('选择城市')).toBeVisible();
  await button('成都').last().click();
  await expect(app.pageTitle('选择城市')).toHaveCount(0);

  // A doctor and a slot: signed out, the slot opens the sign-in page.
  await openDoctor(page, '林澄');
  // A locator is resolved at each use, so the same constant serves for the second tap after
  // sign-in.
  const slot = button('预约').first();
  await slot.click();
  await expect(app.pageTitle('登录')).toBeVisible();
  await page.getByPlaceholder('请输入手机号').fill(MOBILE);
  await button('发送验证码').click();
  await expect(toast(page, '验证码已发送')).toBeVisible();
  // The code is read after the toast has confirmed the sending, so there is one to read.
  await page.getByPlaceholder('请输入验证码').fill(await readSmsCode(MOBILE, 'login'));
  await page.getByRole('checkbox').check();
  await button('登录').click();
  await expect(app.pageTitle('医生详情页')).toBeVisible();
  // The sign-in page has to be gone before the slot is tapped a second time.
  await expect(app.pageTitle('登录')).toHaveCount(0);

  // Signed in, the slot opens the booking page; the new account has no patient yet.
  await slot.click();
  await expect(app.pageTitle('预约挂号')).toBeVisible();
  await button('添加就诊人').click();
  await expect(app.pageTitle('选择就诊人')).toBeVisible();
  await button('＋ 添加就诊人').click();
  await expect(app.pageTitle('添加就诊人')).toBeVisible();
  const field = (label: string) => page.getByRole('textbox', { name: label, exact: true });
  await field('姓名').fill('王小五');
  // The button is named after the current identity type; tapping it offers the others, of which
  // "护照" is picked next.
  await button('居民身份证').click();
  await button('护照').click();
  await field('证件号码').fill('E12345678');
  await field('手机号').fill(PATIENT_MOBILE);
  await button('发送验证码').click();
  await expect(toast(page, '验证码已发送')).toBeVisible();
  await field('验证码').fill(await readSmsCode(PATIENT_MOBILE, 'patient'));
  await button('确认').click();
  await expect(app.pageTitle('选择就诊人')).toBeVisible();
  await page.getByRole('list', { name: '就诊人' }).getByRole('listitem').filter({ hasText: '王小五' }).click();
  await expect(app.pageTitle('预约挂号')).toBeVisible();
  await expect(page.getByText('护照 | E12345678', { exact: true })).toBeVisible();

  // Booking.
  await page.getByRole('checkbox', { name: '同意晴川约医APP服务协议' }).check();
  await page.getByPlaceholder('近三天头晕伴有发热、流鼻涕，嗓子疼且晚上有些咳嗽；27岁；男。').fill(DESCRIPTION);
  await button('确认提交').click();
  await expect(app.pageTitle('挂号详情')).toBeVisible();
  await expect(page.getByText('王小五', { exact: true })).toBeVisible();
  await app.back.click();
  await expect(app.pageTitle('医生详情页')).toBeVisible();
  await app.back.click();

  // Under 待就诊 on the mine tab.
  await app.tab('我的').click();
  await app.tabPanel('我的').getByRole('button', { name: '我的挂号', exact: true }).click();
  await expect(app.pageTitle('我的挂号')).toBeVisible();
  const tab = (name: string) =>
    page.getByRole('group', { name: '预约状态' }).getByRole('button', { name, exact: true });
  // Hidden cards are left out, so the counts below speak for the status tab being shown.
  const cards = page.getByRole('button', { name: /查看详情/ }).filter({ visible: true });
  await tab('待就诊').click();
  await expect(cards).toHaveCount(1);
  await expect(cards.first()).toContainText('林澄');
  await expect(cards.first()).toContainText('王小五');

  // Cancelled, it moves to 已取消.
  await cards.first().click();
  await expect(app.pageTitle('挂号详情')).toBeVisible();
  await button('取消').click();
  await page.getByRole('dialog').getByRole('button', { name: '确定', exact: true }).click();
  await expect(page.getByText('取消预约挂号成功', { exact: true })).toBeVisible();
  await expect(app.pageTitle('我的挂号')).toBeVisible();
  await expect(cards).toHaveCount(0);
  await tab('已取消').click();
  await expect(cards).toHaveCount(1);
  await expect(cards.first()).toContainText('已取消');
  // One submission in the whole log: neither the taps before sign-in nor the cancelling sent
  // another.
  expect(await requestLog('/app/api/v1/loginmake/submit')).toHaveLength(1);
});
