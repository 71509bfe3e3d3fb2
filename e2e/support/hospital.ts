import { expect, type Page } from '@playwright/test';
import { appScreens, card } from './app';

/** The first hospital of the default city (成都): two-level departments, recommended departments, reviews. */
export const FIRST_HOSPITAL = '成都松筠人民医院';

/** Opens the app and the hospital list ("找医院") from the home tab's quick entry. */
export async function openHospitalList(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: /^按医院/ }).click();
  await expect(appScreens(page).pageTitle('找医院')).toBeVisible();
}

/** Opens the details of `FIRST_HOSPITAL` from the hospital list. */
export async function openFirstHospital(page: Page) {
  await openHospitalList(page);
  await card(page, FIRST_HOSPITAL).click();
  await expect(appScreens(page).pageTitle('医院详情')).toBeVisible();
}

/** Opens the doctors of `FIRST_HOSPITAL` ("医生团队") from the "更多" of its experts. */
export async function openDoctorTeam(page: Page) {
  await openFirstHospital(page);
  await page
    .getByRole('region', { name: '专家推荐', exact: true })
    .getByRole('button', { name: '更多', exact: true })
    .click();
  await expect(appScreens(page).pageTitle('医生团队')).toBeVisible();
}

/** Opens the reviews of `FIRST_HOSPITAL` ("医院评价页") from the "更多" of its reviews. */
export async function openHospitalReviews(page: Page) {
  await openFirstHospital(page);
  await page
    .getByRole('region', { name: '诊疗评价', exact: true })
    .getByRole('button', { name: '更多', exact: true })
    .click();
  await expect(appScreens(page).pageTitle('医院评价页')).toBeVisible();
}
