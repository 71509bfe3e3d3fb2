/*
 * Drives a running service over HTTP to check SMS codes, sign-in, bearer tokens and the closing of
 * an account. One service is shared by the tests and reset to the 'fresh' scenario before each of
 * them. Codes are read back through the client's smsCode, and time passes by advancing the
 * service's clock instead of waiting. Where a reply cannot show the effect, as with a slot's
 * booked count, the tests read service.state directly.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RunningService } from '../src/service.ts';
import { residentIdNumber } from '../src/state/identityNumber.ts';
import { type Client, holdClock, slotBody, startTestService } from './client.ts';

let service: RunningService;
let client: Client;
const mobile = '13912345678';

beforeAll(async () => {
  // The outer parentheses are needed: a statement that begins with a brace would be parsed as a
  // block, not as a destructuring assignment.
  ({ service, client } = await startTestService({ seed: 'fresh' }));
});
afterAll(() => service.close());
// Starting without users is what lets the account-closing test expect an empty user list at its
// end.
beforeEach(() => client.control('POST', 'reset', { scenario: 'fresh' }));
afterEach(() => vi.restoreAllMocks());

describe('SMS codes', () => {
  it.each([
    ['login_code', 'login'],
    ['passport_patient/send_code', 'patient'],
    ['makeinfo/send_code', 'nonumber'],
  ] as const)('%s sends a 4-digit code that the reply does not carry', async (path, purpose) => {
    // Signs in with another number, because a sign-in sends a login code itself and would use up
    // the 120 s allowance of the number under test.
    const headers = await client.signIn('13700000000');
    const r = await client.get(path, { mobile }, headers);
    expect(await client.smsCode(mobile, purpose)).toMatch(/^\d{4}$/);
    // Only the timestamp may hold digits; the code could stand inside it by chance.
    expect(r.body).toEqual({ code: 0, message: '验证码已发送', data: {}, timestamp: expect.any(Number), count: null });
  });

  it('sends one code per 120 s for a number and purpose', async () => {
    // The refusal states the whole seconds left, so time passing during the requests could change
    // the expected text.
    holdClock(service);
    await client.get('login_code', { mobile });
    const first = await client.smsCode(mobile, 'login');
    // 119 of the 120 seconds have passed, hence the "1秒" in the message.
    await client.advance(119_000);
    const again = await client.get('login_code', { mobile });
    expect(again.body).toMatchObject({ code: 429, message: '验证码发送过于频繁，请1秒后再试' });
    // A refused request must leave the code already sent in force.
    expect(await client.smsCode(mobile, 'login')).toBe(first);
    // Another purpose or another number is not held back.
    const headers = await client.signIn('13700000000');
    expect((await client.get('passport_patient/send_code', { mobile }, headers)).body.code).toBe(0);
    // This makes exactly 120 s since the first code, at which point sending is allowed again.
    await client.advance(1_000);
    expect((await client.get('login_code', { mobile })).body.code).toBe(0);
  });

  it('takes a code once, only for its number and purpose, and not after 5 minutes', async () => {
    await client.get('login_code', { mobile });
    const code = await client.smsCode(mobile, 'login');
    // The try with another number does not use the code up; the next request still signs in with
    // it.
    expect((await client.post('login_in', { mobile: '13912345679', code })).body.message).toBe('请先获取验证码');
    expect((await client.post('login_in', { mobile, code })).body.code).toBe(0);
    expect((await client.post('login_in', { mobile, code })).body).toMatchObject({
      code: 400,
      message: '请先获取验证码',
    });

    // Gets past the sending limit, so that the same number can be sent a second login code.
    await client.advance(120_000);
    await client.get('login_code', { mobile });
    const late = await client.smsCode(mobile, 'login');
    // One millisecond over the five minutes. An expired code has its own message, unlike one that
    // was used or never requested.
    await client.advance(5 * 60_000 + 1);
    expect((await client.post('login_in', { mobile, code: late })).body.message).toBe('验证码已过期，请重新获取');
  });

  it('drops a code after five wrong tries', async () => {
    await client.get('login_code', { mobile });
    const code = await client.smsCode(mobile, 'login');
    // Picks a value that cannot equal the random code, even if that happens to be 0000.
    const wrong = code === '0000' ? '1111' : '0000';
    for (let i = 0; i < 5; i++)
      expect((await client.post('login_in', { mobile, code: wrong })).body.message).toBe('验证码错误');
    // The sixth try is refused although its code is right.
    expect((await client.post('login_in', { mobile, code })).body.message).toBe('验证码错误次数过多，请重新获取');
  });

  // The second number has eleven digits, so length alone is not enough to pass; a missing number
  // gets a message of its own.
  it.each([
    [{ mobile: '12345' }, '请输入正确的手机号'],
    [{ mobile: '11012345678' }, '请输入正确的手机号'],
    [{}, '请输入手机号'],
  ])('refuses to send to %o', async (query, message) => {
    expect((await client.get('login_code', query)).body).toMatchObject({ code: 400, message });
  });

  it('prints the code on the console outside test mode and has no control API there', async () => {
    const lines: string[] = [];
    // Test mode is fixed when a service starts, so this case needs a second one, closed in the
    // finally block even if an expectation fails.
    const { service: plain, client: c } = await startTestService({ testMode: false, log: (l) => lines.push(l) });
    try {
      const r = await c.get('login_code', { mobile });
      expect(r.body.code).toBe(0);
      expect(lines.join('\n')).toMatch(new RegExp(`开发用短信.*${mobile}：\\d{4}`));
      // This is the HTTP status, whereas the other checks here read the code inside the reply
      // body.
      expect((await c.control('POST', 'reset')).status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});

describe('sign-in and tokens', () => {
  it('creates the user on the first sign-in and finds it again on the next', async () => {
    const a = await client.signIn(mobile);
    const first = await client.get('passport_info', {}, a);
    expect(first.body.data.userinfo).toMatchObject({ mobile, avatar: '' });
    const id = first.body.data.userinfo.id;
    // Without this wait the second sign-in would fall within the 120 s limit on login codes.
    await client.advance(120_000);
    const b = await client.signIn(mobile);
    expect(b.authorization).not.toBe(a.authorization);
    expect((await client.get('passport_info', {}, b)).body.data.userinfo.id).toBe(id);
  });

  it.each([
    ['GET', 'passport_info'],
    ['GET', 'login_out'],
    ['GET', 'passport_close'],
    ['GET', 'passport_patient/list'],
    ['GET', 'passport_patient/get_default'],
    ['GET', 'passport_patient/send_code?mobile=13912345678'],
    ['POST', 'passport_patient/create'],
    ['GET', 'loginmake/list?state=-1'],
    ['POST', 'loginmake/submit'],
    ['GET', 'makeinfo/send_code?mobile=13912345678'],
  ])('%s %s needs a valid bearer token', async (method, path) => {
    // A header of another scheme counts as not signed in, while an unknown bearer token is
    // reported as a lapsed sign-in.
    for (const [headers, message] of [
      [{}, '请先登录'],
      [{ authorization: 'Bearer not-a-token' }, '登录已失效，请重新登录'],
      [{ authorization: 'Basic abc' }, '请先登录'],
    ] as const) {
      const r =
        method === 'GET'
          ? await client.request('GET', `/app/api/v1/${path}`, { headers })
          : await client.post(path, {}, headers);
      // The POST cases send an empty body and still get 401, so the token is checked before the
      // fields.
      expect(r.body).toMatchObject({ code: 401, message });
    }
  });

  it('signs out by invalidating the token only', async () => {
    const a = await client.signIn(mobile);
    const other = await client.signIn('13600000000');
    expect((await client.get('login_out', {}, a)).body.code).toBe(0);
    expect((await client.get('passport_info', {}, a)).body.code).toBe(401);
    expect((await client.get('passport_info', {}, other)).body.code).toBe(0);
  });

  it('lets a token expire after 30 days', async () => {
    const a = await client.signIn(mobile);
    // The extra second matters because userOfToken still accepts a token at the exact moment it
    // expires.
    await client.advance(30 * 24 * 3600 * 1000 + 1000);
    expect((await client.get('passport_info', {}, a)).body.code).toBe(401);
  });

  it('deletes the account with its patients and bookings and frees the booked number', async () => {
    const headers = await client.signIn(mobile);
    await client.get('passport_patient/send_code', { mobile }, headers);
    const code = await client.smsCode(mobile, 'patient');
    const add = await client.post(
      'passport_patient/create',
      { name: '王小禾', idtype: '1', idcard: residentIdNumber('510104', '19900101', 123), mobile, sex: 2, code },
      headers,
    );
    const patientId = add.body.data.id;
    // Holds the live slot object, so the later expectations see its count change from 9 to 10 and
    // back.
    const slot = service.state.world.slots.get(`20001|1001|${dayKey(0)}|1`);
    expect(slot?.booked).toBe(9);
    const booked = await client.post('loginmake/submit', slotBody(service.state.world, patientId), headers);
    expect(booked.body.code).toBe(0);
    expect(slot?.booked).toBe(10);

    const closed = await client.get('passport_close', {}, headers);
    expect(closed.body).toMatchObject({ code: 0, message: '账号已注销' });
    // Store.deleteUser does not touch slots; it returns the removed bookings, from which their
    // numbers can be given back.
    expect(slot?.booked).toBe(9);
    expect((await client.get('passport_info', {}, headers)).body.code).toBe(401);
    const store = (await client.control('GET', 'store')).body;
    expect(store.users).toEqual([]);
    expect(service.state.store.patients.size).toBe(0);
    expect(service.state.store.bookings.size).toBe(0);
  });
});

/**
 * Builds the date part of a slot key. It reads the running service, so call it only once beforeAll
 * has finished.
 */
function dayKey(i: number): string {
  const d = service.state.world.days[i];
  return `${d.year}-${d.month}-${d.day}`;
}
