/*
 * Tests what the app does when the service no longer accepts a token that the device still holds.
 * `startSignedIn` signs in and waits for the masked number, `expireTokens` then makes the token
 * useless on the service's side, and a tap on a menu row leads to the refused request. The order
 * matters: tokens can only expire once the sign-in is complete. `protectedValues` looks into the
 * browser's own storage, so it shows whether the token is really gone and not just the signed-in
 * look.
 */
import type { Page } from '@playwright/test';
import { expireTokens, type SignIn, signInOnScreen, startSignedIn as startApp } from '../support/account';
import { appScreens, expectToast, signInScreen } from '../support/app';
import { expect, test } from '../support/fixtures';

test.use({ agreed: true });

const MOBILE = '13800000001';
const MASKED = '138****0001';
const EXPIRED = '登录已失效，请重新登录';

/** How many values the protected store holds (the sign-in token is its only one). */
function protectedValues(page: Page): Promise<number> {
  // The callback runs inside the page: it can use nothing from the test's scope, and only the
  // final number comes back.
  return page.evaluate(async () => {
    let count = 0;
    // Goes through all databases, so it needs no database name; those without an `items` store add
    // nothing.
    for (const { name } of await indexedDB.databases()) {
      if (name === undefined) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      if (db.objectStoreNames.contains('items')) {
        const store = db.transaction('items').objectStore('items');
        // The request is made in the same turn as its transaction. An `await` between the two
        // would let the idle transaction finish, and `count` would throw.
        count += await new Promise<number>((resolve, reject) => {
          const req = store.count();
          req.onsuccess = () => resolve(req.result);
          req.onerror = () => reject(req.error);
        });
      }
      // A connection left open could block the app from upgrading or deleting the database, and
      // polling opens a new one at each try.
      db.close();
    }
    return count;
  });
}

async function startSignedIn(page: Page, signIn: SignIn) {
  const app = await startApp(page, signIn, MOBILE);
  await expect(app.tabPanel('我的').getByText(MASKED, { exact: true })).toBeVisible();
  return app;
}

const menuRow = (page: Page, name: string) =>
  appScreens(page).tabPanel('我的').getByRole('button', { name, exact: true });

test('an expired session signs the user out and asks to sign in again; the token is gone after a restart', async ({
  page,
  service,
  signIn,
  requestLog,
}) => {
  const app = await startSignedIn(page, signIn);
  await expireTokens(service);

  // Still 1: the expiry has changed nothing on the device, which learns of it from the refused
  // request below.
  expect(await protectedValues(page)).toBe(1);
  await menuRow(page, '我的就诊人').click();
  await expect(app.pageTitle('登录')).toBeVisible();
  await app.back.click();
  // Waits for the sign-in page to go, so that the next tap on back closes the page beneath it and
  // not the same page twice.
  await expect(app.pageTitle('登录')).toHaveCount(0);
  await app.back.click();
  await expect(app.tabPanel('我的').getByText('请登录', { exact: true })).toBeVisible();
  // A gated row now opens the sign-in page before sending anything.
  const listRequests = (await requestLog('/app/api/v1/passport_patient/list')).length;
  await menuRow(page, '我的就诊人').click();
  await expect(app.pageTitle('登录')).toBeVisible();
  expect(await requestLog('/app/api/v1/passport_patient/list')).toHaveLength(listRequests);

  // The value is removed some time after the page looks signed out, hence the poll. Reloading
  // earlier could start the app with the old token.
  await expect.poll(() => protectedValues(page)).toBe(0);
  await page.reload();
  await expect(app.tabBar).toBeVisible();
  await app.tab('我的').click();
  await expect(app.tabPanel('我的').getByText('请登录', { exact: true })).toBeVisible();
});

test('signing out with an expired token still signs out on the device', async ({ page, service, signIn }) => {
  const app = await startSignedIn(page, signIn);
  await expireTokens(service);
  await menuRow(page, '账号与安全').click();
  await page.getByRole('button', { name: '退出当前账号' }).click();
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await expectToast(page, '退出登录成功');
  await expect(app.pageTitle('账号与安全')).toHaveCount(0);
  // Unlike the refused list request, a refused sign-out must not lead to the sign-in page.
  await expect(app.pageTitle('登录')).toHaveCount(0);
  await expect(app.tabPanel('我的').getByText('请登录', { exact: true })).toBeVisible();
});

test('an account deletion refused for an expired session is not reported as done', async ({
  page,
  service,
  signIn,
}) => {
  const app = await startSignedIn(page, signIn);
  await expireTokens(service);
  await menuRow(page, '账号与安全').click();
  await page.getByRole('button', { name: '注销账号' }).click();
  await page.getByRole('button', { name: '确定', exact: true }).click();
  const signInPage = signInScreen(page);
  await expect(signInPage.title).toBeVisible();
  await expectToast(page, EXPIRED);
  await expect(page.getByText('注销登录成功', { exact: true })).toHaveCount(0);

  // Signed in again, the same confirmation deletes the account.
  await signInOnScreen(page, service, MOBILE);
  await expect(signInPage.title).toHaveCount(0);
  // "注销账号" is not tapped again: the dialog was left standing under the sign-in page and is simply
  // answered a second time.
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await expect(app.pageTitle('账号与安全')).toHaveCount(0);
  await expect(app.tabPanel('我的').getByText('请登录', { exact: true })).toBeVisible();
});
