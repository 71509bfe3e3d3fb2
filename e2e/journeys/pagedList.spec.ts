/*
 * Exercises a paged list through its loading, empty, failed and refreshed states, using the doctor
 * list as the example. Each test opens the doctor tab, acts on the list and then compares the page
 * numbers in the service's request log with the expected sequence, so a superfluous or missing
 * request fails even when the screen looks right. Faults are injected just ahead of the request
 * they should hit.
 */
import { openDoctorTab } from '../support/doctor';
import { expect, test } from '../support/fixtures';
import { pullDown } from '../support/gestures';
import { addressOf, type LoggedRequest, queryOf } from '../support/ServiceControl';

// The doctor tab's doctor list is the paged list of these journeys: 65 doctors in the default city
// (成都), ten a page.

test.use({ agreed: true });

const DOCTOR_LIST = '/app/api/v1/doctor/list';

/**
 * Keeps log order and repeats, so a retried page shows up twice, as in 1, 2, 2. A request without
 * a page number gives an empty string.
 */
function pagesAsked(log: LoggedRequest[]): string[] {
  return log.map((r) => queryOf(r).get('pageIndex') ?? '');
}

test('pages load at the end of the list until `count` is reached, then "没有更多了" and no further page', async ({
  page,
  requestLog,
}) => {
  const list = await openDoctorTab(page);
  await expect(list.cards).toHaveCount(10);
  await expect(list.footer('上拉加载更多')).toBeAttached();
  // Five turns load pages 2 to 6, taking the count from 20 to 60. The last page is handled apart,
  // as it adds 5 cards rather than 10.
  for (let loaded = 20; loaded <= 60; loaded += 10) {
    await list.footer('上拉加载更多').scrollIntoViewIfNeeded();
    await expect(list.cards).toHaveCount(loaded);
  }
  await list.footer('上拉加载更多').scrollIntoViewIfNeeded();
  await expect(list.cards).toHaveCount(65);
  await expect(list.footer('没有更多了')).toBeVisible();

  // Scrolling on at the end asks for nothing more.
  await list.panel
    .getByText(/^好评率/)
    .first()
    .scrollIntoViewIfNeeded();
  // Scroll to the very end and wait until the list has come to rest there, then two frames more.
  await list.footer('没有更多了').evaluate(async (footer) => {
    // The element that scrolls is found from the footer upwards, so the code does not depend on
    // the layout between them.
    const scroller = footer.closest('[data-refresh-scroll]');
    if (scroller === null) throw new Error('the footer is not in a paged list');
    const before = scroller.scrollTop;
    // The listener is added before the position changes, so the event cannot be missed.
    const rest = new Promise((resolve) => scroller.addEventListener('scrollend', resolve, { once: true }));
    scroller.scrollTop = scroller.scrollHeight;
    // If the list was already at its end the position stays the same and no "scrollend" follows;
    // waiting for it would hang the test.
    if (scroller.scrollTop !== before) await rest;
    // Two frames leave room for a request set off by the scroll to start before the log is read.
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  });
  const log = await requestLog(DOCTOR_LIST);
  // 65 doctors at ten a page make seven pages, the last with five.
  expect(pagesAsked(log)).toEqual(['1', '2', '3', '4', '5', '6', '7']);
  // Every page was asked for the current city.
  for (const r of log) expect(addressOf(r)).toBe('四川-成都');
});

test.describe('no doctors', () => {
  test.use({ scenario: 'empty' });

  test('an empty first page shows "暂无数据"; a pull on it asks for page 1 again', async ({ page, requestLog }) => {
    const list = await openDoctorTab(page);
    await expect(list.panel.getByText('暂无数据', { exact: true })).toBeVisible();
    await expect(list.cards).toHaveCount(0);
    await expect(list.footer('上拉加载更多')).toHaveCount(0);
    await pullDown(page, list.panel.getByText('暂无数据', { exact: true }));
    // Polled, because the request follows the gesture with some delay.
    await expect.poll(async () => pagesAsked(await requestLog(DOCTOR_LIST))).toEqual(['1', '1']);
    await expect(list.panel.getByText('暂无数据', { exact: true })).toBeVisible();
  });
});

test('a failed first load shows "暂无网络"; a tap on it loads page 1 again', async ({
  page,
  injectFault,
  requestLog,
}) => {
  // Injected before the tab is opened, so it meets the first load. It is used up by one request:
  // the tap below succeeds without the fault being lifted.
  await injectFault(DOCTOR_LIST, { status: 500, body: 'down' });
  const list = await openDoctorTab(page);
  await expect(list.panel.getByText('暂无网络', { exact: true })).toBeVisible();
  await expect(list.panel.getByText('点击屏幕重试', { exact: true })).toBeVisible();
  await expect(list.cards).toHaveCount(0);
  await list.panel.getByText('暂无网络', { exact: true }).click();
  await expect(list.cards).toHaveCount(10);
  await expect(list.panel.getByText('暂无网络', { exact: true })).toHaveCount(0);
  expect(pagesAsked(await requestLog(DOCTOR_LIST))).toEqual(['1', '1']);
});

test('after a failed first load the list loads by itself when the network comes back', async ({
  page,
  context,
  injectFault,
  requestLog,
}) => {
  await injectFault(DOCTOR_LIST, { status: 500, body: 'down' });
  const list = await openDoctorTab(page);
  await expect(list.panel.getByText('暂无网络', { exact: true })).toBeVisible();
  // The failure came from the service while the browser was online. Going offline first is what
  // makes a later return of the network possible.
  await context.setOffline(true);
  await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(false);
  await expect(list.panel.getByText('暂无网络', { exact: true })).toBeVisible();
  // Losing the network must not cause a request of its own; there is still the one failed load.
  expect(pagesAsked(await requestLog(DOCTOR_LIST))).toEqual(['1']);

  await context.setOffline(false);
  await expect(list.cards).toHaveCount(10);
  expect(pagesAsked(await requestLog(DOCTOR_LIST))).toEqual(['1', '1']);
});

test('a failed pull-down refresh shows "刷新失败" and keeps the items', async ({ page, injectFault, requestLog }) => {
  const list = await openDoctorTab(page);
  await expect(list.cards).toHaveCount(10);
  // Injected after the first ten cards are there, so that the refresh fails and not the first
  // load.
  await injectFault(DOCTOR_LIST, { status: 500, body: 'down' });
  await pullDown(page, list.cards.first());
  await expect(list.panel.getByText('刷新失败', { exact: true })).toBeVisible();
  await expect(list.cards).toHaveCount(10);
  await expect(list.panel.getByText('暂无网络', { exact: true })).toHaveCount(0);
  // A refresh starts again from page 1, hence the second "1".
  expect(pagesAsked(await requestLog(DOCTOR_LIST))).toEqual(['1', '1']);
});

test('a failed load-more shows "加载失败，请重试"; a tap on it asks for the same page again', async ({
  page,
  injectFault,
  requestLog,
}) => {
  const list = await openDoctorTab(page);
  await expect(list.cards).toHaveCount(10);
  await injectFault(DOCTOR_LIST, { status: 500, body: 'down' });
  await list.footer('上拉加载更多').scrollIntoViewIfNeeded();
  await expect(list.footer('加载失败，请重试')).toBeVisible();
  await expect(list.cards).toHaveCount(10);
  await list.footer('加载失败，请重试').click();
  await expect(list.cards).toHaveCount(20);
  // The failed page 2 is asked for again; skipping on to page 3 would lose ten doctors.
  expect(pagesAsked(await requestLog(DOCTOR_LIST))).toEqual(['1', '2', '2']);
});
