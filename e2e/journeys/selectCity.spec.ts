/*
 * Browser tests of the city selection page: its list and index bar, its search, and what picking
 * or relocating does to the tabs beneath. Most tests enter through `openSelectCity`, which waits
 * for the page and returns locators; since locators are looked up anew at each use, one returned
 * object still works after the page was closed and opened again. `service.seed` sets the city
 * found by IP, and `requestLog` shows what the app sent. Where only later requests count, the
 * log's length is taken before the action.
 */
import type { Page } from '@playwright/test';
import { appScreens, indexTag } from '../support/app';
import { expect, test } from '../support/fixtures';
import { centreOf, startTouchDrag } from '../support/gestures';
import { addressOf as address } from '../support/ServiceControl';

// With the agreement already given, the start leads to the tab page; otherwise the agreement
// screen would stand before it and no tab could be tapped.
test.use({ agreed: true });

const FIRST_M = '马鞍山';

/**
 * Works only while the home tab's city button reads 成都, because the button is found by that exact
 * name.
 */
async function openSelectCity(page: Page) {
  const app = appScreens(page);
  await page.goto('/');
  await app.tabPanel('首页').getByRole('button', { name: '成都', exact: true }).click();
  await expect(app.pageTitle('选择城市')).toBeVisible();
  const search = page.getByPlaceholder('输入城市名称');
  return {
    app,
    search,
    // Exact, so a short keyword does not match a longer city name. One name can still give two
    // buttons, as for a city that is both located and popular.
    city: (name: string) => page.getByRole('button', { name, exact: true }),
    relocate: page.getByRole('button', { name: '重新定位', exact: true }),
    loading: page.getByRole('dialog', { name: '加载中...' }),
  };
}

test('the list: location row, popular cities and the letters; the index bar jumps and its drag shows the tag', async ({
  page,
}) => {
  const city = await openSelectCity(page);
  await expect(page.getByText('定位城市', { exact: true }).first()).toBeVisible();
  await expect(page.getByText('热门城市', { exact: true }).first()).toBeVisible();
  await expect(page.getByText('更多城市陆续开通中，敬请期待！', { exact: true })).toBeVisible();
  // `toBeVisible` fails when a locator matches two elements, so each name must have a single
  // button here. 成都 is left out because it has two.
  for (const name of ['北京', '广州', '杭州', '济南', '昆明', '南京', '上海', '武汉']) {
    await expect(city.city(name)).toBeVisible();
  }
  // The home tab's lookup found 成都.
  await expect(city.city('成都')).toHaveCount(2);
  await expect(city.city('阿坝藏族羌族自治州')).toBeVisible();

  await indexTag(page, 'Z').click();
  await expect(city.city('枣庄')).toBeInViewport();
  // No button of that name is left, not even out of sight above: the list does not keep far rows
  // exposed, so counts depend on where it is scrolled.
  await expect(city.city('北京')).toHaveCount(0);
  // The group at the top edge keeps its header pinned there.
  await indexTag(page, 'M').click();
  await expect(city.city(FIRST_M)).toBeInViewport();
  await expect(page.locator('[data-pinned-header]')).toHaveAttribute('data-pinned-header', 'M');

  // A finger on the index bar: down on "A", moved to "H" and held there.
  const drag = await startTouchDrag(page, await centreOf(indexTag(page, 'A')), await centreOf(indexTag(page, 'H')), 8);
  // Looked for before `lift`, since the tag goes away with the finger.
  await expect(page.getByRole('status')).toHaveText('H');
  await expect(city.city('哈尔滨')).toBeInViewport();
  await drag.lift();
  await expect(page.getByRole('status')).toHaveCount(0);

  // The index bar also has a tag that is no letter; it brings the list back up from "H" to the
  // popular cities.
  await indexTag(page, '热门').click();
  await expect(city.city('武汉')).toBeInViewport();
});

test('search by name, by letter and by short name; the location and popular rows are never results', async ({
  page,
}) => {
  const city = await openSelectCity(page);
  await city.search.fill('哈尔');
  await expect(city.city('哈尔滨')).toBeVisible();
  await expect(city.city('重新定位')).toHaveCount(0);
  await expect(city.city('北京')).toHaveCount(0);

  // One lower-case letter finds cities whose shown names do not contain it: both belong under Z.
  await city.search.fill('z');
  await expect(city.city('枣庄')).toBeVisible();
  await expect(city.city('湛江')).toBeVisible();

  await city.search.fill('阿坝');
  await expect(city.city('阿坝藏族羌族自治州')).toBeVisible();

  // "热门" and "定位" name only the two rows above the cities: nothing is found.
  for (const keyword of ['热门', '定位']) {
    await city.search.fill(keyword);
    await expect(city.city(keyword)).toHaveCount(0);
    await expect(city.relocate).toHaveCount(0);
    // Counting every button catches a result under any name, which the two checks above would
    // miss. It relies on the tab page beneath exposing no buttons meanwhile.
    await expect(page.getByRole('button')).toHaveCount(2); // back and the field's clear button
    await expect(page.getByText('暂无数据', { exact: true })).toBeVisible();
  }

  await city.search.fill('');
  await expect(city.relocate).toBeVisible();
  await expect(city.city('阿坝藏族羌族自治州')).toBeVisible();

  // A result picks its city like a row of the list.
  await city.search.fill('哈尔');
  await city.city('哈尔滨').click();
  await expect(city.app.pageTitle('选择城市')).toHaveCount(0);
  await expect(city.app.tabPanel('首页').getByRole('button', { name: '哈尔滨', exact: true })).toBeVisible();
});

test('picking a city pops the page; the home and doctor tabs reload for it with the new address header', async ({
  page,
  requestLog,
}) => {
  const city = await openSelectCity(page);
  // The log already holds requests from the start. With 6 entries now, `slice(6)` begins at the
  // first one sent afterwards.
  const before = (await requestLog('/app/api/v1/*')).length;
  await city.city('北京').click();
  await expect(city.app.pageTitle('选择城市')).toHaveCount(0);
  await expect(city.app.tabPanel('首页').getByRole('button', { name: '北京', exact: true })).toBeVisible();
  // Polled, because the new name on the button does not mean that the reload has been sent. The
  // address reads province, then city, and for 北京 both are the same.
  await expect
    .poll(async () => (await requestLog('/app/api/v1/*')).slice(before).some((r) => address(r) === '北京-北京'))
    .toBe(true);

  await city.app.tab('医生预约').click();
  await expect.poll(async () => (await requestLog('/app/api/v1/doctor/list')).map(address)).toContain('北京-北京');
  // Nothing after the change was sent for the old city.
  const after = (await requestLog('/app/api/v1/*')).slice(before);
  // Comes after both polls, when the reloads of the two tabs are in the log. Comparing with an
  // empty list prints the offending requests on failure.
  expect(after.filter((r) => address(r) === '四川-成都')).toEqual([]);
});

test.describe('no city by IP', () => {
  test('"定位失败" goes back without a change; "重新定位" finds the city, makes it current and stays', async ({
    page,
    service,
    requestLog,
  }) => {
    // Set before the app opens, because the home tab does its own lookup at the start. The home
    // tab shows 成都 even when that lookup finds nothing, so `openSelectCity` still works.
    await service.seed({ ipCity: null });
    const city = await openSelectCity(page);
    await expect(city.city('定位失败')).toBeVisible();
    await city.city('定位失败').click();
    await expect(city.app.pageTitle('选择城市')).toHaveCount(0);
    await expect(city.app.tabPanel('首页').getByRole('button', { name: '成都', exact: true })).toBeVisible();

    await city.app.tabPanel('首页').getByRole('button', { name: '成都', exact: true }).click();
    await expect(city.app.pageTitle('选择城市')).toBeVisible();
    await service.seed({ ipCity: '杭州' });
    // Counted after the page was opened again, so the one extra request expected below can only
    // come from the tap on "重新定位".
    const asked = (await requestLog('/getcityname')).length;
    await city.relocate.click();
    await expect(city.city('杭州')).toHaveCount(2); // the location button and the popular city
    await expect(city.loading).toHaveCount(0);
    await expect(city.app.pageTitle('选择城市')).toBeVisible();
    expect((await requestLog('/getcityname')).length).toBe(asked + 1);

    // Going back picks nothing: the home tab shows 杭州 because the relocation itself made it the
    // current city.
    await city.app.back.click();
    await expect(city.app.tabPanel('首页').getByRole('button', { name: '杭州', exact: true })).toBeVisible();
  });

  test('a lookup that finds nothing closes its dialog and changes nothing', async ({ page, service }) => {
    await service.seed({ ipCity: null });
    const city = await openSelectCity(page);
    await city.relocate.click();
    await expect(city.loading).toHaveCount(0);
    await expect(city.city('定位失败')).toBeVisible();
    await expect(city.app.pageTitle('选择城市')).toBeVisible();
  });
});

test('a slow "重新定位" whose dialog the back key closed leaves the page open when the answer comes', async ({
  page,
  service,
  holdReplies,
}) => {
  const city = await openSelectCity(page);
  // The home tab's own lookup has found 成都: the held one is the relocation's.
  await expect(city.city('成都')).toHaveCount(2);
  await service.seed({ ipCity: '杭州' });
  // The hold must be in place before the tap, or the reply could arrive before the back key closes
  // the dialog.
  const answer = await holdReplies('/getcityname');
  await city.relocate.click();
  await expect(city.loading).toBeVisible();
  // The open dialog takes the back key for itself: one step back closes it and leaves the page.
  await page.goBack();
  await expect(city.loading).toHaveCount(0);
  await answer();
  // Closing the dialog does not cancel the lookup: its late answer still fills the location
  // button, next to the popular 杭州.
  await expect(city.city('杭州')).toHaveCount(2);
  await expect(city.app.pageTitle('选择城市')).toBeVisible();
});

test('the doctor tab’s city button opens city selection too, and shows the city picked there', async ({ page }) => {
  const app = appScreens(page);
  await page.goto('/');
  await app.tab('医生预约').click();
  await app.tabPanel('医生预约').getByRole('button', { name: '成都', exact: true }).click();
  await expect(app.pageTitle('选择城市')).toBeVisible();
  // Searched in the whole page, which works because 上海 is not the located city and so has one
  // button; `click` refuses two matches.
  await page.getByRole('button', { name: '上海', exact: true }).click();
  await expect(app.pageTitle('选择城市')).toHaveCount(0);
  await expect(app.tabPanel('医生预约').getByRole('button', { name: '上海', exact: true })).toBeVisible();
});
