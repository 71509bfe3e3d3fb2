import type { Locator, Page } from '@playwright/test';
import { doctorInfoReply, openDoctor } from '../support/doctor';
import { expect, test } from '../support/fixtures';
import { endLinkLine } from '../support/textLayout';

// Boxes of the doctor page of 林澄 (a table timetable of seven days at 成都松筠人民医院, a list one at
// 成都霁岚中心医院, reviews and recommended doctors), measured at 375 x 812 and again at 430 x 932.

test.use({ agreed: true });

const SIZES = [
  { width: 375, height: 812 },
  { width: 430, height: 932 },
];

async function box(target: Locator) {
  await target.scrollIntoViewIfNeeded();
  const b = await target.boundingBox();
  if (b === null) throw new Error('not shown');
  return b;
}

/** The left and right margins of `target`'s box on the screen, in design units. */
async function marginsOf(page: Page, target: Locator): Promise<[number, number]> {
  const width = page.viewportSize()?.width ?? 375;
  const unit = width / 375;
  const b = await box(target);
  return [b.x / unit, (width - b.x - b.width) / unit];
}

test('every section of the doctor page is inset alike, and the table fills its card', async ({ page }) => {
  const doctor = await openDoctor(page, '林澄');
  const sections = [
    doctor.header,
    doctor.hospital('成都松筠人民医院'),
    doctor.hospital('成都霁岚中心医院'),
    doctor.top.getByRole('region', { name: '诊疗评价' }),
    doctor.top.getByRole('region', { name: '推荐医生' }),
  ];
  for (const size of SIZES) {
    await page.setViewportSize(size);
    for (const section of sections) {
      const [left, right] = await marginsOf(page, section);
      expect(left).toBeCloseTo(10, 0);
      expect(right).toBeCloseTo(10, 0);
    }
    const card = await box(doctor.hospital('成都松筠人民医院'));
    const first = await box(doctor.table.locator(':scope > div').first());
    const last = await box(doctor.table.locator(':scope > div').last());
    expect(first.x).toBeCloseTo(card.x, 0);
    expect(last.x + last.width).toBeCloseTo(card.x + card.width, 0);
    // Still no narrower than a column of the design.
    expect(last.width).toBeGreaterThanOrEqual((41 * size.width) / 375 - 0.5);
  }
});

test('a cut text of narrow characters leaves room for "全部" on its last line', async ({
  page,
  stubReply,
  service,
}) => {
  const reply = await doctorInfoReply(service);
  reply.data.data.goodat = 'lil1'.repeat(40);
  await stubReply('/app/api/v1/doctor/info', reply);
  const doctor = await openDoctor(page, '林澄');
  const skills = doctor.header.locator('p').first();
  await expect(skills).toContainText('...全部');
  for (const size of SIZES) {
    await page.setViewportSize(size);
    await expect.poll(() => endLinkLine(skills)).toEqual({ link: 1, lines: 2 });
  }
});
