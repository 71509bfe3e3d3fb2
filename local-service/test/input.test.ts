/*
 * Runs a real service and sends it input it must turn down: broken or oversized bodies, wrong
 * query values, hidden characters and unknown endpoints. A single service and one signed-in
 * session are shared by the tests, so data stored by one is still there for the next. For that
 * reason, tests about storage compare a snapshot of the store taken before the requests with one
 * taken after them, instead of expecting fixed contents. Replies are judged by the envelope's
 * `code` and `message`, which can report a refusal even when the HTTP status is 200.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningService } from '../src/service.ts';
import { type Client, slotBody, startTestService } from './client.ts';

let service: RunningService;
let client: Client;
let headers: Record<string, string>;

beforeAll(async () => {
  ({ service, client } = await startTestService());
  headers = await client.signIn('13800000001');
});
afterAll(() => service.close());

describe('bad input', () => {
  // The two numbers are the HTTP status and the envelope's code, which differ once the body could
  // be read. `[1, 2]` parses, so it travels as 200 with code 400, while cut-off JSON is 400 in
  // both. The large body holds 70 * 1024 = 71,680 letters, above the limit of 65,536 bytes.
  it.each([
    ['malformed JSON', '{"mobile": "13800000001",', 400, 400, '请求内容不是有效的JSON'],
    ['a JSON list', '[1, 2]', 200, 400, '请求内容必须是JSON对象'],
    ['a JSON text', '"hello"', 200, 400, '请求内容必须是JSON对象'],
    ['no body', '', 200, 400, '请求内容必须是JSON对象'],
    [
      'a body over 64 KiB',
      JSON.stringify({ context: 'x'.repeat(70 * 1024) }),
      413,
      413,
      '请求内容过大（不能超过64KB）',
    ],
    ['a prototype key', '{"__proto__": {"admin": true}, "mobile": "13800000001"}', 200, 400, '请输入验证码'],
  ])('%s gets a clear refusal', async (_label, raw, status, code, message) => {
    const r = await client.post('login_in', raw);
    expect(r.status).toBe(status);
    expect(r.body).toMatchObject({ code, message, data: null });
  });

  it.each([
    ['a repeated query key', 'loginmake/info?id=500001&id=500002', '参数“id”格式不正确'],
    ['an integer with letters', 'loginmake/list?state=1a', '预约状态不正确'],
    ['a state out of range', 'loginmake/list?state=7', '预约状态不正确'],
    ['a huge page number', 'loginmake/list?state=0&pageIndex=99999999999', '页码参数不正确'],
    ['an id far too long', `loginmake/info?id=${'9'.repeat(300)}`, '参数“id”过长'],
  ])('%s gets code 400', async (_label, path, message) => {
    const r = await client.request('GET', `/app/api/v1/${path}`, { headers });
    expect(r.body).toMatchObject({ code: 400, message });
  });

  // Each case spoils one field of a complete body, so the message must name that field. The
  // characters include direction marks such as U+202E, which reorder the text on screen, as well
  // as NUL and ESC. A line feed is refused in `contact`, though the test below shows that
  // `context` accepts it.
  it('refuses control and direction characters in the free texts people write, and stores nothing', async () => {
    const before = (await client.control('GET', 'store')).body;
    const request = { name: '赵安', mobile: '13755556666', code: '1234', context: '膝关节疼痛。', city: '成都' };
    const feedback = { contact: 'a@b.cn', context: '希望增加夜间门诊。' };
    for (const [path, body, message] of [
      ['makeinfo/submit', { ...request, name: '赵\u202E安' }, '姓名不能包含控制字符'],
      ['makeinfo/submit', { ...request, context: '膝关节\u0000疼痛' }, '病情描述不能包含控制字符'],
      ['makeinfo/submit', { ...request, city: '成\u200E都' }, '城市不能包含控制字符'],
      [
        'loginmake/submit',
        { ...slotBody(service.state.world, '300001'), context: '头晕\u2067三天' },
        '病情描述不能包含控制字符',
      ],
      ['feedback', { ...feedback, contact: 'a@b.cn\n' }, '联系方式不能包含控制字符'],
      ['feedback', { ...feedback, context: '\u001b[31m希望\u061C增加' }, '反馈内容不能包含控制字符'],
    ] as const) {
      expect((await client.post(path, body, headers)).body).toMatchObject({ code: 400, message });
    }
    expect((await client.control('GET', 'store')).body).toEqual(before);
  });

  it('keeps line breaks and tabs in a text of several lines', async () => {
    const context = '第一行\r\n第二行\t结束';
    expect((await client.post('feedback', { contact: 'a@b.cn', context })).body.code).toBe(0);
    // The newest entry is the last one, and its text must still hold the same `\r\n` and `\t`,
    // neither trimmed nor normalised.
    expect((await client.control('GET', 'store')).body.feedback.at(-1)).toMatchObject({ context });
  });

  it('answers an unknown endpoint or method with an envelope', async () => {
    const unknown = await client.get('no/such/thing');
    expect(unknown.status).toBe(404);
    expect(unknown.body).toMatchObject({ code: 404, message: '接口不存在' });
    const wrongMethod = await client.post('hospital/list', {});
    expect(wrongMethod.body).toMatchObject({ code: 404, message: '接口不存在' });
  });

  it('loses nothing already stored and keeps serving after a run of bad requests', async () => {
    const before = (await client.control('GET', 'store')).body;
    // The calls start here without being awaited, so the service handles them together. Among them
    // are a nested object and a list where an id belongs, a cut-off percent escape and a body
    // above 64 KiB.
    const bad = [
      client.post('passport_patient/create', '{', headers),
      client.post('passport_patient/edit', { Id: { nested: true } }, headers),
      client.post('loginmake/submit', { hospitalId: ['1001'] }, headers),
      client.request('GET', '/app/api/v1/passport_patient/del?Id=%E0%A4%A', { headers }),
      client.post('passport_patient/edit', JSON.stringify({ Id: '300001', name: 'x'.repeat(70_000) }), headers),
      client.request('GET', '/app/api/v1/hospital/list?sort=&pageIndex=1&pageIndex=2', {}),
    ];
    // Waiting for the whole batch first means no request can still be running when the store is
    // read again.
    for (const r of await Promise.all(bad)) expect(r.body.code).not.toBe(0);
    expect((await client.control('GET', 'store')).body).toEqual(before);
    expect((await client.get('passport_info', {}, headers)).body.code).toBe(0);
  });
});
