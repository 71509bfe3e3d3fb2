/*
 * Checks the controller without drawing a page: first the two rule functions as tables, then the
 * operations against a stubbed service. Each operation is judged by its toasts, the requests sent
 * and whether its callback ran. Since the promises resolve even when a booking is refused or gets
 * no reply, the callback is what marks success. The cancel test runs on fake timers, because its
 * event is raised with a delay.
 */
import { act } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CityEntity } from '../../../api/entities/CityEntity';
import type { RegistrationAddParams } from '../../../api/request/RegistrationRequest';
import { Get } from '../../../base/get/Get';
import { CommonController } from '../../../common/controller/CommonController';
import { AppStringConstant } from '../../../config/AppStringConstant';
import { setUpScreenTests } from '../../../testing/setUpScreenTests';
import { testLog } from '../../../testing/testLog';
import { bus } from '../../../utils/eventBus/eventBus';
import { NavigatorState } from '../../../utils/router/NavigatorState';
import { nonumberRegistrationFailure, RegistrationController, registrationAddFailure } from './RegistrationController';

const SUBMIT = '/app/api/v1/loginmake/submit';
const CANCEL = '/app/api/v1/loginmake/cancel';
const INFO = '/app/api/v1/loginmake/info';
const NONUMBER = '/app/api/v1/makeinfo/submit';
/**
 * The text toasted whenever a request gets no reply at all, as opposed to a refusal, which brings
 * its own message.
 */
const NET = '网络不给力，请稍后重试';

/**
 * No replies are set up in advance; each test that sends something defines its own route first.
 */
const ui = setUpScreenTests();

// Restores the real clock even when the cancel test fails halfway, so fake timers don't leak into
// later tests.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * A booking that passes every rule, with a description of exactly the minimum 10. The order of the
 * keys matters too: one test compares the sent body with this object's JSON text.
 */
const booking: RegistrationAddParams = {
  hospitalId: '1001',
  doctorId: '20001',
  patientId: '7',
  makeyear: '2024',
  makemonth: '05',
  makeday: '06',
  timeup: '2',
  context: '一二三四五六七八九十',
};

describe('booking rules', () => {
  // Each row changes the valid booking and expects the first broken rule only, or undefined for
  // none. Length is counted in UTF-16 code units: eight characters plus one emoji of two units
  // make 10 and pass. There is no upper limit here, unlike for requests without a slot.
  it.each<[string, Partial<RegistrationAddParams>, string | undefined]>([
    ['a complete booking of 10 code units', {}, undefined],
    ['no hospital and no description: the first rule only', { hospitalId: '', context: undefined }, '请选择医院'],
    ['no doctor', { doctorId: undefined }, '请选择医生'],
    ['no patient', { patientId: '' }, '请选择就诊者'],
    ['no year', { makeyear: '' }, '请选择预约年份'],
    ['no month', { makemonth: undefined }, '请选择预约月份'],
    ['no day', { makeday: '' }, '请选择预约日期'],
    ['no period', { timeup: undefined }, '请选择预约时间段'],
    ['no description', { context: '' }, '请填写病情描述'],
    ['9 code units', { context: '一二三四五六七八九' }, '病情描述不能少于10个字'],
    ['an emoji counts two', { context: '一二三四五六七八😀' }, undefined],
    ['any length from 10 up', { context: '字'.repeat(800) }, undefined],
  ])('%s', (_name, change, failure) => {
    expect(registrationAddFailure({ ...booking, ...change })).toBe(failure);
  });
});

describe('no-slot request rules', () => {
  // The one-character mobile and code show that these rules ask only that both be present, not
  // that they have a certain form.
  const request = { name: '王', mobile: '1', code: '1', context: '一二三四五六七八九十' };
  // The limits are inclusive: 10 and 50 characters pass, 9 and 51 are refused. An untouched form
  // reports the name first, and a missing code is reported before a missing description.
  it.each<[string, Partial<typeof request>, string | undefined]>([
    ['complete', {}, undefined],
    ['untouched', { name: '', mobile: '', code: undefined, context: '' }, '请填写姓名'],
    ['no mobile', { mobile: '' }, '请填写手机号'],
    ['no code and no description: the code only', { code: '', context: '' }, '请填写验证码'],
    ['no description', { context: '' }, '请填写病情描述'],
    ['9 characters', { context: '字'.repeat(9) }, '病情描述不能少于10个字'],
    ['50 characters', { context: '字'.repeat(50) }, undefined],
    ['51 characters', { context: '字'.repeat(51) }, '病情描述不能大于50个字'],
  ])('%s', (_name, change, failure) => {
    expect(nonumberRegistrationFailure({ ...request, ...change })).toBe(failure);
  });
});

describe('RegistrationController', () => {
  // A new controller for each call, so no result depends on state left by an earlier one.
  const controller = () => new RegistrationController();
  const nav = () => new NavigatorState();

  it('a failing rule toasts and sends nothing; a booking sends the body in order and calls back on code 0', async () => {
    ui.service.route(`POST ${SUBMIT}`, { json: { code: 0, data: { id: '123' } } });
    const onBooked = vi.fn();
    // The empty hospital id breaks the first rule, so the call ends with a toast before any
    // request is made.
    await controller().addRegistrationInfo(nav(), { ...booking, hospitalId: '' }, onBooked);
    expect(ui.toasts()).toEqual(['请选择医院']);
    expect(ui.service.requests).toHaveLength(0);

    await controller().addRegistrationInfo(nav(), booking, onBooked);
    // Compares the raw text rather than parsed JSON, so the order of the fields is checked along
    // with their values.
    expect(ui.service.sent(SUBMIT)[0].body).toBe(JSON.stringify(booking));
    // The toast list grows over the test; its first entry is still the refusal from above.
    expect(ui.toasts()).toEqual(['请选择医院', '预约成功']);
    // The callback gets the data part of the reply, without the code around it.
    expect(onBooked).toHaveBeenCalledWith({ id: '123' });
  });

  it('a booking without a reply toasts the network text and calls nothing; a refused one toasts the message', async () => {
    const onBooked = vi.fn();
    ui.service.route(`POST ${SUBMIT}`, 'offline');
    await controller().addRegistrationInfo(nav(), booking, onBooked);
    expect(ui.toasts()).toEqual(['网络不给力，请稍后重试']);
    // Empties the toast list, so the next check sees the refusal's message alone.
    ui.toast.mockClear();
    testLog.expectErrors(`fetch failed (http://service.test${SUBMIT})`);
    // The 404 is a code inside a JSON reply that did arrive, so its message is toasted in place of
    // the network text.
    ui.service.route(`POST ${SUBMIT}`, { json: { code: 404, message: '该时段未开放预约' } });
    await controller().addRegistrationInfo(nav(), booking, onBooked);
    expect(ui.toasts()).toEqual(['该时段未开放预约']);
    expect(onBooked).not.toHaveBeenCalled();
  });

  it('a no-slot request sends the current city and, without a reply, toasts the network text', async () => {
    // The operation takes the city from the shared CommonController and not from its arguments, so
    // one is registered before the call.
    Get.put(new CommonController()).currentCity.set(new CityEntity({ provinceName: '北京', cityName: '' }));
    ui.service.route(`POST ${NONUMBER}`, { json: { code: 0, data: {} } });
    const onSent = vi.fn();
    const args = { name: '王小林', mobile: '13900001111', code: '1234', context: '一二三四五六七八九十' };
    await controller().addNonumberRegistrationInfo(nav(), args, onSent);
    // A city without a name sends no "city".
    expect(JSON.parse(ui.service.sent(NONUMBER)[0].body ?? '')).toEqual({
      name: '王小林',
      province: '北京',
      context: args.context,
      mobile: args.mobile,
      code: '1234',
    });
    expect(onSent).toHaveBeenCalledTimes(1);

    // Replaces the earlier reply for the same path, so the second call fails with identical
    // arguments.
    ui.service.route(`POST ${NONUMBER}`, 'offline');
    await controller().addNonumberRegistrationInfo(nav(), args, onSent);
    expect(ui.toasts()).toEqual(['预约成功', NET]);
    // Still one call, the one from the first request: the lost one didn't report success.
    expect(onSent).toHaveBeenCalledTimes(1);
    testLog.expectErrors(`fetch failed (http://service.test${NONUMBER})`);
  });

  // Both operations share the same guard: an empty and an undefined id are treated alike, each
  // giving one toast and no request.
  it.each(['getRegistrationInfo', 'cancelRegistration'] as const)(
    '%s without an id toasts "请选择预约信息" and sends nothing',
    async (operation) => {
      await controller()[operation](nav(), '', vi.fn());
      await controller()[operation](nav(), undefined, vi.fn());
      expect(ui.toasts()).toEqual(['请选择预约信息', '请选择预约信息']);
      expect(ui.service.requests).toHaveLength(0);
    },
  );

  it('a code-0 load without a booking hands an empty record', async () => {
    // Code 0 with empty data still counts as a successful load, so the callback gets a record with
    // undefined fields rather than nothing.
    ui.service.route(`GET ${INFO}`, { json: { code: 0, data: {} } });
    const onLoaded = vi.fn();
    await controller().getRegistrationInfo(nav(), '5', onLoaded);
    expect(onLoaded).toHaveBeenCalledTimes(1);
    expect(onLoaded.mock.calls[0][0].id).toBeUndefined();
  });

  it('a cancel toasts for 2000 ms, calls back, and raises CancelRegistration once, 2050 ms later', async () => {
    // Must come before the cancel call, so that the delay it starts runs on the fake clock.
    vi.useFakeTimers();
    ui.service.route(`GET ${CANCEL}`, { json: { code: 0, data: {}, message: '取消预约成功' } });
    const heard = vi.fn();
    bus.on(AppStringConstant.CancelRegistration, heard);
    const onCancelled = vi.fn();
    await act(() => controller().cancelRegistration(nav(), '5', onCancelled));
    // The toast is a fixed text, not the reply's own message 取消预约成功.
    expect(ui.toast).toHaveBeenCalledWith('取消预约挂号成功', { duration: 2000 });
    // The callback has already run here, before the clock moves; only the bus event waits.
    expect(onCancelled).toHaveBeenCalledWith({});
    // At 2049 ms nothing has been heard; one more millisecond makes 2050 and raises the event. The
    // further 5000 ms show that it isn't repeated.
    await vi.advanceTimersByTimeAsync(2049);
    expect(heard).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await vi.advanceTimersByTimeAsync(5000);
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
