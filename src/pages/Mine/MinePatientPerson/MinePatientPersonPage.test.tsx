/*
 * Drives the patient list, form and detail pages through a real navigator against an in-memory
 * patient store. A test first installs the store's routes, may then override single routes, and
 * only then opens the list, because the page sends its requests soon after it appears. The routes
 * read and replace the shared `rows`, so a patient created or edited in the form turns up in the
 * next list request. Results are read from the cards, the requests sent, the toasts and the
 * navigator's route stack.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { PatientPersonEntity } from '../../../api/entities/PatientPersonEntity';
import type { FakeRoute } from '../../../common/controller/testing/fakeService';
import { AppStringConstant } from '../../../config/AppStringConstant';
import { expectShown } from '../../../testing/expectShown';
import { setUpScreenTests } from '../../../testing/setUpScreenTests';
import { bus } from '../../../utils/eventBus/eventBus';
import { AppNavigator } from '../../../utils/router/AppNavigator';
import { ARoute } from '../../../utils/router/ARouter';
import { NavigatorState } from '../../../utils/router/NavigatorState';
import { AppSnackBar } from '../../../utils/toast/AppSnackBar';
import { MinePatientPersonPage } from './MinePatientPersonPage';

const P = '/app/api/v1/passport_patient/';

interface Row {
  id: string;
  name: string;
  idtype: string;
  idcard: string;
  mobile: string;
  sex: string;
  ismain: string;
}

/**
 * The store's current content. It is replaced, not mutated, and `installPatients` sets it anew, so
 * it must run before anything asks for the list.
 */
let rows: Row[];
const ui = setUpScreenTests();
/**
 * A successful reply: code 0 with `data` as its payload. The failing replies in these tests carry
 * code 500 instead.
 */
const ok = (data: unknown = {}) => ({ json: { code: 0, message: 'ok', data } });

/**
 * Builds a distinct patient from a number: `row(1)` has id "1", name "病人1" and number "ID1", is
 * female and is not the default. `extra` is spread last, so its fields win.
 */
function row(n: number, extra: Partial<Row> = {}): Row {
  return {
    id: String(n),
    name: `病人${n}`,
    idtype: '1',
    idcard: `ID${n}`,
    mobile: '13800000001',
    sex: '2',
    ismain: '0',
    ...extra,
  };
}

/** A small patient store behind the patient endpoints. */
function installPatients(initial: Row[]) {
  rows = initial;
  const routes: Record<string, FakeRoute> = {
    [`GET ${P}basedata`]: ok({ idtypes: { '1': '身份证', '2': '护照' } }),
    // A function, so that each request answers with the rows of that moment; a fixed reply would
    // keep showing the initial list after a create or edit.
    [`GET ${P}list`]: () => ok({ datas: rows }),
    [`GET ${P}send_code`]: ok(),
    [`POST ${P}create`]: (r) => {
      const body = JSON.parse(r.body ?? '{}');
      // The first patient added to an empty store gets id "100", clear of the small ids the tests
      // pick. The body overrides the defaults, and `sex`, sent as a number, is stored as text like
      // in the other rows.
      rows = [...rows, { ...row(rows.length + 100), ...body, sex: String(body.sex) }];
      return ok();
    },
    [`POST ${P}edit`]: (r) => {
      const body = JSON.parse(r.body ?? '{}');
      // The body names the patient as `Id`, with a capital. Only name, sex and the default flag
      // are taken over; the other fields keep their stored values.
      rows = rows.map((p) =>
        p.id === body.Id ? { ...p, name: body.name, sex: String(body.sex), ismain: body.ismain } : p,
      );
      return ok();
    },
  };
  // Setting a default and deleting have no route here; the tests that use them add their own.
  // Registering a key again replaces its reply, which is how a test makes the list fail.
  for (const [key, route] of Object.entries(routes)) ui.service.route(key, route);
}

/**
 * Opens the list above a first page, so `nav.routes` then holds two entries with the list at index
 * 1. It does not wait for the patients; callers wait for the request or the cards.
 */
async function openList(isSelect = false): Promise<NavigatorState> {
  const nav = new NavigatorState();
  render(<AppNavigator navigator={nav} initialPage={<p>first</p>} />);
  act(() => {
    void ARoute.gotoPage(nav, <MinePatientPersonPage isSelect={isSelect} />);
  });
  return nav;
}

/**
 * Role queries skip hidden elements, so this throws while the page hides its list after a failed
 * load, and gives an empty array for a visible list without cards.
 */
const cards = () => within(screen.getByRole('list', { name: '就诊人' })).queryAllByRole('listitem');
const tap = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name }));

describe('MinePatientPersonPage', () => {
  it('an account without patients shows the tip, an empty list, the note and the add button', async () => {
    installPatients([]);
    await openList();
    // The page asks only after its first frame, so the request is awaited rather than expected at
    // once.
    await waitFor(() => expect(ui.service.sent(`${P}list`)).toHaveLength(1));
    expectShown(screen.getByText('我的就诊人'));
    // The tip and the limit's snack bar share this text; a single match means that only the tip is
    // there.
    expect(screen.getAllByText('最多可添加10位就诊人')).toHaveLength(1);
    expectShown(screen.getByText(/如果您的就诊人已满10人/));
    expect(cards()).toHaveLength(0);
    expectShown(screen.getByRole('button', { name: '＋ 添加就诊人' }));
  });

  it('a first load that fails shows "暂无网络" in place of an empty list; a tap loads it, a later failure keeps the cards', async () => {
    installPatients([row(1)]);
    ui.service.route(`GET ${P}list`, 'offline');
    await openList();
    expectShown(await screen.findByText('暂无网络'));
    // The list element is still in the page but hidden, so the role query does not find it.
    expect(screen.queryByRole('list', { name: '就诊人' })).toBeNull();
    ui.service.route(`GET ${P}list`, () => ok({ datas: rows }));
    fireEvent.click(screen.getByText('暂无网络'));
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(screen.queryByText('暂无网络')).toBeNull();

    // From here on one load has succeeded, so a refused reload may only toast: the card stays and
    // the no-network view stays away.
    ui.service.route(`GET ${P}list`, { json: { code: 500, message: '服务繁忙' } });
    act(() => bus.emit(AppStringConstant.MinePatientPersonChagne));
    await waitFor(() => expect(ui.toasts()).toContain('服务繁忙'));
    expect(cards()).toHaveLength(1);
    expect(screen.queryByText('暂无网络')).toBeNull();
  });

  it('cards show name, type name and number; the default is pressed; the marker sets the default and reloads', async () => {
    // Type "9" is not in the table of `basedata`, so the second card has no type name to show.
    installPatients([row(1, { ismain: '1' }), row(2, { idtype: '9' })]);
    ui.service.route(`GET ${P}set_default`, ok());
    await openList();
    await waitFor(() => expect(cards()).toHaveLength(2));
    const [first, second] = cards();
    // Type names arrive with a request of their own, possibly after the cards, and need their own
    // wait.
    await waitFor(() => expectShown(within(first).getByText('身份证')));
    expectShown(within(first).getByText('ID1'));
    expect(within(first).getByRole('button', { name: '设为默认' }).getAttribute('aria-pressed')).toBe('true');
    expect(within(second).getByRole('button', { name: '设为默认' }).getAttribute('aria-pressed')).toBe('false');
    // The tapped patient already is the default; the page sends the request all the same. The
    // second list request comes from the reload that follows.
    fireEvent.click(within(first).getByRole('button', { name: '设为默认' }));
    await waitFor(() => expect(ui.toasts()).toContain('设置成功'));
    await waitFor(() => expect(ui.service.sent(`${P}list`)).toHaveLength(2));
    expect(ui.service.sent(`${P}set_default`)).toHaveLength(1);
  });

  // The two sides of the limit: nine patients leave room for one more, ten do not.
  it.each([
    [9, false],
    [10, true],
  ])('with %i patients "＋ 添加就诊人" opens the form unless the limit is reached', async (n, limited) => {
    installPatients(Array.from({ length: n }, (_, i) => row(i + 1)));
    const snack = vi.spyOn(AppSnackBar, 'show').mockImplementation(() => {});
    const nav = await openList();
    // The wait matters: the limit is checked against the count of the last successful load, which
    // is 0 before it. An earlier tap would open the form even with ten patients.
    await waitFor(() => expect(cards()).toHaveLength(n));
    tap('＋ 添加就诊人');
    if (limited) {
      expect(snack).toHaveBeenCalledWith('最多可添加10位就诊人');
      expect(nav.routes).toHaveLength(2);
    } else {
      expectShown(await screen.findByText('添加就诊人'));
      expect(snack).not.toHaveBeenCalled();
    }
  });

  it('picker: a card raises SelectedPatient and closes with that patient; "编辑" does not pick', async () => {
    installPatients([row(1), row(2)]);
    const picked: PatientPersonEntity[] = [];
    bus.on(AppStringConstant.SelectedPatient, (p) => picked.push(p as PatientPersonEntity));
    const nav = await openList(true);
    expectShown(screen.getByText('选择就诊人'));
    await waitFor(() => expect(cards()).toHaveLength(2));
    // This button lies beside the card's main button, not inside it, so its click does not pick
    // the patient.
    fireEvent.click(within(cards()[1]).getByRole('button', { name: '编辑' }));
    expectShown(await screen.findByText('编辑就诊人'));
    expect(picked).toEqual([]);
    tap('取消修改');
    await waitFor(() => expect(nav.routes).toHaveLength(2));
    // The promise is taken while the route is still on the stack; closing the page removes the
    // entry at index 1.
    const result = nav.routes[1].popped;
    // A pattern, because the card button's accessible name joins the name, the type and the
    // number.
    fireEvent.click(within(cards()[1]).getByRole('button', { name: /病人2/ }));
    expect(picked.map((p) => p.id)).toEqual(['2']);
    // Identity, not equality: the event and the page's result hand over the same object.
    expect(await result).toBe(picked[0]);
    expect(nav.routes).toHaveLength(1);
  });

  it('after the page closed, patients-changed events no longer reload it', async () => {
    installPatients([row(1)]);
    const nav = await openList();
    await waitFor(() => expect(ui.service.sent(`${P}list`)).toHaveLength(1));
    act(() => nav.routes[1].close());
    await waitFor(() => expect(nav.routes).toHaveLength(1));
    bus.emit(AppStringConstant.MinePatientPersonChagne);
    // A reload of the closed page would be asked for before the first load of a page opened now.
    await openList();
    await waitFor(() => expect(cards()).toHaveLength(1));
    // One load for each of the two openings; a listener left behind by the closed page would make
    // it three.
    expect(ui.service.sent(`${P}list`)).toHaveLength(2);
  });
});

describe('MinePatientPersonEditPage through the list', () => {
  // Finds a field by its row label and replaces its whole text in one change, as a paste would.
  const type = (label: string, value: string) => fireEvent.change(screen.getByLabelText(label), { target: { value } });

  it('adds a patient: type from the sheet, gender, the SMS code; the form closes and the list shows the patient', async () => {
    installPatients([]);
    const nav = await openList();
    await waitFor(() => expect(ui.service.sent(`${P}basedata`)).toHaveLength(1));
    tap('＋ 添加就诊人');
    await screen.findByText('添加就诊人');
    // Adding offers no default switch, and the body checked below accordingly has no `ismain`.
    expect(screen.queryByRole('switch')).toBeNull();
    expect(screen.getByRole('button', { name: '女性' }).getAttribute('aria-pressed')).toBe('true');
    // The spaces here and after the document number must be gone from the body that is sent.
    type('姓名', '  王五 ');
    tap('身份证');
    expectShown(screen.getByText('选择证件类型'));
    tap('护照');
    await waitFor(() => expect(screen.queryByText('选择证件类型')).toBeNull());
    type('证件号码', 'E123 ');
    tap('男性');
    // Dropping the letter leaves twelve digits, 139000000023; the field keeps the first eleven,
    // 13900000002.
    type('手机号', '1390000000a23');
    expect((screen.getByLabelText('手机号') as HTMLInputElement).value).toBe('13900000002');
    tap('发送验证码');
    await waitFor(() => expect(ui.service.sent(`${P}send_code`)).toHaveLength(1));
    type('验证码', '4321');
    // Two taps in a row must still create one patient: the request list below has exactly one
    // body.
    tap('确认');
    tap('确认');
    // Only entries of kind "page" are counted, since the stack can hold other kinds. Two are left,
    // the first page and the list, once the form has closed.
    await waitFor(() => expect(nav.routes.filter((r) => r.kind === 'page')).toHaveLength(2));
    expect(ui.service.sent(`${P}create`).map((r) => JSON.parse(r.body ?? ''))).toEqual([
      { name: '王五', idtype: '2', idcard: 'E123', mobile: '13900000002', sex: 1, code: '4321' },
    ]);
    expect(ui.toasts()).toContain('添加成功');
    await waitFor(() => expect(cards()).toHaveLength(1));
    expectShown(screen.getByText('王五'));
  });

  it('the sheet\'s "取消" keeps the type; a form without a code is refused with "请填写手机验证码"', async () => {
    installPatients([]);
    await openList();
    await waitFor(() => expect(ui.service.sent(`${P}basedata`)).toHaveLength(1));
    tap('＋ 添加就诊人');
    await screen.findByText('添加就诊人');
    tap('身份证');
    tap('取消');
    await waitFor(() => expect(screen.queryByText('选择证件类型')).toBeNull());
    type('姓名', '王五');
    type('证件号码', 'E1');
    type('手机号', '13900000002');
    // All other fields are filled, so the missing code is the one rule that can refuse the form.
    tap('确认');
    await waitFor(() => expect(ui.toasts()).toEqual(['请填写手机验证码']));
    expect(ui.service.sent(`${P}create`)).toHaveLength(0);
    expectShown(screen.getByRole('button', { name: '身份证' }));
  });

  // Each flip inverts the loaded "1": one gives "0", two lead back to "1", and none sends the
  // value as loaded.
  it.each([
    ['untouched', 0, '1'],
    ['switch flipped once', 1, '0'],
    ['switch flipped twice', 2, '1'],
  ])('edits the default patient with the %s: sends ismain %s and the loaded sex', async (_name, flips, ismain) => {
    installPatients([row(1, { ismain: '1', sex: '1' })]);
    const nav = await openList();
    await waitFor(() => expect(cards()).toHaveLength(1));
    tap('编辑');
    await screen.findByText('编辑就诊人');
    expect(screen.getByRole('button', { name: '男性' }).getAttribute('aria-pressed')).toBe('true');
    for (let i = 0; i < flips; i++) fireEvent.click(screen.getByRole('switch', { name: '设为默认就诊人' }));
    // The switch only changes the form; nothing is sent until "确认修改".
    expect(ui.service.sent(`${P}edit`)).toHaveLength(0);
    tap('确认修改');
    await waitFor(() => expect(nav.routes.filter((r) => r.kind === 'page')).toHaveLength(2));
    // `sex` goes out as the number 1 though it was loaded as the text "1", while `ismain` stays
    // text.
    expect(JSON.parse(ui.service.sent(`${P}edit`)[0].body ?? '')).toEqual({
      Id: '1',
      name: '病人1',
      idtype: '1',
      idcard: 'ID1',
      mobile: '13800000001',
      sex: 1,
      ismain,
    });
    expect(ui.toasts()).toContain('修改成功');
  });
});

describe('MinePatientPersonDetailPage through the list', () => {
  it('shows the patient read-only; "删除就诊人" deletes at once and closes only the detail', async () => {
    installPatients([row(1, { ismain: '1', sex: '1' })]);
    // Empties the store, so the reload after the delete brings a list without cards.
    ui.service.route(`GET ${P}del`, () => {
      rows = [];
      return ok();
    });
    const nav = await openList();
    await waitFor(() => expect(cards()).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: /病人1/ }));
    await screen.findByText('就诊人详情');
    const name = screen.getByLabelText('姓名') as HTMLInputElement;
    expect(name.readOnly).toBe(true);
    expect(name.value).toBe('病人1');
    expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe('true');
    // The detail is for reading only, so this tap must leave the loaded "男性" pressed.
    fireEvent.click(screen.getByRole('button', { name: '女性' }));
    expect(screen.getByRole('button', { name: '男性' }).getAttribute('aria-pressed')).toBe('true');
    // No question comes between tap and request, and a second tap at once must not send a second
    // delete.
    tap('删除就诊人');
    tap('删除就诊人');
    await waitFor(() => expect(nav.routes.filter((r) => r.kind === 'page')).toHaveLength(2));
    expect(ui.service.sent(`${P}del`)).toHaveLength(1);
    expect(ui.toasts()).toContain('删除成功');
    await waitFor(() => expect(cards()).toHaveLength(0));
  });

  it('a refused delete keeps the page with its message', async () => {
    installPatients([row(1)]);
    ui.service.route(`GET ${P}del`, { json: { code: 500, message: '该就诊人有待就诊预约' } });
    const nav = await openList();
    await waitFor(() => expect(cards()).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: /病人1/ }));
    await screen.findByText('就诊人详情');
    tap('删除就诊人');
    await waitFor(() => expect(ui.toasts()).toContain('该就诊人有待就诊预约'));
    // Three pages: the first one, the list and the detail, which a refused delete leaves open.
    expect(nav.routes.filter((r) => r.kind === 'page')).toHaveLength(3);
  });
});
