/*
 * Drives the mobile and code fields of three forms through one shared caret check, and taps row
 * labels to see where the focus goes or that nothing happens. The forms behind an account start
 * from a signed-in session, while the sign-in screen is opened directly. The caret check
 * overwrites whatever a field holds, so it needs no set-up of its own and can run on several
 * fields in turn.
 */
import type { Locator, Page } from '@playwright/test';
import { startSignedIn } from '../support/account';
import { openSignIn } from '../support/app';
import { openDoctor } from '../support/doctor';
import { expect, test } from '../support/fixtures';

// Typing into the mobile and code fields of the account and booking forms, and taps on row labels.

test.use({ agreed: true });

const MOBILE = '13800000001';

/**
 * Reads the caret once, without retrying, so callers first wait for the field's value to settle.
 * With no text selected, selectionStart is the caret's position.
 */
const caretOf = (field: Locator) => field.evaluate((el: HTMLInputElement) => el.selectionStart);

/**
 * In `field`: a letter typed inside the text, and a twelfth digit inside a full number, are refused
 * and the caret stays where it was; a digit inside the text goes in at the caret.
 */
async function expectCaretKept(page: Page, field: Locator): Promise<void> {
  // Seven digits leave room for more, so the refusal of "a" can only come from its not being a
  // digit.
  await field.fill('1381234');
  await field.evaluate((el: HTMLInputElement) => el.setSelectionRange(3, 3));
  await page.keyboard.type('a');
  await expect(field).toHaveValue('1381234');
  expect(await caretOf(field)).toBe(3);
  await page.keyboard.type('9');
  await expect(field).toHaveValue('13891234');
  // The caret moves on with the digit: 138|1234 becomes 1389|1234, from 3 to 4.
  expect(await caretOf(field)).toBe(4);

  // Eleven digits fill the field, so here a valid digit is refused for length alone.
  await field.fill('13812345678');
  await field.evaluate((el: HTMLInputElement) => el.setSelectionRange(5, 5));
  await page.keyboard.type('0');
  await expect(field).toHaveValue('13812345678');
  expect(await caretOf(field)).toBe(5);
}

test('sign-in: a refused character leaves the caret where it was, in the mobile and the code field', async ({
  page,
}) => {
  const screen = await openSignIn(page);
  for (const field of [screen.phone, screen.code]) await expectCaretKept(page, field);
});

test('the patient form: the mobile and code fields keep the caret; a tap on a label acts on its row', async ({
  page,
  signIn,
}) => {
  const app = await startSignedIn(page, signIn, MOBILE);
  await page.getByRole('button', { name: '我的就诊人', exact: true }).click();
  await page.getByRole('button', { name: '＋ 添加就诊人', exact: true }).click();
  await expect(app.pageTitle('添加就诊人')).toBeVisible();
  const field = (label: string) => page.getByRole('textbox', { name: label, exact: true });
  // The code field goes through the same check, so it too must take eleven digits and refuse a
  // twelfth.
  for (const label of ['手机号', '验证码']) await expectCaretKept(page, field(label));

  const label = (text: string) => page.getByText(text, { exact: true });
  await label('姓名').click();
  await expect(field('姓名')).toBeFocused();
  // "证件类型" opens the identity-type sheet, as its row does.
  await label('证件类型').click();
  const sheet = page.getByText('选择证件类型', { exact: true });
  await expect(sheet).toBeVisible();
  await page.getByRole('button', { name: '取消', exact: true }).click();
  await expect(sheet).toHaveCount(0);
  // "性别" takes the focus to the chosen option and leaves the choice alone.
  await label('性别').click();
  await expect(page.getByRole('button', { name: '女性', exact: true })).toBeFocused();
  await expect(page.getByRole('button', { name: '女性', exact: true })).toHaveAttribute('aria-pressed', 'true');
});

test('the patient detail: a tap on "证件类型" changes nothing', async ({ page, signIn, requestLog }) => {
  const app = await startSignedIn(page, signIn, MOBILE);
  await page.getByRole('button', { name: '我的就诊人', exact: true }).click();
  await page.getByRole('list', { name: '就诊人' }).getByRole('listitem').first().getByRole('button').first().click();
  await expect(app.pageTitle('就诊人详情')).toBeVisible();
  // Counts the requests to every path once the page title shows; an equal count at the end means
  // that neither tap sent anything.
  const before = (await requestLog()).length;
  await page.getByText('证件类型', { exact: true }).click();
  await page.getByText('性别', { exact: true }).click();
  await expect(page.getByText('选择证件类型', { exact: true })).toHaveCount(0);
  await expect(app.pageTitle('就诊人详情')).toBeVisible();
  expect(await requestLog()).toHaveLength(before);
});

test('the no-slot request form: the mobile and code fields keep the caret', async ({ page, signIn }) => {
  const app = await startSignedIn(page, signIn, MOBILE);
  await openDoctor(page, '顾清远');
  await page.getByRole('button', { name: '填写预约信息', exact: true }).click();
  await expect(app.pageTitle('填写预约信息')).toBeVisible();
  // One field after the other: the check types through the page's keyboard, which reaches only the
  // focused field.
  for (const hint of ['请输入手机号', '请输入验证码']) await expectCaretKept(page, page.getByPlaceholder(hint));
  await page.getByText('联系人', { exact: true }).click();
  await expect(page.getByPlaceholder('请输入姓名')).toBeFocused();
});
