/*
 * Checks the home tab against what the service itself answers. Most expectations are fetched
 * through the page's request context with the same city header the app sends, then compared with
 * the names on the cards, so no test data is copied here. The home() helper scopes the section
 * locators to the home panel. Faults, held replies and the IP city are set up before the
 * navigation or city change they are meant to affect. City tests read the decoded "address" header
 * from the request log to tell which city a load was for.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { appScreens, cardNames, cards } from '../support/app';
import { expect, test } from '../support/fixtures';
import { touchDrag } from '../support/gestures';
import { addressOf as address } from '../support/ServiceControl';

test.use({ agreed: true });

const API = '/app/api/v1/';

interface Named {
  name: string;
}

/** What the service answers for `path` in a city (its "datas"). */
async function serviceList<T = Named>(request: APIRequestContext, path: string, city = '四川-成都'): Promise<T[]> {
  // Header values cannot carry Chinese characters as they are, so the city is percent-encoded; the
  // address helper gives the plain text back when the log is read.
  const reply = await request.get(`${API}${path}`, { headers: { address: encodeURIComponent(city) } });
  const body = (await reply.json()) as { data: { datas: T[] } };
  return body.data.datas;
}

function home(page: Page) {
  const app = appScreens(page);
  const panel = app.tabPanel('首页');
  // Hidden regions are matched too, so a section that shows nothing can still be found and
  // measured.
  const region = (name: string) => panel.getByRole('region', { name, exact: true, includeHidden: true });
  return {
    app,
    panel,
    scroller: panel.locator('section[aria-label="首页"] > div'),
    region,
    cityButton: (name: string) => panel.getByRole('button', { name, exact: true }),
    expert: region('专家推荐'),
    illness: region('按疾病找'),
    hospitals: region('按医院找'),
    recommend: region('推荐医生'),
    cardNames,
  };
}

test('the sections in order with the service data: entries, experts by department, illnesses, hospitals, doctors', async ({
  page,
}) => {
  // Listening starts before the first navigation, so errors thrown during start-up are collected
  // as well.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const h = home(page);
  const experts = await serviceList<Named & { datas: Named[] }>(page.request, 'index/doctor/list');
  const illnesses = await serviceList(page.request, 'index/illness/list');
  const hospitals = await serviceList(page.request, 'index/hospital/list');
  const doctors = await serviceList(page.request, 'index/rec/doctor/list');
  // With more than five departments in the reply, the check for five tabs below proves that the
  // list is cut.
  expect(experts.length).toBeGreaterThan(5);
  await page.goto('/');

  for (const [title, subtitle] of [
    ['按医院', '全国知名医院'],
    ['按医生', '多点出诊专家'],
    ['按疾病', '精选专科名医'],
  ]) {
    await expect(h.panel.getByRole('button', { name: `${title} ${subtitle}`, exact: true })).toBeVisible();
  }

  // Five department tabs, the first highlighted with its doctors; a tap shows another department's.
  const tabs = h.expert.locator('button[aria-pressed]');
  await expect(tabs).toHaveText(experts.slice(0, 5).map((d) => d.name));
  await expect(h.expert.getByRole('button', { pressed: true })).toHaveText(experts[0].name);
  await expect.poll(() => h.cardNames(h.expert)).toEqual(experts[0].datas.map((d) => d.name));
  // The third department is tapped, not the one already selected, so the cards have to change for
  // the next check to pass.
  await h.expert.getByRole('button', { name: experts[2].name, exact: true }).click();
  await expect(h.expert.getByRole('button', { pressed: true })).toHaveText(experts[2].name);
  await expect.poll(() => h.cardNames(h.expert)).toEqual(experts[2].datas.map((d) => d.name));

  // The "更多" button sits in the same region and is no illness, so it is filtered out before names
  // and order are compared.
  await expect(h.illness.getByRole('button', { name: /.+/ }).filter({ hasNotText: '更多' })).toHaveText(
    illnesses.map((i) => i.name),
  );

  // 150 units per hospital and 60 more; at least 210 units per recommended doctor and 60 more, as a
  // row grows with a card that needs more (1 unit = 1 px here).
  await expect.poll(() => h.cardNames(h.hospitals)).toEqual(hospitals.map((x) => x.name));
  // Three hospitals, for example, would give 150 * 3 + 60 = 510 px, with less than half a pixel of
  // tolerance.
  expect((await h.hospitals.boundingBox())?.height).toBeCloseTo(150 * hospitals.length + 60, 0);
  await expect.poll(() => h.cardNames(h.recommend)).toEqual(doctors.map((x) => x.name));
  expect((await h.recommend.boundingBox())?.height).toBeGreaterThanOrEqual(210 * doctors.length + 60 - 0.5);

  const tops = [];
  for (const section of [h.expert, h.illness, h.hospitals, h.recommend])
    tops.push((await section.boundingBox())?.y ?? 0);
  // The copy matters because sort works in place, and the comparator because the default order
  // compares numbers as text, putting 1000 before 200.
  expect([...tops].sort((a, b) => a - b)).toEqual(tops);
  expect(errors).toEqual([]);
});

test('the banner turns white as the page scrolls: clear up to 10 px, half at 27, full from 44', async ({ page }) => {
  const h = home(page);
  await page.goto('/');
  await expect(h.recommend).toBeVisible();
  const background = h.panel.getByTestId('home-banner-background');
  // Between 10 and 44 px the opacity grows evenly: at 27 it is (27 - 10) / (44 - 10) = 0.5. Going
  // back to 10 after 44 checks that the banner clears again, and 300 that it stays at 1 beyond the
  // range.
  for (const [offset, opacity] of [
    [5, '0'],
    [27, '0.5'],
    [44, '1'],
    [10, '0'],
    [300, '1'],
  ] as const) {
    await h.scroller.evaluate((el, y) => el.scrollTo(0, y), offset);
    await expect(background).toHaveCSS('opacity', opacity);
  }
  // The banner stays pinned at the top.
  expect((await h.cityButton('成都').boundingBox())?.y).toBeLessThan(56);

  // A finger dragged up over the sections scrolls the page.
  await h.scroller.evaluate((el) => el.scrollTo(0, 0));
  // The finger travels 300 px. The check asks for more than 200, which leaves room for the part of
  // a drag that is spent before scrolling starts, and is still far beyond the 44 px where the
  // banner is full.
  await touchDrag(page, { x: 30, y: 650 }, { x: 30, y: 350 });
  await expect.poll(() => h.scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(200);
  await expect(background).toHaveCSS('opacity', '1');
});

test('the IP city replaces the stored one at start and the sections reload with its address', async ({
  page,
  service,
  requestLog,
  holdReplies,
}) => {
  // The IP city has to be in place before the page opens, as the app looks it up at start.
  await service.seed({ ipCity: '北京' });
  const h = home(page);
  const beijing = await serviceList(page.request, 'index/hospital/list', '北京-北京');
  // Looked up for the default city, so this request puts no 北京 address into the illness log that
  // is checked at the end.
  const illnesses = await serviceList(page.request, 'index/illness/list');
  // The city comes while the department and illness lists are still on their way.
  const answerDepartments = await holdReplies(`${API}index/depart/list`);
  const answerIllnesses = await holdReplies(`${API}index/illness/list`);
  await page.goto('/');
  // The button changes while both lists are still held, so the new city does not wait for them.
  await expect(h.cityButton('北京')).toBeVisible();
  await expect.poll(() => h.cardNames(h.hospitals)).toEqual(beijing.map((x) => x.name));
  for (const path of ['index/doctor/list', 'index/hospital/list', 'index/rec/doctor/list']) {
    await expect.poll(async () => (await requestLog(`${API}${path}`)).map(address)).toContain('北京-北京');
  }
  await answerDepartments();
  await answerIllnesses();
  // The held reply still fills its section after the city has changed.
  await expect(h.illness.getByRole('button', { name: illnesses[0].name, exact: true })).toBeVisible();
  // The reload for the new city waited for the lists on their way: none was asked for again.
  for (const path of ['index/depart/list', 'index/illness/list']) {
    expect((await requestLog(`${API}${path}`)).map(address)).not.toContain('北京-北京');
  }
});

test('a city picked by hand reloads the sections on the change and again when city selection closes', async ({
  page,
  requestLog,
}) => {
  const h = home(page);
  await page.goto('/');
  // The first load must be in the log before the city changes; otherwise the three-entry sequence
  // below would not be certain.
  await expect.poll(async () => (await requestLog(`${API}index/hospital/list`)).length).toBe(1);
  await h.cityButton('成都').click();
  await expect(h.app.pageTitle('选择城市')).toBeVisible();
  await page.getByRole('button', { name: '北京', exact: true }).click();
  await expect(h.app.pageTitle('选择城市')).toHaveCount(0);
  await expect(h.cityButton('北京')).toBeVisible();
  // The entries are the load at start, the reload on the change and the reload when city selection
  // closes. Exact equality fails on a missing reload as well as on an extra one.
  for (const path of ['index/doctor/list', 'index/hospital/list', 'index/rec/doctor/list']) {
    await expect
      .poll(async () => (await requestLog(`${API}${path}`)).map(address))
      .toEqual(['四川-成都', '北京-北京', '北京-北京']);
  }
  // Later requests carry the new city too.
  await h.panel.getByRole('button', { name: '按医院 全国知名医院', exact: true }).click();
  await expect(h.app.pageTitle('找医院')).toBeVisible();
  // A single entry with the new city shows that the hospital page made no request for the old one.
  await expect.poll(async () => (await requestLog(`${API}hospital/list`)).map(address)).toEqual(['北京-北京']);
});

test('taps open their pages', async ({ page }) => {
  const h = home(page);
  await page.goto('/');
  await expect(h.recommend).toBeVisible();
  const illness = h.illness.getByRole('button', { name: /.+/ }).filter({ hasNotText: '更多' }).first();
  // The name is read before any tap, because the page opened by this cell is expected to carry it
  // as its title.
  const illnessName = (await illness.textContent()) ?? '';
  const taps: [string, () => Promise<void>, string][] = [
    ['按医院', () => h.panel.getByRole('button', { name: '按医院 全国知名医院' }).click(), '找医院'],
    ['按医生', () => h.panel.getByRole('button', { name: '按医生 多点出诊专家' }).click(), '找医生'],
    ['按疾病', () => h.panel.getByRole('button', { name: '按疾病 精选专科名医' }).click(), '疾病百科'],
    ['search box', () => h.panel.getByRole('button', { name: '搜医院 / 医生' }).click(), '搜索'],
    ['experts more', () => h.expert.getByRole('button', { name: '更多', exact: true }).click(), '找医生'],
    ['illness more', () => h.illness.getByRole('button', { name: '更多', exact: true }).click(), '疾病百科'],
    ['illness cell', () => illness.click(), illnessName],
    ['hospitals more', () => h.hospitals.getByRole('button', { name: '更多', exact: true }).click(), '找医院'],
    ['hospital card', () => cards(h.hospitals).first().click(), '医院详情'],
    ['doctors more', () => h.recommend.getByRole('button', { name: '更多', exact: true }).click(), '找医生'],
    ['doctor card', () => cards(h.recommend).first().click(), '医生详情页'],
  ];
  // Each round has to end on the home tab, as the next tap needs its button uncovered. The label
  // in the first column is passed to the assertions, so a failure says which tap it was.
  for (const [what, tap, title] of taps) {
    await tap();
    await expect(h.app.pageTitle(title), what).toBeVisible();
    // The last back button belongs to the page on top when several pages are mounted.
    await h.app.back.last().click();
    await expect(h.app.pageTitle(title), what).toHaveCount(0);
  }
});

test('failed section loads show nothing and break nothing; a failed reload for a new city shows nothing of the old one', async ({
  page,
  service,
  injectFault,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const h = home(page);
  // The two faults cover both ways to fail: an error status and a connection dropped without a
  // reply.
  await injectFault(`${API}index/doctor/list`, { status: 500, times: 0 });
  await injectFault(`${API}index/hospital/list`, { drop: true, times: 0 });
  await page.goto('/');
  await expect(h.recommend).toBeVisible();
  await expect(h.expert.getByRole('heading', { name: '专家推荐' })).toBeVisible();
  // The expert section keeps its title but has no tabs, while the hospital section below shrinks
  // to no height at all.
  await expect(h.expert.locator('button[aria-pressed]')).toHaveCount(0);
  expect((await h.hospitals.boundingBox())?.height ?? 0).toBe(0);
  // Failed section loads stay silent: the network toast must not appear.
  await expect(page.getByText('网络不给力，请稍后重试')).toHaveCount(0);

  // A city change reloads them; a failing reload for another city takes the old city's content away.
  await service.clearFaults();
  await h.cityButton('成都').click();
  await page.getByRole('button', { name: '北京', exact: true }).click();
  await expect(h.cityButton('北京')).toBeVisible();
  // All three sections must hold 北京's content before the next faults go in. Without these waits
  // the final checks for emptiness could pass on sections that had never been filled.
  await expect(h.expert.getByRole('button', { pressed: true })).toHaveCount(1);
  await expect.poll(async () => (await h.cardNames(h.hospitals)).length).toBeGreaterThan(0);
  await expect.poll(async () => (await h.cardNames(h.recommend)).length).toBeGreaterThan(0);
  await injectFault(`${API}index/*`, { status: 500, times: 0 });
  await h.cityButton('北京').click();
  await page.getByRole('button', { name: '上海', exact: true }).click();
  await expect(h.cityButton('上海')).toBeVisible();
  await expect(h.expert.locator('button[aria-pressed]')).toHaveCount(0);
  await expect(h.expert.getByText('暂无数据', { exact: true })).toBeVisible();
  // Polled, unlike the check after the first load, because the section is filled at this point and
  // has to collapse first.
  await expect.poll(async () => (await h.hospitals.boundingBox())?.height ?? 0).toBe(0);
  await expect.poll(async () => (await h.recommend.boundingBox())?.height ?? 0).toBe(0);
  expect(errors).toEqual([]);
});
