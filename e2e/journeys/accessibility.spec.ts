/*
 * Opens the app's screens one after another and passes each to `expectAccessible` under a label of
 * its own. The tests reach a screen the way a user does, by taps from the tab page, and mostly
 * wait for its title or some of its content first, because an audit covers only what is in the
 * page at that moment. Nothing is submitted apart from signing in, so the lists and details shown
 * must come from data the service already holds.
 */
import type { Page } from '@playwright/test';
import { appScreens, card, openApp, openSignIn } from '../support/app';
import { expectAccessible } from '../support/audit';
import { openDoctor, openDoctorTab } from '../support/doctor';
import { expect, test } from '../support/fixtures';

// The default for this file; the "first start" group overrides it, since the agreement screen is
// what that group audits.
test.use({ agreed: true });

/**
 * The signed-in tests rely on this account already having at least one patient, 张晓明 among them,
 * and at least one booking.
 */
const MOBILE = '13800000001';

/**
 * Returns only once the recommended doctors are visible, so a caller can audit the home tab or tap
 * in it straight away.
 */
async function openHome(page: Page) {
  const app = appScreens(page);
  await openApp(page);
  await expect(app.tabPanel('首页').getByRole('region', { name: '推荐医生' })).toBeVisible();
  return app;
}

/**
 * Starts with a tap on the "我的" tab, so the tab bar must be reachable: a caller on an inner page
 * goes back first. It waits for the page title only; content that loads later needs a wait in the
 * caller.
 */
async function openMineRow(page: Page, row: string, title: string) {
  const app = appScreens(page);
  await app.tab('我的').click();
  await app.tabPanel('我的').getByRole('button', { name: row, exact: true }).click();
  await expect(app.pageTitle(title)).toBeVisible();
  return app;
}

test.describe('accessibility audit (WCAG 2.x A and AA)', () => {
  test.describe('first start', () => {
    test.use({ agreed: false });
    test('the agreement screen', async ({ page }) => {
      await openApp(page);
      await expect(appScreens(page).agreement).toBeVisible();
      await expectAccessible(page, 'agreement');
    });
  });

  // The order matters: the signed-out state of the "我的" tab has to be audited before `signIn`
  // replaces it.
  test('the three tabs, signed out and signed in', async ({ page, signIn }) => {
    const app = await openHome(page);
    await expectAccessible(page, 'home tab');
    await openDoctorTab(page);
    await expectAccessible(page, 'doctor tab');
    await app.tab('我的').click();
    await expect(app.tabPanel('我的').getByText('请登录', { exact: true })).toBeVisible();
    await expectAccessible(page, 'mine tab, signed out');
    await signIn(page, MOBILE);
    await expectAccessible(page, 'mine tab, signed in');
  });

  test('hospital list and details', async ({ page }) => {
    const app = await openHome(page);
    // Matched by the start of its name, so any further text in the button does not matter.
    await page.getByRole('button', { name: /^按医院/ }).click();
    await expect(app.pageTitle('找医院')).toBeVisible();
    const hospital = card(page, '成都松筠人民医院');
    await expect(hospital).toBeVisible();
    await expectAccessible(page, 'hospital list');
    await hospital.click();
    await expect(app.pageTitle('医院详情')).toBeVisible();
    // The page title is the same for every hospital; the region and heading with this name show
    // that the tapped hospital's details have arrived.
    await expect(
      page
        .getByRole('region', { name: '成都松筠人民医院', exact: true })
        .getByRole('heading', { name: '成都松筠人民医院' }),
    ).toBeVisible();
    await expectAccessible(page, 'hospital details');
  });

  test('doctor page', async ({ page }) => {
    const doctor = await openDoctor(page, '林澄');
    await expect(doctor.table).toBeVisible();
    await expectAccessible(page, 'doctor page');
  });

  test('search with results', async ({ page }) => {
    const app = appScreens(page);
    await openDoctorTab(page);
    await app.tabPanel('医生预约').getByRole('button', { name: '搜索', exact: true }).click();
    await expect(app.pageTitle('搜索')).toBeVisible();
    // No query is typed, so results must be there on opening. `.last()` picks one button, as
    // `toBeVisible` fails when several match.
    await expect(page.getByRole('button', { name: '成都松筠人民医院' }).last()).toBeVisible();
    await expectAccessible(page, 'search');
  });

  test('city selection', async ({ page }) => {
    const app = await openHome(page);
    // The button is labelled with a city, so this relies on 成都 being the one the home tab shows.
    await app.tabPanel('首页').getByRole('button', { name: '成都', exact: true }).click();
    await expect(app.pageTitle('选择城市')).toBeVisible();
    await expect(page.getByPlaceholder('输入城市名称')).toBeVisible();
    await expectAccessible(page, 'city selection');
  });

  test('encyclopedia and an illness', async ({ page }) => {
    const app = await openHome(page);
    await page.getByRole('button', { name: /^按疾病/ }).click();
    await expect(app.pageTitle('疾病百科')).toBeVisible();
    const tag = page.getByRole('button', { name: '高血压', exact: true });
    await expect(tag).toBeVisible();
    await expectAccessible(page, 'encyclopedia');
    await tag.click();
    await expect(app.pageTitle('高血压')).toBeVisible();
    await expect(page.getByRole('button', { name: '概述', exact: true })).toBeVisible();
    await expectAccessible(page, 'illness detail');
  });

  test('sign-in', async ({ page }) => {
    await openSignIn(page);
    await expectAccessible(page, 'sign-in');
  });

  test('the no-slot request', async ({ page, signIn }) => {
    const app = appScreens(page);
    await openApp(page);
    await signIn(page, MOBILE);
    // This doctor's page must offer "填写预约信息"; the booking test uses 林澄, whose page has "预约"
    // buttons instead.
    await openDoctor(page, '顾清远');
    await page.getByRole('button', { name: '填写预约信息', exact: true }).click();
    await expect(app.pageTitle('填写预约信息')).toBeVisible();
    await expectAccessible(page, 'no-slot request');
  });

  test('patients: list, detail, new patient', async ({ page, signIn }) => {
    await openApp(page);
    await signIn(page, MOBILE);
    const app = await openMineRow(page, '我的就诊人', '我的就诊人');
    const list = page.getByRole('list', { name: '就诊人' });
    await expect(list.getByRole('listitem').first()).toBeVisible();
    await expectAccessible(page, 'patient list');
    await list.getByRole('listitem').first().getByRole('button').first().click();
    await expect(app.pageTitle('就诊人详情')).toBeVisible();
    await expectAccessible(page, 'patient detail');
    // Both the add button and the edit buttons are reached from the list, so each form is left
    // before the next is opened.
    await app.back.click();
    await page.getByRole('button', { name: '＋ 添加就诊人', exact: true }).click();
    await expect(app.pageTitle('添加就诊人')).toBeVisible();
    await expectAccessible(page, 'new patient');
    await app.back.click();
    await page.getByRole('button', { name: '编辑' }).first().click();
    await expect(app.pageTitle('编辑就诊人')).toBeVisible();
    await expectAccessible(page, 'patient edit');
  });

  test('booking, then the bookings and a booking detail', async ({ page, signIn }) => {
    const app = appScreens(page);
    await openApp(page);
    await signIn(page, MOBILE);
    await openDoctor(page, '林澄');
    // `exact` keeps longer names that contain the word, such as "填写预约信息", from matching.
    await page.getByRole('button', { name: '预约', exact: true }).first().click();
    await expect(app.pageTitle('预约挂号')).toBeVisible();
    await expect(page.getByText('张晓明', { exact: true })).toBeVisible();
    await expectAccessible(page, 'booking');
    // Two steps back, from the booking page to the doctor page and from there to the tabs, where
    // `openMineRow` starts. No booking was submitted, so the one opened below existed before.
    await app.back.click();
    await app.back.click();
    await openMineRow(page, '我的挂号', '我的挂号');
    const booking = page.getByText('就诊医院', { exact: false }).first();
    await expect(booking).toBeVisible();
    await expectAccessible(page, 'bookings');
    await booking.click();
    await expect(app.pageTitle('挂号详情')).toBeVisible();
    await expect(page.getByRole('region', { name: '预约详情' })).toBeVisible();
    await expectAccessible(page, 'booking detail');
  });

  test('feedback, about and account safety', async ({ page, signIn }) => {
    const app = appScreens(page);
    await openApp(page);
    await signIn(page, MOBILE);
    await openMineRow(page, '意见反馈', '意见反馈');
    await expectAccessible(page, 'feedback');
    await app.back.click();
    await openMineRow(page, '关于我们', '关于我们');
    await expectAccessible(page, 'about');
    await app.back.click();
    await openMineRow(page, '账号与安全', '账号与安全');
    await expectAccessible(page, 'account safety');
  });
});
