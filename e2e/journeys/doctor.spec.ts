/*
 * Exercises finding a doctor and the doctor page: the filter menus of the doctor tab, the
 * shortened texts, the timetables in their forms, and the ways on to booking or sign-in. Most
 * checks pair what is on the screen with the query of the latest logged request, since a label can
 * change before its request goes out. Replies that need unusual data are stubbed before the page
 * that loads them is opened. The text tests measure the real layout in the browser, so their
 * expected cuts are computed from line starts and not written down as fixed strings.
 */
import type { Locator } from '@playwright/test';
import { appScreens, card, openApp, toast } from '../support/app';
import { chinaDate } from '../support/clock';
import { doctorInfoReply, doctorPage, openDoctor, openDoctorTab } from '../support/doctor';
import { expect, test } from '../support/fixtures';
import { pullDown, touchDrag } from '../support/gestures';
import { addressOf, queriesOf as params } from '../support/ServiceControl';
import { endLinkLine, lineStartsOf } from '../support/textLayout';

// Fixed doctors of the default seed (成都): 林澄 (table at the first hospital with every state, list
// at the second without booking), 顾清远 (no bookable slot), 沈若溪 (two hospitals).

test.use({ agreed: true });

const DOCTOR_LIST = '/app/api/v1/doctor/list';
const ILLNESS_LIST = '/app/api/v1/metadata/illness';
const DOCTOR_INFO = '/app/api/v1/doctor/info';
const DOCTOR_MAKE = '/app/api/v1/doctor/get/make';

/** The cell texts of a timetable table, column by column. */
function tableColumns(table: Locator): Promise<string[][]> {
  // Runs in the browser and returns plain text. The outer index is the column and the inner one
  // the row, so `[1][1]` is the first day's first period and `[0]` holds the period names.
  return table.evaluate((strip) =>
    [...strip.children].map((column) => [...column.children].map((cell) => cell.textContent ?? '')),
  );
}

test.describe('doctor tab filters', () => {
  test('department menu on two levels, its "清除", and a department change clearing the illness', async ({
    page,
    requestLog,
  }) => {
    const { panel } = await openDoctorTab(page);
    await panel.getByRole('button', { name: '选择科室', exact: true }).click();
    // The first opening shows the children of the first department, highlighted at the left.
    await expect(panel.getByRole('button', { name: '心血管内科', exact: true })).toBeVisible();
    await expect(panel.getByRole('button', { name: '内科', exact: true })).toHaveAttribute('aria-pressed', 'true');

    await panel.getByRole('button', { name: '外科', exact: true }).click();
    await expect(panel.getByRole('button', { name: '外科', exact: true })).toHaveAttribute('aria-pressed', 'true');
    await expect(panel.getByRole('button', { name: '骨科', exact: true })).toBeVisible();
    // "清除" with no child chosen closes without a reload and without a label change.
    const before = (await requestLog(DOCTOR_LIST)).length;
    // `before` is taken ahead of this tap and compared only after a child has been chosen. A total
    // of `before + 1` there proves that this "清除" sent nothing.
    await panel.getByRole('button', { name: '清除', exact: true }).click();
    await expect(panel.getByRole('button', { name: '清除', exact: true })).toHaveCount(0);
    await expect(panel.getByRole('button', { name: '选择科室', exact: true })).toBeVisible();

    await panel.getByRole('button', { name: '选择科室', exact: true }).click();
    await panel.getByRole('button', { name: '外科', exact: true }).click();
    await panel.getByRole('button', { name: '骨科', exact: true }).click();
    await expect(panel.getByRole('button', { name: '骨科', exact: true })).toBeVisible();
    await expect(card(panel, '顾清远')).toBeVisible();
    await expect(card(panel, '林澄')).toHaveCount(0);
    const log = await requestLog(DOCTOR_LIST);
    expect(log).toHaveLength(before + 1);
    // The last request in the log is the one caused by the latest choice. Parameters that were not
    // sent read as undefined.
    const asked = params(log).at(-1);
    // The test does not know the seeded ids, so it only asks that both levels were sent.
    expect(asked?.departmentId2).toBeTruthy();
    expect(asked?.departmentId1).toBeTruthy();
    expect(asked?.illnessId).toBeUndefined();
    expect(asked?.pageIndex).toBe('1');

    // Opening again highlights the chosen first level and ticks the chosen child.
    await panel.getByRole('button', { name: '骨科', exact: true }).click();
    await expect(panel.getByRole('button', { name: '外科', exact: true })).toHaveAttribute('aria-pressed', 'true');
    // The filter button now carries the same name as the chosen child, so two buttons match;
    // `last()` takes the one inside the menu.
    await expect(panel.getByRole('button', { name: '骨科', exact: true }).last()).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await panel.getByRole('button', { name: '清除', exact: true }).click();
    await expect(panel.getByRole('button', { name: '选择科室', exact: true })).toBeVisible();
    await expect(card(panel, '林澄')).toBeVisible();
    const cleared = params(await requestLog(DOCTOR_LIST)).at(-1);
    // Clearing drops both department levels, not only the child.
    expect(cleared?.departmentId1).toBeUndefined();
    expect(cleared?.departmentId2).toBeUndefined();
  });

  test('illness menu: the department’s illnesses, keyword search, paging, choosing and "清除"', async ({
    page,
    requestLog,
  }) => {
    const { panel } = await openDoctorTab(page);
    await panel.getByRole('button', { name: '选择科室', exact: true }).click();
    await panel.getByRole('button', { name: '内科', exact: true }).click();
    await panel.getByRole('button', { name: '内分泌代谢科', exact: true }).click();
    await expect(panel.getByRole('button', { name: '内分泌代谢科', exact: true })).toBeVisible();
    await expect.poll(async () => params(await requestLog(DOCTOR_LIST)).at(-1)?.departmentId2).toBeTruthy();
    // Read only after the poll above has seen the filtered request; the label changes on its own
    // and does not prove that the request was logged. The illness request must carry this same id.
    const department = params(await requestLog(DOCTOR_LIST)).at(-1)?.departmentId2;

    await panel.getByRole('button', { name: '选择疾病', exact: true }).click();
    const search = panel.getByPlaceholder('输入疾病');
    await expect(search).toBeVisible();
    const rows = panel.locator('[aria-pressed]');
    await expect(rows.first()).toBeVisible();
    const first = params(await requestLog(ILLNESS_LIST)).at(-1);
    expect(first).toMatchObject({ departmentId: department, pageIndex: '1' });

    // A second page at the end of the list.
    await expect(panel.getByText('上拉加载更多').last()).toBeAttached();
    // Bringing the footer into view is what asks for the next page.
    await panel.getByText('上拉加载更多').last().scrollIntoViewIfNeeded();
    // The whole list of pages is searched and not just the last entry, because a further page may
    // have been asked for by the time of the check.
    await expect.poll(async () => params(await requestLog(ILLNESS_LIST)).map((p) => p.pageIndex)).toContain('2');

    await search.fill('糖尿');
    await expect.poll(async () => params(await requestLog(ILLNESS_LIST)).at(-1)?.keyword).toBe('糖尿');
    const match = rows.filter({ hasText: '糖尿' }).first();
    await expect(match).toBeVisible();
    // The illness is taken from whatever the search finds, and its text then has to become the
    // label of the filter button.
    const name = (await match.textContent()) ?? '';
    await match.click();
    await expect(panel.getByRole('button', { name, exact: true })).toBeVisible();
    await expect.poll(async () => params(await requestLog(DOCTOR_LIST)).at(-1)?.illnessId).toBeTruthy();

    // Reopened, the menu starts without the keyword; "清除" labels the button "按疾病找".
    await panel.getByRole('button', { name, exact: true }).click();
    await expect(search).toHaveValue('');
    await panel.getByRole('button', { name: '清除', exact: true }).click();
    // The label after clearing differs from the one at the start, "选择疾病". The start label returns
    // only with the department change below.
    await expect(panel.getByRole('button', { name: '按疾病找', exact: true })).toBeVisible();
    await expect.poll(async () => params(await requestLog(DOCTOR_LIST)).at(-1)?.illnessId).toBeUndefined();

    // A department change resets the illness button.
    await panel.getByRole('button', { name: '内分泌代谢科', exact: true }).click();
    await panel.getByRole('button', { name: '心血管内科', exact: true }).click();
    await expect(panel.getByRole('button', { name: '选择疾病', exact: true })).toBeVisible();
  });

  test('a pushed doctor list starts unfiltered, and "返回" leaves the tab with the reset labels', async ({
    page,
    requestLog,
  }) => {
    const app = appScreens(page);
    const { panel } = await openDoctorTab(page);
    await panel.getByRole('button', { name: '选择科室', exact: true }).click();
    await panel.getByRole('button', { name: '心血管内科', exact: true }).click();
    await expect(panel.getByRole('button', { name: '心血管内科', exact: true })).toBeVisible();

    // Looks at the whole page and not just the panel: once no button has the unfiltered label, the
    // one seen later must belong to the pushed list.
    await page.getByRole('button', { name: '选择科室', exact: true }).waitFor({ state: 'detached' });
    // Any card of the filtered list, then "更多" of its recommended doctors.
    await panel
      .getByText(/^好评率/)
      .first()
      .click();
    // Taken again from the page because the doctor was reached through a card here and not through
    // `openDoctor`.
    const doctor = doctorPage(page);
    await expect(doctor.header).toBeVisible();
    await doctor.top.getByText('推荐医生').scrollIntoViewIfNeeded();
    const more = doctor.top.getByRole('button', { name: /^更多/ }).last();
    await more.click();
    // Screens are stacked, and the last match in the document belongs to the one on top.
    await expect(app.pageTitle('找医生').last()).toBeVisible();
    await expect(page.getByRole('button', { name: '选择科室', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: '选择疾病', exact: true })).toBeVisible();
    const asked = params(await requestLog(DOCTOR_LIST)).at(-1);
    // Only the page number is sent, so the department chosen in the tab does not carry over to the
    // pushed list.
    expect(asked).toEqual({ pageIndex: '1' });

    await app.back.last().click();
    await app.back.last().click();
    // Two steps back, from the list and from the doctor page. The tab was left with a department
    // chosen, yet its button has the unfiltered label again.
    await expect(panel.getByRole('button', { name: '选择科室', exact: true })).toBeVisible();
  });
});

test('the hospital introduction is cut ten code units before the end of its third line', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: /^按医院/ }).click();
  await card(page, '成都松筠人民医院').click();
  const header = page.getByRole('region', { name: '成都松筠人民医院', exact: true });
  // The paragraph is found by the link inside it, so this locator matches only while the text is
  // shortened.
  const intro = header.locator('p').filter({ has: page.getByRole('button', { name: '全部', exact: true }) });
  await expect(intro).toContainText('...全部');
  const shown = ((await intro.textContent()) ?? '').replace(/\.\.\.全部$/, '');
  await intro.getByRole('button', { name: '全部', exact: true }).click();
  // Outer elements contain the text as well, and the last match in document order is the
  // innermost, without the dialog's title or buttons.
  const whole =
    (await page.getByRole('dialog').locator('p, div').filter({ hasText: shown }).last().textContent()) ?? '';
  expect(whole.startsWith(shown)).toBe(true);
  const lineStarts = await lineStartsOf(intro, whole);
  // A fourth line has to exist, otherwise there is nothing to cut and `lineStarts[3]` is
  // undefined.
  expect(lineStarts.length).toBeGreaterThan(3);
  // `lineStarts[3]` is where the fourth line begins, that is, the end of the third. If it began at
  // offset 66, the text shown would be the first 56 code units.
  expect(shown).toBe(whole.slice(0, lineStarts[3] - 10));
  // Lines are numbered from zero here, so link 2 of 3 lines means that "全部" sits on the third and
  // last line.
  expect(await endLinkLine(intro)).toEqual({ link: 2, lines: 3 });
});

test('the doctor tab’s city button opens city selection; the list reloads for the city picked', async ({
  page,
  requestLog,
}) => {
  const app = appScreens(page);
  const { panel } = await openDoctorTab(page);
  const before = (await requestLog(DOCTOR_LIST)).length;
  await panel.getByRole('button', { name: '成都', exact: true }).click();
  await expect(app.pageTitle('选择城市')).toBeVisible();
  await page.getByRole('button', { name: '北京', exact: true }).first().click();
  await expect(app.pageTitle('选择城市')).toHaveCount(0);
  await expect(panel.getByRole('button', { name: '北京', exact: true })).toBeVisible();
  // Slicing at `before` leaves only the requests made since the city was picked, and the
  // comparison demands exactly one.
  await expect.poll(async () => (await requestLog(DOCTOR_LIST)).slice(before).map(addressOf)).toEqual(['北京-北京']);
});

test.describe('doctor page', () => {
  test('header with "好评率", "擅长" expanding with "全部" and folding with "收起"', async ({ page, requestLog }) => {
    const doctor = await openDoctor(page, '林澄');
    await expect(doctor.header.getByText('林澄', { exact: true })).toBeVisible();
    await expect(doctor.header.getByText('主任医师', { exact: true })).toBeVisible();
    await expect(doctor.header.getByText('成都松筠人民医院', { exact: true })).toBeVisible();
    await expect(doctor.header.getByText('99%', { exact: true })).toBeVisible();
    await expect(doctor.header.getByText('3281', { exact: true })).toBeVisible();
    await expect(doctor.header.getByRole('img', { name: '擅长' })).toBeVisible();
    await expect(doctor.header.getByRole('img', { name: '简介' })).toBeVisible();

    // The first request sends the card's ids, the timetable request those of the loaded record.
    expect(params(await requestLog(DOCTOR_INFO))).toEqual([{ doctorId: '20001', hospitalId: '1001' }]);
    // Polled because this request goes out only after the detail has loaded.
    await expect
      .poll(async () => params(await requestLog(DOCTOR_MAKE)))
      .toEqual([{ doctorId: '20001', hospitalId: '1001' }]);

    // The skills text is the first paragraph of the card.
    const skills = doctor.header.locator('p').first();
    const collapsed = (await skills.textContent()) ?? '';
    expect(collapsed).toMatch(/\.\.\.全部$/);
    await skills.getByRole('button', { name: '全部' }).click();
    await expect(skills.getByRole('button', { name: '收起' })).toBeVisible();
    // The unfolded paragraph ends with the fold link, whose label has to come off before the texts
    // are compared.
    const whole = ((await skills.textContent()) ?? '').replace(/收起$/, '');
    expect(whole.length).toBeGreaterThanOrEqual(51);
    // The folded text without its dots and link must be the beginning of the whole text, not a
    // differently worded summary.
    expect(whole.startsWith(collapsed.replace(/\.\.\.全部$/, ''))).toBe(true);
    await skills.getByRole('button', { name: '收起' }).click();
    // Folding gives back exactly the text from before, so the cut does not depend on having been
    // unfolded.
    await expect(skills).toHaveText(collapsed);
  });

  test('pulling down reloads the header and the timetable, not the reviews or the recommended doctors', async ({
    page,
    requestLog,
  }) => {
    const doctor = await openDoctor(page, '林澄');
    await expect(doctor.table).toBeVisible();
    await expect(doctor.top.getByText('诊疗评价')).toBeAttached();
    // The first load has to be finished before the pull. Otherwise a late first request could be
    // taken for a reload, or hide one.
    await expect.poll(async () => (await requestLog('/app/api/v1/doctor/rec')).length).toBe(1);
    await pullDown(page, doctor.header);
    // The timetable request follows the detail request, so once the second one is logged the
    // detail count can be read without polling.
    await expect.poll(async () => (await requestLog(DOCTOR_MAKE)).length).toBe(2);
    expect(await requestLog(DOCTOR_INFO)).toHaveLength(2);
    expect(await requestLog('/app/api/v1/doctor/comment')).toHaveLength(1);
    expect(await requestLog('/app/api/v1/doctor/rec')).toHaveLength(1);
    await expect(doctor.header.getByText('林澄', { exact: true })).toBeVisible();
    await expect(doctor.table).toBeVisible();
  });

  test('the collapsed text ends three code units before the end of its second line, or as much earlier as "全部" needs, at the real width and font', async ({
    page,
  }) => {
    const doctor = await openDoctor(page, '林澄');
    // The skills text is the first paragraph of the card.
    const skills = doctor.header.locator('p').first();
    await expect(skills).toContainText('...');
    await skills.getByRole('button', { name: '全部' }).click();
    const whole = ((await skills.textContent()) ?? '').replace(/收起$/, '');
    await skills.getByRole('button', { name: '收起' }).click();
    const shown = ((await skills.textContent()) ?? '').replace(/\.\.\.全部$/, '');
    // Lay the whole text out in the same paragraph without its link: the second line ends at p.
    const lineStarts = await lineStartsOf(skills, whole);
    // With two lines or fewer nothing would be shortened, and the cut below could not be computed.
    expect(lineStarts.length).toBeGreaterThan(2);
    // The third line's start is the end of the second. With a start at 44, the cut keeps 41 code
    // units at most; the text shown may be shorter to make room for the link.
    const cut = whole.slice(0, lineStarts[2] - 3);
    expect(cut.startsWith(shown)).toBe(true);
    // "全部" stays on the second line; one character more would push it to a line of its own.
    expect(await endLinkLine(skills)).toEqual({ link: 1, lines: 2 });
    // When the text shown is shorter than the cut, one more code unit must push the link to line
    // index 2, the third line. This proves that the text is the longest that fits. When both are
    // equal, the three-unit rule alone has decided.
    if (shown.length < cut.length)
      expect((await endLinkLine(skills, `${cut.slice(0, shown.length + 1)}...`)).link).toBe(2);
  });

  test('a cut never falls inside a character, also on nearly empty lines', async ({ page, stubReply, service }) => {
    // The service's own reply is fetched and two of its texts replaced, so the rest of the page
    // still gets complete data.
    const reply = await doctorInfoReply(service);
    // Each emoji takes two UTF-16 code units, so a cut counted in units can land in the middle of
    // one.
    reply.data.data.goodat = `${'😀'.repeat(40)}擅长`;
    // The four line breaks become two, so the third line starts after three code units: 简 and two
    // breaks. Cutting three units before that point leaves 3 - 3 = 0.
    reply.data.data.introduce = `简\n\n\n\n${'介'.repeat(80)}`;
    await stubReply(DOCTOR_INFO, reply);
    const doctor = await openDoctor(page, '林澄');
    const [skills, intro] = [doctor.header.locator('p').nth(0), doctor.header.locator('p').nth(1)];
    await expect(skills).toContainText('...全部');
    const shown = ((await skills.textContent()) ?? '').replace(/\.\.\.全部$/, '');
    expect(shown.length).toBeGreaterThan(0);
    // A split emoji would make the length odd and fail here: with 31 units, `repeat(15.5)` gives
    // 15 emoji, which are 30 units.
    expect(shown).toBe('😀'.repeat(shown.length / 2));
    // Two nearly empty lines (doubled line breaks are halved): the cut keeps nothing of them, and no less.
    await expect(intro).toHaveText('...全部');
  });

  test('a long "简介" opens "详情" with the whole text', async ({ page, stubReply, service }) => {
    // The sentence is repeated ten times to be sure it runs past the lines the card shows.
    const long = `林澄，主任医师。${'长期从事内分泌代谢疾病的临床、教学与科研工作，'.repeat(10)}`;
    const reply = await doctorInfoReply(service);
    reply.data.data.introduce = long;
    await stubReply(DOCTOR_INFO, reply);
    const doctor = await openDoctor(page, '林澄');
    // Found by how the text begins, which holds for the shortened form as well.
    const intro = doctor.header.locator('p').filter({ hasText: '林澄，主任医师。' });
    await expect(intro).toContainText('...');
    // Unlike "擅长", which unfolds in place, this text opens in a dialog.
    await intro.getByRole('button', { name: '全部' }).click();
    const dialog = page.getByRole('dialog').filter({ hasText: '详情' });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText(long.trim(), { exact: true })).toBeVisible();
    await dialog.getByRole('button', { name: '关闭', exact: true }).click();
    await expect(dialog).toHaveCount(0);
    // The card itself has stayed shortened while the dialog was open.
    await expect(intro.getByRole('button', { name: '全部' })).toBeVisible();
  });

  test('a table timetable: periods, dates, every state; several hospitals with their numbers; a list timetable without booking', async ({
    page,
    now,
  }) => {
    const doctor = await openDoctor(page, '林澄');
    const first = doctor.hospital('成都松筠人民医院');
    await expect(first).toBeVisible();
    await expect(first.getByText('内分泌代谢科')).toBeVisible();
    await expect(first.getByText('1', { exact: true })).toBeVisible();
    const columns = await tableColumns(doctor.table);
    expect(columns[0]).toEqual(['', '上午', '下午', '晚上']);
    // The column of period names and seven days.
    expect(columns).toHaveLength(8);
    for (const column of columns.slice(1)) expect(column[0]).toMatch(/^\d\d\/\d\d周[一二三四五六日]$/);
    // The seeded states of the first two days.
    expect(columns[1].slice(1)).toEqual(['预约', '约满', '停诊']);
    expect(columns[2].slice(1)).toEqual(['约满', '停诊', '无号']);
    // Tomorrow comes first.
    const md = chinaDate(now, 1).slice(5).replace('-', '/');
    // `slice(5)` drops the year and its dash, and the one dash that is left becomes a slash, so
    // the result has the MM/DD form of the column heads.
    expect(columns[1][0].startsWith(md)).toBe(true);

    const second = doctor.hospital('成都霁岚中心医院');
    await expect(second.getByText('2', { exact: true })).toBeVisible();
    await expect(second.getByText('暂未开通本院挂号服务')).toBeVisible();
    const rows = second.getByText(/^\d{4}-\d\d-\d\d {2}周[一二三四五六日] {2}(上午|下午|晚上)$/);
    await expect(rows.first()).toBeVisible();
    // `count()` does not wait, which is why the first row is awaited above. The numbers being
    // equal means one button for each listed period.
    expect(await rows.count()).toBe(await second.getByRole('button', { name: '预约' }).count());
    await expect(second.getByText('￥50.00').first()).toBeVisible();
  });

  test('a table wider than the card scrolls sideways under a finger that drifts a little downward, without a pull', async ({
    page,
    stubReply,
    service,
    requestLog,
  }) => {
    const reply = await service.get<{ data: { datas: { makeList: unknown[] }[] }; count: number | null }>(
      `${DOCTOR_MAKE}?doctorId=20001&hospitalId=1001`,
    );
    const entry = reply.data.datas[0];
    // Listing the days twice makes the table too wide for the card, whatever the width of a single
    // column.
    entry.makeList = [...entry.makeList, ...entry.makeList];
    // Only the first hospital is kept, so the page has a single table to measure and drag.
    reply.data.datas = [entry];
    await stubReply(DOCTOR_MAKE, reply);
    const doctor = await openDoctor(page, '林澄');
    await expect(doctor.table).toBeVisible();
    const { scrollWidth, clientWidth } = await doctor.table.evaluate((el) => ({
      scrollWidth: el.scrollWidth,
      clientWidth: el.clientWidth,
    }));
    // Makes sure the drag has something to scroll; without overflow the later checks would prove
    // nothing.
    expect(scrollWidth).toBeGreaterThan(clientWidth);
    const last = doctor.table.locator(':scope > div').last();
    await expect(last).not.toBeInViewport();
    const box = await doctor.table.boundingBox();
    // Playwright returns null for an element that is not visible; the check also narrows the type
    // for the sums below.
    if (box === null) throw new Error('no table');
    const y = box.y + 20;
    // The finger starts 20 px inside the right edge, ends 20 px inside the left one and sinks 40
    // px on the way. On a table 340 px wide that is 300 px sideways against 40 px down.
    await touchDrag(page, { x: box.x + box.width - 20, y }, { x: box.x + 20, y: y + 40 });
    await expect.poll(() => doctor.table.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0);
    await expect(doctor.top.getByText('刷新中…')).toHaveCount(0);
    // Still the one request from opening the page, so the downward drift did not count as a pull.
    expect(await requestLog(DOCTOR_INFO)).toHaveLength(1);
  });

  test('after a booking, back on the doctor page the slot shows its new state', async ({
    page,
    signIn,
    requestLog,
  }) => {
    const app = appScreens(page);
    await openApp(page);
    await signIn(page, '13800000001');
    const doctor = await openDoctor(page, '林澄');
    // Tomorrow morning at the first hospital has one number left.
    expect((await tableColumns(doctor.table))[1][1]).toBe('预约');
    await doctor.table.getByRole('button', { name: '预约', exact: true }).first().click();
    await expect(app.pageTitle('预约挂号')).toBeVisible();
    await page.getByRole('checkbox', { name: '同意晴川约医APP服务协议' }).check();
    await page
      .getByPlaceholder('近三天头晕伴有发热、流鼻涕，嗓子疼且晚上有些咳嗽；27岁；男。')
      .fill('近三天头晕伴有发热，夜里咳嗽，想请医生看看');
    await page.getByRole('button', { name: '确认提交', exact: true }).click();
    await expect(app.pageTitle('挂号详情')).toBeVisible();
    // Counted while the booking's detail is on top, so that a timetable request made on the way
    // back can be told apart.
    const booked = (await requestLog(DOCTOR_MAKE)).length;

    await app.back.last().click();
    await expect(app.pageTitle('医生详情页')).toBeVisible();
    // The old table stays on screen until the new reply has been drawn, hence the poll. `[1][1]`
    // is the same cell that read "预约" before the booking.
    await expect.poll(async () => (await tableColumns(doctor.table))[1][1]).toBe('约满');
    expect((await requestLog(DOCTOR_MAKE)).length).toBeGreaterThan(booked);
  });

  test('a refused detail ("医生不存在") keeps the header of the card’s record and asks for no timetable', async ({
    page,
    stubReply,
    requestLog,
  }) => {
    await stubReply(DOCTOR_INFO, { code: 404, message: '医生不存在' });
    // `openDoctor` still succeeds, because the header can be drawn from the record of the tapped
    // card.
    const doctor = await openDoctor(page, '林澄');
    await expect(toast(page, '医生不存在')).toBeVisible();
    await expect(doctor.header.getByText('林澄', { exact: true })).toBeVisible();
    await expect(doctor.header.getByText('主任医师', { exact: true })).toBeVisible();
    await expect(doctor.top.getByText('暂无数据', { exact: true })).toHaveCount(0);
    // The timetable request depends on a loaded detail, so a refused one must leave this log
    // empty.
    expect(await requestLog(DOCTOR_MAKE)).toEqual([]);
  });

  test('a doctor without a bookable slot shows the no-slot card', async ({ page }) => {
    const doctor = await openDoctor(page, '顾清远');
    // Hides the imported `card` helper inside this test; here it is the hospital's region on the
    // doctor page.
    const card = doctor.hospital('成都松筠人民医院');
    await expect(card.getByText(/^医生在本院暂无号/)).toBeVisible();
    await expect(doctor.table).toHaveCount(0);
    await card.getByRole('button', { name: '填写预约信息' }).click();
    // Nobody has signed in during this test, so the button leads to sign-in and not to the form.
    await expect(appScreens(page).pageTitle('登录')).toBeVisible();
  });

  test('of two hospitals the bookable one shows its periods and the other only its header', async ({ page }) => {
    const doctor = await openDoctor(page, '沈若溪');
    await expect(doctor.top.getByText('出', { exact: true })).toHaveCount(2);
    const cards = doctor.top.getByRole('region');
    // Awaited first because it shows that the timetable has arrived. The two counts of zero below
    // would also pass on a page that is still loading.
    await expect(cards.nth(0).getByRole('button', { name: '预约' }).first()).toBeVisible();
    await expect(cards.nth(1).getByText(/^医生在本院暂无号/)).toHaveCount(0);
    await expect(cards.nth(1).locator('[data-part="timetable-table"]')).toHaveCount(0);
  });

  test('a bookable slot opens sign-in when signed out and the booking page when signed in', async ({
    page,
    signIn,
  }) => {
    const app = appScreens(page);
    // Assigned again after signing in, because the doctor page is left and opened anew.
    let doctor = await openDoctor(page, '林澄');
    await doctor.table.getByRole('button', { name: '预约' }).first().click();
    await expect(app.pageTitle('登录')).toBeVisible();
    await app.back.last().click();
    // The first step back leaves the sign-in page and the second the doctor page, before signing
    // in and opening the doctor once more.
    await app.back.last().click();

    await signIn(page, '13800000001');
    doctor = await openDoctor(page, '林澄');
    await doctor.table.getByRole('button', { name: '预约' }).first().click();
    await expect(app.pageTitle('预约挂号')).toBeVisible();
    // The doctor page beneath shows the same name, so the search is limited to the topmost
    // scaffold.
    await expect(page.locator('[data-scaffold]').last().getByText('林澄').first()).toBeVisible();
  });

  test('two stacked doctor pages each keep their own timetable', async ({ page, requestLog }) => {
    const app = appScreens(page);
    const lower = await openDoctor(page, '林澄');
    // The first page's table is kept as text, to be compared once the second page has been opened
    // and closed.
    const before = await tableColumns(lower.table);
    await lower.top.getByText('推荐医生').scrollIntoViewIfNeeded();
    await card(lower.top, '沈若溪').click();
    const upper = doctorPage(page);
    await expect(upper.header.getByText('沈若溪', { exact: true })).toBeVisible();
    await expect(upper.hospital('成都松筠人民医院').getByRole('button', { name: '预约' }).first()).toBeVisible();
    // One timetable request for each of the two pages.
    await expect.poll(async () => (await requestLog(DOCTOR_MAKE)).length).toBe(2);

    await app.back.last().click();
    const again = doctorPage(page);
    await expect(again.header.getByText('林澄', { exact: true })).toBeVisible();
    // The table must still be the first doctor's, cell by cell, and not the one loaded last.
    expect(await tableColumns(again.table)).toEqual(before);
    await expect(again.hospital('成都霁岚中心医院')).toBeVisible();
  });
});
