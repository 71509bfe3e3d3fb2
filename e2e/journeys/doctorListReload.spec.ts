/*
 * Drives the doctor tab through filter, keyword and city changes, checking both what the panel
 * shows and which requests reached the service. Where timing matters, a test takes a release
 * function from `holdReplies` before opening the tab, acts while that reply is outstanding, then
 * calls the function to let it through. Requests are read back through `requestLog` and polled,
 * because a tap returns before its request is logged. Scroll checks first prove the list is away
 * from its top, so that a later 0 means it was reset.
 */
import type { Locator, Page } from '@playwright/test';
import { appScreens, card, openApp } from '../support/app';
import { openDoctorTab } from '../support/doctor';
import { expect, test } from '../support/fixtures';
import { addressOf, queriesOf as params } from '../support/ServiceControl';

// The doctor tab's list after a new filter, keyword or city. Departments of the default seed: 内科
// (first, with 心血管内科) and 外科 (with 骨科, where 顾清远 works); 65 doctors in 成都, ten a page.

test.use({ agreed: true });

const DOCTOR_LIST = '/app/api/v1/doctor/list';
const DEPARTMENTS = '/app/api/v1/metadata/department';
const ILLNESS_LIST = '/app/api/v1/metadata/illness';

/** The doctor tab's panel, shown without waiting for its first load. */
async function showDoctorTab(page: Page): Promise<Locator> {
  const app = appScreens(page);
  await openApp(page);
  await app.tab('医生预约').click();
  return app.tabPanel('医生预约');
}

/**
 * The exact match matters because names nest: a loose search for "内科" would also find "心血管内科", and
 * a tap on two matches fails.
 */
const button = (panel: Locator, name: string) => panel.getByRole('button', { name, exact: true });

/** The scroll position of the paged list around `inside`. */
function listScrollTop(inside: Locator): Promise<number> {
  // Without a scrolling ancestor the result is -1, which fails both the "greater than 0" and the
  // "is 0" checks instead of passing as a list at its top.
  return inside.evaluate((el) => el.closest('[data-refresh-scroll]')?.scrollTop ?? -1);
}

test('a department menu opened before its list arrives highlights the first department; a pick sends both levels; after "清除" it opens on the first department again', async ({
  page,
  holdReplies,
  requestLog,
}) => {
  const answerDepartments = await holdReplies(DEPARTMENTS);
  const { panel } = await openDoctorTab(page);
  await button(panel, '选择科室').click();
  // The menu is known to be open while the departments are still held, so the highlight checked
  // below has to come from their late arrival.
  await expect(button(panel, '清除')).toBeVisible();
  await answerDepartments();
  await expect(button(panel, '内科')).toHaveAttribute('aria-pressed', 'true');
  await button(panel, '心血管内科').click();
  await expect(button(panel, '心血管内科')).toBeVisible();
  await expect.poll(async () => params(await requestLog(DOCTOR_LIST)).at(-1)?.departmentId2).toBeTruthy();
  const picked = params(await requestLog(DOCTOR_LIST)).at(-1);
  expect(picked?.departmentId1).toBeTruthy();

  // Another department chosen, then cleared: the next opening shows 内科 and its children again.
  await button(panel, '心血管内科').click();
  await button(panel, '外科').click();
  await button(panel, '骨科').click();
  await expect(button(panel, '骨科')).toBeVisible();
  await button(panel, '骨科').click();
  await button(panel, '清除').click();
  await expect(button(panel, '选择科室')).toBeVisible();
  await button(panel, '选择科室').click();
  await expect(button(panel, '内科')).toHaveAttribute('aria-pressed', 'true');
  await expect(button(panel, '外科')).toHaveAttribute('aria-pressed', 'false');
  await expect(button(panel, '心血管内科')).toBeVisible();
  await expect(button(panel, '骨科')).toHaveCount(0);
});

test('a department picked during the first load: page 1 once for it, the first reply dropped, the list at its top', async ({
  page,
  holdReplies,
  requestLog,
}) => {
  const answerFirst = await holdReplies(DOCTOR_LIST);
  const finished: string[] = [];
  page.on('requestfinished', (r) => finished.push(new URL(r.url()).pathname));
  const panel = await showDoctorTab(page);
  // The unfiltered request must be out before the pick, or there would be no earlier reply to
  // arrive late.
  await expect.poll(async () => (await requestLog(DOCTOR_LIST)).length).toBe(1);
  await button(panel, '选择科室').click();
  await button(panel, '外科').click();
  await button(panel, '骨科').click();
  // This card shows while the first reply is still held, which fixes the order: filtered reply
  // first, unfiltered second.
  await expect(card(panel, '顾清远')).toBeVisible();
  await answerFirst();
  // Both replies have reached the app.
  await expect.poll(() => finished.filter((path) => path === DOCTOR_LIST).length).toBe(2);
  // `more` collects anything after the second request, so an empty array proves that the pick
  // loaded page 1 just once.
  const [first, second, ...more] = params(await requestLog(DOCTOR_LIST));
  expect(more).toEqual([]);
  expect(first).toEqual({ pageIndex: '1' });
  expect(second).toMatchObject({ pageIndex: '1', departmentId2: expect.any(String) });
  // The unfiltered reply came last and changed nothing.
  await expect(card(panel, '林澄')).toHaveCount(0);
  await expect(card(panel, '顾清远')).toBeVisible();

  // Scrolled down, a new department shows the list from its top.
  await button(panel, '骨科').click();
  await button(panel, '清除').click();
  await expect(card(panel, '林澄')).toBeVisible();
  // The locator is looked up afresh at each use, so after the new filter `cards.first()` is a card
  // of the new list.
  const cards = panel.getByText(/^好评率/);
  await cards.nth(8).scrollIntoViewIfNeeded();
  expect(await listScrollTop(cards.first())).toBeGreaterThan(0);
  await button(panel, '选择科室').click();
  await button(panel, '外科').click();
  await button(panel, '骨科').click();
  // Waits for the old list to go, so the position read next belongs to the new one.
  await expect(card(panel, '林澄')).toHaveCount(0);
  await expect.poll(() => listScrollTop(cards.first())).toBe(0);
});

test('a keyword in the illness menu shows its results from the top of the list', async ({ page, requestLog }) => {
  const { panel } = await openDoctorTab(page);
  await button(panel, '选择疾病').click();
  const rows = panel.locator('[aria-pressed]');
  await expect(rows.nth(8)).toBeVisible();
  await rows.nth(8).evaluate((row) => row.closest('[data-refresh-scroll]')?.scrollBy(0, 200));
  await expect.poll(() => listScrollTop(rows.first())).toBeGreaterThan(0);
  await panel.getByPlaceholder('输入疾病').fill('病');
  await expect.poll(async () => params(await requestLog(ILLNESS_LIST)).at(-1)?.keyword).toBe('病');
  await expect.poll(() => listScrollTop(rows.first())).toBe(0);
});

test('the doctor tab follows a city that the location lookup finds after the tab appeared', async ({
  page,
  service,
  holdReplies,
  requestLog,
}) => {
  await service.seed({ ipCity: '北京' });
  const answerCity = await holdReplies('/getcityname');
  const { panel } = await openDoctorTab(page);
  await expect(card(panel, '林澄')).toBeVisible();
  // The lookup has been sent but not answered, so the list above was loaded without its city.
  await expect.poll(async () => (await requestLog('/getcityname')).length).toBe(1);
  await answerCity();
  await expect(button(panel, '北京')).toBeVisible();
  // Comparing the whole array also rules out a repeated load for either city.
  await expect.poll(async () => (await requestLog(DOCTOR_LIST)).map(addressOf)).toEqual(['四川-成都', '北京-北京']);
  await expect(card(panel, '林澄')).toHaveCount(0);
});
