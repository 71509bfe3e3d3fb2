import type { Page } from '@playwright/test';
import { appScreens, indexTag } from '../support/app';
import { expect, test } from '../support/fixtures';

test.use({ agreed: true });

const HEADER = 40;

async function openWiki(page: Page) {
  const app = appScreens(page);
  await page.goto('/');
  await app
    .tabPanel('首页')
    .getByRole('button', { name: /^按疾病/ })
    .click();
  await expect(app.pageTitle('疾病百科')).toBeVisible();
  const tag = (name: string) => indexTag(page, name);
  await expect(tag('#')).toBeVisible();
  return { tag, pinned: page.locator('[data-pinned-header]') };
}

/** The illness rows inside the visible part of the list, top to bottom: name, top and height. */
function rowsOnScreen(page: Page) {
  return page.evaluate(() => {
    const scroller = [...document.querySelectorAll('div')].find(
      (d) => getComputedStyle(d).overflowY === 'auto' && d.scrollHeight > 100_000,
    );
    if (scroller === undefined) throw new Error('no list');
    const edge = scroller.getBoundingClientRect();
    return [...scroller.querySelectorAll('button')]
      .map((b) => ({ name: b.firstElementChild?.firstElementChild?.textContent ?? '', box: b.getBoundingClientRect() }))
      .filter(({ box }) => box.bottom > edge.top + 1 && box.top < edge.bottom)
      .sort((a, b) => a.box.top - b.box.top)
      .map(({ name, box }) => ({ name, top: box.top, height: box.height, listTop: edge.top }));
  });
}

function scrollListBy(page: Page, dy: number) {
  return page.evaluate((by) => {
    const scroller = [...document.querySelectorAll('div')].find(
      (d) => getComputedStyle(d).overflowY === 'auto' && d.scrollHeight > 100_000,
    );
    if (scroller === undefined) throw new Error('no list');
    scroller.scrollTop += by;
  }, dy);
}

test('the pinned header is pushed up by the next group’s header and gives way to it', async ({ page }) => {
  const wiki = await openWiki(page);
  await wiki.tag('j').click();
  await expect(wiki.pinned).toHaveAttribute('data-pinned-header', 'j');
  const [firstJ] = await rowsOnScreen(page);
  // The header of "j" sits above its first row; 20 px further up, the group "i" is at the edge.
  const jHeaderTop = firstJ.top - HEADER;
  expect(jHeaderTop).toBeCloseTo(firstJ.listTop, 0);
  await scrollListBy(page, -20);
  await expect(wiki.pinned).toHaveAttribute('data-pinned-header', 'i');
  await expect
    .poll(async () => {
      const box = await wiki.pinned.boundingBox();
      return box === null ? null : Math.round(box.y + box.height - firstJ.listTop);
    })
    .toBe(20);

  // Once the header of "j" reaches the edge, it is the pinned one, in place.
  await scrollListBy(page, 20);
  await expect(wiki.pinned).toHaveAttribute('data-pinned-header', 'j');
  await expect
    .poll(async () => Math.round((await wiki.pinned.boundingBox())?.y ?? -1))
    .toBe(Math.round(firstJ.listTop));
});

for (const size of [
  { width: 375, height: 812 },
  { width: 414, height: 896 },
]) {
  test(`rows follow the design units at ${size.width} x ${size.height}: exact heights, one after the other`, async ({
    page,
  }) => {
    const wiki = await openWiki(page);
    await page.setViewportSize(size);
    const unit = size.width / 375;
    await wiki.tag('z').click();
    await expect(page.getByRole('button', { name: /^职业倦怠/ })).toBeInViewport();
    const rows = await rowsOnScreen(page);
    // The group "z" starts under its header with "中毒" and its two description lines; the third
    // row, "职业倦怠", has no description: its name line only.
    expect(rows.slice(0, 3).map((r) => r.name)).toEqual(['中毒', '噪声性耳聋', '职业倦怠']);
    expect(rows[0].top - rows[0].listTop).toBeCloseTo(HEADER, 0);
    expect(rows[0].height).toBeCloseTo(87 * unit + 0.5, 1);
    expect(rows[2].height).toBeCloseTo(45 * unit + 0.5, 1);
    for (let i = 1; i < rows.length; i++) {
      expect(rows[i].top).toBeCloseTo(rows[i - 1].top + rows[i - 1].height, 1);
    }
  });
}
