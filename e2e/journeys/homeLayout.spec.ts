/*
 * Measures real boxes in the page and compares them with the design, where the screen is 375 units
 * wide and a unit scales with the viewport. The two measuring helpers run inside the browser and
 * return one plain result per card, so the tests judge numbers instead of elements. Most tests
 * open the tab through openHome, which waits for cards in three sections; those that stub away the
 * cards or only need illnesses navigate by themselves. Stubs are set before navigation, so the
 * first load already receives them.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { appScreens, cards } from '../support/app';
import { expect, test } from '../support/fixtures';

// Boxes of the home tab measured in Chromium: cards as wide as their rows, rows that follow a new
// screen size and grow with their cards, the empty expert card, long illness names, hairlines.

test.use({ agreed: true });

const API = '/app/api/v1/';

interface Doctor {
  name: string;
}
interface ExpertDepartment {
  departmentId: string;
  name: string;
  datas: Doctor[];
}

async function experts(request: APIRequestContext): Promise<ExpertDepartment[]> {
  const reply = await request.get(`${API}index/doctor/list`, { headers: { address: encodeURIComponent('四川-成都') } });
  return ((await reply.json()) as { data: { datas: ExpertDepartment[] } }).data.datas;
}

function home(page: Page) {
  const panel = appScreens(page).tabPanel('首页');
  const region = (name: string) => panel.getByRole('region', { name, exact: true });
  return {
    panel,
    expert: region('专家推荐'),
    illness: region('按疾病找'),
    hospitals: region('按医院找'),
    recommend: region('推荐医生'),
    doctorArea: panel.getByTestId('expert-doctors'),
  };
}

/** Each card's width with its margins, next to the width its row offers (its parent's content box). */
function widthsInRows(scope: Locator) {
  // The result is taken width minus offered width: 0 is an exact fit, a positive number sticks out
  // and a negative one leaves a gap. A 375 px row with 15 px padding on each side offers 345; a
  // 335 px card with 5 px margins takes 345, giving 0.
  return cards(scope).evaluateAll((els) =>
    els.map((el) => {
      const row = el.parentElement as HTMLElement;
      const rs = getComputedStyle(row);
      const cs = getComputedStyle(el);
      // clientWidth includes the padding, so it is subtracted; the card's rectangle excludes
      // margins, so those are added on the next line.
      const offered = row.clientWidth - parseFloat(rs.paddingLeft) - parseFloat(rs.paddingRight);
      const taken = el.getBoundingClientRect().width + parseFloat(cs.marginLeft) + parseFloat(cs.marginRight);
      return Math.round(taken - offered);
    }),
  );
}

/**
 * For each card: how far it and its two booking buttons stand out of its row (0 when inside), and
 * the row's height.
 */
function overhangs(scope: Locator) {
  // With a row ending at 210, a card ending at 225 and buttons at 220, the result is 225 - 210 =
  // 15.
  return cards(scope).evaluateAll((els) =>
    els.map((el) => {
      const row = (el.parentElement as HTMLElement).getBoundingClientRect();
      const card = el.getBoundingClientRect();
      // The buttons are recognised by their exact text, so a change of either label would silently
      // drop that button from the measurement.
      const buttons = [...el.querySelectorAll('span')]
        .filter((s) => s.textContent === '在线挂号' || s.textContent === '立即预约')
        .map((s) => s.getBoundingClientRect().bottom);
      const lowest = Math.max(card.bottom, ...buttons);
      // Taking the smaller bottom also catches a button that leaves its card but not the row: row
      // 210, card 200, button 205 gives 5.
      return { out: Math.max(0, Math.round(lowest - Math.min(row.bottom, card.bottom))), row: row.height };
    }),
  );
}

async function openHome(page: Page) {
  const h = home(page);
  await page.goto('/');
  // Only the expert card has to be visible; for the other two sections it is enough that their
  // cards exist.
  await expect(cards(h.expert).first()).toBeVisible();
  await expect(cards(h.recommend).first()).toBeAttached();
  await expect(cards(h.hospitals).first()).toBeAttached();
  return h;
}

test('doctor cards take the whole width of their rows on the three tabs', async ({ page }) => {
  const h = await openHome(page);
  for (const section of [h.expert, h.recommend, h.hospitals]) {
    const gaps = await widthsInRows(section);
    // every() is true for an empty list, so the count is checked first.
    expect(gaps.length).toBeGreaterThan(0);
    expect(gaps.every((g) => g === 0)).toBe(true);
  }
  // The doctor tab's list and the mine tab's recommended doctors.
  const app = appScreens(page);
  for (const tab of ['医生预约', '我的']) {
    await app.tab(tab).click();
    const panel = app.tabPanel(tab);
    await expect(cards(panel).first()).toBeVisible();
    expect((await widthsInRows(panel)).every((g) => g === 0)).toBe(true);
  }
});

test('after a resize the expert and recommended rows follow the new size and hold their whole cards', async ({
  page,
}) => {
  const h = await openHome(page);
  await page.setViewportSize({ width: 430, height: 932 });
  // At 430 px wide, 210 units are 210 * 430 / 375 = 240.8 px.
  const minRow = (210 * 430) / 375;
  for (const section of [h.expert, h.recommend]) {
    await expect
      .poll(async () => (await overhangs(section)).every((c) => c.out === 0 && c.row >= minRow - 0.5))
      .toBe(true);
  }
  // Back to the design width: the rows are 210 units again, at the least.
  await page.setViewportSize({ width: 375, height: 812 });
  await expect.poll(async () => Math.min(...(await overhangs(h.recommend)).map((c) => c.row))).toBeGreaterThan(209.5);
});

test('the expert area grows with five doctors instead of cutting the last ones', async ({ page, stubReply }) => {
  // Doctors are gathered across departments, as a single one may have fewer than five, and then
  // served as one department.
  const doctors = (await experts(page.request)).flatMap((d) => d.datas).slice(0, 5);
  await stubReply(`${API}index/doctor/list`, {
    data: { datas: [{ departmentId: '1', name: '内科', datas: doctors }] },
    count: 1,
  });
  const h = await openHome(page);
  await expect(cards(h.expert)).toHaveCount(5);
  const area = await h.doctorArea.boundingBox();
  const last = await cards(h.expert).last().boundingBox();
  if (area === null || last === null) throw new Error('no expert area');
  // Compares bottom edges: the fifth card has to end inside the area.
  expect(last.y + last.height).toBeLessThanOrEqual(area.y + area.height);
  // Five rows of at least 210 units and 40 more make 1090 px at the design width.
  expect(area.height).toBeGreaterThanOrEqual(210 * 5 + 40);
  expect((await overhangs(h.expert)).every((c) => c.out === 0)).toBe(true);
});

test('an expert card without departments is a title over one line saying so', async ({ page, stubReply }) => {
  await stubReply(`${API}index/doctor/list`, { data: { datas: [] }, count: 0 });
  // openHome would wait here for an expert card that never comes.
  const h = home(page);
  await page.goto('/');
  await expect(h.expert.getByText('暂无数据', { exact: true })).toBeVisible();
  await expect(h.expert.locator('button[aria-pressed]')).toHaveCount(0);
  const card = await h.expert.boundingBox();
  const area = await h.doctorArea.boundingBox();
  if (card === null || area === null) throw new Error('no expert card');
  // No empty tab row between the title and the area; the area is 40 units high and ends the card.
  expect(area.height).toBeCloseTo(40, 0);
  expect(area.y + area.height).toBeCloseTo(card.y + card.height, 0);
  expect(area.y - card.y).toBeLessThan(60);
});

test('long illness names fit their cell or end with an ellipsis', async ({ page, stubReply }) => {
  // A short name, a long one without spaces and one mixing Latin and Chinese, since the scripts
  // break lines differently.
  const names = ['痛风', '慢性阻塞性肺疾病急性加重期', 'Guillain-Barré综合征'];
  await stubReply(
    `${API}index/illness/list`,
    {
      data: { datas: names.map((name, i) => ({ illnessId: `${i + 1}`, name })) },
      count: names.length,
    },
    { times: 0 },
  );
  const h = home(page);
  await page.goto('/');
  const cells = h.illness.getByRole('button').filter({ hasNotText: '更多' });
  await expect(cells).toHaveCount(3);
  const fits = await cells.evaluateAll((els) =>
    els.map((cell) => {
      // The caption's text, inside the caption box.
      const text = (cell.querySelector('span > span') ?? cell.querySelector('span')) as HTMLElement;
      const c = cell.getBoundingClientRect();
      const t = text.getBoundingClientRect();
      // Half a pixel of tolerance absorbs fractional layout positions.
      const inside = t.left >= c.left - 0.5 && t.right <= c.right + 0.5 && t.bottom <= c.bottom + 0.5;
      // Text clamped to several lines overflows in height and text held on one line in width, so
      // both are compared. The extra pixel allows for rounding, as these properties are whole
      // numbers.
      const cut = text.scrollHeight > text.clientHeight + 1 || text.scrollWidth > text.clientWidth + 1;
      return { inside, cut, ellipsis: getComputedStyle(text).textOverflow };
    }),
  );
  expect(fits.map((f) => f.inside)).toEqual([true, true, true]);
  // The short name must be whole and the long one cut with an ellipsis. The mixed name only has to
  // stay inside its cell; whether it is cut is left open.
  expect(fits[0].cut).toBe(false);
  expect(fits[1].cut).toBe(true);
  expect(fits[1].ellipsis).toBe('ellipsis');
});

// The pixel ratio is fixed when the browser context is created, so each value gets its own group
// with its own setting.
for (const deviceScaleFactor of [1, 2, 3]) {
  test.describe(`at ${deviceScaleFactor} device pixels per px`, () => {
    test.use({ deviceScaleFactor });

    test('the lines between home rows are one device pixel or more', async ({ page }) => {
      const h = await openHome(page);
      const lines = h.panel.locator('.hairline, .hairline-above');
      await expect(lines.first()).toBeAttached();
      // A computed width of 0.5 px at a ratio of 2 gives 1 device pixel, the least that is
      // accepted.
      const devicePixels = await lines.evaluateAll((els) =>
        els.map((el) => parseFloat(getComputedStyle(el).borderTopWidth) * window.devicePixelRatio),
      );
      // The minimum of an empty list is Infinity and would pass, so the number of lines is checked
      // first.
      expect(devicePixels.length).toBeGreaterThan(3);
      expect(Math.min(...devicePixels)).toBeGreaterThanOrEqual(1);
    });
  });
}
