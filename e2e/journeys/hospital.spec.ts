/*
 * Covers the hospital list, the details page, and the doctor team and review pages opened from it.
 * Most tests act on a filter menu or a tab, then check both the visible rows and the queries the
 * service logged. Requests are identified by position: a count taken or known before the action is
 * passed as "since", and what follows it must match. The test's own look-ups go to the same
 * service and enter the same log, so tests take counts after them, drop them, or filter them out
 * by their missing city header.
 */
import type { Page } from '@playwright/test';
import { appScreens, card } from '../support/app';
import { expect, test } from '../support/fixtures';
import {
  FIRST_HOSPITAL,
  openDoctorTeam,
  openFirstHospital,
  openHospitalList,
  openHospitalReviews,
} from '../support/hospital';
import { type LoggedRequest, queriesOf as queries } from '../support/ServiceControl';

// The default city (成都) has 14 hospitals; `1001` 成都松筠人民医院 is the first, with six recommended
// departments, two-level departments (内科, 外科, ...), 14 doctors and 31 reviews.

test.use({ agreed: true });

const API = '/app/api/v1';
const HOSPITAL_LIST = `${API}/hospital/list`;
/**
 * Written in the rgb() form in which browsers report computed colours, as toHaveCSS compares
 * against that text.
 */
const THEME = 'rgb(44, 196, 196)';
const GREY = 'rgb(128, 128, 128)';

/** The first request to `path` after the first `since` ones (its query), once it has arrived. */
async function nextRequest(requestLog: (path?: string) => Promise<LoggedRequest[]>, path: string, since: number) {
  // Gives undefined while nothing new has arrived, which is why callers poll it.
  return (await newRequests(requestLog, path, since))[0];
}

/** Requests to `path` that arrive after `since` were made (by the log's length). */
async function newRequests(requestLog: (path?: string) => Promise<LoggedRequest[]>, path: string, since: number) {
  // Position in the log is the only marker: with since = 2 the result starts at the third request
  // ever made to the path, whoever sent it.
  return queries((await requestLog(path)).slice(since));
}

// Covered pages stay mounted (hidden): texts are counted on the visible page only.
const visibleText = (page: Page, text: string) => page.getByText(text, { exact: false }).filter({ visible: true });
/**
 * Counts the hospital cards through a caption they carry, whatever the hospitals are called.
 */
const cards = (page: Page) => visibleText(page, '收录医生');
/**
 * A pill is found by its current label, and the label changes with the choice. After picking 专科医院
 * the locator for 医院类型 matches nothing until the filter is cleared.
 */
const pill = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const mask = (page: Page) => page.getByRole('button', { name: '关闭', exact: true });

async function tapMask(page: Page) {
  const box = await mask(page).boundingBox();
  if (box === null) throw new Error('no mask');
  // The tap lands 10 px above the mask's lower edge. Playwright's default is the centre, which an
  // open menu may cover.
  await mask(page).click({ position: { x: box.width / 2, y: box.height - 10 } });
}

test.describe('找医院', () => {
  test('type and sort menus: pill colours and arrows, mask, 清除, choices reload from page 1', async ({
    page,
    requestLog,
  }) => {
    await openHospitalList(page);
    await expect(cards(page)).toHaveCount(10);
    const first = await newRequests(requestLog, HOSPITAL_LIST, 0);
    // The unfiltered list sends no hospitalType at all, and toEqual would report the key if it
    // were there.
    expect(first).toEqual([{ sort: '', pageIndex: '1' }]);

    const type = pill(page, '医院类型');
    const sort = pill(page, '综合排序');
    await expect(type).toHaveCSS('color', THEME);
    await expect(type).toHaveAttribute('data-state', 'closed');
    await expect(sort).toHaveCSS('color', GREY);
    await expect(sort.locator('img')).toHaveAttribute('src', /common_arrow_down_grey\.png$/);

    await type.click();
    await expect(type).toHaveAttribute('data-state', 'open');
    await expect(type.locator('img')).toHaveAttribute('src', /common_arrow_up_sel\.png$/);
    await expect(page.getByRole('button', { name: '儿童医院', exact: true })).toBeVisible();

    // The other pill closes the open menu and becomes current, closed, without a request.
    await sort.click();
    await expect(page.getByRole('button', { name: '儿童医院', exact: true })).toHaveCount(0);
    await expect(sort).toHaveCSS('color', THEME);
    await expect(sort).toHaveAttribute('data-state', 'closed');
    await expect(sort.locator('img')).toHaveAttribute('src', /common_arrow_down_sel\.png$/);
    await expect(type).toHaveCSS('color', GREY);

    // The mask closes a menu without a request.
    await sort.click();
    await expect(page.getByRole('button', { name: '好评优先', exact: true })).toBeVisible();
    await tapMask(page);
    await expect(page.getByRole('button', { name: '好评优先', exact: true })).toHaveCount(0);
    // Still the single request from opening the page, after two menus were opened and closed.
    expect(await requestLog(HOSPITAL_LIST)).toHaveLength(1);

    // A type: the pill takes its name, page 1 is asked with it.
    await type.click();
    await page.getByRole('button', { name: '专科医院', exact: true }).click();
    await expect(pill(page, '专科医院')).toBeVisible();
    // From here the "since" values follow the log: 1 skips the opening load, 2 also the typed one,
    // 3 also the one made by "清除".
    await expect
      .poll(() => newRequests(requestLog, HOSPITAL_LIST, 1))
      .toEqual([{ hospitalType: '2', sort: '', pageIndex: '1' }]);

    // The chosen row is in the theme colour; "清除" resets and reloads from page 1.
    await pill(page, '专科医院').click();
    // The pill and the chosen row now share a name. The row comes later in the document, hence
    // last().
    await expect(page.getByRole('button', { name: '专科医院', exact: true }).last()).toHaveCSS('color', THEME);
    await expect(page.getByRole('button', { name: '综合医院', exact: true })).toHaveCSS('color', 'rgb(51, 51, 51)');
    await page.getByRole('button', { name: '清除', exact: true }).click();
    await expect(pill(page, '医院类型')).toBeVisible();
    await expect.poll(() => newRequests(requestLog, HOSPITAL_LIST, 2)).toEqual([{ sort: '', pageIndex: '1' }]);

    // A sort option.
    await pill(page, '综合排序').click();
    await page.getByRole('button', { name: '好评优先', exact: true }).click();
    await expect(pill(page, '好评优先')).toBeVisible();
    await expect.poll(() => newRequests(requestLog, HOSPITAL_LIST, 3)).toEqual([{ sort: '4', pageIndex: '1' }]);
    await expect(cards(page)).toHaveCount(10);
  });

  test('pages to the end: 14 hospitals, then "没有更多了"', async ({ page, requestLog }) => {
    await openHospitalList(page);
    await expect(cards(page)).toHaveCount(10);
    // Bringing the footer into view is what asks for page 2, which adds the remaining 4 hospitals
    // to the first 10.
    await page.getByText('上拉加载更多', { exact: true }).filter({ visible: true }).scrollIntoViewIfNeeded();
    await expect(cards(page)).toHaveCount(14);
    await expect(page.getByText('没有更多了', { exact: true }).filter({ visible: true })).toBeVisible();
    expect((await newRequests(requestLog, HOSPITAL_LIST, 0)).map((q) => q.pageIndex)).toEqual(['1', '2']);
  });

  test('reopening the list starts unfiltered and reuses the option lists', async ({ page, requestLog }) => {
    await openHospitalList(page);
    await pill(page, '医院类型').click();
    await page.getByRole('button', { name: '中医医院', exact: true }).click();
    await expect(pill(page, '中医医院')).toBeVisible();
    // A filter is left set on purpose, so that the second opening would show it if it were kept.
    await appScreens(page).back.click();
    await page.getByRole('button', { name: /^按医院/ }).click();
    await expect(pill(page, '医院类型')).toBeVisible();
    await expect(pill(page, '综合排序')).toBeVisible();
    // Only the last request matters here; the earlier ones belong to the first opening and its
    // filter.
    await expect
      .poll(async () => (await newRequests(requestLog, HOSPITAL_LIST, 0)).at(-1))
      .toEqual({
        sort: '',
        pageIndex: '1',
      });
    // One request each over two openings shows that the type and sort options were kept.
    expect(await requestLog(`${API}/metadata/hospital/type`)).toHaveLength(1);
    expect(await requestLog(`${API}/metadata/hoslistsort`)).toHaveLength(1);
  });

  test('a type picked while the first page is on its way: page 1 once for it, none again for the old filter', async ({
    page,
    holdReplies,
    requestLog,
  }) => {
    // The hold must be in place before the page opens, since opening it sends the request to be
    // held.
    const answerFirst = await holdReplies(HOSPITAL_LIST);
    await openHospitalList(page);
    // The unfiltered request has to reach the service before a type is picked; otherwise the hold
    // could catch the filtered one.
    await expect.poll(async () => (await requestLog(HOSPITAL_LIST)).length).toBe(1);
    await pill(page, '医院类型').click();
    await page.getByRole('button', { name: '专科医院', exact: true }).click();
    await expect
      .poll(() => newRequests(requestLog, HOSPITAL_LIST, 1))
      .toEqual([{ hospitalType: '2', sort: '', pageIndex: '1' }]);
    await answerFirst();
    // The unfiltered first page has come and gone: only the type's hospitals show.
    const q = new URLSearchParams({ hospitalType: '2', sort: '', pageIndex: '1' });
    const headers = { address: encodeURIComponent('四川-成都') };
    // Asks for the same list with the same city header as the app, so that the count is
    // comparable.
    const reply = await page.request.get(`${HOSPITAL_LIST}?${q}`, { headers });
    const specialty = ((await reply.json()) as { count: number }).count;
    // A page holds ten cards, so a type with 4 hospitals shows 4 and one with 12 shows 10.
    await expect(cards(page)).toHaveCount(Math.min(10, specialty));
    // Two animation frames give the released reply time to be handled and drawn. The count is then
    // checked again, since the late reply could have replaced the rows after the first check.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    await expect(cards(page)).toHaveCount(Math.min(10, specialty));
    // The look-up above is the service's too: the app's requests are the two before it.
    expect(await newRequests(requestLog, HOSPITAL_LIST, 1).then((q) => q.slice(0, -1))).toEqual([
      { hospitalType: '2', sort: '', pageIndex: '1' },
    ]);
  });

  test('a new sort shows its list from the top; a failed one shows "暂无网络", not the old rows', async ({
    page,
    injectFault,
  }) => {
    await openHospitalList(page);
    await expect(cards(page)).toHaveCount(10);
    // Covered pages may have scroll containers of their own, so only the visible one is taken.
    const list = page.locator('[data-refresh-scroll]').filter({ visible: true });
    // Scrolled away from the top first, so that the 0 expected below has to come from the new
    // sort.
    await list.evaluate((el) => el.scrollTo(0, 600));
    await pill(page, '综合排序').click();
    await page.getByRole('button', { name: '好评优先', exact: true }).click();
    await expect(pill(page, '好评优先')).toBeVisible();
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(0);

    // Set only after the previous sort has shown its list, so the fault meets the next request and
    // old rows are there to be removed.
    await injectFault(HOSPITAL_LIST, { status: 500 });
    await pill(page, '好评优先').click();
    await page.getByRole('button', { name: '医院等级', exact: true }).click();
    await expect(page.getByText('暂无网络', { exact: true }).filter({ visible: true })).toBeVisible();
    await expect(cards(page)).toHaveCount(0);
  });
});

async function recommendedDoctorNames(page: Page, departmentId: string): Promise<string[]> {
  // Sent without the city header; the tests rely on that to tell these look-ups from the app's
  // requests.
  const res = await page.request.get(`${API}/hospital/info/recdoc?departmentId=${departmentId}`);
  const body = (await res.json()) as { data: { datas: { name: string }[] } };
  return body.data.datas.map((d) => d.name);
}

test.describe('医院详情', () => {
  test('header with the cut introduction, five expert tabs, reviews and their "更多"', async ({ page, requestLog }) => {
    await openFirstHospital(page);
    const header = page.getByRole('region', { name: FIRST_HOSPITAL, exact: true });
    await expect(header.getByRole('heading', { name: FIRST_HOSPITAL })).toBeVisible();
    await expect(header.getByText('三级甲等', { exact: true })).toBeVisible();
    await expect(header.getByText('医保', { exact: true })).toBeVisible();
    await expect(header.getByText(/^成都松筠人民医院始建于1955年/)).toBeVisible();
    // The header shows the introduction cut short; this button opens the whole text in a dialog,
    // where a later sentence is looked for.
    await header.getByRole('button', { name: '全部', exact: true }).click();
    await expect(page.getByRole('dialog').getByText(/年门诊量逾95万人次/)).toBeVisible();
    // More than one button can be called "关闭", so the last in the document is pressed, the one
    // belonging to the dialog on top.
    await page.getByRole('button', { name: '关闭', exact: true }).last().click();

    const experts = page.getByRole('region', { name: '专家推荐', exact: true });
    const tab = (name: string) => experts.getByRole('button', { name, exact: true });
    // The first five of six recommended departments.
    for (const name of ['内分泌代谢科', '风湿免疫科', '骨科', '泌尿外科', '妇科'])
      await expect(tab(name)).toBeVisible();
    await expect(tab('产科')).toHaveCount(0);
    await expect(tab('内分泌代谢科')).toHaveAttribute('aria-pressed', 'true');
    const firstDoctors = await recommendedDoctorNames(page, '1001-8');
    await expect(experts.getByText(firstDoctors[0], { exact: true }).first()).toBeVisible();
    await tab('骨科').click();
    const boneDoctors = await recommendedDoctorNames(page, '1001-57');
    await expect(card(experts, boneDoctors[0])).toBeVisible();
    // The number must match the reply exactly, so cards left over from the previous tab would be
    // noticed.
    await expect(experts.getByRole('button').filter({ hasText: '好评率' })).toHaveCount(boneDoctors.length);
    // The app's own requests carry the city header (the test's look-ups do not).
    const appAsked = (await requestLog(`${API}/hospital/info/recdoc`)).filter((r) => r.headers.address !== undefined);
    // One request for the tab selected at the start and one for the tapped tab, in that order; the
    // other three tabs load nothing in advance.
    expect(queries(appAsked).map((q) => q.departmentId)).toEqual(['1001-8', '1001-57']);

    const reviews = page.getByRole('region', { name: '诊疗评价', exact: true });
    await expect(reviews.getByText('评分')).toHaveCount(3);
    await reviews.getByRole('button', { name: '更多', exact: true }).click();
    await expect(appScreens(page).pageTitle('医院评价页')).toBeVisible();
    // Back returns to the same details page, where the expert section's own "更多" is still to be
    // tried.
    await appScreens(page).back.click();
    await experts.getByRole('button', { name: '更多', exact: true }).click();
    await expect(appScreens(page).pageTitle('医生团队')).toBeVisible();
  });

  test('quick tab taps show the doctors of the highlighted tab', async ({ page, holdReplies, requestLog }) => {
    await openFirstHospital(page);
    const experts = page.getByRole('region', { name: '专家推荐', exact: true });
    const tab = (name: string) => experts.getByRole('button', { name, exact: true });
    const doctorCards = experts.getByRole('button').filter({ hasText: '好评率' });
    await expect(doctorCards.first()).toBeVisible();
    // Both look-ups run before the hold is set, because they use the path that is about to be
    // held.
    const boneDoctors = await recommendedDoctorNames(page, '1001-57');
    const rheumDoctors = await recommendedDoctorNames(page, '1001-9');
    // A doctor listed in both departments would prove nothing, so only names unique to 风湿免疫科 are
    // used to detect its late reply.
    const onlyRheum = rheumDoctors.filter((n) => !boneDoctors.includes(n));
    expect(onlyRheum.length).toBeGreaterThan(0);

    // The 风湿免疫科 reply comes late, after the 骨科 one.
    const answerLate = await holdReplies(`${API}/hospital/info/recdoc`);
    // The wait is created before the tap and awaited only after the release, so the response
    // cannot slip by unnoticed.
    const lateReply = page.waitForResponse((r) => r.url().includes('departmentId=1001-9'));
    await tab('风湿免疫科').click();
    // Held from its arrival on (the app's requests carry the city header, the test's look-ups not).
    const appAsked = async () =>
      queries((await requestLog(`${API}/hospital/info/recdoc`)).filter((r) => r.headers.address !== undefined));
    // The tap on 骨科 must wait until the held request is in the log; otherwise the hold might take
    // the 骨科 request and the replies would come in the usual order.
    await expect.poll(async () => (await appAsked()).map((q) => q.departmentId)).toContain('1001-9');
    await tab('骨科').click();
    await expect(tab('骨科')).toHaveAttribute('aria-pressed', 'true');
    await expect(card(experts, boneDoctors[0])).toBeVisible();
    await answerLate();
    await lateReply;
    // Two frames: the late reply has been handled.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    // Both the count and the missing name are checked: the first catches added cards, the second a
    // list that was swapped for one of the same length.
    await expect(doctorCards).toHaveCount(boneDoctors.length);
    await expect(card(experts, onlyRheum[0])).toHaveCount(0);
  });

  test('a tab whose doctors fail to load shows none, not those of the tab before', async ({ page, injectFault }) => {
    await openFirstHospital(page);
    const experts = page.getByRole('region', { name: '专家推荐', exact: true });
    const doctorCards = experts.getByRole('button').filter({ hasText: '好评率' });
    // Doctors of the first tab must be showing before the fault is set, or the empty result would
    // not prove that they were removed.
    await expect(doctorCards.first()).toBeVisible();
    await injectFault(`${API}/hospital/info/recdoc`, { status: 500 });
    await experts.getByRole('button', { name: '骨科', exact: true }).click();
    await expect(experts.getByRole('button', { name: '骨科', exact: true })).toHaveAttribute('aria-pressed', 'true');
    await expect(doctorCards).toHaveCount(0);
  });

  test('a failed details request toasts and keeps the record of the card', async ({ page, injectFault }) => {
    // Set before the page opens, as the details are requested on opening. The name and
    // introduction checked below can then only come from the record that the list already had.
    await injectFault(`${API}/hospital/info`, { status: 500 });
    await openFirstHospital(page);
    await expect(page.getByText('网络不给力，请稍后重试', { exact: true })).toBeVisible();
    const header = page.getByRole('region', { name: FIRST_HOSPITAL, exact: true });
    await expect(header.getByRole('heading', { name: FIRST_HOSPITAL })).toBeVisible();
    await expect(header.getByText(/^成都松筠人民医院始建于1955年/)).toBeVisible();
  });
});

const DOCTORS = `${API}/hospital/doctor/list`;
const REVIEWS = `${API}/hospital/comment/list`;
/**
 * The same look-up as pill, named for its use on menu rows. Once a pill has taken a row's name
 * both match, and the test has to narrow it further.
 */
const row = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** How many of hospital 1001's doctors the service lists for a department filter. */
async function countOf(page: Page, departmentId1: string, departmentId2: string): Promise<number> {
  // Asks for page 1 only, since the reply's count covers the whole filtered list and not just that
  // page.
  const q = new URLSearchParams({ hospitalId: '1001', departmentId1, departmentId2, pageIndex: '1' });
  const res = await page.request.get(`${DOCTORS}?${q}`);
  return ((await res.json()) as { count: number }).count;
}

test.describe('医生团队 and 医院评价页', () => {
  test('two levels: the first department is highlighted without filtering; a child filters by both levels', async ({
    page,
    requestLog,
  }) => {
    await openDoctorTeam(page);
    const doctorPill = pill(page, '按科室找医生');
    await expect(doctorPill).toBeVisible();
    await expect(visibleText(page, '好评率')).toHaveCount(10);
    // Before any choice, later pages are not filtered either.
    await page.getByText('上拉加载更多', { exact: true }).filter({ visible: true }).scrollIntoViewIfNeeded();
    await expect(visibleText(page, '好评率')).toHaveCount(14);
    // Neither request carries a department key, although the menu will show 内科 highlighted: the
    // highlight alone is no filter.
    expect(await newRequests(requestLog, DOCTORS, 0)).toEqual([
      { hospitalId: '1001', pageIndex: '1' },
      { hospitalId: '1001', pageIndex: '2' },
    ]);

    await doctorPill.click();
    await expect(row(page, '内科')).toHaveAttribute('aria-pressed', 'true');
    await expect(row(page, '心血管内科')).toBeVisible();
    await row(page, '外科').click();
    await expect(row(page, '外科')).toHaveAttribute('aria-pressed', 'true');
    // Tapping another first-level department swaps the children on the right, and the menu stays
    // open for a choice.
    await expect(row(page, '心血管内科')).toHaveCount(0);
    await row(page, '骨科').click();
    await expect(pill(page, '骨科')).toBeVisible();
    // The third request is the first one after the two unfiltered pages. Had the tap on 外科 already
    // sent something, it would stand here without departmentId2 and fail the comparison.
    await expect
      .poll(() => nextRequest(requestLog, DOCTORS, 2))
      .toEqual({ hospitalId: '1001', departmentId1: '902', departmentId2: '57', pageIndex: '1' });
    await expect(visibleText(page, '好评率')).toHaveCount(await countOf(page, '902', '57'));
    // Read from the log rather than written as 3, because the look-up made by countOf was logged
    // on the same path.
    const afterChoice = (await requestLog(DOCTORS)).length;

    // Reopening highlights the chosen department and ticks the chosen child.
    await pill(page, '骨科').click();
    await expect(row(page, '外科')).toHaveAttribute('aria-pressed', 'true');
    // The pill is called 骨科 as well; asking for the pressed state singles out the child row.
    const tickedChild = page.getByRole('button', { name: '骨科', exact: true, pressed: true });
    await expect(tickedChild).toBeVisible();
    await expect(tickedChild).toHaveCSS('color', THEME);
    await expect(tickedChild.locator('img')).toHaveAttribute('src', /common_right_flag\.png$/);
    await tapMask(page);
    await expect(row(page, '外科')).toHaveCount(0);
    // Opening the menu again and leaving by the mask sends no request and keeps the choice.
    expect(await requestLog(DOCTORS)).toHaveLength(afterChoice);

    await pill(page, '骨科').click();
    await page.getByRole('button', { name: '清除', exact: true }).click();
    await expect(pill(page, '按科室找医生')).toBeVisible();
    // After "清除" both department keys are gone from the query, not sent with blank values.
    await expect
      .poll(() => nextRequest(requestLog, DOCTORS, afterChoice))
      .toEqual({ hospitalId: '1001', pageIndex: '1' });
  });

  test('opened before the departments arrive: the first is highlighted once they do, and a child goes with it', async ({
    page,
    holdReplies,
    requestLog,
  }) => {
    // The department list is held before the page opens, so the menu can be opened while it has no
    // rows.
    const answerDepartments = await holdReplies(`${API}/hospital/depart/all`);
    await openDoctorTeam(page);
    await pill(page, '按科室找医生').click();
    // "清除" shows that the menu is open, so the missing 内科 row below means missing data and not a
    // closed menu.
    await expect(page.getByRole('button', { name: '清除', exact: true })).toBeVisible();
    await expect(row(page, '内科')).toHaveCount(0);
    await answerDepartments();
    await expect(row(page, '内科')).toHaveAttribute('aria-pressed', 'true');
    const before = (await requestLog(DOCTORS)).length;
    await row(page, '心血管内科').click();
    await expect(pill(page, '心血管内科')).toBeVisible();
    // 内科 was never tapped, yet its id 901 goes out with the child's id 6: the highlight set on
    // arrival counts as the first level.
    await expect
      .poll(() => nextRequest(requestLog, DOCTORS, before))
      .toEqual({ hospitalId: '1001', departmentId1: '901', departmentId2: '6', pageIndex: '1' });
  });

  test('one level: a department is chosen at once', async ({ page, stubReply, requestLog }) => {
    // These departments come without children, which is what makes the menu a single level.
    await stubReply(`${API}/hospital/depart/all`, {
      data: {
        datas: [
          { departmentId: '901', name: '内科' },
          { departmentId: '902', name: '外科' },
        ],
      },
      count: 2,
    });
    await openHospitalReviews(page);
    await pill(page, '按科室找评价').click();
    // Nothing is highlighted in advance here, unlike with two levels, because a tap on a row is
    // already the choice.
    await expect(row(page, '内科')).toHaveAttribute('aria-pressed', 'false');
    await row(page, '外科').click();
    await expect(pill(page, '外科')).toBeVisible();
    // Position 1 is the request after the opening load, and it has no departmentId2 as there is no
    // second level.
    await expect
      .poll(() => nextRequest(requestLog, REVIEWS, 1))
      .toEqual({ hospitalId: '1001', departmentId1: '902', pageIndex: '1' });
  });

  test('no departments: an empty menu where only "清除" acts', async ({ page, stubReply, requestLog }) => {
    await stubReply(`${API}/hospital/depart/all`, { data: { datas: [] }, count: 0 });
    await openHospitalReviews(page);
    // Waits for the opening load, so that the request made by "清除" is the second in the log.
    await expect(visibleText(page, '评分')).toHaveCount(10);
    await pill(page, '按科室找评价').click();
    await expect(row(page, '内科')).toHaveCount(0);
    await page.getByRole('button', { name: '清除', exact: true }).click();
    await expect(pill(page, '按科室找评价')).toHaveAttribute('data-state', 'closed');
    // "清除" asks for page 1 again even though no filter was set.
    await expect.poll(() => nextRequest(requestLog, REVIEWS, 1)).toEqual({ hospitalId: '1001', pageIndex: '1' });
  });
});
