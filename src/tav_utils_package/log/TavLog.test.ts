/*
 * Drives the logger with a mock sink in place of its output and inspects the lines it would have
 * written. Records pass through redaction, printing and level prefixing before they reach the
 * sink, so assertions look for what must be gone from the text as well as what must remain. The
 * sink is shared by the tests of this module, so it is cleared and installed again before each
 * one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeDoctor, makeHospital, makePatient } from '../../api/entities/testing/makeRecords';
import { parseJson } from '../tools/json';
import { redactText, TavLog, type TavLogSink } from './TavLog';

const sink = vi.fn<TavLogSink>();
/**
 * Joins the lines of every record since the last clear, so a later check in the same test also
 * covers earlier records.
 */
const written = () => sink.mock.calls.map(([, lines]) => lines.join('\n')).join('\n');

beforeEach(() => {
  sink.mockClear();
  TavLog.setSink(sink);
});
afterEach(() => {
  TavLog.setSink();
  vi.unstubAllEnvs();
});

describe('TavLog', () => {
  it('writes each level with every line prefixed by the level name', () => {
    TavLog.e({ a: 1 });
    TavLog.i('fileName: assets/json/area.json 为空，请检查文件是否存在！');
    TavLog.p({ headers: {}, body: {} }, {}, 'http://127.0.0.1/app/api/v1/x');
    expect(sink.mock.calls.map(([level]) => level)).toEqual(['error', 'info', 'trace']);
    expect(sink.mock.calls[0][1]).toEqual(['[ERROR] {', '[ERROR]   "a": 1', '[ERROR] }']);
    expect(sink.mock.calls[1][1]).toEqual(['[INFO] fileName: assets/json/area.json 为空，请检查文件是否存在！']);
  });

  it('writes the exchange record as url, param, result, leaving out an empty url', () => {
    TavLog.p({ headers: {}, body: { pageIndex: 1 } }, { code: 0 }, 'https://h/app/api/v1/doctor/list');
    TavLog.p({ headers: {}, body: {} }, { error: new Error('offline') }, '');
    // "[TRACE] " is eight characters, so slicing eight off each line leaves JSON that parses
    // again.
    const [first, second] = sink.mock.calls.map(([, lines]) => JSON.parse(lines.map((l) => l.slice(8)).join('\n')));
    expect(Object.keys(first)).toEqual(['url', 'param', 'result']);
    expect(second).toEqual({ param: { headers: {}, body: {} }, result: { error: 'Error: offline' } });
  });

  it('prints records through their writer and keeps parsed numbers as sent', () => {
    // Parsed numbers go to the printer as wrappers with their original text; as plain numbers the
    // id would be rounded and 2.0 would print as 2.
    TavLog.e({ id: parseJson('9007199254740993123'), price: parseJson('2.0') });
    expect(written()).toContain('"id": 9007199254740993123');
    expect(written()).toContain('"price": 2.0');
    TavLog.e(makeDoctor({ name: '林澄' }));
    expect(written()).toContain('"name": "林澄"');
  });

  it('writes nothing in a production build', () => {
    // Each log method checks the flag at call time, so stubbing it here is enough to make them
    // return before reaching the sink.
    vi.stubEnv('DEV', false);
    TavLog.e('x');
    TavLog.i('x');
    TavLog.p({}, {}, 'u');
    expect(sink).not.toHaveBeenCalled();
  });

  it('redacts secrets and personal data under their keys, at any depth', () => {
    // The text code '4821' is masked but the numeric code 0 below stays, since a number under such
    // a key is a reply status; captcha is masked even as a number.
    TavLog.p(
      { headers: { Authorization: 'Bearer abc.def' }, body: { mobile: '13812345678', code: '4821', captcha: 9 } },
      { code: 0, data: { token: 'tok-secret', patient: { idcard: '51010419900101123X', card_no: 'A1' } } },
      'https://h/app/api/v1/login_in',
    );
    const text = written();
    for (const secret of ['abc.def', '13812345678', '4821', 'tok-secret', '51010419900101123X', '"A1"']) {
      expect(text).not.toContain(secret);
    }
    expect(text).toContain('"code": 0');
    TavLog.e(makePatient());
    expect(written()).not.toContain('13900139000');
    expect(written()).not.toContain('510104199001011234');
  });

  it('masks personal texts in bodies and results; hospital and doctor names stay readable', () => {
    // Each name is recognised as personal by a different route: 李雷 by the idcard and sex beside
    // it, 韩梅 by idtype inside a list, and 赵六 by the key patient_data alone, as that record has no
    // marker.
    TavLog.p(
      { headers: {}, body: { contact: '王芳', context: '反复头痛三天', name: '李雷', idcard: '1', sex: 1 } },
      {
        code: 0,
        data: {
          datas: [{ id: '7', name: '韩梅', idtype: '1', ismain: '1' }],
          patient_data: { name: '赵六' },
          doctor_data: { name: '林澄', hospital_info: { name: '晴川第一医院' } },
        },
      },
      'https://h/app/api/v1/makeinfo/submit',
    );
    TavLog.e(makePatient({ name: '张明' }));
    TavLog.e([makeHospital({ name: '晴川妇幼医院' }), makeDoctor({ name: '周衡' })]);
    const text = written();
    for (const personal of ['王芳', '反复头痛三天', '李雷', '韩梅', '赵六', '张明'])
      expect(text).not.toContain(personal);
    for (const open of ['林澄', '晴川第一医院', '晴川妇幼医院', '周衡']) expect(text).toContain(open);
  });

  it('survives a record that refers to itself', () => {
    // An object counts as circular only while it is still being printed, so the inner reference is
    // replaced and the recursion ends.
    const loop: Record<string, unknown> = { a: 1 };
    loop.self = loop;
    TavLog.e(loop);
    expect(written()).toContain('"self": "[circular]"');
  });
});

// Digit runs are masked only at their exact length: the 13-digit order number contains a
// mobile-like start but is left alone because more digits follow.
describe('redactText', () => {
  it.each([
    ['call 13812345678 now', 'call *** now'],
    ['id 51010419900101123X.', 'id ***.'],
    ['Authorization: Bearer eyJ.abc', 'Authorization: Bearer ***'],
    ['/login_code?mobile=138&code=12&x=1', '/login_code?mobile=***&code=***&x=1'],
    ['order 1381234567890 and 2381234567', 'order 1381234567890 and 2381234567'],
    ['时间 1700000000', '时间 1700000000'],
  ])('%j becomes %j', (text, expected) => {
    expect(redactText(text)).toBe(expected);
  });
});
