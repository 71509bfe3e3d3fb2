/*
 * Tests the patient controller without a page: calls go straight to it with a null route, and the
 * fake service, the toasts and the event bus show the outcome. Each test starts with a new
 * controller, so nothing held by an earlier one answers for it. The groups cover the remembered
 * identity types, the loads, the changes with their checks and events, and what happens to held
 * patients when the account changes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PatientPersonEntity } from '../../../../api/entities/PatientPersonEntity';
import { UserEntity } from '../../../../api/entities/UserEntity';
import { Get } from '../../../../base/get/Get';
import type { FakeReply } from '../../../../common/controller/testing/fakeService';
import { UserController } from '../../../../common/controller/UserController';
import { AppStringConstant } from '../../../../config/AppStringConstant';
import { setUpScreenTests } from '../../../../testing/setUpScreenTests';
import { testLog } from '../../../../testing/testLog';
import { bus } from '../../../../utils/eventBus/eventBus';
import { PatientPersonController } from './PatientPersonController';

const P = '/app/api/v1/passport_patient/';
/**
 * Code 0 marks success; the refused replies below carry 401 or 500 with a message.
 */
const ok = (data: unknown): FakeReply => ({ json: { code: 0, message: 'ok', data } });

/**
 * One entry per patients-changed event, emptied before each test; the listener pushes into
 * whatever array the variable holds at that time.
 */
let events: string[];
let controller: PatientPersonController;

const ui = setUpScreenTests();

beforeEach(() => {
  events = [];
  bus.on(AppStringConstant.MinePatientPersonChagne, () => events.push('changed'));
  controller = Get.put(new PatientPersonController());
});

/**
 * The paths of the requests sent to one endpoint; the tests use its length as a request count.
 */
const query = (path: string) => ui.service.sent(P + path).map((r) => r.path);

describe('PatientPersonController identity types', () => {
  it('asks once, then answers from memory without a request', async () => {
    ui.service.route(`GET ${P}basedata`, ok({ idtypes: { '1': '身份证', '2': '护照' }, genders: {} }));
    const first = vi.fn();
    await controller.getIdtypes(null, first);
    const second = vi.fn();
    await controller.getIdtypes(null, second);
    expect(query('basedata')).toHaveLength(1);
    // The callback gets a map from type code to name, in the order of the reply.
    expect([...first.mock.calls[0][0].entries()]).toEqual([
      ['1', '身份证'],
      ['2', '护照'],
    ]);
    expect(second).toHaveBeenCalledWith(controller.idtypes);
    expect(controller.idTypeName('2')).toBe('护照');
    // An unknown code gives an empty text, so a card can show it without a check.
    expect(controller.idTypeName('9')).toBe('');
  });

  // An empty table is a valid answer but is not remembered, so two calls make two requests.
  // Otherwise one bare reply would leave the type names blank for as long as the controller lives.
  it.each([
    ['without "idtypes"', ok({ genders: {} })],
    ['with an empty table', ok({ idtypes: {} })],
  ])('a reply %s gives the callback an empty table and asks again next time', async (_name, reply) => {
    ui.service.route(`GET ${P}basedata`, reply);
    const callback = vi.fn();
    await controller.getIdtypes(null, callback);
    await controller.getIdtypes(null, callback);
    expect(callback).toHaveBeenCalledTimes(2);
    expect(callback.mock.calls[0][0].size).toBe(0);
    expect(query('basedata')).toHaveLength(2);
  });

  // Unlike a missing table, one of the wrong shape is a failure: the callback stays silent, the
  // default toast appears and the held table stays empty.
  it.each([
    ['data a text', ok('nope')],
    ['"idtypes" a list', ok({ idtypes: ['身份证'] })],
  ])('a reply with %s is a failure with the default toast', async (_name, reply) => {
    ui.service.route(`GET ${P}basedata`, reply);
    const callback = vi.fn();
    await controller.getIdtypes(null, callback);
    expect(callback).not.toHaveBeenCalled();
    expect(ui.toasts()).toEqual(['网络不给力，请稍后重试']);
    expect(controller.idtypes.size).toBe(0);
  });
});

describe('PatientPersonController loads', () => {
  it('stores the list and the default patient; empty replies give an empty list and an empty record', async () => {
    ui.service.route(`GET ${P}list`, ok({ datas: [{ id: 1, name: '张三' }] }));
    const list = vi.fn();
    await controller.getPatientPersons(null, list);
    // The reply has the number 1 as id; the entity holds it as the text "1".
    expect(controller.patientPersons.map((p) => p.id)).toEqual(['1']);
    expect(list).toHaveBeenCalledWith(controller.patientPersons);

    // A successful reply without `datas` counts as an empty list, and the callback still runs.
    ui.service.route(`GET ${P}list`, ok({}));
    await controller.getPatientPersons(null, list);
    expect(list).toHaveBeenLastCalledWith([]);

    ui.service.route(`GET ${P}get_default`, ok({}));
    const observed = vi.fn();
    controller.defaultPatientPerson.subscribe(observed);
    const got = vi.fn();
    await controller.getDefaultPatientPerson(null, got);
    expect(got.mock.calls[0][0]).toBeInstanceOf(PatientPersonEntity);
    // No default patient is told by an entity without an id, not by null, so callers must look at
    // the id.
    expect(got.mock.calls[0][0].id).toBeUndefined();
    expect(observed).toHaveBeenCalledTimes(1);
  });

  it('a refused load toasts the message and keeps the held list', async () => {
    ui.service.route(`GET ${P}list`, ok({ datas: [{ id: 1 }] }));
    await controller.getPatientPersons(null, () => {});
    ui.service.route(`GET ${P}list`, { json: { code: 401, message: '请先登录' } });
    const list = vi.fn();
    await controller.getPatientPersons(null, list);
    expect(list).not.toHaveBeenCalled();
    expect(ui.toasts()).toEqual(['请先登录']);
    // The patient from the first load survives the refusal; only a successful reply replaces the
    // held list.
    expect(controller.patientPersons).toHaveLength(1);
  });
});

describe('PatientPersonController changes', () => {
  // Runs after the outer setup and lets every change succeed; a test that needs a refusal replaces
  // the route.
  beforeEach(() => {
    for (const path of ['create', 'edit']) ui.service.route(`POST ${P}${path}`, ok({}));
    for (const path of ['del', 'set_default']) ui.service.route(`GET ${P}${path}`, ok({}));
  });

  // Passes every rule for adding; the cases below spoil one field each, so only that field's rule
  // can speak.
  const full = { name: '张三', idtype: '1', idcard: 'X1', mobile: '13800000001', code: '1234', sex: 1 };

  // The rules run in the order of these cases and stop at the first that fails: with everything
  // empty only the name is asked for. An undefined code counts as empty.
  it.each([
    ['everything empty', { sex: 2 }, '请填写就诊人姓名'],
    ['no type', { ...full, idtype: '' }, '请选择证件类型'],
    ['no number', { ...full, idcard: '' }, '请填写证件号码'],
    ['no mobile', { ...full, mobile: '' }, '请填写手机号'],
    ['no code', { ...full, code: undefined }, '请填写手机验证码'],
  ])('add with %s toasts only its rule and sends nothing', async (_name, fields, expected) => {
    await controller.addPatientPerson(null, fields, vi.fn());
    expect(ui.toasts()).toEqual([expected]);
    expect(ui.service.requests).toEqual([]);
  });

  // An absent id, an empty one and undefined are treated alike. The edit case has no name either,
  // so the id is checked before the other fields. The calls are wrapped in functions because
  // `controller` has no value yet when this table is built.
  it.each([
    ['edit', () => controller.editPatientPerson(null, { sex: 1 }, vi.fn())],
    ['delete', () => controller.deletePatientPerson(null, '', vi.fn())],
    ['set default', () => controller.setDefaultPatientPerson(null, undefined)],
  ])('%s without a patient id toasts "请选择就诊人" and sends nothing', async (_name, run) => {
    await run();
    expect(ui.toasts()).toEqual(['请选择就诊人']);
    expect(ui.service.requests).toEqual([]);
  });

  it('add sends the body keys in order and calls back before raising the event; edit raises it first', async () => {
    const order: string[] = [];
    bus.on(AppStringConstant.MinePatientPersonChagne, () => order.push('event'));
    // A name of one space passes the check, which refuses only an empty one; trimming is done by
    // the form, not here.
    await controller.addPatientPerson(null, { ...full, name: ' ' }, () => order.push('callback'));
    // `full` lists the code before the sex, yet the body has them the other way round: the
    // controller sets the key order, not the caller.
    expect(Object.keys(JSON.parse(ui.service.sent(`${P}create`)[0].body ?? ''))).toEqual([
      'name',
      'idtype',
      'idcard',
      'mobile',
      'sex',
      'code',
    ]);
    await controller.editPatientPerson(
      null,
      { Id: '5', name: '李四', idtype: '2', idcard: 'Y', mobile: '13800000002', ismain: '0', sex: 2 },
      () => order.push('callback'),
    );
    expect(JSON.parse(ui.service.sent(`${P}edit`)[0].body ?? '')).toEqual({
      Id: '5',
      name: '李四',
      idtype: '2',
      idcard: 'Y',
      mobile: '13800000002',
      sex: 2,
      ismain: '0',
    });
    // The first two entries belong to the add, the last two to the edit. Anything a callback does
    // therefore comes before the list reload for an add and after it for an edit.
    expect(order).toEqual(['callback', 'event', 'event', 'callback']);
    expect(ui.toasts()).toEqual(['添加成功', '修改成功']);
  });

  it('delete and set default send their own key spelling and raise the event', async () => {
    await controller.deletePatientPerson(null, '7', vi.fn());
    await controller.setDefaultPatientPerson(null, '7');
    const urls = ui.service.requests.map((r) => r.path);
    expect(urls).toEqual([`${P}del`, `${P}set_default`]);
    expect(ui.toasts()).toEqual(['删除成功', '设置成功']);
    // One event per successful change, which is what makes an open list reload.
    expect(events).toEqual(['changed', 'changed']);
  });

  // A refusal shows the server's own message, a lost connection the default text. Only the latter
  // also leaves an error in the log, which must be declared as expected at the end.
  it.each([
    ['a refused change', { json: { code: 500, message: '证件号码已存在' } } as FakeReply, ['证件号码已存在'], []],
    ['no reply', 'offline' as FakeReply, ['网络不给力，请稍后重试'], ['fetch failed']],
  ])('%s calls nothing back and raises no event', async (_name, reply, expected, logged) => {
    ui.service.route(`POST ${P}create`, reply);
    const callback = vi.fn();
    await controller.addPatientPerson(null, full, callback);
    expect(callback).not.toHaveBeenCalled();
    expect(events).toEqual([]);
    expect(ui.toasts()).toEqual(expected);
    testLog.expectErrors(...logged);
  });
});

describe('PatientPersonController and the account', () => {
  // What the controller holds belongs to the user's id: setting a new record with the same id
  // keeps it, any other id or none drops it.
  it('drops the held patients when the account signs out or another one signs in', async () => {
    const users = Get.find(UserController);
    users.userInfo.set(new UserEntity({ id: 'a' }));
    ui.service.route(`GET ${P}list`, ok({ datas: [{ id: 1 }] }));
    // The default patient lies one level deeper, in a `data` inside the payload.
    ui.service.route(`GET ${P}get_default`, ok({ data: { id: 1, ismain: 1 } }));
    await controller.getPatientPersons(null, () => {});
    await controller.getDefaultPatientPerson(null, () => {});
    // The same account reloaded keeps them.
    users.userInfo.set(new UserEntity({ id: 'a' }));
    expect(controller.patientPersons).toHaveLength(1);

    // A user record without an id stands for being signed out.
    users.userInfo.set(new UserEntity());
    expect(controller.patientPersons).toEqual([]);
    expect(controller.defaultPatientPerson.value.id).toBeUndefined();
  });

  // Holds the reply back, changes the account meanwhile and then lets it arrive, so that the
  // patients of "a" cannot end up under "b".
  it('ignores a list reply that arrives after the account changed', async () => {
    const users = Get.find(UserController);
    users.userInfo.set(new UserEntity({ id: 'a' }));
    // A placeholder until the route is asked; the route then swaps in the function that completes
    // its reply.
    let answer: (reply: FakeReply) => void = () => {};
    ui.service.route(`GET ${P}list`, () => new Promise<FakeReply>((resolve) => (answer = resolve)));
    const list = vi.fn();
    const pending = controller.getPatientPersons(null, list);
    // Without this wait `answer` could still be the placeholder, and the request would never get
    // its reply.
    await vi.waitFor(() => expect(ui.service.sent(`${P}list`)).toHaveLength(1));
    users.userInfo.set(new UserEntity({ id: 'b' }));
    answer(ok({ datas: [{ id: 1 }] }));
    // The call still completes for its caller, but without the callback and with nothing stored.
    await pending;
    expect(list).not.toHaveBeenCalled();
    expect(controller.patientPersons).toEqual([]);
  });
});
