/*
 * Runs the account pages through whole journeys: feedback, the about page, sign-out and account
 * deletion. Each test checks what the screen shows, and where a request matters it also checks
 * `requestLog`, which gives the requests made to a path, to prove that one was sent once or not at
 * all. Steps within a test build on each other, so their order cannot be changed freely.
 */
import type { Page } from '@playwright/test';
import { appScreens } from '../support/app';
import { pauseClock } from '../support/clock';
import { expect, test } from '../support/fixtures';

test.use({ agreed: true });

const MOBILE = '13800000001';

/**
 * Takes `signIn` as an argument because a fixture is available only inside a test. The tab bar
 * must be up before signing in starts.
 */
async function startSignedIn(page: Page, signIn: (page: Page, mobile: string) => Promise<void>) {
  const app = appScreens(page);
  await page.goto('/');
  await expect(app.tabBar).toBeVisible();
  await signIn(page, MOBILE);
  return app;
}

/**
 * Looks only inside the "我的" panel, so that tab has to be open when the row is tapped. The locator
 * is resolved on use, not when this is called.
 */
const menuRow = (page: Page, name: string) =>
  appScreens(page).tabPanel('我的').getByRole('button', { name, exact: true });

test('feedback: the counter, the rules, one request for two taps, the close a second later', async ({
  page,
  signIn,
  requestLog,
}) => {
  const app = await startSignedIn(page, signIn);
  await menuRow(page, '意见反馈').click();
  await expect(app.pageTitle('意见反馈')).toBeVisible();
  await expect(page.getByText('0/500', { exact: true })).toBeVisible();
  const submit = page.getByRole('button', { name: '提交', exact: true });
  const contact = page.getByPlaceholder('请输入手机号或者邮箱');
  const description = page.getByPlaceholder('请填写问题描述以便我们提供更好的服务');

  // With both fields empty the contact rule is the one reported. The spaces typed around the
  // address next must be gone from the request checked at the end.
  await submit.click();
  await expect(page.getByText('请输入手机号或邮箱', { exact: true })).toBeVisible();
  await contact.fill(' a@b.cn ');
  // Counted untrimmed: 21 here, yet 19 after trimming is refused.
  await description.fill(' 一二三四五六七八九十一二三四五六七八九 ');
  await expect(page.getByText('21/500', { exact: true })).toBeVisible();
  await expect(page.getByText('请输入手机号或邮箱', { exact: true })).toHaveCount(0);
  await submit.click();
  await expect(page.getByText('反馈内容不能少于20个字', { exact: true })).toBeVisible();
  // Waits for the message to go, then checks that neither refused attempt reached the service.
  await expect(page.getByText('反馈内容不能少于20个字', { exact: true })).toHaveCount(0);
  expect(await requestLog('/app/api/v1/feedback')).toHaveLength(0);

  // Text over the limit is cut, not refused: 600 characters leave a count of 500.
  await description.fill('一'.repeat(600));
  await expect(page.getByText('500/500', { exact: true })).toBeVisible();
  const text = '预约页面的医生头像加载有点慢，希望能改进一下谢谢';
  await description.fill(` ${text} `);
  // The close, in the app's time.
  await pauseClock(page);
  // Both clicks run in one call inside the page, so the second comes before any answer to the
  // first can arrive. Two separate Playwright clicks would leave a gap in which the page could
  // change.
  await submit.evaluate((button: HTMLElement) => {
    button.click();
    button.click();
  });
  await expect(page.getByText('提交成功，感谢您的反馈！', { exact: true })).toBeVisible();
  // Brackets the one-second close: still open after 900 ms, gone by 1100 ms. With the clock
  // paused, a slow machine cannot shift either check.
  await page.clock.runFor(900);
  await expect(app.pageTitle('意见反馈')).toBeVisible();
  await page.clock.runFor(200);
  await expect(app.pageTitle('意见反馈')).toHaveCount(0);
  const sent = await requestLog('/app/api/v1/feedback');
  expect(sent).toHaveLength(1);
  // Compared as a string, so the order of the keys and the absence of other fields count too. Both
  // values are expected trimmed.
  expect(sent[0].body).toBe(JSON.stringify({ contact: 'a@b.cn', context: text }));
});

test('about: each link opens its web page; the switch is kept across visits; no sign-in needed', async ({ page }) => {
  const app = appScreens(page);
  await page.goto('/');
  await app.tab('我的').click();
  await menuRow(page, '关于我们').click();
  await expect(app.pageTitle('关于我们')).toBeVisible();
  await expect(page.getByText('当前软件版本 v1.0.0', { exact: true })).toBeVisible();

  // Row label, page title and end of the frame's address. The title can differ from the row:
  // "隐私政策" opens "隐私协议".
  for (const [row, title, path] of [
    ['用户协议', '用户协议', '/html/app-yonghu.html'],
    ['隐私政策', '隐私协议', '/html/app-yinsi.html'],
    ['第三方SDK目录', '第三方SDK目录', '/html/sdk_list.html'],
    ['申请使用权限', '申请使用权限', '/html/permission_list.html'],
    ['用户注销须知', '用户注销须知', '/html/account_deletion_notice.html'],
  ] as const) {
    await page.getByRole('button', { name: row, exact: true }).click();
    await expect(app.pageTitle(title)).toBeVisible();
    // Matches the end of `src`, so the host does not matter, and checks that the frame is present,
    // not that its page has loaded.
    await expect(page.locator(`iframe[src$="${path}"]`)).toBeAttached();
    await app.back.click();
    await expect(app.pageTitle('关于我们')).toBeVisible();
  }

  const toggle = page.getByRole('switch', { name: '接收个性化推荐' });
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
  await app.back.click();
  await menuRow(page, '关于我们').click();
  await expect(page.getByRole('switch', { name: '接收个性化推荐' })).toHaveAttribute('aria-checked', 'false');
  // Kept across a restart too.
  await page.reload();
  await app.tab('我的').click();
  await menuRow(page, '关于我们').click();
  await expect(page.getByRole('switch', { name: '接收个性化推荐' })).toHaveAttribute('aria-checked', 'false');
});

test('sign-out: confirm, "退出登录成功", the tab page signed out, a reload stays so, the old token refused', async ({
  page,
  signIn,
  requestLog,
}) => {
  const app = await startSignedIn(page, signIn);
  // Keeps the token from the first user-info request while it is still valid; the last step
  // replays it. Without such a request after sign-in, `userLoad` would be undefined and the next
  // line would throw.
  const [userLoad] = await requestLog('/app/api/v1/passport_info');
  const token = String(userLoad.headers.authorization);
  await menuRow(page, '账号与安全').click();
  await expect(app.pageTitle('账号与安全')).toBeVisible();

  await page.getByRole('button', { name: '退出当前账号', exact: true }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('是否要退出当前账号', { exact: true })).toBeVisible();
  await dialog.getByRole('button', { name: '取消', exact: true }).click();
  await expect(dialog).toHaveCount(0);
  // Cancelling must close the dialog without calling the sign-out endpoint.
  expect(await requestLog('/app/api/v1/login_out')).toHaveLength(0);

  await page.getByRole('button', { name: '退出当前账号', exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: '确定', exact: true }).click();
  await expect(page.getByText('退出登录成功', { exact: true })).toBeVisible();
  await expect(app.pageTitle('账号与安全')).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(app.tabPanel('我的').getByRole('button', { name: '请登录', exact: true })).toBeVisible();
  await expect(page.getByText('登录成功后，体验完整功能', { exact: true })).toBeVisible();

  // A reload drops what the page holds in memory, so this shows that the stored sign-in is gone as
  // well.
  await page.reload();
  await app.tab('我的').click();
  await expect(app.tabPanel('我的').getByRole('button', { name: '请登录', exact: true })).toBeVisible();
  await menuRow(page, '我的挂号').click();
  await expect(app.pageTitle('登录')).toBeVisible();

  // Sent outside the app's own code with the saved header, so it tests the service rather than the
  // screen. The 401 is read from `code` in the JSON body, not from the HTTP status.
  const refused = await page.request.get('/app/api/v1/passport_info', { headers: { Authorization: token } });
  expect((await refused.json()).code).toBe(401);
});

test('account deletion: the service message, signed out, and signing in again finds no patients and no bookings', async ({
  page,
  signIn,
  service,
  requestLog,
}) => {
  const app = await startSignedIn(page, signIn);
  await menuRow(page, '账号与安全').click();
  await page.getByRole('button', { name: '注销账号', exact: true }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('注销账号提示', { exact: true })).toBeVisible();
  await dialog.getByRole('button', { name: '确定', exact: true }).click();
  await expect(page.getByText('账号已注销', { exact: true })).toBeVisible();
  await expect(app.pageTitle('账号与安全')).toHaveCount(0);
  await expect(app.tabPanel('我的').getByRole('button', { name: '请登录', exact: true })).toBeVisible();

  // A new code for the same number only after the 120 s resend lock.
  await service.advanceClock(121_000);
  await expect(page.getByText('账号已注销', { exact: true })).toHaveCount(0);
  await signIn(page, MOBILE);
  await menuRow(page, '我的挂号').click();
  await expect(app.pageTitle('我的挂号')).toBeVisible();
  // Other copies of the empty notice may be in the document but hidden; the filter leaves those
  // out, and exactly one visible notice must remain.
  await expect(page.getByText('暂无数据', { exact: true }).filter({ visible: true })).toBeVisible();
  await app.back.click();
  await menuRow(page, '我的就诊人').click();
  await expect(app.pageTitle('我的就诊人')).toBeVisible();
  // A missing name proves nothing before the list has been requested, so this waits for the
  // request before checking that 张晓明 is absent.
  await expect.poll(async () => (await requestLog('/app/api/v1/passport_patient/list')).length).toBeGreaterThan(0);
  await expect(page.getByRole('button', { name: '＋ 添加就诊人', exact: true })).toBeVisible();
  await expect(page.getByText('张晓明', { exact: true })).toHaveCount(0);
});
