/*
 * Checks which rows of the mine tab need an account, by tapping the same rows twice: signed out
 * they must lead to sign-in, signed in to the page named like the row. "关于我们" is tapped while
 * signed out and must open directly.
 */
import type { Page } from '@playwright/test';
import { appScreens } from '../support/app';
import { expect, test } from '../support/fixtures';

test.use({ agreed: true });

const MOBILE = '13800000001';
/** The mine tab's rows behind the sign-in gate, with the title of the page each opens. */
const GATED_ROWS = ['我的挂号', '我的就诊人', '意见反馈', '账号与安全'];

const menuRow = (page: Page, name: string) =>
  appScreens(page).tabPanel('我的').getByRole('button', { name, exact: true });

test('the mine rows open sign-in while signed out and their pages once signed in; "关于我们" is open to all', async ({
  page,
  signIn,
}) => {
  const app = appScreens(page);
  await page.goto('/');
  await app.tab('我的').click();
  for (const row of GATED_ROWS) {
    await menuRow(page, row).click();
    // The second argument labels a failure with the row being tried, as the loop repeats the same
    // checks.
    await expect(app.pageTitle('登录'), row).toBeVisible();
    await expect(app.pageTitle(row), row).toHaveCount(0);
    await app.back.last().click();
    // Without this wait, the next turn could take the closing sign-in page for its own.
    await expect(app.pageTitle('登录'), row).toHaveCount(0);
  }
  await menuRow(page, '关于我们').click();
  await expect(app.pageTitle('关于我们')).toBeVisible();
  await app.back.last().click();

  await signIn(page, MOBILE);
  // Signed in, the header opens nothing: the rows below stay on top.
  await app.tabPanel('我的').getByText('138****0001', { exact: true }).click();
  for (const row of GATED_ROWS) {
    await menuRow(page, row).click();
    await expect(app.pageTitle(row), row).toBeVisible();
    await app.back.last().click();
    await expect(app.pageTitle(row), row).toHaveCount(0);
  }
  await expect(app.pageTitle('登录')).toHaveCount(0);
});
