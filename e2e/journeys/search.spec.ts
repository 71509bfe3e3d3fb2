import type { Page } from '@playwright/test';
import { appScreens, card, cards } from '../support/app';
import { expect, test } from '../support/fixtures';
import { touchDrag } from '../support/gestures';
import { type LoggedRequest, queryOf } from '../support/ServiceControl';

// The search screen, opened from the doctor tab's search button; the default city (成都) has 14
// hospitals and 65 doctors.

test.use({ agreed: true });

const HOSPITALS = '/app/api/v1/search/hospital';
const DOCTORS = '/app/api/v1/search/doctor';

/** Each request's "name", or "-" where it had none, with its page. */
function asked(log: LoggedRequest[]): string[] {
  return log.map((r) => `${queryOf(r).get('name') ?? '-'}@${queryOf(r).get('pageIndex')}`);
}

async function openSearch(page: Page) {
  const app = appScreens(page);
  await page.goto('/');
  await app.tab('医生预约').click();
  await app.tabPanel('医生预约').getByRole('button', { name: '搜索', exact: true }).click();
  await expect(app.pageTitle('搜索')).toBeVisible();
  // The page on top: pages below stay in the document, hidden.
  const pages = page.locator('[data-route-kind="page"]:not([aria-hidden])').last().locator('[data-page-index]');
  return {
    tab: (name: string) => page.getByRole('tab', { name, exact: true }),
    field: page.locator('input:visible'),
    hospitals: pages.nth(0),
    doctors: pages.nth(1),
  };
}

/** A horizontal finger swipe across `page`'s search results, right to left when `dx` is negative. */
async function swipe(page: Page, y: number, dx: number): Promise<void> {
  const x0 = dx < 0 ? 330 : 45;
  await touchDrag(page, { x: x0, y }, { x: x0 + dx, y });
}

test('hospital tab: opens without a name, each new text reloads once, the same text sends nothing, clearing reloads without a name', async ({
  page,
  requestLog,
}) => {
  const s = await openSearch(page);
  await expect(s.tab('按医院')).toHaveAttribute('aria-selected', 'true');
  await expect(s.field).toHaveAttribute('placeholder', '请输入医院名称');
  await expect(s.hospitals.getByRole('button', { name: '成都松筠人民医院' })).toBeVisible();
  expect(asked(await requestLog(HOSPITALS))).toEqual(['-@1']);

  await s.field.fill('骨科');
  await expect(s.hospitals.getByRole('button', { name: '成都竹溪骨科医院' })).toBeVisible();
  await expect(s.hospitals.getByRole('button', { name: '成都松筠人民医院' })).toHaveCount(0);
  // A tap on the tab shown raises the search again with the same text: nothing is sent.
  await s.tab('按医院').click();
  await s.field.fill('骨科');
  await s.field.fill('');
  await expect(s.hospitals.getByRole('button', { name: '成都松筠人民医院' })).toBeVisible();
  await expect.poll(async () => asked(await requestLog(HOSPITALS))).toEqual(['-@1', '骨科@1', '-@1']);
  await expect(s.hospitals.getByText('没有更多了', { exact: true })).toHaveCount(0);
  expect(await requestLog(DOCTORS)).toEqual([]);
});

test('doctor tab by a tap: the hint follows, the doctor page loads with the text typed, later texts reload it', async ({
  page,
  requestLog,
}) => {
  const s = await openSearch(page);
  await s.field.fill('林澄');
  await s.tab('按医生').click();
  await expect(s.tab('按医生')).toHaveAttribute('aria-selected', 'true');
  await expect(s.tab('按医院')).toHaveAttribute('aria-selected', 'false');
  await expect(s.field).toHaveAttribute('placeholder', '请输入医生名字');
  await expect(s.doctors.getByRole('button', { name: '林澄' }).first()).toBeVisible();
  await s.field.fill('顾清远');
  await expect(s.doctors.getByRole('button', { name: '顾清远' }).first()).toBeVisible();
  await expect(s.doctors.getByRole('button', { name: '林澄' })).toHaveCount(0);
  await expect.poll(async () => asked(await requestLog(DOCTORS))).toEqual(['林澄@1', '顾清远@1']);
  expect(asked(await requestLog(HOSPITALS))).toEqual(['-@1', '林澄@1']);

  // Back on the hospital tab, its text is searched there (no result in hospitals' names).
  await s.tab('按医院').click();
  await expect(s.field).toHaveAttribute('placeholder', '请输入医院名称');
  await expect(s.hospitals.getByText('暂无数据', { exact: true })).toBeVisible();
  await expect.poll(async () => asked(await requestLog(HOSPITALS))).toEqual(['-@1', '林澄@1', '顾清远@1']);
});

test('a swipe to the other page selects its tab like a tap: the hint follows and typing searches that page', async ({
  page,
  requestLog,
}) => {
  const s = await openSearch(page);
  await expect(s.hospitals.getByRole('button', { name: '成都松筠人民医院' })).toBeVisible();
  await swipe(page, 500, -250);
  await expect(s.tab('按医生')).toHaveAttribute('aria-selected', 'true');
  await expect(s.field).toHaveAttribute('placeholder', '请输入医生名字');
  await expect(s.doctors.getByRole('button', { name: '林澄' }).first()).toBeVisible();
  await s.field.fill('林澄');
  await expect(s.doctors.getByRole('button', { name: '顾清远' })).toHaveCount(0);
  // The page loads as it comes into sight; the swipe's event for the same text asks for nothing more.
  await expect.poll(async () => asked(await requestLog(DOCTORS))).toEqual(['-@1', '林澄@1']);

  await swipe(page, 500, 250);
  await expect(s.tab('按医院')).toHaveAttribute('aria-selected', 'true');
  await expect(s.field).toHaveAttribute('placeholder', '请输入医院名称');
  await expect.poll(async () => asked(await requestLog(HOSPITALS))).toEqual(['-@1', '林澄@1']);
});

test('results page on to their count and a result opens its details', async ({ page, requestLog }) => {
  const s = await openSearch(page);
  const hospitalCards = cards(s.hospitals);
  await expect(hospitalCards).toHaveCount(10);
  await s.hospitals.getByText('上拉加载更多', { exact: true }).scrollIntoViewIfNeeded();
  await expect(s.hospitals.getByText('没有更多了', { exact: true })).toBeVisible();
  await expect(hospitalCards).toHaveCount(14);
  expect(asked(await requestLog(HOSPITALS))).toEqual(['-@1', '-@2']);

  await card(s.hospitals, '成都松筠人民医院').click();
  await expect(page.getByRole('heading', { level: 1 })).not.toHaveText('搜索');
});
