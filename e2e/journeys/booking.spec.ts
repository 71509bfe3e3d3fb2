/*
 * Walks through booking a doctor in the browser, checking both what the pages show and what
 * reaches the service. Each test loads the root page, waits for the tab bar, signs in and opens a
 * doctor, in that order, and then taps a timetable slot or the button for a request without one.
 * Two of the tests first submit incomplete forms that must be refused, then a valid one.
 * `requestLog` supplies the requests the service got, and their JSON bodies are compared with what
 * was picked and typed.
 */
import { appScreens } from '../support/app';
import { chinaDate } from '../support/clock';
import { openDoctor } from '../support/doctor';
import { expect, test } from '../support/fixtures';

// Set at file level, so Playwright applies it to every test here and none sets it for itself.
test.use({ agreed: true });

const MOBILE = '13800000001';
/**
 * 21 characters, between the limits the two forms report: under 10 is refused for a slot booking,
 * over 50 for a request without a slot. It has no outer spaces, so the bodies can be compared with
 * it unchanged.
 */
const DESCRIPTION = '近三天头晕伴有发热，夜里咳嗽，想请医生看看';

/**
 * Only the part of the timetable reply that the last check reads: hospitals, then days, then the
 * periods of a day. It is applied by a cast, so nothing verifies the reply's shape at run time.
 */
interface Timetable {
  datas: { hospitalId: string; makeList: { time: string; items: { state: string; timeup: string }[] }[] }[];
}

test('booking a table slot: summary, patients, agreement, rules, one booking on a double tap, its detail in place', async ({
  page,
  signIn,
  requestLog,
  now,
}) => {
  const app = appScreens(page);
  await page.goto('/');
  await expect(app.tabBar).toBeVisible();
  await signIn(page, MOBILE);
  await openDoctor(page, '林澄');
  // Tomorrow morning at the first hospital is the first bookable cell and has one number left.
  await page.getByRole('button', { name: '预约', exact: true }).first().click();
  await expect(app.pageTitle('预约挂号')).toBeVisible();

  // The day after `now`, as text with dashes. It is matched on the page here and split into the
  // three date fields of the request further down.
  const tomorrow = chinaDate(now, 1);
  await expect(page.getByText(new RegExp(`^${tomorrow} 周. 上午就诊$`))).toBeVisible();
  await expect(page.getByText('50元', { exact: true })).toBeVisible();
  // The department row (the doctor page beneath shows the name too).
  await expect(page.getByText('内分泌代谢科', { exact: true }).last()).toBeVisible();
  // The default patient with the name of its identity type.
  await expect(page.getByText('张晓明', { exact: true })).toBeVisible();
  await expect(page.getByText('居民身份证 | 510104199003151237', { exact: true })).toBeVisible();

  // Another patient picked from the list.
  await page.getByRole('button', { name: /张晓明/ }).click();
  await expect(app.pageTitle('选择就诊人')).toBeVisible();
  // `first()` settles on one element when several buttons match the pattern; a Playwright click on
  // several matches would fail.
  await page
    .getByRole('button', { name: /李思雨/ })
    .first()
    .click();
  await expect(app.pageTitle('预约挂号')).toBeVisible();
  await expect(page.getByText('李思雨', { exact: true })).toBeVisible();

  const submit = page.getByRole('button', { name: '确认提交', exact: true });
  await submit.click();
  // The description is still empty at this tap, yet the message is about the agreement, so the
  // agreement is checked before the text.
  await expect(page.getByText('请先同意《朗岳服务协议》', { exact: true })).toBeVisible();
  await page.getByRole('checkbox', { name: '同意晴川约医APP服务协议' }).check();
  await expect(page.getByText('请先同意《朗岳服务协议》', { exact: true })).toHaveCount(0);
  // Five characters with two spaces on each side: nine with the spaces, five without, so the text
  // is below ten by either count.
  await page.getByPlaceholder('近三天头晕伴有发热、流鼻涕，嗓子疼且晚上有些咳嗽；27岁；男。').fill('  头晕三天了  ');
  await submit.click();
  await expect(page.getByText('病情描述不能少于10个字', { exact: true })).toBeVisible();
  await expect(page.getByText('病情描述不能少于10个字', { exact: true })).toHaveCount(0);
  // Counted before the real submit: the refused taps sent nothing, so the single request found
  // later belongs to the double tap alone.
  expect(await requestLog('/app/api/v1/loginmake/submit')).toHaveLength(0);

  await page.getByPlaceholder('近三天头晕伴有发热、流鼻涕，嗓子疼且晚上有些咳嗽；27岁；男。').fill(DESCRIPTION);
  // Two taps in one go book once.
  await submit.evaluate((button: HTMLElement) => {
    // Both clicks run in one script call, so the second comes before the page can handle any reply
    // to the first. Two Playwright clicks would leave time between them and each wait for a usable
    // button.
    button.click();
    button.click();
  });
  await expect(page.getByText('预约成功', { exact: true })).toBeVisible();
  await expect(app.pageTitle('挂号详情')).toBeVisible();
  const details = page.getByRole('region', { name: '预约详情' });
  await expect(details.getByText('待就诊', { exact: true })).toBeVisible();
  await expect(details.getByText('上午', { exact: true })).toBeVisible();
  await expect(details.getByText('¥50', { exact: true })).toBeVisible();
  await expect(details.getByText('(到院付)')).toBeVisible();
  // The masked identity number ends in 2460, not in 1237 like the default patient's, so the
  // booking was made for the patient picked from the list.
  await expect(page.getByText('510********2460', { exact: true })).toBeVisible();

  const sent = await requestLog('/app/api/v1/loginmake/submit');
  expect(sent).toHaveLength(1);
  const body = JSON.parse(sent[0].body ?? '{}') as Record<string, string>;
  // Comparing the key list checks the order of the fields too, and that no others are sent. It is
  // also the only check on `patientId`, which the value comparison below leaves out.
  expect(Object.keys(body)).toEqual([
    'hospitalId',
    'doctorId',
    'patientId',
    'makeyear',
    'makemonth',
    'makeday',
    'timeup',
    'context',
  ]);
  // The parts stay strings, so a month such as "03" must be sent with its leading zero.
  const [year, month, day] = tomorrow.split('-');
  expect(body).toMatchObject({
    hospitalId: '1001',
    doctorId: '20001',
    makeyear: year,
    makemonth: month,
    makeday: day,
    timeup: '1',
    context: DESCRIPTION,
  });

  // The booking page is gone: back returns to the doctor page.
  await app.back.click();
  await expect(app.pageTitle('医生详情页')).toBeVisible();

  // The slot's last number is taken.
  const make = await page.request.get('/app/api/v1/doctor/get/make?doctorId=20001&hospitalId=1001');
  const timetable = (await make.json()).data as Timetable;
  // `timeup` "1" is the period sent in the booking. If the hospital or the period is not in the
  // reply, the optional chaining gives undefined and the comparison fails.
  const first = timetable.datas.find((d) => d.hospitalId === '1001')?.makeList[0];
  expect(first?.items.find((i) => i.timeup === '1')?.state).toBe('2');
});

test('booking from a list timetable', async ({ page, signIn, requestLog }) => {
  const app = appScreens(page);
  await page.goto('/');
  await expect(app.tabBar).toBeVisible();
  await signIn(page, MOBILE);
  await openDoctor(page, '沈若溪');
  const row = page.getByText(/^\d{4}-\d{2}-\d{2} {2}周. {2}(上午|下午|晚上)$/).first();
  // The row is read before the tap, because the booking page must repeat its date, weekday and
  // period.
  const when = (await row.textContent()) ?? '';
  await page.getByRole('button', { name: '预约', exact: true }).first().click();
  await expect(app.pageTitle('预约挂号')).toBeVisible();
  // The row has two spaces between its parts while the booking page has one, so the text is split
  // on any run of whitespace and put together again.
  const [date, week, period] = when.split(/\s+/);
  await expect(page.getByText(`${date} ${week} ${period}就诊`, { exact: true })).toBeVisible();
  await expect(page.getByText('张晓明', { exact: true })).toBeVisible();

  await page.getByRole('checkbox', { name: '同意晴川约医APP服务协议' }).check();
  await page.getByPlaceholder('近三天头晕伴有发热、流鼻涕，嗓子疼且晚上有些咳嗽；27岁；男。').fill(DESCRIPTION);
  await page.getByRole('button', { name: '确认提交', exact: true }).click();
  await expect(app.pageTitle('挂号详情')).toBeVisible();
  await expect(page.getByRole('region', { name: '预约详情' }).getByText(period, { exact: true })).toBeVisible();
  const [sent] = await requestLog('/app/api/v1/loginmake/submit');
  // The year comes from the row that was read, which ties the request to the listed date without
  // fixing a day in the test.
  expect(JSON.parse(sent.body ?? '{}')).toMatchObject({ doctorId: '20003', makeyear: date.split('-')[0] });
});

test('the service agreement link opens its web page', async ({ page, signIn }) => {
  const app = appScreens(page);
  await page.goto('/');
  await expect(app.tabBar).toBeVisible();
  await signIn(page, MOBILE);
  await openDoctor(page, '林澄');
  await page.getByRole('button', { name: '预约', exact: true }).first().click();
  // The agreement's name is a button of its own beside the checkbox, and it works on a form where
  // nothing has been filled in.
  await page.getByRole('button', { name: '《晴川约医APP服务协议》', exact: true }).click();
  await expect(app.pageTitle('服务协议')).toBeVisible();
});

test('a request without a slot: rules, SMS code, the current city in the body, "预约成功" and back to the doctor', async ({
  page,
  signIn,
  readSmsCode,
  requestLog,
}) => {
  const app = appScreens(page);
  await page.goto('/');
  await expect(app.tabBar).toBeVisible();
  await signIn(page, MOBILE);
  await openDoctor(page, '顾清远');
  // Signing in first matters here: signed out, this button leads to the sign-in page.
  await page.getByRole('button', { name: '填写预约信息', exact: true }).click();
  await expect(app.pageTitle('填写预约信息')).toBeVisible();

  const submit = page.getByRole('button', { name: '确认提交', exact: true });
  await submit.click();
  await expect(page.getByText('请填写姓名', { exact: true })).toBeVisible();
  // The spaces around the name are missing from the body expected at the end, so the form has to
  // trim them.
  await page.getByPlaceholder('请输入姓名').fill('  王小林 ');
  // Not the number of the signed-in account, so the code request and the body show that the typed
  // number is used.
  await page.getByPlaceholder('请输入手机号').fill('13900001111');
  await expect(page.getByText('请填写姓名', { exact: true })).toHaveCount(0);
  await submit.click();
  // With name and number filled, the code is reported although the description is empty too: the
  // code is checked before the description.
  await expect(page.getByText('请填写验证码', { exact: true })).toBeVisible();
  await expect(page.getByText('请填写验证码', { exact: true })).toHaveCount(0);

  await page.getByText('发送验证码', { exact: true }).click();
  await expect(page.getByText('验证码已发送', { exact: true })).toBeVisible();
  const [codeRequest] = await requestLog('/app/api/v1/makeinfo/send_code');
  // The number travels in the query string, and nothing else does.
  expect(codeRequest.query).toBe('mobile=13900001111');
  const code = await readSmsCode('13900001111', 'nonumber');
  await page.getByPlaceholder('请输入验证码').fill(code);
  const hint = '近三天头晕伴有发热、流鼻涕，嗓子疼且晚上有些咳嗽；27岁；男。';
  // 51 characters, one over the limit. The field has to take them all for the message to appear,
  // so the limit is enforced on submit and not while typing.
  await page.getByPlaceholder(hint).fill('头'.repeat(51));
  await expect(page.getByText('验证码已发送', { exact: true })).toHaveCount(0);
  await submit.click();
  await expect(page.getByText('病情描述不能大于50个字', { exact: true })).toBeVisible();
  await expect(page.getByText('病情描述不能大于50个字', { exact: true })).toHaveCount(0);
  await page.getByPlaceholder(hint).fill(DESCRIPTION);
  await submit.click();
  await expect(page.getByText('预约成功', { exact: true })).toBeVisible();
  await expect(app.pageTitle('医生详情页')).toBeVisible();

  const [sent] = await requestLog('/app/api/v1/makeinfo/submit');
  const body = JSON.parse(sent.body ?? '{}');
  expect(Object.keys(body)).toEqual(['name', 'province', 'city', 'context', 'mobile', 'code']);
  // `toEqual` compares the whole body. Province and city were never typed; they come from the
  // current city.
  expect(body).toEqual({
    name: '王小林',
    province: '四川',
    city: '成都',
    context: DESCRIPTION,
    mobile: '13900001111',
    code,
  });
});
