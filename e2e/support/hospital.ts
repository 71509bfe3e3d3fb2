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

/** Opens the page behind the "更多" of the section `section` of `FIRST_HOSPITAL`, titled `title`. */
async function openFromFirstHospital(page: Page, section: string, title: string) {
  await openFirstHospital(page);
  await page
    .getByRole('region', { name: section, exact: true })
    .getByRole('button', { name: '更多', exact: true })
    .click();
  await expect(appScreens(page).pageTitle(title)).toBeVisible();
}

/** Opens the doctors of `FIRST_HOSPITAL` ("医生团队") from the "更多" of its experts. */
export function openDoctorTeam(page: Page) {
  return openFromFirstHospital(page, '专家推荐', '医生团队');
}

/** Opens the reviews of `FIRST_HOSPITAL` ("医院评价页") from the "更多" of its reviews. */
export function openHospitalReviews(page: Page) {
  return openFromFirstHospital(page, '诊疗评价', '医院评价页');
}
