/*
 * Starts one service over a temporary app folder and drives it through its test API and over raw
 * HTTP. The cases cover who may call that API, how injected faults, seeds and scenarios change
 * later replies, what the request log keeps, and which static files are served. They share the
 * service, so a reset runs before each case. Calls that need an exact path or exact headers go
 * through the raw helpers, the others through the client.
 */
import { mkdirSync, mkdtempSync, symlinkSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { RunningService } from '../src/service.ts';
import { address, type Client, startTestService } from './client.ts';

let service: RunningService;
let client: Client;
let dist: string;

beforeAll(async () => {
  const root = mkdtempSync(join(tmpdir(), 'qc-dist-'));
  dist = join(root, 'dist');
  // The recursive option creates dist along with assets, so the writes below find both folders.
  mkdirSync(join(dist, 'assets'), { recursive: true });
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(dist, 'assets', 'index-AbCd1234.js'), 'console.log(1)');
  // This file sits beside dist, not in it, as the target for the path cases that try to climb out
  // of the served folder.
  writeFileSync(join(root, 'secret.txt'), 'do not serve');
  // The link itself lies inside dist while its target lies outside, so a check of the path text
  // alone would let it through.
  symlinkSync(join(root, 'secret.txt'), join(dist, 'assets', 'link.txt'));
  // The parentheses are required: a statement that begins with a brace would be read as a block,
  // not as destructuring into the outer variables.
  ({ service, client } = await startTestService({ distDir: dist }));
});
afterAll(() => service.close());
// The promise is returned so that the runner waits for the reset. The request log case depends on
// it, since it expects to find exactly its own two calls.
beforeEach(() => client.control('POST', 'reset'));

/** Raw GET that keeps the path exactly as written (fetch would normalise "..") */
function rawGet(path: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const req = httpRequest({ host: '127.0.0.1', port: service.port, path, method: 'GET' }, (res) => {
      let body = '';
      res.on('data', (c) => {
        body += c;
      });
      // Resolving on 'end' and not on the first chunk makes sure the whole body has arrived.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

/** A raw request with headers exactly as given (fetch would set Host and strip some). */
function rawRequest(
  method: string,
  path: string,
  headers: Record<string, string>,
  body?: string,
): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    // A host entry in the headers replaces the Host that Node would derive from the connection
    // target, so the request still reaches the loopback address while claiming another name.
    const req = httpRequest({ host: '127.0.0.1', port: service.port, path, method, headers }, (res) => {
      let text = '';
      res.on('data', (c) => {
        text += c;
      });
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: text }));
    });
    req.on('error', reject);
    // With no body given, end() just finishes the request and sends no content.
    req.end(body);
  });
}

describe('who may call the test API', () => {
  // A function, because the port is known only after beforeAll has run, while the table below is
  // built earlier, when the tests are collected. The header entries of the table are functions for
  // the same reason.
  const own = () => `127.0.0.1:${service.port}`;
  const json = { 'content-type': 'application/json' };
  it.each<[string, string, () => Record<string, string>, number]>([
    ['its own host and port', 'POST', () => ({ host: own(), ...json }), 200],
    ['localhost on its port', 'POST', () => ({ host: `localhost:${service.port}`, ...json }), 200],
    ['its own page origin', 'POST', () => ({ host: own(), origin: `http://${own()}`, ...json }), 200],
    ['another host name (DNS rebinding)', 'POST', () => ({ host: `evil.example:${service.port}`, ...json }), 403],
    ['another port', 'POST', () => ({ host: '127.0.0.1:1', ...json }), 403],
    ['a foreign origin', 'POST', () => ({ host: own(), origin: 'https://evil.example', ...json }), 403],
    ['a POST without a JSON type (a form)', 'POST', () => ({ host: own(), 'content-type': 'text/plain' }), 403],
    ['a DELETE without a content type', 'DELETE', () => ({ host: own() }), 403],
  ])('%s', async (_case, method, headers, status) => {
    // Moving the clock by 0 ms is a harmless POST for the accepted cases; the DELETE case aims at
    // the request log.
    const path = method === 'POST' ? '/__test/clock' : '/__test/requests';
    const body = method === 'POST' ? '{"advanceMs":0}' : undefined;
    expect((await rawRequest(method, path, headers(), body)).status).toBe(status);
  });

  it('a refused call changes nothing', async () => {
    // Plants one fault so that the refused DELETE has something it could have removed. The count
    // of 1 below then proves that it had no effect.
    await client.control('POST', 'faults', { path: '/getcityname', status: 500 });
    await rawRequest('DELETE', '/__test/faults', { host: own(), origin: 'https://evil.example', ...json });
    expect((await client.control('GET', 'faults')).body.faults).toHaveLength(1);
    // Faults are cleared with DELETE on the faults path; a POST to this address is answered with
    // 404.
    expect((await client.control('POST', 'faults/clear')).status).toBe(404);
  });
});

describe('the app endpoints at the edges', () => {
  it('refuses a POST that is not labelled JSON, in the envelope', async () => {
    const r = await rawRequest(
      'POST',
      '/app/api/v1/feedback',
      { host: `127.0.0.1:${service.port}`, 'content-type': 'text/plain' },
      '{"contact":"a@b.cn","context":"x"}',
    );
    // Here the HTTP status itself is 415 and the envelope repeats it, unlike refusals such as an
    // unknown hospital, which arrive with HTTP 200 and the code in the body.
    expect(r.status).toBe(415);
    expect(JSON.parse(r.body)).toMatchObject({ code: 415, message: '请求内容类型必须是application/json' });
    // The store is checked as well, because a refusal that had already saved the feedback would
    // look the same to the caller.
    expect((await client.control('GET', 'store')).body.feedback).toEqual([]);
  });

  it('answers a malformed address in the envelope', async () => {
    // The last escape has one hex digit where two are needed, so the path cannot be
    // percent-decoded. That must end in a 400 envelope and not in an unhandled error.
    const r = await rawGet('/app/api/v1/%E0%A4%A');
    expect(r.status).toBe(400);
    expect(JSON.parse(r.body)).toMatchObject({ code: 400, message: '请求地址不正确' });
  });

  it('never runs a handler for HEAD: no SMS code is sent', async () => {
    const r = await rawRequest('HEAD', '/app/api/v1/login_code?mobile=13922223333', {
      host: `127.0.0.1:${service.port}`,
    });
    // A HEAD reply carries no body, so the status is all there is to check here.
    expect(r.status).toBe(404);
    expect((await client.control('GET', 'sms?mobile=13922223333')).status).toBe(404);
    // The same call as GET succeeds, which shows that the number is acceptable and that the method
    // was what stopped the first call.
    expect((await client.get('login_code', { mobile: '13922223333' })).body.code).toBe(0);
  });
});

describe('faults', () => {
  it('answers once with the injected status and body, then normally again', async () => {
    // No times value is given, so the fault serves a single hit: the first list call gets 500 and
    // 'boom', the second gets the normal envelope.
    await client.control('POST', 'faults', { path: '/app/api/v1/hospital/list', status: 500, body: 'boom' });
    const hit = await client.get('hospital/list', { sort: '', pageIndex: 1 });
    expect(hit).toMatchObject({ status: 500, text: 'boom' });
    expect((await client.get('hospital/list', { sort: '', pageIndex: 1 })).body.code).toBe(0);
  });

  it('keeps a fault until cleared when times is 0, and matches a prefix', async () => {
    await client.control('POST', 'faults', {
      path: '/app/api/v1/doctor/*',
      body: { code: 7, message: '维护中' },
      times: 0,
    });
    // Two different paths are hit in turn: that proves the trailing * matches by prefix and that
    // the first hit does not use the fault up.
    for (const path of ['doctor/list', 'doctor/info']) {
      expect((await client.get(path, { pageIndex: 1 })).body).toEqual({ code: 7, message: '维护中' });
    }
    await client.control('DELETE', 'faults');
    expect((await client.get('doctor/list', { pageIndex: 1 })).body.code).toBe(0);
  });

  it('delays a reply and drops a connection', async () => {
    // A fault with just a delay leaves the reply itself untouched, so the seeded city still comes
    // back.
    await client.control('POST', 'faults', { path: '/getcityname', delayMs: 150 });
    const start = Date.now();
    expect((await client.request('GET', '/getcityname')).body).toEqual({ city: '成都' });
    // The bound is 10 ms below the injected 150 ms, to leave room for timer and clock rounding.
    expect(Date.now() - start).toBeGreaterThanOrEqual(140);
    await client.control('POST', 'faults', { path: '/getcityname', drop: true });
    // A dropped connection gives no HTTP reply at all, so fetch rejects. The call after it gets
    // 200 because this fault, too, is spent after one hit.
    await expect(client.request('GET', '/getcityname')).rejects.toThrow();
    expect((await client.request('GET', '/getcityname')).status).toBe(200);
  });

  // Each row breaks one rule: a path without a leading slash, a fault with no effect, a status out
  // of range, and a path of the test API itself.
  it.each([
    [{ path: 'app' }, 'path must start with "/"'],
    [{ path: '/x' }, 'give status, body, delayMs or drop'],
    [{ path: '/x', status: 42 }, 'status must be an integer from 100 to 599'],
    [{ path: '/__test/reset', status: 500 }, 'the test API cannot be faulted'],
  ])('refuses the fault %o', async (fault, error) => {
    expect((await client.control('POST', 'faults', fault)).body).toEqual({ error });
  });
});

describe('request log', () => {
  it('records method, path, raw query, headers and raw body of service calls', async () => {
    await client.get('doctor/list', { departmentId1: '901', pageIndex: 1 }, { address: address('四川', '成都') });
    await client.post('feedback', '{"contact":"a@b.cn","context":"一条反馈"}');
    // This page request is made so that its absence from the log can be checked; the expected list
    // holds just the two service calls, and the calls to the test API are not in it either.
    await client.request('GET', '/');
    const log = (await client.control('GET', 'requests')).body.requests;
    expect(log.map((r: { path: string }) => r.path)).toEqual(['/app/api/v1/doctor/list', '/app/api/v1/feedback']);
    // The query is kept as sent, without the question mark. A request without a body is logged as
    // null, and one without a query as an empty text.
    expect(log[0]).toMatchObject({ method: 'GET', query: 'departmentId1=901&pageIndex=1', body: null });
    // The header is logged still percent-encoded. The hyphen between province and city stays plain
    // because encodeURIComponent does not escape it.
    expect(log[0].headers.address).toBe('%E5%9B%9B%E5%B7%9D-%E6%88%90%E9%83%BD');
    expect(log[1]).toMatchObject({ method: 'POST', query: '', body: '{"contact":"a@b.cn","context":"一条反馈"}' });
    // The since filter is exclusive: passing the number of the first entry returns the second one
    // alone.
    const since = log[0].seq;
    const filtered = (await client.control('GET', `requests?path=/app/api/v1/*&since=${since}`)).body.requests;
    expect(filtered.map((r: { path: string }) => r.path)).toEqual(['/app/api/v1/feedback']);
  });
});

describe('seeding', () => {
  it('answers the IP-to-city call as seeded, one-shot replies first', async () => {
    // The queued replies are used up in order before ipCity applies: the empty text gives an empty
    // city, null gives a reply without the city key, and the third call falls back to 北京.
    await client.control('POST', 'seed', { ipCity: '北京', ipCityReplies: ['', null] });
    const replies = [];
    // The calls are awaited one after another, since parallel ones could take the queued replies
    // in a different order.
    for (let i = 0; i < 3; i++) replies.push((await client.request('GET', '/getcityname')).body);
    expect(replies).toEqual([{ city: '' }, {}, { city: '北京' }]);
  });

  it('resets to a named scenario', async () => {
    await client.control('POST', 'reset', { scenario: 'empty' });
    expect((await client.get('hospital/list', { sort: '', pageIndex: 1 })).body.count).toBe(0);
    // The empty scenario removes the hospitals but keeps the illness catalogue, so illness pages
    // still have content.
    expect((await client.get('illness/list/hot')).body.count).toBeGreaterThan(0);
    expect((await client.control('POST', 'reset', { scenario: 'nope' })).status).toBe(400);
    await client.control('POST', 'reset');
    // No address header is sent, so the 50 hospitals are those of all cities together.
    expect((await client.get('hospital/list', { sort: '', pageIndex: 1 })).body.count).toBe(50);
  });

  it('signs a number in directly for tests that start signed in', async () => {
    // The token comes straight from the test API, without the SMS steps, and must work as a normal
    // bearer token.
    const { token } = (await client.control('POST', 'login', { mobile: '13800000001' })).body;
    const r = await client.get('passport_info', {}, { authorization: `Bearer ${token}` });
    expect(r.body.data.userinfo.mobile).toBe('13800000001');
  });
});

describe('static files and web pages', () => {
  it('serves the built app and nothing outside its folder', async () => {
    expect((await rawGet('/')).body).toContain('<title>app</title>');
    expect((await rawGet('/assets/index-AbCd1234.js')).body).toBe('console.log(1)');
    // The paths try plain and percent-encoded parent steps, the link made during setup, and a NUL
    // character, which Node file calls reject with an error. All must end as a plain 404.
    for (const path of [
      '/../secret.txt',
      '/assets/../../secret.txt',
      '/%2e%2e/secret.txt',
      '/assets/link.txt',
      '/assets/%00',
    ]) {
      const r = await rawGet(path);
      expect(r.status).toBe(404);
      expect(r.body).not.toContain('do not serve');
    }
  });

  it.each([
    'app-yinsi.html',
    'app-yonghu.html',
    'app-fuwu.html',
    'sdk_list.html',
    'permission_list.html',
    'account_deletion_notice.html',
  ])('serves /html/%s', async (page) => {
    const r = await client.request('GET', `/html/${page}`);
    expect(r.status).toBe(200);
    // Requires the doctype at the very start and a heading with some text, so an empty shell or an
    // error text would not pass.
    expect(r.text).toMatch(/^<!doctype html>[\s\S]*<h1>.+<\/h1>/);
  });

  it('answers an unknown web page with 404', async () => {
    expect((await client.request('GET', '/html/nope.html')).status).toBe(404);
  });
});
