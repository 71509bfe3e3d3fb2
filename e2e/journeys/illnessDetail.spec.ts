/*
 * Walks from the home tab to an illness page and checks its sections, its paged doctor list, its
 * cut text and its failure and empty states. openIllness does the navigation and hands back
 * locators limited to the page on top, which the tests then share. Stubs and faults are set before
 * that call, because the page requests its data as it opens. The request log afterwards shows
 * which data was fetched and how often.
 */
import type { Locator, Page } from '@playwright/test';
import { appScreens } from '../support/app';
import { expect, test } from '../support/fixtures';
import { touchDrag } from '../support/gestures';
import { queryOf } from '../support/ServiceControl';
import { endLinkLine } from '../support/textLayout';

// The illness detail page, opened from the home tab's "按疾病找" grid. In the default city (成都)
// "2型糖尿病" (id 54) has 13 related doctors, ten a page.

test.use({ agreed: true });

/**
 * INFO is a prefix of DOCTORS, yet the two are told apart: the first test expects one INFO request
 * although two went to DOCTORS.
 */
const INFO = '/app/api/v1/illness/info';
const DOCTORS = '/app/api/v1/illness/info/doctor';
const NOTICE = '本内容仅供健康科普使用，不能作为疾病诊断及治疗依据，请谨慎参阅';

/**
 * The name is both the label of the button on the home tab and the title expected on the opened
 * page.
 */
async function openIllness(page: Page, name: string) {
  const app = appScreens(page);
  await page.goto('/');
  await app.tabPanel('首页').getByRole('button', { name, exact: true }).click();
  await expect(app.pageTitle(name)).toBeVisible();
  // The page on top: pages below stay in the document, hidden.
  const top = page.locator('[data-route-kind="page"]:not([aria-hidden])').last();
  // Locators look up their elements on each use, so cards can count 10 and later 13 without
  // opening the page again.
  return {
    top,
    section: (title: string) => top.getByRole('button', { name: title, exact: true }),
    // One "好评率" line per doctor card.
    cards: top.getByText(/^好评率/),
    footer: (text: string) => top.getByText(text, { exact: true }),
  };
}

test('section buttons switch the text under the notice; doctors page on to their count', async ({
  page,
  requestLog,
}) => {
  const d = await openIllness(page, '2型糖尿病');
  await expect(d.section('概述')).toHaveAttribute('aria-pressed', 'true');
  await expect(d.section('病因')).toHaveAttribute('aria-pressed', 'false');
  await expect(d.top.getByText(/^本条目围绕2型糖尿病展开/)).toBeVisible();
  await expect(d.top.getByText(NOTICE, { exact: true })).toBeVisible();
  // Service texts are shown as text: no markup of the reply is left.
  await expect(d.top.getByText(/<p>/)).toHaveCount(0);

  await d.section('病因').click();
  await expect(d.section('病因')).toHaveAttribute('aria-pressed', 'true');
  await expect(d.section('概述')).toHaveAttribute('aria-pressed', 'false');
  await expect(d.top.getByText(/^本条目围绕2型糖尿病展开/)).toHaveCount(0);
  await expect(d.top.getByText('推荐擅长【2型糖尿病】疾病相关医生', { exact: true })).toBeVisible();

  await expect(d.cards).toHaveCount(10);
  // Bringing the footer into view loads the second page: 10 cards plus the remaining 3 make 13.
  await d.footer('上拉加载更多').scrollIntoViewIfNeeded();
  await expect(d.cards).toHaveCount(13);
  await expect(d.footer('没有更多了')).toBeVisible();
  const log = await requestLog(DOCTORS);
  // Comparing the whole list also rules out a repeated page and a third request after the end.
  expect(log.map((r) => [queryOf(r).get('illnessId'), queryOf(r).get('pageIndex')])).toEqual([
    ['54', '1'],
    ['54', '2'],
  ]);
  // One request covers both sections, so switching to "病因" used the reply already loaded.
  expect((await requestLog(INFO)).map((r) => queryOf(r).get('illnessId'))).toEqual(['54']);
});

/** Whether any part of `target` shows on the screen (clipped by the scrolling boxes around it). */
async function onScreen(target: Locator): Promise<boolean> {
  // evaluate would wait for a missing element until it timed out; count answers at once, so a
  // target not yet rendered simply means "keep swiping".
  if ((await target.count()) === 0) return false;
  return target.evaluate(
    (el) =>
      new Promise<boolean>((resolve) => {
        // An observer reports once soon after observe, whether or not the target intersects, so
        // the promise settles without any scrolling.
        const observer = new IntersectionObserver(([entry]) => {
          observer.disconnect();
          resolve(entry.isIntersecting);
        });
        observer.observe(el);
      }),
  );
}

/** Finger swipes of 300 px in `direction`, starting inside `area`, until `target` shows (at most 30). */
async function swipeUntilShown(page: Page, area: Locator, direction: 'up' | 'down', target: Locator): Promise<void> {
  // The target is checked before each swipe, so one already showing causes no movement. Running
  // out of swipes raises no error; callers assert visibility afterwards.
  for (let i = 0; i < 30 && !(await onScreen(target)); i++) {
    const box = await area.boundingBox();
    if (box === null) throw new Error('the list is not shown');
    const x = box.x + box.width / 2;
    // Starts 80 px above the list's bottom or the screen's, whichever is higher. A list ending at
    // 900 on an 812 px screen gives 732, so an upward swipe runs from 732 to 432 and a downward
    // one from 432 to 732.
    const y = Math.min(box.y + box.height, page.viewportSize()?.height ?? 812) - 80;
    const from = direction === 'up' ? { x, y } : { x, y: y - 300 };
    await touchDrag(page, from, { x, y: direction === 'up' ? y - 300 : y });
  }
}

test('swiping in the doctor list reaches its end and "没有更多了"; swiping back reaches the sections without a reload', async ({
  page,
  requestLog,
}) => {
  const d = await openIllness(page, '2型糖尿病');
  await expect(d.cards).toHaveCount(10);
  await expect(d.section('概述')).toBeVisible();
  // The ancestor axis counts outwards from the card, so [1] is the nearest scrolling box.
  const list = d.cards.first().locator('xpath=ancestor::*[@data-refresh-scroll][1]');
  await swipeUntilShown(page, list, 'up', d.footer('没有更多了'));
  await expect(d.footer('没有更多了')).toBeInViewport();
  await expect(d.cards).toHaveCount(13);
  // The sections must have left the screen, or the swipe back would prove nothing.
  await expect(d.section('概述')).not.toBeInViewport();

  await swipeUntilShown(page, list, 'down', d.section('概述'));
  await expect(d.section('概述')).toBeInViewport();
  const log = await requestLog(DOCTORS);
  expect(log.map((r) => queryOf(r).get('pageIndex'))).toEqual(['1', '2']);
});

test('a cut text of narrow characters leaves room for "全部" on its third line, at either screen size', async ({
  page,
  service,
  stubReply,
}) => {
  // Starts from the service's own reply so that the stub differs from it only in the text under
  // test.
  const reply = await service.get<{ data: { data: { contents: { body: string }[] } }; count: number | null }>(
    `${INFO}?illnessId=54`,
  );
  // Gives 400 narrow characters without a space, so many fit on a line and an estimate based on
  // wide characters would misjudge the cut.
  reply.data.data.contents[0].body = 'lil1'.repeat(100);
  await stubReply(INFO, reply);
  const d = await openIllness(page, '2型糖尿病');
  const text = d.top.locator('p').filter({ has: page.getByRole('button', { name: '全部', exact: true }) });
  await expect(text).toContainText('...全部');
  // The link index counts from 0, so 2 is the last of three lines. Polling allows the layout to
  // settle.
  await expect.poll(() => endLinkLine(text)).toEqual({ link: 2, lines: 3 });
  await page.setViewportSize({ width: 430, height: 932 });
  await expect.poll(() => endLinkLine(text)).toEqual({ link: 2, lines: 3 });
});

test('a failed section request shows no buttons, text or notice; the heading and doctors still show', async ({
  page,
  injectFault,
}) => {
  await injectFault(INFO, { status: 500, body: 'down' });
  const d = await openIllness(page, '2型糖尿病');
  // Doctors are awaited first, since the checks for absence below would pass at once on a page
  // that has drawn nothing.
  await expect(d.cards).toHaveCount(10);
  await expect(d.top.getByText('推荐擅长【2型糖尿病】疾病相关医生', { exact: true })).toBeVisible();
  await expect(d.section('概述')).toHaveCount(0);
  await expect(d.top.getByText(NOTICE, { exact: true })).toHaveCount(0);
});

test.describe('no doctors', () => {
  test.use({ scenario: 'empty' });

  test('the no-slot card with the illness name replaces the list and leads to sign-in', async ({ page }) => {
    const d = await openIllness(page, '2型糖尿病');
    await expect(d.top.getByText(/^本平台近期暂无2型糖尿病相关医生出诊信息/)).toBeVisible();
    // The card stands in for the general empty message, so the two must not appear together.
    await expect(d.top.getByText('暂无数据', { exact: true })).toHaveCount(0);
    await d.top.getByRole('button', { name: '填写预约信息', exact: true }).click();
    await expect(page.getByPlaceholder('请输入手机号')).toBeVisible();
  });
});
