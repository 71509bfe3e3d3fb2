/*
 * Tests the tab bar and the three pages behind it: their looks, that all of them are built at the
 * first show, and that each comes back as it was left. Hidden pages stay in the document, so the
 * tests tell attached from visible and mark elements to see whether they survive.
 */
import { appScreens } from '../support/app';
import { expect, test } from '../support/fixtures';

test.use({ agreed: true });

/**
 * In the order of the bar. `icon` is the start of the image's file name: tab_home becomes
 * tab_home_sel.png when selected and tab_home_nor.png otherwise.
 */
const TABS = [
  { title: '首页', icon: 'tab_home' },
  { title: '医生预约', icon: 'tab_appointment' },
  { title: '我的', icon: 'tab_mine' },
] as const;

/**
 * Browsers report computed colours in this form, so a hex value would not match.
 */
const THEME = 'rgb(44, 196, 196)';
const GREY = 'rgb(150, 151, 153)';

test('the tab bar: labels in order, the selected tab in the theme colour and bold, the others grey', async ({
  page,
}) => {
  const app = appScreens(page);
  await page.goto('/');
  await expect(app.tabBar).toBeVisible();
  // Given an array, `toHaveText` checks the number and order of the tabs as well as their labels.
  await expect(page.getByRole('tab')).toHaveText(TABS.map((t) => t.title));

  for (const selected of TABS) {
    await app.tab(selected.title).click();
    for (const t of TABS) {
      const isSelected = t === selected;
      const tab = app.tab(t.title);
      await expect(tab).toHaveAttribute('aria-selected', String(isSelected));
      const label = tab.getByText(t.title, { exact: true });
      await expect(label).toHaveCSS('color', isSelected ? THEME : GREY);
      await expect(label).toHaveCSS('font-weight', isSelected ? '700' : '400');
      await expect(tab.locator('img')).toHaveAttribute(
        'src',
        new RegExp(`${t.icon}_${isSelected ? 'sel' : 'nor'}\\.png$`),
      );
      if (isSelected) await expect(app.tabPanel(t.title)).toBeVisible();
      else await expect(app.tabPanel(t.title)).toBeHidden();
    }
  }
});

test('all three tab pages exist from the first show and are kept, not rebuilt, while hidden', async ({ page }) => {
  const app = appScreens(page);
  await page.goto('/');
  await expect(app.tabBar).toBeVisible();
  // Each page's content is in the document before its tab is ever tapped; mark it.
  for (const t of TABS) {
    const content = app.tabPanel(t.title).locator(':scope > *').first();
    await expect(content).toBeAttached();
    // The mark sits on the element itself, so a page built anew would come without it. `e2eKept`
    // appears in the document as `data-e2e-kept`.
    await content.evaluate((el) => {
      (el as HTMLElement).dataset.e2eKept = 'yes';
    });
  }
  // Six taps, from the last tab to the first and then once more, so each page is left and returned
  // to.
  for (const t of [...TABS, ...TABS].reverse()) {
    await app.tab(t.title).click();
    await expect(app.tabPanel(t.title)).toBeVisible();
  }
  // The same elements are still there: no tab page was created anew.
  for (const t of TABS) {
    await expect(app.tabPanel(t.title).locator(':scope > [data-e2e-kept="yes"]')).toHaveCount(1);
  }
  // Tapping the tab already shown keeps it shown.
  await app.tab('我的').click();
  await app.tab('我的').click();
  await expect(app.tabPanel('我的')).toBeVisible();
});

test('returning to the doctor tab shows it as it was left: its loaded pages and scroll position', async ({
  page,
  requestLog,
}) => {
  const app = appScreens(page);
  await page.goto('/');
  await app.tab('医生预约').click();
  const panel = app.tabPanel('医生预约');
  const cards = panel.getByText(/^好评率/);
  await expect(cards).toHaveCount(10);
  await panel.getByText('上拉加载更多', { exact: true }).scrollIntoViewIfNeeded();
  await expect(cards).toHaveCount(20);
  // The 13th card belongs to the second load of ten, so this position could not be kept if only
  // the first load came back.
  await cards.nth(12).scrollIntoViewIfNeeded();
  const scroller = panel.locator('[data-refresh-scroll]').first();
  const scrolled = await scroller.evaluate((el) => el.scrollTop);
  // At 0 the comparison below would prove nothing, since a page built anew also starts at the top.
  expect(scrolled).toBeGreaterThan(0);

  await app.tab('我的').click();
  await expect(panel).toBeHidden();
  await app.tab('医生预约').click();
  await expect(cards).toHaveCount(20);
  expect(await scroller.evaluate((el) => el.scrollTop)).toBe(scrolled);
  // The two loads of ten cards; returning to the tab sent no third request.
  expect((await requestLog('/app/api/v1/doctor/list')).length).toBe(2);
});
