/*
 * Captures two screens with doctor lists cut down by stubs: the start page with an empty index
 * list, then the page behind a hospital's "更多" with at most one doctor.
 */
import { expect, test } from '../support/fixtures';
import { card } from '../support/app';
test.use({ agreed: true });
test('look', async ({ page, stubReply }) => {
  // Fetched before the stub takes over this path, so the entry kept is one the service really
  // returns.
  const r = await page.request.get('/app/api/v1/hospital/doctor/list?hospitalId=1001&pageIndex=1');
  const body = await r.json() as { data: { datas: unknown[] } };
  await stubReply('/app/api/v1/hospital/doctor/list', { data: { datas: body.data.datas.slice(0, 1) }, count: 1 });
  await stubReply('/app/api/v1/index/doctor/list', { data: { datas: [] }, count: 0 });
  await page.goto('/');
  await page.waitForTimeout(1500);
  await page.screenshot({ path: '/tmp/scratch/emptyexpert.png' });
  await page.getByRole('button', { name: /^按医院/ }).click();
  await card(page, '成都松筠人民医院').click();
  await page.getByRole('region', { name: '专家推荐' }).getByRole('button', { name: '更多', exact: true }).click();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: '/tmp/scratch/team1.png' });
});
