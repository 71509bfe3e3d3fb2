import type { APIRequestContext, Page } from '@playwright/test';
import { appScreens, cardNames } from '../support/app';
import { expect, test } from '../support/fixtures';
import { addressOf as address } from '../support/ServiceControl';

// The home sections' lists at start-up: asked for while the launch image shows, each once, with the
// current city's "address" header; a city found by IP meanwhile asks each once more, for that city.

test.use({ agreed: true });

const API = '/app/api/v1/';
const SECTION_LISTS = ['index/doctor/list', 'index/hospital/list', 'index/rec/doctor/list'];

async function hospitalNames(request: APIRequestContext, city: string): Promise<string[]> {
  const reply = await request.get(`${API}index/hospital/list`, { headers: { address: encodeURIComponent(city) } });
  return ((await reply.json()) as { data: { datas: { name: string }[] } }).data.datas.map((h) => h.name);
}

function sections(page: Page) {
  const panel = appScreens(page).tabPanel('首页');
  const region = (name: string) => panel.getByRole('region', { name, exact: true });
  return { expert: region('专家推荐'), hospitals: region('按医院找'), recommend: region('推荐医生') };
}

/** The "address" headers the app sent to each section list, in order. */
async function sentAddresses(requestLog: (path?: string) => Promise<unknown[]>) {
  const sent: Record<string, (string | undefined)[]> = {};
  for (const path of SECTION_LISTS) {
    sent[path] = ((await requestLog(`${API}${path}`)) as Parameters<typeof address>[0][]).map(address);
  }
  return sent;
}

test('each section list is asked for once, for the current city, and fills its section', async ({
  page,
  requestLog,
}) => {
  const s = sections(page);
  await page.goto('/');
  for (const section of [s.expert, s.hospitals, s.recommend]) {
    await expect.poll(async () => (await cardNames(section)).length).toBeGreaterThan(0);
  }
  expect(await sentAddresses(requestLog)).toEqual({
    'index/doctor/list': ['四川-成都'],
    'index/hospital/list': ['四川-成都'],
    'index/rec/doctor/list': ['四川-成都'],
  });
  // Looked up after the app's requests were counted (the service logs this one too).
  expect(await cardNames(s.hospitals)).toEqual(await hospitalNames(page.request, '四川-成都'));
});

test('a city found by IP while the lists are on their way: once per city, the new city shown', async ({
  page,
  service,
  requestLog,
  holdReplies,
}) => {
  await service.seed({ ipCity: '北京' });
  const s = sections(page);
  const answers = [];
  for (const path of SECTION_LISTS) answers.push(await holdReplies(`${API}${path}`, { times: 0 }));
  await page.goto('/');
  await expect(appScreens(page).tabPanel('首页').getByRole('button', { name: '北京', exact: true })).toBeVisible();
  // The first lists (成都) are still held when the reload for 北京 asks again.
  await expect
    .poll(() => sentAddresses(requestLog))
    .toEqual({
      'index/doctor/list': ['四川-成都', '北京-北京'],
      'index/hospital/list': ['四川-成都', '北京-北京'],
      'index/rec/doctor/list': ['四川-成都', '北京-北京'],
    });
  // Both answers go at once, in whichever order they arrive: the sections show 北京's lists.
  for (const answer of answers) await answer();
  await expect.poll(async () => (await cardNames(s.recommend)).length).toBeGreaterThan(0);
  await expect.poll(async () => (await cardNames(s.hospitals)).length).toBeGreaterThan(0);
  expect((await sentAddresses(requestLog))['index/hospital/list']).toEqual(['四川-成都', '北京-北京']);
  // Looked up after the app's requests were counted (the service logs this one too).
  const beijing = await hospitalNames(page.request, '北京-北京');
  await expect.poll(() => cardNames(s.hospitals)).toEqual(beijing);
});
