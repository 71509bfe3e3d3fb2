/*
 * Drives the running app through page objects and checks its effects in two places: on screen, and
 * in the service's request log. The signed-in group starts with the agreement already given, while
 * the last test starts without it, because it enters through the privacy link shown with the
 * agreement. Log checks compare the "state" query of the booking requests, so a tab that loaded
 * without being asked for shows up as an extra entry.
 */
import { appScreens } from '../support/app';
import { expect, test } from '../support/fixtures';
import { queryOf } from '../support/ServiceControl';

// Shell behaviour that needs a real browser: scrolling tab containers, layout after a resize, and
// the safe area.

const BOOKINGS = '/app/api/v1/loginmake/list';

test.describe('signed in', () => {
  test.use({ agreed: true });

  test('a jump from the first tab to the third builds neither the second tab nor its loads', async ({
    page,
    signIn,
    requestLog,
  }) => {
    const app = appScreens(page);
    await page.goto('/');
    await signIn(page, '13800000001');
    await app.tab('我的').click();
    await page.getByRole('button', { name: '我的挂号', exact: true }).click();
    await expect(app.pageTitle('我的挂号')).toBeVisible();
    // Polled because the request may reach the log after the title shows. Exact equality also
    // rejects a repeated load.
    await expect.poll(async () => (await requestLog(BOOKINGS)).map((r) => queryOf(r).get('state'))).toEqual(['-1']);

    await page.getByRole('button', { name: '已完成', exact: true }).click();
    await expect(page.getByRole('button', { name: '已完成', exact: true })).toHaveAttribute('aria-pressed', 'true');
    await expect
      .poll(async () => (await requestLog(BOOKINGS)).map((r) => queryOf(r).get('state')))
      .toEqual(['-1', '1']);
    // Whatever scrolling is left ends on the third tab; the second never asked for its page.
    await expect(page.locator('[data-page-index="1"]')).toBeEmpty();
    const states = (await requestLog(BOOKINGS)).map((r) => queryOf(r).get('state'));
    expect(states).not.toContain('0');
  });

  test('the no-network view stays inside the safe area the frame leaves', async ({ page, injectFault }) => {
    // The script runs before the page's own, when there may be no head yet, so the style waits for
    // DOMContentLoaded. "!important" lets the insets win over the app's own values.
    await page.addInitScript(() => {
      document.addEventListener('DOMContentLoaded', () => {
        const style = document.createElement('style');
        style.textContent = ':root { --safe-top: 60px !important; --safe-left: 40px !important; }';
        document.head.append(style);
      });
    });
    await injectFault('/app/api/v1/doctor/list', { status: 500, body: 'down' });
    const app = appScreens(page);
    await page.goto('/');
    await app.tab('医生预约').click();
    const message = app.tabPanel('医生预约').getByText('暂无网络', { exact: true });
    await expect(message).toBeVisible();
    const box = await message.boundingBox();
    if (box === null) throw new Error('no box for 暂无网络');
    // Centred between the left inset and the right edge, not on the whole width.
    expect(box.x + box.width / 2).toBeCloseTo((375 + 40) / 2, 0);
  });
});

test('a page on the stack takes the new design units after the screen size changes', async ({ page }) => {
  const app = appScreens(page);
  await page.goto('/');
  await app.privacyLink.click();
  await expect(app.pageTitle('隐私政策')).toBeVisible();
  // A missing box counts as 0, so polling goes on until the bar is laid out.
  const barHeight = async () => (await app.back.boundingBox())?.height ?? 0;
  await expect.poll(barHeight).toBeCloseTo(44, 0);

  // The bar should go from 44 px to 44 * 414 / 375 = 48.6 px without the page being reopened.
  await page.setViewportSize({ width: 414, height: 896 });
  // 44 units at 414 px wide.
  await expect.poll(barHeight).toBeCloseTo((44 * 414) / 375, 0);
  await app.back.click();
  await expect(app.agreement).toBeVisible();
});
