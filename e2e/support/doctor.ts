import { expect, type Page } from '@playwright/test';
import { appScreens, card, openApp } from './app';
import type { ServiceControl } from './ServiceControl';

/**
 * Opens the doctor tab (loading the app first when needed) and waits until its first load has
 * ended: doctor cards, "暂无数据" or "暂无网络".
 */
export async function openDoctorTab(page: Page) {
  const app = appScreens(page);
  await openApp(page);
  await app.tab('医生预约').click();
  const panel = app.tabPanel('医生预约');
  // One "好评率" line per doctor card.
  const cards = panel.getByText(/^好评率/);
  const ended = cards.or(panel.getByText('暂无数据', { exact: true })).or(panel.getByText('暂无网络', { exact: true }));
  await expect(ended.first()).toBeVisible();
  return {
    panel,
    cards,
    footer: (text: string) => panel.getByText(text, { exact: true }),
  };
}

/** The top doctor page. */
export function doctorPage(page: Page) {
  const top = page
    .locator('[data-scaffold]')
    .filter({ has: page.getByRole('heading', { name: '医生详情页' }) })
    .last();
  return {
    top,
    header: top.locator('[data-part="doctor-header"]'),
    hospital: (name: string) => top.getByRole('region', { name, exact: true }),
    table: top.locator('[data-part="timetable-table"]'),
  };
}

/** Opens the doctor page of the doctor card named `name` on the doctor tab. */
export async function openDoctor(page: Page, name: string) {
  const { panel } = await openDoctorTab(page);
  await card(panel, name).click();
  await expect(appScreens(page).pageTitle('医生详情页')).toBeVisible();
  return doctorPage(page);
}

/** The service's reply for the doctor page of 林澄 (20001) at 成都松筠人民医院 (1001), to change and stub. */
export function doctorInfoReply(service: ServiceControl) {
  return service.get<{ data: { data: Record<string, unknown> }; count: number | null }>(
    '/app/api/v1/doctor/info?doctorId=20001&hospitalId=1001',
  );
}
