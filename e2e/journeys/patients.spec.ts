/*
 * Covers the list of patients kept by an account: adding, editing, choosing the default, deleting,
 * the limit of ten, and the separation of two accounts. openPatients signs in and opens the list,
 * and hands back the locators built by screens, which the tests share. After acting on the page,
 * most tests read the service's request log to check what was really sent. The accounts differ in
 * what they start with: no patients, three, or ten.
 */
import type { Page } from '@playwright/test';
import { appScreens, expectToast, toast } from '../support/app';
import { expect, test } from '../support/fixtures';

test.use({ agreed: true });

const WITH_PATIENTS = '13800000001';
const FULL = '13800000010';
const NEW_ACCOUNT = '13800000099';
const P = '/app/api/v1/passport_patient/';

/** Signs `mobile` in and opens "我的就诊人". */
async function openPatients(page: Page, signIn: (page: Page, mobile: string) => Promise<void>, mobile: string) {
  const app = appScreens(page);
  await page.goto('/');
  await expect(app.tabBar).toBeVisible();
  await signIn(page, mobile);
  await page.getByRole('button', { name: '我的就诊人', exact: true }).click();
  await expect(app.pageTitle('我的就诊人')).toBeVisible();
  return screens(page);
}

/**
 * Builds locators without touching the page, so they can be made once and used across the list,
 * form and detail pages.
 */
function screens(page: Page) {
  const app = appScreens(page);
  const list = page.getByRole('list', { name: '就诊人' });
  return {
    app,
    list,
    cards: list.getByRole('listitem'),
    // Matches a card by any text it contains, so a name has to be unique among the cards.
    card: (name: string) => list.getByRole('listitem').filter({ hasText: name }),
    add: page.getByRole('button', { name: '＋ 添加就诊人', exact: true }),
    toast: (text: string) => toast(page, text),
    field: (label: string) => page.getByRole('textbox', { name: label, exact: true }),
    button: (name: string) => page.getByRole('button', { name, exact: true }),
  };
}

/**
 * Derived from screens, so a locator added there is available to helpers without a second
 * declaration.
 */
type Screens = ReturnType<typeof screens>;

/** The names whose default marker is on. */
async function defaults(s: Screens): Promise<string[]> {
  const names: string[] = [];
  // all() takes the cards present at this moment and does not wait. Callers first wait for the
  // card count, or poll this function after a change.
  for (const card of await s.cards.all()) {
    if ((await card.getByRole('button', { name: '设为默认' }).getAttribute('aria-pressed')) === 'true') {
      // The card's first span holds the name; the "aria-pressed" state read above decides whether
      // it counts.
      names.push((await card.locator('span').first().textContent()) ?? '');
    }
  }
  return names;
}

test('a new account: an empty list under the tip; the form refuses in order and adds with an SMS code', async ({
  page,
  signIn,
  readSmsCode,
  requestLog,
}) => {
  const s = await openPatients(page, signIn, NEW_ACCOUNT);
  // An empty list looks the same before and after its reply, so the test first makes sure that the
  // list was requested.
  await expect.poll(async () => (await requestLog(`${P}list`)).length).toBe(1);
  await expect(page.getByText('最多可添加10位就诊人', { exact: true })).toBeVisible();
  await expect(s.cards).toHaveCount(0);

  await s.add.click();
  await expect(s.app.pageTitle('添加就诊人')).toBeVisible();
  await expect(page.getByRole('switch')).toHaveCount(0);
  await expect(s.button('女性')).toHaveAttribute('aria-pressed', 'true');
  // Each entry fills one field and names the message expected on confirming. Two spaces still
  // count as no name; with "王小五" filled in, the complaint moves on to the identity number, then
  // the mobile number, then the code.
  const rules: [string, string | null, string][] = [
    ['姓名', '  ', '请填写就诊人姓名'],
    ['姓名', '王小五', '请填写证件号码'],
    ['证件号码', 'E12345678', '请填写手机号'],
    ['手机号', '13900000005', '请填写手机验证码'],
  ];
  // Values stay in the form from turn to turn, which is why the order of the entries has to follow
  // the order of the form's checks.
  for (const [label, value, text] of rules) {
    if (value !== null) await s.field(label).fill(value);
    await s.button('确认').click();
    await expectToast(page, text);
  }
  // Four taps on "确认" were refused by the form itself, so none reached the service.
  expect(await requestLog(`${P}create`)).toEqual([]);

  // The identity-type sheet: "取消" keeps the type, a row picks one.
  await s.button('居民身份证').click();
  const sheet = page.getByText('选择证件类型', { exact: true });
  await expect(sheet).toBeVisible();
  await s.button('取消').click();
  await expect(sheet).toHaveCount(0);
  await s.button('居民身份证').click();
  await s.button('护照').click();
  await expect(sheet).toHaveCount(0);
  await expect(s.button('护照')).toBeVisible();
  await s.button('男性').click();

  // The code goes to 13900000005, the number left in the form by the last entry above.
  await s.button('发送验证码').click();
  await expectToast(page, '验证码已发送');
  const [codeRequest] = await requestLog(`${P}send_code`);
  expect(codeRequest.query).toBe('mobile=13900000005');
  await s.field('验证码').fill(await readSmsCode('13900000005', 'patient'));
  await s.button('确认').click();
  await expect(s.toast('添加成功')).toBeVisible();
  await expect(s.app.pageTitle('我的就诊人')).toBeVisible();
  await expect(s.cards).toHaveCount(1);
  await expect(s.card('王小五')).toContainText('护照');
  await expect(s.card('王小五')).toContainText('E12345678');

  const [create] = await requestLog(`${P}create`);
  const body = JSON.parse(create.body ?? '');
  // Comparing the key list fixes both the fields and their order, and shows that no default marker
  // is sent when adding.
  expect(Object.keys(body)).toEqual(['name', 'idtype', 'idcard', 'mobile', 'sex', 'code']);
  // "护照" is sent as the string "2", while "男性" is sent as the number 1.
  expect(body).toMatchObject({ name: '王小五', idtype: '2', idcard: 'E12345678', mobile: '13900000005', sex: 1 });
});

test('edit with the default switch, then set default from a card: exactly one default remains', async ({
  page,
  signIn,
  requestLog,
}) => {
  const s = await openPatients(page, signIn, WITH_PATIENTS);
  await expect(s.cards).toHaveCount(3);
  await expect(s.card('张晓明')).toContainText('居民身份证');
  expect(await defaults(s)).toEqual(['张晓明']);

  await s.card('李思雨').getByRole('button', { name: '编辑' }).click();
  await expect(s.app.pageTitle('编辑就诊人')).toBeVisible();
  await expect(s.field('姓名')).toHaveValue('李思雨');
  await expect(s.button('女性')).toHaveAttribute('aria-pressed', 'true');
  const toggle = page.getByRole('switch', { name: '设为默认就诊人' });
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  // Turning the switch changes the form alone; nothing is sent before "确认修改".
  expect(await requestLog(`${P}edit`)).toEqual([]);
  await s.button('确认修改').click();
  await expect(s.toast('修改成功')).toBeVisible();
  await expect(s.app.pageTitle('我的就诊人')).toBeVisible();
  // Polled, since the cards may still show the old marker when the page appears. A list of one
  // name also proves that "张晓明" lost it.
  await expect.poll(() => defaults(s)).toEqual(['李思雨']);
  const [edit] = await requestLog(`${P}edit`);
  const body = JSON.parse(edit.body ?? '');
  // Unlike adding, an edit carries the patient's Id and the default marker, and needs no SMS code.
  expect(Object.keys(body)).toEqual(['Id', 'name', 'idtype', 'idcard', 'mobile', 'sex', 'ismain']);
  expect(body).toMatchObject({ name: '李思雨', sex: 2, ismain: '1' });

  // Lets the first toast disappear before the next action raises another.
  await expect(s.toast('修改成功')).toHaveCount(0);
  await s.card('张小川').getByRole('button', { name: '设为默认' }).click();
  await expect(s.toast('设置成功')).toBeVisible();
  await expect.poll(() => defaults(s)).toEqual(['张小川']);
  const [setDefault] = await requestLog(`${P}set_default`);
  // The query name is a lower-case "id" here, whereas deleting sends "Id".
  expect(setDefault.query).toMatch(/^id=\d+$/);
});

test('detail is read-only; deleting closes it and the list reloads without the patient', async ({
  page,
  signIn,
  requestLog,
}) => {
  const s = await openPatients(page, signIn, WITH_PATIENTS);
  await expect(s.cards).toHaveCount(3);
  await s
    .card('张小川')
    .getByRole('button', { name: /张小川/ })
    .click();
  await expect(s.app.pageTitle('就诊人详情')).toBeVisible();
  await expect(s.field('证件号码')).toHaveValue('E90031542');
  await expect(s.field('证件号码')).not.toBeEditable();
  await expect(s.button('护照')).toBeVisible();
  // A tap on the other sex must have no effect, so "男性" is still pressed afterwards.
  await s.button('女性').click();
  await expect(s.button('男性')).toHaveAttribute('aria-pressed', 'true');

  await s.button('删除就诊人').click();
  await expect(s.toast('删除成功')).toBeVisible();
  await expect(s.app.pageTitle('我的就诊人')).toBeVisible();
  await expect(s.cards).toHaveCount(2);
  await expect(s.card('张小川')).toHaveCount(0);
  const [del] = await requestLog(`${P}del`);
  expect(del.query).toMatch(/^Id=\d+$/);
});

test('ten patients: the add button shows the snack bar, and the service refuses an eleventh', async ({
  page,
  signIn,
  service,
  readSmsCode,
}) => {
  const s = await openPatients(page, signIn, FULL);
  await expect(s.cards).toHaveCount(10);
  await s.add.click();
  await expect(s.toast('最多可添加10位就诊人')).toBeVisible();
  await expect(s.app.pageTitle('添加就诊人')).toHaveCount(0);

  // The page refuses to open the form for a full account, so the service's own limit is tested by
  // calling it directly with a token for the same account.
  const token = await service.issueToken(FULL);
  const headers = { authorization: `Bearer ${token}` };
  const sent = await page.request.get(`${P}send_code?mobile=13900000011`, { headers });
  // A zero code in the reply body means success: a full account still gets its SMS code, so the
  // refusal below comes from the create call.
  expect((await sent.json()).code).toBe(0);
  const created = await page.request.post(`${P}create`, {
    headers,
    data: {
      name: '第十一',
      idtype: '2',
      idcard: 'E11111111',
      mobile: '13900000011',
      sex: 1,
      code: await readSmsCode('13900000011', 'patient'),
    },
  });
  const reply = await created.json();
  // The refusal is read from the body's code and message, not from the HTTP status.
  expect(reply.code).not.toBe(0);
  expect(reply.message).toBe('最多可添加10位就诊人');
});

test("a second account on the same browser sees none of the first one's patients", async ({ page, signIn }) => {
  const s = await openPatients(page, signIn, WITH_PATIENTS);
  await expect(s.cards).toHaveCount(3);
  await s.app.back.click();
  await page.getByRole('button', { name: '账号与安全', exact: true }).click();
  await s.button('退出当前账号').click();
  await page.getByRole('dialog').getByRole('button', { name: '确定', exact: true }).click();
  // Signing out has to be complete before the second account signs in.
  await expect(page.getByRole('button', { name: '请登录', exact: true })).toBeVisible();

  await signIn(page, NEW_ACCOUNT);
  await page.getByRole('button', { name: '我的就诊人', exact: true }).click();
  await expect(s.app.pageTitle('我的就诊人')).toBeVisible();
  await expect(s.cards).toHaveCount(0);
  // Searches the whole document rather than the list, so a name left behind in a hidden page would
  // fail the test as well.
  await expect(page.getByText('张晓明')).toHaveCount(0);
});
