/*
 * Follows the privacy link into the in-app web page, once with the document held back and once per
 * kind of failed load. Holds and faults are set before the link is tapped, so they catch the first
 * request.
 */
import { appScreens } from '../support/app';
import { expect, test } from '../support/fixtures';

// The agreement screen's privacy link is the app's way into its web page for now.

test('the web page shows "加载中..." until the page has loaded', async ({ page, holdReplies }) => {
  const app = appScreens(page);
  const answer = await holdReplies('/html/app-yinsi.html');
  await page.goto('/');
  await app.privacyLink.click();
  const loading = page.getByText('加载中...', { exact: true });
  await expect(loading).toBeVisible();
  // Until this release the document cannot arrive, so the loading text is certain to be seen
  // first.
  await answer();
  const policy = page.frameLocator('iframe[title="隐私政策"]');
  await expect(policy.getByRole('heading', { name: '晴川约医隐私政策' })).toBeVisible();
  await expect(loading).toHaveCount(0);
});

// `times: 0` keeps a fault active until the next reset; with the default of 1, a browser retry
// would load the policy normally.
for (const failure of [
  { name: 'a dropped connection', fault: { drop: true, times: 0 } },
  { name: 'a server error', fault: { status: 500, body: 'down', times: 0 } },
]) {
  test(`after ${failure.name} the overlay goes and "返回" still closes the page`, async ({
    page,
    injectFault,
    requestLog,
  }) => {
    const app = appScreens(page);
    await injectFault('/html/app-yinsi.html', failure.fault);
    await page.goto('/');
    await app.privacyLink.click();
    await expect(app.pageTitle('隐私政策')).toBeVisible();
    await expect(page.getByText('加载中...', { exact: true })).toHaveCount(0);
    // The browser itself may retry a dropped request; only the policy page is ever asked for.
    const asked = (await requestLog('/html/*')).map((r) => r.path);
    expect(asked.length).toBeGreaterThan(0);
    // The set folds retries together: two requests for the policy still compare equal to one path.
    expect(new Set(asked)).toEqual(new Set(['/html/app-yinsi.html']));
    await app.back.click();
    await expect(app.pageTitle('隐私政策')).toHaveCount(0);
    await expect(app.agreement).toBeVisible();
  });
}
