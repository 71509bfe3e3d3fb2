/*
 * Covers the list of the user's bookings: its state tabs, paging, cancelling from a booking's
 * detail, and a failed first load. Tabs stay built once opened, so the tests read the request log
 * to tell a tab shown again from a tab loaded again. `asked` turns that log into short state and
 * page entries, and the local `openMyBookings` gives each test a signed-in list to start from.
 */
import type { Page } from '@playwright/test';
import { openMyBookings as openBookings, type SignIn, startSignedIn } from '../support/account';
import { appScreens } from '../support/app';
import { pauseClock } from '../support/clock';
import { expect, test } from '../support/fixtures';
import { type LoggedRequest, queryOf } from '../support/ServiceControl';

// The seeded account has 12 bookings: 3 待就诊, 5 已完成, 4 已取消.

test.use({ agreed: true });

const MOBILE = '13800000001';
const LIST = '/app/api/v1/loginmake/list';

/**
 * One entry per request in log order, as state/page: state -1 with page 2 becomes "-1/2". A
 * parameter that was not sent would show as "null".
 */
function asked(log: LoggedRequest[]): string[] {
  return log.map((r) => {
    const q = queryOf(r);
    return `${q.get('state')}/${q.get('pageIndex')}`;
  });
}

async function openMyBookings(page: Page, signIn: SignIn) {
  await startSignedIn(page, signIn, MOBILE);
  return openBookings(page);
}

test('four kept tabs: paging to `count`, each tab loaded once', async ({ page, signIn, requestLog }) => {
  const screen = await openMyBookings(page, signIn);
  await expect(screen.tab('全部')).toHaveAttribute('aria-pressed', 'true');
  await expect(screen.cards).toHaveCount(10);
  // Built tabs keep their own footers, so the visible one is picked. Scrolling to it is what loads
  // page 2, which adds the last 2 of the 12 bookings to the first 10.
  await page.getByText('上拉加载更多', { exact: true }).filter({ visible: true }).scrollIntoViewIfNeeded();
  await expect(screen.cards).toHaveCount(12);
  await expect(page.getByText('没有更多了', { exact: true }).filter({ visible: true })).toBeVisible();

  await screen.tab('已取消').click();
  await expect(screen.tab('已取消')).toHaveAttribute('aria-pressed', 'true');
  await expect(screen.cards).toHaveCount(4);
  await expect(screen.cards.first()).toContainText('已取消');
  await screen.tab('全部').click();
  await expect(screen.cards).toHaveCount(12);
  await screen.tab('已完成').click();
  await expect(screen.cards).toHaveCount(5);
  await screen.tab('待就诊').click();
  await expect(screen.cards).toHaveCount(3);
  await expect(screen.cards.first()).toContainText('待就诊');

  // The entries follow the taps: -1 is 全部, 2 已取消, 1 已完成 and 0 待就诊. Going back to 全部 adds no entry,
  // and its 12 cards show that the second page was kept.
  expect(asked(await requestLog(LIST))).toEqual(['-1/1', '-1/2', '2/1', '1/1', '0/1']);
});

test('cancelling: confirmation, toast, the page closing, every built tab reloading, the booking under 已取消', async ({
  page,
  signIn,
  requestLog,
}) => {
  const app = appScreens(page);
  const screen = await openMyBookings(page, signIn);
  await expect(screen.cards).toHaveCount(10);
  await screen.tab('待就诊').click();
  await expect(screen.cards).toHaveCount(3);
  const card = screen.cards.first();
  // The card's text includes its state, which cancelling changes, so only the first four
  // characters are compared at the end.
  const doctorLine = (await card.textContent()) ?? '';
  await card.click();
  await expect(app.pageTitle('挂号详情')).toBeVisible();
  // Opened from the list: shown as loaded, nothing asked for.
  expect(await requestLog('/app/api/v1/loginmake/info')).toHaveLength(0);

  await page.getByRole('button', { name: '取消', exact: true }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('是否取消本次挂号', { exact: true })).toBeVisible();
  // The dialog's own "取消" dismisses it without cancelling the booking; "确定" is the button that
  // sends the request.
  await dialog.getByRole('button', { name: '取消', exact: true }).click();
  await expect(dialog).toHaveCount(0);
  expect(await requestLog('/app/api/v1/loginmake/cancel')).toHaveLength(0);

  await page.getByRole('button', { name: '取消', exact: true }).click();
  // The page's close, in the app's time.
  await pauseClock(page);
  await page.getByRole('dialog').getByRole('button', { name: '确定', exact: true }).click();
  await expect(page.getByText('取消预约挂号成功', { exact: true })).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // With the clock paused before the confirmation, the page's closing delay moves only by these
  // steps: still open after 1500 ms, closed after 2500 ms in total.
  await page.clock.runFor(1500);
  await expect(app.pageTitle('挂号详情')).toBeVisible();
  await page.clock.runFor(1000);
  await expect(app.pageTitle('我的挂号')).toBeVisible();
  await page.clock.resume();

  // Both tabs built so far load page 1 again (a short list may go on to its next page); no other tab loads.
  const [cancel] = await requestLog('/app/api/v1/loginmake/cancel');
  // `seq` orders requests across paths, so this keeps the list requests logged after the cancel
  // and drops those from opening the tabs.
  const askedAfter = async () => asked((await requestLog(LIST)).filter((r) => r.seq > cancel.seq));
  await expect.poll(askedAfter).toEqual(expect.arrayContaining(['-1/1', '0/1']));
  // `arrayContaining` accepts further entries, so this line is what rules out a load of a tab that
  // was never opened.
  expect((await askedAfter()).every((a) => a.startsWith('-1/') || a.startsWith('0/'))).toBe(true);
  await expect(screen.cards).toHaveCount(2);
  await screen.tab('已取消').click();
  // The 4 seeded cancelled bookings plus this one. The tab is opened here for the first time, so
  // it loads after the cancel.
  await expect(screen.cards).toHaveCount(5);
  await expect(screen.cards.first()).toContainText(doctorLine.slice(0, 4));
});

test('a refused cancel shows the service message and keeps the dialog', async ({ page, signIn, stubReply }) => {
  const app = appScreens(page);
  const screen = await openMyBookings(page, signIn);
  await screen.tab('待就诊').click();
  await screen.cards.first().click();
  await expect(app.pageTitle('挂号详情')).toBeVisible();
  // The refusal is a code inside the reply, unlike the failed HTTP status of an injected fault,
  // and its message is shown as it stands.
  await stubReply('/app/api/v1/loginmake/cancel', { code: 409, message: '该预约已无法取消' });
  await page.getByRole('button', { name: '取消', exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: '确定', exact: true }).click();
  await expect(page.getByText('该预约已无法取消', { exact: true })).toBeVisible();
  await expect(page.getByRole('dialog').getByText('是否取消本次挂号', { exact: true })).toBeVisible();
});

test('a failed first load shows "暂无网络"; a tap loads again', async ({ page, signIn, injectFault, requestLog }) => {
  // (A dropped connection is retried by the browser itself, so the failure is an HTTP one.)
  await injectFault(LIST, { status: 502, body: 'bad gateway', times: 1 });
  const screen = await openMyBookings(page, signIn);
  const offline = page.getByText('暂无网络', { exact: true });
  await expect(offline).toBeVisible();
  await offline.click();
  await expect(screen.cards).toHaveCount(10);
  // The tap asks for page 1 again instead of going on to page 2.
  expect(asked(await requestLog(LIST))).toEqual(['-1/1', '-1/1']);
});
