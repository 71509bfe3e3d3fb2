/*
 * Checks how pages recover when their code or data cannot be loaded. The tests start the app
 * online, then cut the network or abort the requests for one script chunk, open a page, and expect
 * "暂无网络" until the load succeeds. startApp supplies the shared steps and locators; the fault has
 * to be set up after it and before the page is opened, as a chunk already loaded would not be
 * requested again.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { appScreens } from '../support/app';
import { expect, test } from '../support/fixtures';

test.use({ agreed: true });

// The hospital list ("找医院") is a page of its own chunk, with a style sheet of its own.
const HOSPITAL_LIST_CHUNK = /\/assets\/HospitalMainPage-[^/?]+\.js(\?.*)?$/;
/**
 * Both patterns accept any file name suffix and an optional query, so a retry such as "?retry=1"
 * is matched like the first request.
 */
const CATALOGUE_CHUNK = /\/assets\/IllnessListData\.generated-[^/?]+\.js(\?.*)?$/;

/**
 * Waits for the tab bar's "首页" before returning, so a fault set up afterwards does not hit the
 * start itself. The returned locators are resolved when used and may name pages that are not open
 * yet.
 */
async function startApp(page: Page) {
  const app = appScreens(page);
  await page.goto('/');
  await expect(app.tab('首页')).toBeVisible();
  const entry = (name: RegExp) => app.tabPanel('首页').getByRole('button', { name });
  return {
    app,
    openHospitalList: () => entry(/^按医院/).click(),
    openWiki: () => entry(/^按疾病/).click(),
    // Covered pages stay mounted (hidden): only what the top page shows counts.
    noNetwork: page.getByText('暂无网络', { exact: true }).filter({ visible: true }),
    hospitalListShown: () => expect(app.pageTitle('找医院')).toBeVisible(),
  };
}

async function goOffline(page: Page, context: BrowserContext) {
  await context.setOffline(true);
  // Continues once the page itself reports being offline, not merely once the context was told to
  // be.
  await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(false);
}

/** True when every style sheet the document links to has loaded. */
const styleSheetsLoaded = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].every((link) => link.sheet !== null),
  );

test('opened offline, a page shows its frame with "返回" and "暂无网络"; "返回" closes it; opened again online it shows with its styles', async ({
  page,
  context,
}) => {
  const s = await startApp(page);
  await goOffline(page, context);
  await s.openHospitalList();
  await expect(s.noNetwork).toBeVisible();
  // The title belongs to the page's own content, so its absence shows that just the frame is
  // there.
  await expect(s.app.pageTitle('找医院')).toHaveCount(0);
  await s.app.back.last().click();
  await expect(s.noNetwork).toHaveCount(0);
  await expect(s.app.tabPanel('首页')).toBeVisible();

  await context.setOffline(false);
  await s.openHospitalList();
  await s.hospitalListShown();
  await expect(page.getByText('收录医生', { exact: false }).first()).toBeVisible();
  expect(await styleSheetsLoaded(page)).toBe(true);
});

test('opened offline, a page shows itself once the network is back, without a tap', async ({ page, context }) => {
  const s = await startApp(page);
  await goOffline(page, context);
  await s.openHospitalList();
  await expect(s.noNetwork).toBeVisible();

  // From here on nothing is tapped: the return of the network alone has to bring the page up.
  await context.setOffline(false);
  await s.hospitalListShown();
  await expect(s.noNetwork).toHaveCount(0);
  expect(await styleSheetsLoaded(page)).toBe(true);
});

test('a page whose script chunk failed is fetched under a new address by a tap on "暂无网络", and on the next open', async ({
  page,
}) => {
  const s = await startApp(page);
  // Collects the query part of each request for the chunk, in order; the first attempt has none
  // and gives an empty string.
  const asked: string[] = [];
  page.on('request', (request) => {
    if (HOSPITAL_LIST_CHUNK.test(request.url())) asked.push(new URL(request.url()).search);
  });
  // An aborted request still raises the "request" event, so failed attempts are recorded in
  // `asked` too.
  await page.route(HOSPITAL_LIST_CHUNK, (route) => route.abort());
  await s.openHospitalList();
  await expect(s.noNetwork).toBeVisible();
  // Still failing: the view stays for the next try.
  await s.noNetwork.click();
  await expect.poll(() => asked).toEqual(['', '?retry=1']);
  await expect(s.noNetwork).toBeVisible();
  await s.app.back.last().click();

  await s.openHospitalList();
  // The count goes on across closing and reopening: the second open asks with "?retry=2", an
  // address not tried before.
  await expect.poll(() => asked).toEqual(['', '?retry=1', '?retry=2']);
  await expect(s.noNetwork).toBeVisible();
  await page.unroute(HOSPITAL_LIST_CHUNK);
  await s.noNetwork.click();
  await s.hospitalListShown();
  // The fetch that succeeded was the fourth, "?retry=3", and showing the page caused no further
  // one.
  expect(asked).toEqual(['', '?retry=1', '?retry=2', '?retry=3']);
});

test('the encyclopedia whose catalogue cannot be loaded shows "暂无网络" in its frame; a tap loads the catalogue', async ({
  page,
}) => {
  const s = await startApp(page);
  await page.route(CATALOGUE_CHUNK, (route) => route.abort());
  await s.openWiki();
  // Here the page's own script loads and the title appears; what fails is the catalogue it needs.
  await expect(s.app.pageTitle('疾病百科')).toBeVisible();
  await expect(s.noNetwork).toBeVisible();

  await page.unroute(CATALOGUE_CHUNK);
  await s.noNetwork.click();
  await expect(page.getByText('常见疾病', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: /^矮小症/ })).toBeVisible();
  await expect(s.noNetwork).toHaveCount(0);
});
