/*
 * Exercises the illness encyclopedia: its hot tags, its indexed list with a pinned group header,
 * and the index bar by click, drag and keyboard. openWiki enters from the home tab and returns
 * locators for tags, rows and the pinned header, which stay usable across visits because they are
 * looked up on each use. The request log shows which details were opened and whether the hot tags
 * were fetched again. Replies for the hot tags are stubbed or made to fail before the first visit.
 */
import type { Page } from '@playwright/test';
import { appScreens, indexTag } from '../support/app';
import { expect, test } from '../support/fixtures';
import { centreOf, startTouchDrag } from '../support/gestures';
import { type LoggedRequest, queryOf } from '../support/ServiceControl';

test.use({ agreed: true });

const HOT = '/app/api/v1/illness/list/hot';
const INFO = '/app/api/v1/illness/info';

/**
 * Expects the home tab to be showing and does not load the page itself. A reload here would drop
 * what the app holds in memory, and the tests that count requests over two visits depend on that.
 */
async function openWiki(page: Page) {
  const app = appScreens(page);
  await app
    .tabPanel('首页')
    .getByRole('button', { name: /^按疾病/ })
    .click();
  await expect(app.pageTitle('疾病百科')).toBeVisible();
  return {
    app,
    tag: (name: string) => page.getByRole('button', { name, exact: true }),
    // A row's name goes on with its department and any description, so only the start is matched,
    // while a tag must match exactly. The name becomes part of a pattern, so pass plain text
    // without pattern characters.
    row: (name: string) => page.getByRole('button', { name: new RegExp(`^${name}`) }),
    pinned: page.locator('[data-pinned-header]'),
  };
}

/** Whether the rows of the list on top stand in the document in the order they show on screen. */
function rowsInScreenOrder(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    // Lists of covered pages can still be in the document; the last one belongs to the page on
    // top.
    const content = [...document.querySelectorAll('[data-part="indexed-rows"]')].at(-1);
    if (!content) return false;
    const tops = [...content.children].map((row) => row.getBoundingClientRect().top);
    // Each row must start strictly lower than the one before: tops of 0, 60, 120 pass and 120, 0,
    // 60 fail. Fewer than two rows count as false, so an unfilled list cannot pass.
    return tops.length > 1 && tops.every((top, i) => i === 0 || top > tops[i - 1]);
  });
}

/**
 * Keeps the order of the log, so callers can check the sequence of opened details as well as their
 * ids.
 */
async function illnessIdsAsked(requestLog: (path?: string) => Promise<LoggedRequest[]>) {
  return (await requestLog(INFO)).map((r) => queryOf(r).get('illnessId'));
}

test('hot tags under "常见疾病", the index from "热" to "#"; a tag and a row open their detail; a second visit asks nothing', async ({
  page,
  requestLog,
}) => {
  await page.goto('/');
  const wiki = await openWiki(page);
  await expect(page.getByText('常见疾病', { exact: true })).toBeVisible();
  await expect(wiki.tag('高血压')).toBeVisible();
  await expect(page.getByText('热', { exact: true })).toHaveCount(1); // only on the index bar
  const bar = page.getByRole('slider', { name: '索引' }).locator('[data-index-tag]');
  await expect(bar.first()).toHaveText('热');
  await expect(bar.last()).toHaveText('#');
  await expect(page.getByText('a', { exact: true })).toHaveCount(2); // the first letter header and its tag

  await wiki.tag('高血压').click();
  await expect(wiki.app.pageTitle('高血压')).toBeVisible();
  // Polled because the title may show before the request is logged.
  await expect.poll(() => illnessIdsAsked(requestLog)).toHaveLength(1);
  await wiki.app.back.click();

  const first = wiki.row('矮小症');
  await first.click();
  await expect(wiki.app.pageTitle('矮小症')).toBeVisible();
  await expect.poll(() => illnessIdsAsked(requestLog)).toHaveLength(2);
  await wiki.app.back.click();
  // The first step back closed the detail; this one leaves the list for the home tab, where
  // openWiki starts.
  await wiki.app.back.click();

  await openWiki(page);
  await expect(wiki.tag('高血压')).toBeVisible();
  // Still one request after two visits, so the loaded tags were reused.
  expect(await requestLog(HOT)).toHaveLength(1);
});

test('the index bar jumps to a letter, a drag shows its tag, and the top group keeps its header pinned while scrolling', async ({
  page,
}) => {
  await page.goto('/');
  const wiki = await openWiki(page);
  // At the top of the list the hot tags are showing and no group is pinned yet.
  await expect(wiki.pinned).toHaveCount(0);

  await indexTag(page, 'g').click();
  await expect(wiki.row('广场恐惧症')).toBeInViewport();
  await expect(wiki.pinned).toHaveAttribute('data-pinned-header', 'g');
  // The wheel acts on what lies under the mouse, so the pointer is moved over the list first.
  await wiki.row('广场恐惧症').hover();
  await page.mouse.wheel(0, 700);
  await expect(wiki.row('广场恐惧症')).not.toBeInViewport();
  await expect(wiki.pinned).toHaveAttribute('data-pinned-header', 'g');
  await expect(wiki.pinned).toBeInViewport();
  // Once the list rests, its rows stand in the document in the order they show, for reading and focus.
  await expect.poll(() => rowsInScreenOrder(page)).toBe(true);

  // A finger down on "a", dragged to "m".
  const drag = await startTouchDrag(page, await centreOf(indexTag(page, 'a')), await centreOf(indexTag(page, 'm')));
  // The finger is still down here: the status tag exists only during the drag and goes away after
  // lift.
  await expect(page.getByRole('status')).toHaveText('m');
  await expect(wiki.pinned).toHaveAttribute('data-pinned-header', 'm');
  await drag.lift();
  await expect(page.getByRole('status')).toHaveCount(0);

  // Returns to the top, which the key steps below need as their start: one ArrowDown leads from
  // "热" to "a", the next to "b".
  await indexTag(page, '热').click();
  await expect(wiki.tag('高血压')).toBeInViewport();

  // The bar is one control for the keys and assistive technology: it names the group shown at the top.
  const bar = page.getByRole('slider', { name: '索引' });
  await bar.focus();
  await page.keyboard.press('ArrowDown');
  await expect(wiki.pinned).toHaveAttribute('data-pinned-header', 'a');
  await page.keyboard.press('ArrowDown');
  await expect(wiki.pinned).toHaveAttribute('data-pinned-header', 'b');
  await expect(bar).toHaveAttribute('aria-valuetext', 'b');
  await page.keyboard.press('Home');
  await expect(wiki.tag('高血压')).toBeInViewport();
});

test('a row without a description shows its name and department only', async ({ page }) => {
  await page.goto('/');
  const wiki = await openWiki(page);
  await indexTag(page, 'z').click();
  await expect(wiki.row('职业倦怠')).toHaveText('职业倦怠心理咨询科');
  // A span kept for the missing description would raise this count even when empty, which the text
  // check above cannot notice.
  await expect(wiki.row('职业倦怠').locator('span')).toHaveCount(3); // name row, name, department
});

test.describe('hot tags the catalogue does not know', () => {
  test.beforeEach(async ({ stubReply }) => {
    // One tag for each case: no id, an id outside the catalogue, and a known id under a shorter
    // name than the catalogue's.
    await stubReply(HOT, {
      data: {
        datas: [
          { illness_id: '', name: '空标签' },
          { illness_id: '999999', name: '未收录病' },
          { illness_id: '2473', name: '倦怠' },
        ],
      },
      count: 3,
    });
  });

  test('an empty id does nothing; an unknown id opens its own id and name; a known one the catalogue name', async ({
    page,
    requestLog,
  }) => {
    await page.goto('/');
    const wiki = await openWiki(page);
    await wiki.tag('空标签').click();
    // This click also shows that the empty tag opened nothing, since the list has to be on top to
    // receive it.
    await wiki.tag('未收录病').click();
    await expect(wiki.app.pageTitle('未收录病')).toBeVisible();
    await expect.poll(() => illnessIdsAsked(requestLog)).toEqual(['999999']);
    await wiki.app.back.click();

    await wiki.tag('倦怠').click();
    // The tag says "倦怠", but id 2473 is looked up and the catalogue's name becomes the title.
    await expect(wiki.app.pageTitle('职业倦怠')).toBeVisible();
    await expect.poll(() => illnessIdsAsked(requestLog)).toEqual(['999999', '2473']);
  });
});

test('hot tags that fail to load leave "常见疾病" empty; the next visit asks again', async ({
  page,
  injectFault,
  requestLog,
}) => {
  await injectFault(HOT, { status: 500, body: 'down' });
  await page.goto('/');
  const wiki = await openWiki(page);
  // Waits until the failing request was made; before that, the missing tag would prove nothing.
  await expect.poll(async () => (await requestLog(HOT)).length).toBe(1);
  await expect(page.getByText('常见疾病', { exact: true })).toBeVisible();
  await expect(wiki.tag('高血压')).toHaveCount(0);
  await expect(wiki.row('矮小症')).toBeVisible();

  await wiki.app.back.click();
  await openWiki(page);
  await expect(wiki.tag('高血压')).toBeVisible();
  // Two requests, against one after a successful load: a failure is not kept as a result.
  expect(await requestLog(HOT)).toHaveLength(2);
});
