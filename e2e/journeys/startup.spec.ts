import type { Page } from '@playwright/test';
import { appScreens, firstShownAt, sawText, storedAgreement, watchForElement, watchForText } from '../support/app';
import { pauseClock } from '../support/clock';
import { expect, test } from '../support/fixtures';

const LAUNCH_IMAGE = '[data-testid="launch-image"]';

/** How long after the launch image the first element matching `selector` appeared, in the app's time. */
async function shownAfterLaunch(page: Page, selector: string): Promise<number> {
  const [launch, shown] = [await firstShownAt(page, LAUNCH_IMAGE), await firstShownAt(page, selector)];
  if (launch === undefined || shown === undefined) throw new Error(`not seen: ${LAUNCH_IMAGE} or ${selector}`);
  return shown - launch;
}

test.describe('first start', () => {
  test('launch image, agreement, privacy page and back; "同意" shows the tab page at once and is remembered', async ({
    page,
    requestLog,
  }) => {
    const app = appScreens(page);
    const cityListLoads: string[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).pathname.endsWith('/assets/json/area.json')) cityListLoads.push(r.url());
    });
    await watchForElement(page, LAUNCH_IMAGE);
    await watchForElement(page, '[role="dialog"]');
    await page.goto('/');
    await expect(app.launchImage).toBeVisible();
    await expect(app.agreement).toBeVisible();
    // The launch image stays for the 1000 ms after the launch decision.
    expect(await shownAfterLaunch(page, '[role="dialog"]')).toBeGreaterThanOrEqual(800);
    await expect(app.launchImage).toHaveCount(0);
    await expect(app.tabBar).toHaveCount(0);
    await expect(app.agreement.getByText(/^我们非常注重您的个人信息和隐私保护/)).toBeVisible();
    await expect(app.agree).toBeVisible();
    await expect(app.decline).toBeVisible();
    // Nothing is loaded for the app's data before the user agrees.
    expect(await requestLog('/app/*')).toEqual([]);
    expect(cityListLoads).toEqual([]);

    // The privacy policy opens as a page above the agreement and comes back to it.
    await app.privacyLink.click();
    await expect(app.pageTitle('隐私政策')).toBeVisible();
    const policy = page.frameLocator('iframe[title="隐私政策"]');
    await expect(policy.getByRole('heading', { name: '晴川约医隐私政策' })).toBeVisible();
    expect((await requestLog('/html/*')).map((r) => r.path)).toEqual(['/html/app-yinsi.html']);
    await app.back.click();
    await expect(app.pageTitle('隐私政策')).toHaveCount(0);
    await expect(app.agreement).toBeVisible();

    // No second launch wait after agreeing: the tab page comes while the app's clock stands.
    await pauseClock(page);
    await app.agree.click();
    await expect(app.tabBar).toBeVisible();
    await page.clock.resume();
    await expect(app.agreement).toHaveCount(0);
    await expect(app.tab('首页')).toHaveAttribute('aria-selected', 'true');
    expect(await storedAgreement(page)).toBe('true');
    // Agreeing starts the start-up loads: the city list among them.
    await expect.poll(() => cityListLoads.length).toBe(1);

    // A second start goes from the launch image straight to the tab page.
    await watchForText(page, '欢迎使用');
    await page.reload();
    await expect(app.launchImage).toBeVisible();
    await expect(app.tabBar).toBeVisible();
    expect(await sawText(page, '欢迎使用')).toBe(false);
  });

  test('the browser back key also closes the privacy page', async ({ page }) => {
    const app = appScreens(page);
    await page.goto('/');
    await app.privacyLink.click();
    await expect(app.pageTitle('隐私政策')).toBeVisible();
    await page.goBack();
    await expect(app.pageTitle('隐私政策')).toHaveCount(0);
    await expect(app.agreement).toBeVisible();
    // Still the app's own page, with the agreement still to be answered.
    await app.agree.click();
    await expect(app.tabBar).toBeVisible();
  });

  test('"不同意，退出" ends the app with exit code 0 and stores nothing; the next start asks again', async ({
    page,
  }) => {
    const app = appScreens(page);
    await page.goto('/');
    await app.decline.click();
    await expect(page.locator('html')).toHaveAttribute('data-exit-code', '0');
    await expect(page.locator('body')).toBeEmpty();
    expect(await storedAgreement(page)).toBeNull();

    await page.reload();
    await expect(app.launchImage).toBeVisible();
    await expect(app.agreement).toBeVisible();
  });
});

test.describe('later start', () => {
  test.use({ agreed: true });

  test('with the agreement stored the agreement screen never shows', async ({ page }) => {
    const app = appScreens(page);
    await watchForText(page, '欢迎使用');
    await watchForElement(page, LAUNCH_IMAGE);
    await watchForElement(page, '[role="tablist"]');
    await page.goto('/');
    await expect(app.launchImage).toBeVisible();
    await expect(app.tabBar).toBeVisible();
    expect(await shownAfterLaunch(page, '[role="tablist"]')).toBeGreaterThanOrEqual(800);
    expect(await sawText(page, '欢迎使用')).toBe(false);
  });
});
