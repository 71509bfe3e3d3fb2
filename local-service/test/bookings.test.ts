/*
 * Checks patients, bookings, no-slot requests and feedback through the HTTP API of one service,
 * which is reset to its default seed before each test. A test signs in as a seeded account or with
 * a new number, fetches an SMS code where one is needed, and posts a body. The helpers build
 * bodies that are valid by default, so a test can spoil one field and know which check answered.
 * Records that the API would no longer accept are made by changing service.state.store directly.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { slotKey, slotState } from '../src/data/timetable.ts';
import type { RunningService } from '../src/service.ts';
import { residentIdNumber } from '../src/state/identityNumber.ts';
import { type Client, slotBody as slotBodyOf, startTestService } from './client.ts';

let service: RunningService;
let client: Client;
/** The seeded account with three patients and twelve bookings. */
const seeded = '13800000001';
/** The seeded account with ten patients. */
const full = '13800000010';

beforeAll(async () => {
  ({ service, client } = await startTestService());
});
afterAll(() => service.close());
// The tests book, cancel and delete against exact seeded counts, so changes left by one test would
// break the next.
beforeEach(() => client.control('POST', 'reset'));

/**
 * Requests and reads a code for adding a patient. The number is the patient's, not the account's,
 * and a second code for it within 120 s is refused, so advance the clock or use another number.
 */
async function patientCode(headers: Record<string, string>, mobile: string): Promise<string> {
  await client.get('passport_patient/send_code', { mobile }, headers);
  return client.smsCode(mobile, 'patient');
}

/**
 * The first 17 characters are the area, the birth date and the sequence number; the last one is a
 * check character that must fit them.
 */
const idcard = residentIdNumber('510104', '19880202', 345);
/** A resident number whose check character is X. */
const idcardWithX = residentIdNumber('440106', '19600110', 100);

/**
 * The overrides are spread last and so win over the defaults. The default mobile must be the
 * number the code was sent to, which is why the tests request codes for 13711112222.
 */
function newPatient(code: string, over: Record<string, unknown> = {}) {
  return { name: '周安', idtype: '1', idcard, mobile: '13711112222', sex: 1, code, ...over };
}

/**
 * With its defaults this names the first day's period '1' of the seeded world, a slot with a
 * single number left. The world is looked up at each call, since it does not exist before
 * beforeAll.
 */
const slotBody = (patientId: string, i = 0, timeup = '1') => slotBodyOf(service.state.world, patientId, i, timeup);

/** A booking body (without patient) for a bookable slot of doctor 20001 at 1001 with at least `free` numbers left. */
function roomySlotBody(free: number) {
  // Searches day by day and returns the first slot that fits. The patient id in the result is
  // empty, so the caller has to add one.
  const world = service.state.world;
  for (let i = 0; i < world.days.length; i++) {
    for (const timeup of ['1', '2', '3']) {
      const slot = world.slots.get(slotKey('20001', '1001', world.days[i], timeup));
      // Both tests are needed: state '1' means bookable but not how many are left. With a capacity
      // of 10 and 8 booked, a request for 2 fits and one for 3 does not.
      if (slot !== undefined && slotState(slot) === '1' && slot.capacity - slot.booked >= free) {
        return slotBody('', i, timeup);
      }
    }
  }
  // Throwing here makes an unsuitable seed fail with its reason instead of as a puzzling booking
  // error later.
  throw new Error(`no slot of doctor 20001 with ${free} free numbers`);
}

async function patients(headers: Record<string, string>) {
  // The tests pick patients by position, so they rely on the list keeping the order in which
  // patients were added.
  return (await client.get('passport_patient/list', {}, headers)).body.data.datas as Array<Record<string, string>>;
}

describe('patients', () => {
  it('adds a patient with a code for its mobile number; the first one becomes the default', async () => {
    const headers = await client.signIn('13922223333');
    const code = await patientCode(headers, '13711112222');
    const add = await client.post('passport_patient/create', newPatient(code), headers);
    expect(add.body).toMatchObject({ code: 0, message: '添加成功' });
    const [p] = await patients(headers);
    // The sex was sent as the number 1 but is kept and returned as the string '1'.
    expect(p).toMatchObject({ name: '周安', sex: '1', idtype: '1', ismain: '1', mobile: '13711112222' });
    const def = await client.get('passport_patient/get_default', {}, headers);
    expect(def.body.data.data.id).toBe(p.id);
  });

  it('refuses a patient whose code was sent for signing in or to another number', async () => {
    const headers = await client.signIn('13922223333');
    const loginCode = await client.smsCode('13922223333', 'login');
    // The mobile number matches the one that got the login code, so the refusal comes from there
    // being no patient code for it.
    const r1 = await client.post('passport_patient/create', newPatient(loginCode, { mobile: '13922223333' }), headers);
    expect(r1.body.message).toBe('请先获取验证码');
    const code = await patientCode(headers, '13711112222');
    // Now the purpose is right and the number is not.
    const r2 = await client.post('passport_patient/create', newPatient(code, { mobile: '13711113333' }), headers);
    expect(r2.body.message).toBe('请先获取验证码');
    expect(await patients(headers)).toEqual([]);
  });

  it('keeps an account at ten patients', async () => {
    const headers = await client.signIn(full);
    expect(await patients(headers)).toHaveLength(10);
    // A valid code is fetched first, so that the refusal can only be about the limit of ten.
    const code = await patientCode(headers, '13711112222');
    const r = await client.post('passport_patient/create', newPatient(code), headers);
    expect(r.body).toMatchObject({ code: 409, message: '最多可添加10位就诊人' });
    expect(await patients(headers)).toHaveLength(10);
  });

  it('shows and changes only the caller’s own patients', async () => {
    const mine = await client.signIn(seeded);
    const theirs = await client.signIn('13933334444');
    const [first] = await patients(mine);
    // The parameter is spelled Id for del and edit but id for set_default. All three requests have
    // run before the first expectation is checked.
    for (const r of [
      await client.get('passport_patient/del', { Id: first.id }, theirs),
      await client.get('passport_patient/set_default', { id: first.id }, theirs),
      await client.post('passport_patient/edit', { Id: first.id, name: '改名', sex: 1 }, theirs),
    ]) {
      expect(r.body).toMatchObject({ code: 404, message: '就诊人不存在' });
    }
    expect(await patients(theirs)).toEqual([]);
    // Compares the whole record, so a change to any field by the other account would show.
    expect((await patients(mine))[0]).toEqual(first);
  });

  it('moves the default, edits fields it is given and passes the default on when it is deleted', async () => {
    const headers = await client.signIn(seeded);
    const [a, b, c] = await patients(headers);
    expect([a.ismain, b.ismain, c.ismain]).toEqual(['1', '0', '0']);
    await client.get('passport_patient/set_default', { id: c.id }, headers);
    expect((await patients(headers)).map((p) => p.ismain)).toEqual(['0', '0', '1']);
    // No idcard is sent, so the stored one has to survive, and ismain '1' has to take the default
    // away from the third patient.
    const edit = await client.post(
      'passport_patient/edit',
      { Id: b.id, name: '李思雨', mobile: '13900000009', sex: 2, ismain: '1' },
      headers,
    );
    expect(edit.body.code).toBe(0);
    const after = await patients(headers);
    expect(after[1]).toMatchObject({ mobile: '13900000009', idcard: b.idcard, ismain: '1' });
    expect(after[2].ismain).toBe('0');
    await client.get('passport_patient/del', { Id: b.id }, headers);
    // With the default patient gone, the first one remaining in the list takes over.
    expect((await patients(headers)).map((p) => [p.id, p.ismain])).toEqual([
      [a.id, '1'],
      [c.id, '0'],
    ]);
  });

  // Two years on, so that it lies ahead in China's time too.
  const later = new Date().getFullYear() + 2;
  // Each row spoils one field. The number with a letter A has 18 characters, so it passes the
  // length check and fails on format. The wrong dates, such as 30 February or month 13, carry a
  // correct check character, so that only the date can be at fault. The check digit is spoiled by
  // adding one, with 9 turning into 0. Sex must be a number and mobile a string.
  it.each([
    [{ idtype: '9' }, '证件类型不正确'],
    [{ idcard: '12345' }, '身份证号码应为18位'],
    [{ idcard: `${idcard}0` }, '身份证号码应为18位'],
    [{ idcard: '51010419880202A456' }, '身份证号码格式不正确'],
    [{ idcard: residentIdNumber('510104', '19880230', 345) }, '身份证号码中的出生日期不正确'],
    [{ idcard: residentIdNumber('510104', '19001301', 345) }, '身份证号码中的出生日期不正确'],
    [{ idcard: residentIdNumber('510104', `${later}0101`, 345) }, '身份证号码中的出生日期不正确'],
    [{ idcard: residentIdNumber('510104', '18500101', 345) }, '身份证号码中的出生日期不正确'],
    [{ idcard: `${idcard.slice(0, 17)}${(Number(idcard[17]) + 1) % 10}` }, '身份证号码校验位不正确'],
    [{ idtype: '2', idcard: 'E1234-567' }, '证件号码格式不正确'],
    [{ sex: '1' }, '性别参数不正确'],
    [{ sex: 3 }, '性别参数不正确'],
    [{ name: '   ' }, '请填写就诊人姓名'],
    [{ name: '周\u0007安' }, '姓名不能包含控制字符'],
    [{ name: '周安\n' }, '姓名不能包含控制字符'],
    [{ name: '\u202E安周' }, '姓名不能包含控制字符'],
    [{ name: '周\u2066安\u2069' }, '姓名不能包含控制字符'],
    [{ name: '周安\u200F' }, '姓名不能包含控制字符'],
    [{ mobile: 13711112222 }, '参数“mobile”格式不正确'],
    [{ code: '12a4' }, '验证码格式不正确'],
  ])('refuses a new patient with %o and stores nothing', async (over, message) => {
    const headers = await client.signIn('13922223333');
    const code = await patientCode(headers, '13711112222');
    const r = await client.post('passport_patient/create', newPatient(code, over), headers);
    expect(r.body).toMatchObject({ code: 400, message });
    // The code is still good for a correct request.
    expect((await client.post('passport_patient/create', newPatient(code), headers)).body.code).toBe(0);
    // One patient, not two: the refused body left no record behind.
    expect(await patients(headers)).toHaveLength(1);
  });

  it('accepts a resident number with a leap day or a lower-case check letter, which it stores in upper case', async () => {
    const headers = await client.signIn('13922223333');
    // 2000 is a leap year although it is a century, because it divides by 400, so 29 February has
    // to be accepted.
    const leap = residentIdNumber('510104', '20000229', 345);
    for (const number of [leap, idcardWithX.toLowerCase()]) {
      const code = await patientCode(headers, '13711112222');
      expect(
        (await client.post('passport_patient/create', newPatient(code, { idcard: number }), headers)).body.code,
      ).toBe(0);
      // Each round sends a code to the same number, so the 120 s limit has to pass before the next
      // round and before the request after the loop.
      await client.advance(120_000);
    }
    expect((await patients(headers)).map((p) => p.idcard)).toEqual([leap, idcardWithX]);
    // The same person, whatever the case of the letter, is not added twice.
    const code = await patientCode(headers, '13711112222');
    const twice = await client.post('passport_patient/create', newPatient(code, { idcard: idcardWithX }), headers);
    expect(twice.body).toMatchObject({ code: 409, message: '该就诊人已存在' });
  });

  it('checks a changed number on an edit, and keeps a record stored under older rules editable', async () => {
    const headers = await client.signIn(seeded);
    const [me, wife] = await patients(headers);
    // An edit needs no SMS code, yet a changed number goes through the same date check as a new
    // one; 31 February fails here.
    const refused = await client.post(
      'passport_patient/edit',
      { Id: me.id, idcard: residentIdNumber('510104', '19900231', 123), sex: 1 },
      headers,
    );
    expect(refused.body).toMatchObject({ code: 400, message: '身份证号码中的出生日期不正确' });
    // The number itself is valid; it is refused because another patient of the same account has
    // it.
    const clash = await client.post('passport_patient/edit', { Id: me.id, idcard: wife.idcard, sex: 1 }, headers);
    expect(clash.body).toMatchObject({ code: 409, message: '该就诊人已存在' });
    // A number with a wrong check character, as stored before numbers were checked.
    const old = `${me.idcard.slice(0, 17)}${(Number(me.idcard[17]) + 1) % 10}`;
    const stored = service.state.store.patients.get(me.id);
    // Changes the stored object in place, as the API would refuse such a number.
    if (stored) stored.idcard = old;
    const edit = await client.post(
      'passport_patient/edit',
      { Id: me.id, name: '张晓鸣', idcard: old, sex: 1 },
      headers,
    );
    // The edit passes because the number sent equals the stored one, so it does not count as
    // changed and is not checked again.
    expect(edit.body.code).toBe(0);
    expect((await patients(headers))[0]).toMatchObject({ name: '张晓鸣', idcard: old });
  });
});

describe('bookings', () => {
  it('lists the bookings by state, newest first, ten a page with the total', async () => {
    const headers = await client.signIn(seeded);
    const all = await client.get('loginmake/list', { state: -1, pageIndex: 1 }, headers);
    // State -1 selects every state, and 12 is the sum of the 3, 5 and 4 bookings counted per state
    // below.
    expect(all.body.count).toBe(12);
    expect(all.body.data.datas).toHaveLength(10);
    const ctimes = all.body.data.datas.map((b: { ctime: string }) => Number(b.ctime));
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    expect(ctimes).toEqual([...ctimes].sort((x, y) => y - x));
    // Of 12 bookings, ten fill the first page and two are left for the second.
    expect((await client.get('loginmake/list', { state: -1, pageIndex: 2 }, headers)).body.data.datas).toHaveLength(2);
    for (const [state, count] of [
      [0, 3],
      [1, 5],
      [2, 4],
    ]) {
      const r = await client.get('loginmake/list', { state }, headers);
      // The count is that of the chosen state, not of the account.
      expect(r.body.count).toBe(count);
      expect(r.body.data.datas.every((b: { state: string }) => b.state === String(state))).toBe(true);
    }
    const b = all.body.data.datas[0];
    expect(b.doctor_data.hospital_info.name).not.toBe('');
    expect(b.patient_data.name).not.toBe('');
    expect(b.price).toMatch(/^\d+$/);
  });

  it('books the last number of a slot, which is then fully booked', async () => {
    const headers = await client.signIn(seeded);
    const [me, wife] = await patients(headers);
    const r = await client.post('loginmake/submit', slotBody(me.id), headers);
    expect(r.body).toMatchObject({ code: 0, message: '预约成功' });
    const info = await client.get('loginmake/info', { id: r.body.data.id }, headers);
    // The price is a string in fen, so '5000' is 50 yuan. The month is taken from the slot body
    // because the seeded days move with the calendar.
    expect(info.body.data.data).toMatchObject({
      state: '0',
      doctorId: '20001',
      hospitalId: '1001',
      timeup: '1',
      price: '5000',
      makemonth: slotBody('').makemonth,
      patient_data: { id: me.id },
    });
    const table = (await client.get('doctor/get/make', { doctorId: '20001' })).body.data.datas[0];
    // The first item of the first day is the slot just booked; state '2' means that no number is
    // left.
    expect(table.makeList[0].items[0].state).toBe('2');
    // Another patient is used, so that the answer is about the full slot and not about booking the
    // same person twice.
    const again = await client.post('loginmake/submit', slotBody(wife.id), headers);
    expect(again.body).toMatchObject({ code: 409, message: '该时段号源已约满，请选择其他时段' });
  });

  it('refuses a booking of a slot that is not bookable, a patient of another account or a bad date', async () => {
    const headers = await client.signIn(seeded);
    const [me] = await patients(headers);
    const other = await client.signIn('13944445555');
    // Taken after both sign-ins, since signing in with a new number creates a user and would make
    // the comparison at the end fail.
    const before = (await client.control('GET', 'store')).body;
    // The first three bodies name slots that are full, closed or without numbers; the next six are
    // spoiled in one field each. The last body is valid, but its patient belongs to another
    // account. An undefined context is dropped from the JSON, so it arrives as a missing field.
    for (const [body, h, message] of [
      [slotBody(me.id, 0, '2'), headers, '该时段号源已约满，请选择其他时段'],
      [slotBody(me.id, 0, '3'), headers, '医生该时段停诊，请选择其他时段'],
      [slotBody(me.id, 1, '3'), headers, '该时段暂无号源，请选择其他时段'],
      [{ ...slotBody(me.id), makeday: '32' }, headers, '预约日期不正确'],
      [{ ...slotBody(me.id), makeyear: '2001' }, headers, '该时段未开放预约'],
      [{ ...slotBody(me.id), timeup: '4' }, headers, '预约时间段不正确'],
      [{ ...slotBody(me.id), hospitalId: '1003' }, headers, '该医生未在此医院出诊'],
      [{ ...slotBody(me.id), context: undefined }, headers, '请填写病情描述'],
      [{ ...slotBody(me.id), timeup: 1 }, headers, '参数“timeup”格式不正确'],
      [slotBody(me.id), other, '就诊人不存在'],
    ] as const) {
      const r = await client.post('loginmake/submit', body, h);
      expect(r.body.message).toBe(message);
      expect(r.body.code).not.toBe(0);
    }
    // Comparing the whole store shows that no refusal left a partial booking behind.
    expect((await client.control('GET', 'store')).body).toEqual(before);
  });

  it('cancels only a booking that awaits the visit, and gives its number back', async () => {
    const headers = await client.signIn(seeded);
    const [me] = await patients(headers);
    const id = (await client.post('loginmake/submit', slotBody(me.id), headers)).body.data.id;
    const other = await client.signIn('13944445555');
    expect((await client.get('loginmake/cancel', { id }, other)).body).toMatchObject({
      code: 404,
      message: '预约记录不存在',
    });
    expect((await client.get('loginmake/cancel', { id }, headers)).body.code).toBe(0);
    // A second cancel gets 409, not 404, because a cancelled booking is kept with a new state
    // instead of being removed.
    expect((await client.get('loginmake/cancel', { id }, headers)).body).toMatchObject({
      code: 409,
      message: '只有待就诊的预约可以取消',
    });
    const table = (await client.get('doctor/get/make', { doctorId: '20001' })).body.data.datas[0];
    // The booking had taken the last number, so the slot becomes bookable again.
    expect(table.makeList[0].items[0].state).toBe('1');
    // A booking in state 1 cannot be cancelled either, even by its owner.
    const done = (await client.get('loginmake/list', { state: 1 }, headers)).body.data.datas[0];
    expect((await client.get('loginmake/cancel', { id: done.id }, headers)).body.code).toBe(409);
  });

  it('never hands out the number of a pending booking again after a cancel', async () => {
    const headers = await client.signIn(seeded);
    const [me, wife, son] = await patients(headers);
    // Room for three bookings, so that the third would fit even without the cancelled number.
    const body = roomySlotBody(3);
    const book = async (patientId: string) =>
      (await client.post('loginmake/submit', { ...body, patientId }, headers)).body.data.id as string;
    const numberOf = async (id: string) =>
      (await client.get('loginmake/info', { id }, headers)).body.data.data.number as string;
    const first = await book(me.id);
    const second = await book(wife.id);
    expect((await client.get('loginmake/cancel', { id: first }, headers)).body.code).toBe(0);
    // If numbers came from the booked count, this one would clash: with 4 booked, the first two
    // get 5 and 6, the cancel brings the count back to 5, and the next would be 6 again.
    // Store.lastQueueNumbers does not go down, so it gets 7.
    const third = await book(son.id);
    const live = [await numberOf(second), await numberOf(third)];
    expect(new Set(live).size).toBe(2);
    expect(Number(live[1])).toBeGreaterThan(Number(live[0]));
  });

  it('books one person once on a slot, also after the patient was deleted and added again', async () => {
    const headers = await client.signIn(seeded);
    const [, wife] = await patients(headers);
    // Two free numbers are needed, or the second try would be refused because the slot is full.
    const body = { ...roomySlotBody(2), patientId: wife.id };
    expect((await client.post('loginmake/submit', body, headers)).body.code).toBe(0);
    // Deleting the patient does not remove the booking, which holds its own copy of the patient's
    // data.
    expect((await client.get('passport_patient/del', { Id: wife.id }, headers)).body.code).toBe(0);
    const code = await patientCode(headers, wife.mobile);
    const readd = { name: wife.name, idtype: wife.idtype, idcard: wife.idcard, mobile: wife.mobile, sex: 2, code };
    expect((await client.post('passport_patient/create', readd, headers)).body.code).toBe(0);
    const again = (await patients(headers)).find((p) => p.idcard === wife.idcard);
    // The new id differs, so the duplicate has to be recognised by the identity number and not by
    // the patient id.
    expect(again?.id).not.toBe(wife.id);
    const twice = await client.post('loginmake/submit', { ...body, patientId: again?.id }, headers);
    expect(twice.body).toMatchObject({ code: 409, message: '该就诊人已预约此时段，请勿重复预约' });
  });

  // The second column is the number as the kept booking holds it, the third as the other account
  // types it. Together the rows require the comparison to ignore case on both sides.
  it.each([
    ['a number typed with a lower-case letter', idcardWithX, idcardWithX.toLowerCase()],
    ['a booking stored with a lower-case letter', idcardWithX.toLowerCase(), idcardWithX],
  ])('books one person once on a slot across accounts: %s', async (_case, bookedAs, typed) => {
    const body = roomySlotBody(2);
    const first = await client.signIn('13922223333');
    const code = await patientCode(first, '13711112222');
    await client.post('passport_patient/create', newPatient(code, { idcard: idcardWithX }), first);
    const [mine] = await patients(first);
    const booked = await client.post('loginmake/submit', { ...body, patientId: mine.id }, first);
    expect(booked.body.code).toBe(0);
    // A booking kept from before numbers were stored in one case.
    const kept = service.state.store.bookings.get(booked.body.data.id);
    // Changes only the copy inside the booking; the patient record keeps its upper-case X.
    if (kept) kept.patientData.idcard = bookedAs;

    const second = await client.signIn('13933334444');
    // Uses another mobile number, because the first one was sent a patient code less than 120 s
    // ago.
    const code2 = await patientCode(second, '13711113333');
    const added = await client.post(
      'passport_patient/create',
      newPatient(code2, { idcard: typed, mobile: '13711113333' }),
      second,
    );
    // Two accounts may hold a patient with the same identity number; it has to be unique only
    // within one account.
    expect(added.body.code).toBe(0);
    const [theirs] = await patients(second);
    const twice = await client.post('loginmake/submit', { ...body, patientId: theirs.id }, second);
    expect(twice.body).toMatchObject({ code: 409, message: '该就诊人已预约此时段，请勿重复预约' });
  });

  it('takes a no-slot request with a code sent for it', async () => {
    const headers = await client.signIn(seeded);
    await client.get('makeinfo/send_code', { mobile: '13755556666' }, headers);
    const code = await client.smsCode('13755556666', 'nonumber');
    const body = {
      name: '赵安',
      province: '四川',
      city: '成都',
      context: '膝关节疼痛三个月，上下楼加重。',
      mobile: '13755556666',
      code,
    };
    // One wrong try comes first, with a value that cannot equal the code, to show that the code
    // stays usable afterwards.
    expect(
      (await client.post('makeinfo/submit', { ...body, code: '0000' === code ? '1111' : '0000' }, headers)).body
        .message,
    ).toBe('验证码错误');
    expect((await client.post('makeinfo/submit', body, headers)).body).toMatchObject({ code: 0, message: '提交成功' });
    const stored = (await client.control('GET', 'store')).body.noSlotRequests;
    // An exact list of one entry also proves that the wrong try stored nothing.
    expect(stored).toEqual([expect.objectContaining({ name: '赵安', city: '成都', mobile: '13755556666' })]);
  });

  it('keeps feedback with or without an account', async () => {
    // No headers are passed in this test, so feedback needs no token. With both fields empty, the
    // contact is the one reported.
    expect((await client.post('feedback', { contact: '', context: '' })).body.message).toBe('请输入手机号或邮箱');
    const r = await client.post('feedback', {
      contact: 'a@b.cn',
      context: '希望增加夜间门诊的筛选条件，方便上班族预约。',
    });
    expect(r.body.code).toBe(0);
    // One entry, so the refused feedback was not kept.
    expect((await client.control('GET', 'store')).body.feedback).toHaveLength(1);
  });
});
