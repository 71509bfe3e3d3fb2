/*
 * Drives the hospital screens in a browser and checks what depends on real rendering: accessible
 * names, box widths, loaded pictures and border thickness. The tests enter through openDoctorTeam
 * or openFirstHospital, wait for the content to appear, and then read values from the DOM with
 * evaluate calls. Those reads do not retry by themselves, so the visibility checks before them
 * matter. A stubbed reply has to be in place before the screen that asks for it opens.
 */
import type { Page } from '@playwright/test';
import { appScreens, cards } from '../support/app';
import { expect, test } from '../support/fixtures';
import { openDoctorTeam, openFirstHospital } from '../support/hospital';

// Boxes and pictures of the hospital screens measured in Chromium: cards and their names, review
// avatars, hairlines at every device pixel ratio, the end of a short list.

test.use({ agreed: true });

const API = '/app/api/v1';

/** The top page of the stack. */
const top = (page: Page) => page.locator('[data-scaffold]').last();

test('cards are named by the text they show and take the width of the list', async ({ page }) => {
  await openDoctorTeam(page);
  const list = cards(top(page));
  await expect(list.first()).toBeVisible();
  const first = list.first();
  expect(await first.getAttribute('aria-label')).toBeNull();
  // The name is the card's text in reading order, from the doctor's name to the two buttons.
  const snapshot = await first.ariaSnapshot();
  // The snapshot starts with a line such as - button "name", and the greedy group runs to the last
  // quote on that line. Without a match the name is '', which fails the pattern check below.
  const name = /^- button "(.*)"/.exec(snapshot)?.[1] ?? '';
  const text = await first.evaluate((el) => el.textContent ?? '');
  // Whitespace is dropped on both sides because the accessible name puts spaces between parts that
  // textContent joins directly.
  expect(name.replace(/\s/g, '')).toBe(text.replace(/\s/g, ''));
  expect(name).toMatch(/在线挂号 立即预约/);
  const widths = await list.evaluateAll((els) =>
    els.map((el) => {
      const row = (el.parentElement as HTMLElement).getBoundingClientRect();
      const cs = getComputedStyle(el);
      // A bounding box leaves out margins, so they are subtracted separately: a 375 px row with a
      // 351 px card and margins of 12 px each gives 0. Rounding absorbs fractions of a pixel.
      return Math.round(
        row.width - el.getBoundingClientRect().width - parseFloat(cs.marginLeft) - parseFloat(cs.marginRight),
      );
    }),
  );
  expect(new Set(widths).size).toBe(1);
});

test('a review without a picture shows the default person', async ({ page, stubReply }) => {
  // The two reviews cover both ways to lack a picture: an empty address, and an address that fails
  // to load.
  await stubReply(`${API}/hospital/info/comment`, {
    data: {
      data: [
        { id: '1', name: '王**', avatar: '', servestar: '5', context: '很好', ctime: '1900000000' },
        {
          id: '2',
          name: '李**',
          avatar: 'https://127.0.0.1:1/none.png',
          servestar: '4',
          context: '好',
          ctime: '1900000000',
        },
      ],
    },
  });
  await openFirstHospital(page);
  const reviews = page.getByRole('region', { name: '诊疗评价', exact: true });
  await expect(reviews.getByText('很好', { exact: true })).toBeVisible();
  // The review avatars (the title row's arrow aside).
  const pictures = reviews.locator('img:not([src*="arrow"])');
  // The count is awaited first because all() below takes whatever is present without waiting.
  await expect(pictures).toHaveCount(2);
  for (const picture of await pictures.all()) {
    await expect(picture).toHaveAttribute('src', /common_avatar_default\.png$/);
    // A failed image also reports complete, so the natural width has to show that pixels arrived.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
  }
});

test('a complete short list ends with "没有更多了" at once', async ({ page }) => {
  await openDoctorTeam(page);
  await page.getByRole('button', { name: '按科室找医生', exact: true }).click();
  await page.getByRole('button', { name: '外科', exact: true }).click();
  await page.getByRole('button', { name: '骨科', exact: true }).click();
  await expect(page.getByRole('button', { name: '骨科', exact: true })).toBeVisible();
  const list = top(page);
  await expect(list.getByText('没有更多了', { exact: true })).toBeVisible();
  await expect(list.getByText('上拉加载更多', { exact: true })).toHaveCount(0);
});

for (const deviceScaleFactor of [1, 2, 3]) {
  test.describe(`at ${deviceScaleFactor} device pixels per px`, () => {
    test.use({ deviceScaleFactor });

    test('the dividers of reviews and menus are one device pixel or more', async ({ page }) => {
      // Converts CSS widths to device pixels: 0.5 px at a ratio of 2 gives 1.
      const devicePixels = (scope: ReturnType<typeof top>) =>
        scope
          .locator('.hairline, .hairline-above')
          .evaluateAll((els) => els.map((el) => parseFloat(getComputedStyle(el).borderTopWidth) * devicePixelRatio));
      await openFirstHospital(page);
      await expect(page.getByRole('region', { name: '诊疗评价', exact: true })).toBeVisible();
      const reviewLines = await devicePixels(top(page));
      await appScreens(page).back.click();
      await page.getByRole('button', { name: '医院类型', exact: true }).click();
      await expect(page.getByRole('button', { name: '儿童医院', exact: true })).toBeVisible();
      const menuLines = await devicePixels(top(page));
      for (const lines of [reviewLines, menuLines]) {
        // Math.min of an empty list is Infinity, which would pass the next check, so lines must be
        // found first.
        expect(lines.length).toBeGreaterThan(1);
        expect(Math.min(...lines)).toBeGreaterThanOrEqual(1);
      }
    });
  });
}
