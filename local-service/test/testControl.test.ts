/*
 * Checks the control API that other tests rely on to steer the service: resets with an optional
 * clock instant, stubbed replies, faults and held requests. Commands go through `client.control`,
 * and their effect is then observed through ordinary requests or through the control API's own
 * lists. The tests share one service, and a reset before each one gives them a common starting
 * point. The held-request tests depend on order: a request must be seen waiting before it is
 * released, or the release could come too early.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { RunningService } from '../src/service.ts';
import { type Client, startTestService } from './client.ts';

let service: RunningService;
let client: Client;

beforeAll(async () => {
  ({ service, client } = await startTestService());
});
afterAll(() => service.close());
// The arrow returns the promise, so the runner waits for the reset to finish before the test body
// starts.
beforeEach(() => client.control('POST', 'reset'));

/** 2030-05-06 23:59:59 in China (UTC+8): one second before midnight. */
const BEFORE_MIDNIGHT = Date.UTC(2030, 4, 6, 15, 59, 59);

describe('a reset at a fixed instant', () => {
  it('builds the data for that day and runs the clock on from it', async () => {
    const reset = await client.control('POST', 'reset', { now: BEFORE_MIDNIGHT });
    // A lower bound rather than equality, because the clock keeps running between the reset and
    // the reply.
    expect(reset.body.now).toBeGreaterThanOrEqual(BEFORE_MIDNIGHT);
    // The timetable starts on the day after the instant (China time), whatever the real date.
    const make = await client.get('doctor/get/make', { doctorId: '20001', hospitalId: '1001' });
    // Months count from 0, so 4 is May. Midnight of 7 May in China is 8 hours before midnight UTC:
    // 1,904,342,400 - 28,800 = 1,904,313,600 seconds, one second after `BEFORE_MIDNIGHT`. A
    // service that took the day from UTC would also see 6 May here, but the expected slot time is
    // tied to the China day.
    expect(make.body.data.datas[0].makeList[0].time).toBe(String(Date.UTC(2030, 4, 7) / 1000 - 8 * 3600));

    await client.get('login_code', { mobile: '13922220000' });
    const { sentAt } = (await client.control('GET', 'sms?mobile=13922220000&purpose=login')).body;
    expect(sentAt).toBeGreaterThanOrEqual(BEFORE_MIDNIGHT);
    const moved = await client.advance(60_000);
    // Both values come from the service's clock in milliseconds, so moving it by 60,000 must put
    // it at least that far past the time the message was sent.
    expect(moved.body.now).toBeGreaterThanOrEqual(sentAt + 60_000);

    // A reset without an instant is on the real clock again.
    await client.control('POST', 'reset');
    expect(Math.abs(service.state.clock.now() - Date.now())).toBeLessThan(60_000);
  });

  it.each([-1, 1.5, '2030-05-06'])('refuses the instant %j', async (now) => {
    const r = await client.control('POST', 'reset', { now });
    expect(r.status).toBe(400);
    expect(r.body.error).toMatch(/^now must be an integer/);
  });
});

describe('stubbed replies', () => {
  it('answer in the envelope instead of the endpoint, as often as asked, then the endpoint again', async () => {
    await client.control('POST', 'replies', {
      path: '/app/api/v1/hospital/depart/all',
      data: { datas: [{ departmentId: '901', name: '内科' }] },
      count: 1,
      times: 2,
    });
    // `times: 2` covers exactly these two rounds; the third request below reaches the endpoint.
    // The stub lists one department, so a longer list there cannot have come from the stub.
    for (let i = 0; i < 2; i++) {
      const r = await client.get('hospital/depart/all', { hospitalId: '1001' });
      expect(r.status).toBe(200);
      expect(r.body).toMatchObject({
        code: 0,
        message: 'success',
        data: { datas: [{ departmentId: '901', name: '内科' }] },
        count: 1,
      });
      expect(typeof r.body.timestamp).toBe('number');
    }
    const real = await client.get('hospital/depart/all', { hospitalId: '1001' });
    expect(real.body.data.datas.length).toBeGreaterThan(1);
  });

  it('stub a refusal with its code and message, listed and cleared with the faults', async () => {
    // The `*` lets one stub answer for `doctor/list`. With `times: 0` it is not used up by the
    // first answer, which is why it is still listed until the faults are deleted.
    await client.control('POST', 'replies', { path: '/app/api/v1/doctor/*', code: 409, message: '维护中', times: 0 });
    expect((await client.get('doctor/list', { pageIndex: 1 })).body).toMatchObject({
      code: 409,
      message: '维护中',
      data: null,
      count: null,
    });
    expect((await client.control('GET', 'faults')).body.faults).toHaveLength(1);
    await client.control('DELETE', 'faults');
    expect((await client.get('doctor/list', { pageIndex: 1 })).body.code).toBe(0);
  });

  it.each([
    [{ data: {} }, 'path must start with "/"'],
    [{ path: '/__test/reset' }, 'the test API cannot be faulted'],
    [{ path: '/x', code: '0' }, 'code must be an integer from -2147483648 to 2147483647'],
    [{ path: '/x', message: 7 }, 'message must be a text'],
    [{ path: '/x', count: -1 }, `count must be an integer from 0 to ${Number.MAX_SAFE_INTEGER}`],
  ])('refuses the stub %o', async (stub, error) => {
    // Control refusals are a bare `{ error }` object, not the service's envelope; `toEqual` would
    // fail on any extra field that has a value.
    expect((await client.control('POST', 'replies', stub)).body).toEqual({ error });
  });
});

describe('held requests', () => {
  /** Sends a request and tells whether it has been answered yet. */
  function pending(path: string) {
    // Held in an object so that the caller sees the later change. A plain boolean in the returned
    // value would stay false for good.
    const state = { answered: false };
    const reply = client.request('GET', path).then((r) => {
      state.answered = true;
      return r;
    });
    return { state, reply };
  }

  async function waitingOn(path: string): Promise<number> {
    const { holds } = (await client.control('GET', 'holds')).body as { holds: { path: string; waiting: number }[] };
    return holds.find((h) => h.path === path)?.waiting ?? 0;
  }

  it('are logged at once and answered only after their release, by a fault when there is one', async () => {
    await client.control('POST', 'holds', { path: '/getcityname' });
    const held = pending('/getcityname');
    // `pending` returns before the request has reached the service, so the count has to be polled.
    await expect.poll(() => waitingOn('/getcityname')).toBe(1);
    expect((await client.control('GET', 'requests?path=/getcityname')).body.requests).toHaveLength(1);
    // The hold counted one request: the next one passes.
    expect((await client.request('GET', '/getcityname')).body).toEqual({ city: '成都' });
    expect(held.state.answered).toBe(false);

    // The fault is added while the request is already waiting, yet the request gets it. Faults are
    // therefore applied after the release, not on arrival.
    await client.control('POST', 'faults', { path: '/getcityname', status: 500, body: 'down' });
    expect((await client.control('POST', 'holds/release', { path: '/getcityname' })).body.released).toBe(1);
    expect(await held.reply).toMatchObject({ status: 500, text: 'down' });
    expect((await client.control('GET', 'holds')).body.holds).toEqual([]);
  });

  it('are all let go by a reset, also those of a hold without a count', async () => {
    // `times: 0` holds without a limit, so both requests below wait on the same entry, where a
    // hold for one request would let the second through.
    await client.control('POST', 'holds', { path: '/app/api/v1/*', times: 0 });
    const first = pending('/app/api/v1/illness/list/hot');
    const second = pending('/app/api/v1/index/depart/list');
    await expect.poll(() => waitingOn('/app/api/v1/*')).toBe(2);
    expect(first.state.answered || second.state.answered).toBe(false);
    await client.control('POST', 'reset');
    expect((await first.reply).body.code).toBe(0);
    expect((await second.reply).body.code).toBe(0);
  });

  it('refuses a hold on the test API', async () => {
    expect((await client.control('POST', 'holds', { path: '/__test/sms' })).status).toBe(400);
  });
});
