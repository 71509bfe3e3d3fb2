/*
 * Measures rendered boxes to check alignment, uncut text and spacing on several forms, a list, a
 * dialog and the sign-in page. Each test opens its screen, then hands its measurements to a helper
 * that runs them at the design size and again after the screen grows, without reloading. Positions
 * that are compared with each other are read in one pass, so that movement between two reads
 * cannot skew them.
 */
import type { Locator, Page } from '@playwright/test';
import { startSignedIn } from '../support/account';
import { openSignIn } from '../support/app';
import { openDoctor } from '../support/doctor';
import { expect, test } from '../support/fixtures';

// Boxes of the account and booking forms, at the design size and after a change to a larger phone.

test.use({ agreed: true });

const MOBILE = '13800000001';
const FULL = '13800000010';
const LARGER = { width: 430, height: 932 };

async function box(target: Locator) {
  const b = await target.boundingBox();
  // Playwright gives null for an element that is not visible; throwing here names the cause
  // instead of failing later on a missing property.
  if (b === null) throw new Error('box: target is not visible');
  return b;
}

/** The boxes of `targets` taken at one instant, so that a page still sliding in moves them all alike. */
async function boxesAtOnce(page: Page, targets: Locator[]) {
  // The handles are resolved first, since each may have to wait for its element. The single
  // evaluate then reads all the rectangles in one go and returns them in the order of `targets`,
  // which callers rely on when destructuring.
  const elements = await Promise.all(targets.map((t) => t.elementHandle()));
  return page.evaluate(
    (els) =>
      els.map((el) => {
        const r = (el as Element).getBoundingClientRect();
        return { x: r.x, y: r.y, width: r.width, height: r.height };
      }),
    elements,
  );
}

/** Runs `check` at 375 x 812, then again once the screen is 430 x 932. */
async function atBothSizes(page: Page, check: (width: number) => Promise<void>): Promise<void> {
  // Does not set the size itself: the page must already be 375 wide, as `check` is told. The page
  // stays at the larger size afterwards.
  await check(375);
  await page.setViewportSize(LARGER);
  await check(LARGER.width);
}

/** Whether `target`'s text is cut: more text than its box shows, across or down. */
function isCut(target: Locator): Promise<boolean> {
  // The sizes compared are whole numbers, so one pixel of slack keeps rounding from counting as a
  // cut.
  return target.evaluate((el) => el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1);
}

test('the no-slot request form: the three rows share one label column and one input edge', async ({ page, signIn }) => {
  const app = await startSignedIn(page, signIn, MOBILE);
  await openDoctor(page, '顾清远');
  await page.getByRole('button', { name: '填写预约信息', exact: true }).click();
  await expect(app.pageTitle('填写预约信息')).toBeVisible();
  const form = page.getByRole('region', { name: '联系人信息' });
  await atBothSizes(page, async () => {
    const [n, m, c, ...inputs] = await boxesAtOnce(page, [
      ...['联系人', '手机号', '验证码'].map((t) => form.getByText(t, { exact: true })),
      ...['请输入姓名', '请输入手机号', '请输入验证码'].map((hint) => form.getByPlaceholder(hint)),
    ]);
    // With 0 digits, toBeCloseTo accepts a difference below half a pixel.
    for (const b of [m, c]) expect(b.x).toBeCloseTo(n.x, 0);
    for (const b of inputs) expect(b.x).toBeCloseTo(inputs[0].x, 0);
    // Alignment alone would also hold if the inputs lay over the labels, so they must start right
    // of the first label's end.
    expect(inputs[0].x).toBeGreaterThan(n.x + n.width);
  });
});

test('the patient form: "设为默认就诊人" is shown whole', async ({ page, signIn }) => {
  const app = await startSignedIn(page, signIn, MOBILE);
  await page.getByRole('button', { name: '我的就诊人', exact: true }).click();
  await page.getByRole('button', { name: '编辑', exact: true }).first().click();
  await expect(app.pageTitle('编辑就诊人')).toBeVisible();
  const label = page.getByText('设为默认就诊人', { exact: true });
  await atBothSizes(page, async () => {
    expect(await isCut(label)).toBe(false);
    // On the switch's row, left of the switch.
    const [text, toggle] = await boxesAtOnce(page, [label, page.getByRole('switch')]);
    expect(text.x + text.width).toBeLessThan(toggle.x);
  });
});

test('the patient list: a full list leaves the note all its lines', async ({ page, signIn }) => {
  await startSignedIn(page, signIn, FULL);
  await page.getByRole('button', { name: '我的就诊人', exact: true }).click();
  // Waits for all ten patients, because the note is only under pressure for space once the list is
  // full.
  await expect(page.getByRole('list', { name: '就诊人' }).getByRole('listitem')).toHaveCount(10);
  const note = page.getByText('如果您的就诊人已满10人，无法新增，可对其它就诊人信息进行删改实现。', { exact: true });
  await atBothSizes(page, async () => {
    expect(await isCut(note)).toBe(false);
    // Two lines at these widths.
    const fontSize = await note.evaluate((el) => Number.parseFloat(getComputedStyle(el).fontSize));
    // The height is compared with the font size, so the check holds at both widths: at a 12 px
    // font the note must be taller than 21.6 px, more than a single line of ordinary spacing
    // takes.
    expect((await box(note)).height).toBeGreaterThan(1.8 * fontSize);
  });
});

test('the confirmation dialog: "取消" and "确定" of one width', async ({ page, signIn }) => {
  await startSignedIn(page, signIn, MOBILE);
  await page.getByRole('button', { name: '账号与安全', exact: true }).click();
  await page.getByRole('button', { name: '退出当前账号' }).click();
  const dialog = page.getByRole('dialog');
  await atBothSizes(page, async () => {
    const [cancel, confirm] = await boxesAtOnce(page, [
      dialog.getByRole('button', { name: '取消', exact: true }),
      dialog.getByRole('button', { name: '确定', exact: true }),
    ]);
    expect(cancel.width).toBeCloseTo(confirm.width, 0);
    // Equal widths would also pass for two buttons shrunk to their text, hence the minimum.
    expect(cancel.width).toBeGreaterThan(100);
  });
});

test('the sign-in page: both rows stand below the background picture’s mark', async ({ page }) => {
  const screen = await openSignIn(page);
  const picture = page.locator('img[src$="common_login_bg.png"]');
  await atBothSizes(page, async () => {
    // The picture's mark (the cross in its rounded square) spans 276 to 498 of its 900 rows.
    // With the grey boxes around the two fields.
    const [bg, phone, code] = await boxesAtOnce(page, [
      picture,
      screen.phone.locator('xpath=../..'),
      screen.code.locator('xpath=../..'),
    ]);
    // Scales the mark's last row to the picture's shown height: at 450 px high, it ends 249 px
    // below the picture's top.
    const markBottom = bg.y + (bg.height * 498) / 900;
    expect(phone.y).toBeGreaterThanOrEqual(markBottom);
    expect(code.y).toBeGreaterThan(phone.y + phone.height);
    // Still in the upper half of the screen.
    expect(code.y + code.height).toBeLessThan((page.viewportSize()?.height ?? 0) / 2);
  });
});

test('section titles: the band is as wide as the title and its 15 units of left space', async ({ page, signIn }) => {
  const app = await startSignedIn(page, signIn, MOBILE);
  await openDoctor(page, '顾清远');
  await page.getByRole('button', { name: '填写预约信息', exact: true }).click();
  await expect(app.pageTitle('填写预约信息')).toBeVisible();
  const title = page.getByRole('region', { name: '联系人信息' }).getByText('联系人信息', { exact: true });
  await atBothSizes(page, async (width) => {
    // The title's parent element is the band.
    const [text, band] = await boxesAtOnce(page, [title, title.locator('..')]);
    expect(band.x + band.width).toBeCloseTo(text.x + text.width, 0);
    // The space grows with the screen: 15 px at 375 wide and 17.2 px at 430, so a fixed 15 px
    // would fail the second run.
    expect(text.x - band.x).toBeCloseTo((15 * width) / 375, 0);
  });
});
