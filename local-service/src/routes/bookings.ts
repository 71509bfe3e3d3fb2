/*
 * Lets a user list, read, cancel and make bookings, and leave a request when no slot suits.
 * Handlers call ctx.user() before they read a parameter, and records asked for by id go through
 * ownBooking or ownPatient, which tie them to that user. A booking goes from text fields to
 * records of the world and then to one slot, and bookSlot makes the change. The no-slot request
 * needs a code from makeinfo/send_code first and ends as a plain record in the store.
 */
import type { FastifyInstance } from 'fastify';
import { slotKey } from '../data/timetable.ts';
import { addEndpoint, type Ctx, type RouterDeps } from '../http/context.ts';
import { ApiError, Code, page } from '../http/envelope.ts';
import type { Params } from '../http/params.ts';
import { bookingJson, bookSlot, cancelBooking, dayOf } from '../state/bookings.ts';
import type { Booking, User } from '../state/store.ts';
import { codeParam, mobileParam, sendCode } from './account.ts';
import { ownPatient } from './patients.ts';

/**
 * Another user's booking gives the same error as a missing one, so the reply doesn't tell that the
 * id exists.
 */
function ownBooking(ctx: Ctx, user: User, id: string): Booking {
  const b = ctx.store.bookings.get(id);
  if (b === undefined || b.uid !== user.id) throw new ApiError(Code.notFound, '预约记录不存在');
  return b;
}

/** A date part sent as a text of digits ("05" and "5" alike). */
function datePart(body: Params, key: string, missing: string, max: number): { text: string; value: number } {
  const text = body.text(key, { required: missing, max: 4 });
  // Text that isn't one to four digits becomes NaN and fails the integer test below, so "+5" and
  // "5.0" are refused although Number() would turn both into 5.
  const value = /^\d{1,4}$/.test(text) ? Number(text) : Number.NaN;
  if (!Number.isInteger(value) || value < 1 || value > max) throw new ApiError(Code.badRequest, '预约日期不正确');
  // Both forms are needed: for "05" the value 5 finds the day, while the text "05" is what
  // bookSlot receives.
  return { text, value };
}

/** Registers the booking endpoints (loginmake/) and the no-slot request (makeinfo/). */
export function registerBookings(app: FastifyInstance, deps: RouterDeps, testMode: boolean): void {
  addEndpoint(app, deps, 'GET', 'loginmake/list', (ctx) => {
    const user = ctx.user();
    const state = ctx.query.int('state', { required: '请选择预约状态', min: -1, max: 2, invalid: '预约状态不正确' });
    const pageIndex = ctx.query.pageIndex();
    // A state of -1 keeps all bookings; 0 to 2 are turned into text because b.state is a string.
    // The newest come first, and for equal ctime the larger id does.
    const mine = ctx.store
      .bookingsOf(user.id)
      .filter((b) => state === -1 || b.state === String(state))
      .sort((a, b) => b.ctime - a.ctime || Number(b.id) - Number(a.id));
    const p = page(mine, pageIndex);
    return { data: { datas: p.items.map(bookingJson) }, count: p.total };
  });

  addEndpoint(app, deps, 'GET', 'loginmake/info', (ctx) => {
    const user = ctx.user();
    const b = ownBooking(ctx, user, ctx.query.text('id', { required: '请选择预约信息', max: 20 }));
    return { data: { data: bookingJson(b) }, count: 1 };
  });

  addEndpoint(app, deps, 'GET', 'loginmake/cancel', (ctx) => {
    const user = ctx.user();
    const b = ownBooking(ctx, user, ctx.query.text('id', { required: '请选择预约信息', max: 20 }));
    cancelBooking(ctx.world, b);
    return { data: {}, message: '取消预约成功' };
  });

  addEndpoint(app, deps, 'POST', 'loginmake/submit', (ctx) => {
    const user = ctx.user();
    const body = ctx.body();
    const hospitalId = body.text('hospitalId', { required: '请选择医院', max: 20 });
    const doctorId = body.text('doctorId', { required: '请选择医生', max: 20 });
    const patientId = body.text('patientId', { required: '请选择就诊者', max: 20 });
    const year = datePart(body, 'makeyear', '请选择预约年份', 9999);
    const month = datePart(body, 'makemonth', '请选择预约月份', 12);
    const day = datePart(body, 'makeday', '请选择预约日期', 31);
    const timeup = body.text('timeup', { required: '请选择预约时间段', max: 1 });
    if (!['1', '2', '3'].includes(timeup)) throw new ApiError(Code.badRequest, '预约时间段不正确');
    const context = body.text('context', {
      required: '请填写病情描述',
      max: 500,
      tooLong: '病情描述不能超过500个字',
      freeText: '病情描述',
      multiline: true,
    });
    if (context.trim() === '') throw new ApiError(Code.badRequest, '请填写病情描述');

    // The fields are now matched with records. The posting test comes before the slot lookup so
    // that a doctor who doesn't work at this hospital gets a message of its own, not the one about
    // a closed period.
    const patient = ownPatient(ctx, user, patientId);
    const doctor = ctx.world.doctorById.get(doctorId);
    if (doctor === undefined) throw new ApiError(Code.notFound, '医生不存在');
    if (!ctx.world.hospitalById.has(hospitalId)) throw new ApiError(Code.notFound, '医院不存在');
    if (!doctor.postings.some((p) => p.hospitalId === hospitalId))
      throw new ApiError(Code.notFound, '该医生未在此医院出诊');
    // A date that dayOf can't resolve skips the lookup, so an unknown day and a period without a
    // slot end in the same not-found error.
    const date = dayOf(ctx.world, year.value, month.value, day.value);
    const slot = date === undefined ? undefined : ctx.world.slots.get(slotKey(doctorId, hospitalId, date, timeup));
    if (slot === undefined) throw new ApiError(Code.notFound, '该时段未开放预约');
    const booking = bookSlot(
      ctx.world,
      ctx.store,
      { uid: user.id, patient, doctor, hospitalId, slot, context: context.trim(), ctime: ctx.state.clock.seconds() },
      { makeyear: year.text, makemonth: month.text, makeday: day.text },
    );
    return { data: { id: booking.id }, message: '预约成功' };
  });

  addEndpoint(app, deps, 'GET', 'makeinfo/send_code', (ctx) => {
    ctx.user();
    return sendCode(ctx, mobileParam(ctx.query), 'nonumber', testMode);
  });

  addEndpoint(app, deps, 'POST', 'makeinfo/submit', (ctx) => {
    const user = ctx.user();
    const body = ctx.body();
    const name = body
      .text('name', { required: '请填写姓名', max: 20, tooLong: '姓名不能超过20个字', freeText: '姓名' })
      .trim();
    // The test runs on the trimmed text, so a name made of spaces is refused too.
    if (name === '') throw new ApiError(Code.badRequest, '请填写姓名');
    const mobile = mobileParam(body);
    const code = codeParam(body);
    const context = body
      .text('context', {
        required: '请填写病情描述',
        max: 500,
        tooLong: '病情描述不能超过500个字',
        freeText: '病情描述',
        multiline: true,
      })
      .trim();
    if (context === '') throw new ApiError(Code.badRequest, '请填写病情描述');
    const province = body.text('province', { max: 20, freeText: '省份' }) ?? '';
    const city = body.text('city', { max: 40, freeText: '城市' }) ?? '';
    // The code is consumed after the field checks, so a form refused for a blank description
    // doesn't use it up. It also comes before the id is taken, so a failure here stores nothing.
    ctx.state.sms.consume(mobile, 'nonumber', code);
    const id = ctx.store.next('request');
    ctx.store.noSlotRequests.push({
      id,
      uid: user.id,
      name,
      province,
      city,
      context,
      mobile,
      ctime: ctx.state.clock.seconds(),
    });
    return { data: { id }, message: '提交成功' };
  });
}
