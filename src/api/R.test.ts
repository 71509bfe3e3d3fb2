/*
 * Checks how a decoded reply becomes an R with code, message, count and payload, and how the
 * payload builders treat absent, null and mistyped values. Many inputs are parsed from JSON text,
 * because the way a number is written matters to the reader. A mock log sink is installed around
 * each test, so a swallowed builder failure can be seen as a log record.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TavFutureBuilderException } from '../tav_base_widget_package/future_builder/TavFutureBuiderException';
import { TavLog, type TavLogSink } from '../tav_utils_package/log/TavLog';
import { type JsonObject, type JsonValue, parseJson } from '../tav_utils_package/tools/json';
import { DoctorEntity } from './entities/DoctorEntity';
import { HospitalEntity } from './entities/HospitalEntity';
import { UserEntity } from './entities/UserEntity';
import { compositeSearch, hospitalList, listOf, oneOf, R, raw } from './R';

/**
 * Parsing keeps the distinction between 0 and 0.0, which a TypeScript literal would lose. The cast
 * checks nothing at run time, so the text must hold an object.
 */
const reply = (text: string) => parseJson(text) as JsonObject;
const sink = vi.fn<TavLogSink>();

beforeEach(() => {
  sink.mockClear();
  TavLog.setSink(sink);
});
afterEach(() => TavLog.setSink());

describe('R.fromData', () => {
  it('reads an empty reply as "Data null" without calling the builder', () => {
    const builder = vi.fn(raw);
    const r = R.fromData({}, builder);
    expect(r).toEqual(Object.assign(new R(), { message: 'Data null' }));
    expect([r.code, r.data, r.count]).toEqual([undefined, undefined, undefined]);
    expect(builder).not.toHaveBeenCalled();
  });

  // The second row has a null error beside a valid code and data: the presence of the "error" key
  // marks the failure, whatever its value.
  it.each([[{ error: new Error('offline') }], [{ error: null, code: 0, data: {} } as JsonObject]])(
    'throws "网络异常" for a failed exchange %#',
    (failed) => {
      // One call pins the message and the next pins the class, since callers may depend on either.
      expect(() => R.fromData(failed as JsonObject, raw)).toThrow(new TavFutureBuilderException('网络异常'));
      expect(() => R.fromData(failed as JsonObject, raw)).toThrow(TavFutureBuilderException);
    },
  );

  // The count of 37 stands beside a single doctor, so it is read from the reply and not taken from
  // the list's length. The list under "timestamp" would fail if that entry were read as a number.
  it('reads code, message and count, ignores timestamp, and builds the payload', () => {
    const r = R.fromData(
      reply('{"code": 0, "message": "ok", "timestamp": [1], "data": {"datas": [{"doctorId": 3}]}, "count": 37}'),
      listOf('datas', DoctorEntity),
    );
    expect(r.code).toBe(0);
    expect(r.message).toBe('ok');
    expect(r.count).toBe(37);
    expect(r.data?.map((d) => d.doctorId)).toEqual(['3']);
  });

  it('does not call the builder when there is no "data", and leaves count absent without "count"', () => {
    const builder = vi.fn(raw);
    const r = R.fromData(reply('{"code": 0}'), builder);
    expect(r.code).toBe(0);
    expect(builder).not.toHaveBeenCalled();
    expect(r.data).toBeUndefined();
    expect(r.count).toBeUndefined();
  });

  // Nothing is coerced: text, booleans and numbers written with a fraction are refused, even 0.0,
  // whose value is whole.
  it.each([
    ['{"code": "0"}'],
    ['{"code": 0.0}'],
    ['{"code": true}'],
    ['{"code": 0, "message": 5}'],
    ['{"code": 0, "message": {}}'],
    ['{"code": 0, "count": "37"}'],
    ['{"code": 0, "count": 1.5}'],
  ])('fails with a type error on %s', (text) => {
    expect(() => R.fromData(reply(text), raw)).toThrow(TypeError);
  });

  it('reads null code, message and count as absent', () => {
    const r = R.fromData(reply('{"code": null, "message": null, "count": null}'), raw);
    expect([r.code, r.message, r.count]).toEqual([undefined, undefined, undefined]);
  });

  // These numbers are plain JavaScript values that never went through parseJson, so the reader has
  // to accept both forms.
  it('reads numbers made by the app as well as parsed ones', () => {
    const r = R.fromData({ code: 5, message: 'x', count: 2 }, raw);
    expect([r.code, r.message, r.count]).toEqual([5, 'x', 2]);
  });

  // Differs from a missing "data", where the builder is not called and data stays undefined. Here
  // each builder gets {} and returns its own empty result: an empty list, an empty object or a
  // record without values.
  it('hands a null "data" to the builder as an empty object', () => {
    const nullData = reply('{"code": 0, "data": null}');
    expect(R.fromData(nullData, listOf('datas', DoctorEntity)).data).toEqual([]);
    expect(R.fromData(nullData, raw).data).toEqual({});
    const user = R.fromData(nullData, oneOf('userinfo', UserEntity)).data;
    expect(user).toBeInstanceOf(UserEntity);
    expect(user?.id).toBeUndefined();
  });

  // The element 1 is not an object, so the builder throws. The error is logged instead of passed
  // on, and the caller sees a reply with its code but no data.
  it('leaves data absent and logs one error record when the builder fails, keeping code and message', () => {
    const r = R.fromData(reply('{"code": 0, "message": "ok", "data": {"datas": [1]}}'), listOf('datas', DoctorEntity));
    expect(r.data).toBeUndefined();
    expect([r.code, r.message]).toEqual([0, 'ok']);
    expect(sink).toHaveBeenCalledTimes(1);
    const [level, lines] = sink.mock.calls[0];
    expect(level).toBe('error');
    const text = lines.join('\n');
    expect(text).toContain('"error": "TypeError');
    expect(text).toContain('"info":');
  });

  // Only the builder's failure is swallowed. The single log record shows that the builder had
  // already run when the mistyped count threw.
  it('still fails on a mistyped count after a failing builder', () => {
    expect(() => R.fromData(reply('{"data": {"datas": [1]}, "count": "x"}'), listOf('datas', DoctorEntity))).toThrow(
      TypeError,
    );
    expect(sink).toHaveBeenCalledTimes(1);
  });
});

describe('builders', () => {
  const doctors = listOf('datas', DoctorEntity);

  // A payload or "datas" value of the wrong shape counts as no entries, so callers get a list to
  // iterate in each of these cases.
  it.each(['{}', '{"datas": null}', '{"datas": "x"}', '{"datas": {}}', '{"datas": []}', '[]', '"x"'])(
    'list of X gives an empty list for %s',
    (payload) => {
      expect(doctors(parseJson(payload))).toEqual([]);
    },
  );

  it('list of X reads each element in order and fails on a non-object element', () => {
    expect(doctors(parseJson('{"datas": [{"doctorId": "a"}, {"doctorId": 2}]}')).map((d) => d.doctorId)).toEqual([
      'a',
      '2',
    ]);
    // One bad element fails the whole list, even after a readable one; it is not skipped.
    expect(() => doctors(parseJson('{"datas": [{}, null]}'))).toThrow(TypeError);
  });

  // An absent or unusable object gives a new record with no values instead of undefined, so
  // callers can read its fields directly.
  it.each(['{}', '{"data": null}', '{"data": []}', '{"data": "x"}', '{"data": {}}'])(
    'one X gives the empty record for %s',
    (payload) => {
      const hospital = oneOf('data', HospitalEntity)(parseJson(payload));
      expect(hospital).toEqual(new HospitalEntity());
      expect(hospital.name).toBeUndefined();
    },
  );

  it('one X reads the object', () => {
    expect(oneOf('data', HospitalEntity)(parseJson('{"data": {"hospitalId": 8}}')).hospitalId).toBe('8');
  });

  it('raw gives the payload itself', () => {
    const payload: JsonValue = { token: 'abc' };
    // Compares by identity, so a copy with equal content would fail.
    expect(raw(payload)).toBe(payload);
  });

  it('hospital list carries "illness_name" past the reader', () => {
    const list = hospitalList(
      parseJson(
        '{"data": [{"hospitalId": 1, "illness_name": ["感冒", "发热"]}, {"hospitalId": 2}, {"illness_name": null}]}',
      ),
    );
    // The third entry has no id and reads as empty text, not undefined.
    expect(list.map((h) => h.hospitalId)).toEqual(['1', '2', '']);
    // A missing and a null "illness_name" both end up undefined, so callers can't tell them apart.
    expect(list.map((h) => h.illnessName)).toEqual([['感冒', '发热'], undefined, undefined]);
    // The names live on the entity in memory but are left out of its JSON, so they don't survive
    // writing it out and reading it back.
    expect(list[0].toJson()).not.toHaveProperty('illness_name');
  });

  // Null passes as absent, but any other value that is not a list is an error here, unlike a
  // mistyped "datas", which reads as empty.
  it.each(['{"data": [{"illness_name": "x"}]}', '{"data": [{"illness_name": {}}]}', '{"data": [3]}'])(
    'hospital list fails on %s',
    (payload) => {
      expect(() => hospitalList(parseJson(payload))).toThrow(TypeError);
    },
  );

  // A key the payload lacks stays out of the result, while a null one gives an empty list. Callers
  // can thus tell a list that was not sent from one without matches.
  it('composite search holds only the lists the payload has', () => {
    expect(compositeSearch(parseJson('{"hospital_datas": [{"hospitalId": 1}]}'))).toEqual({
      hospital_datas: [HospitalEntity.fromJson({ hospitalId: '1' })],
    });
    const both = compositeSearch(parseJson('{"doctor_datas": null, "hospital_datas": []}'));
    expect(both).toEqual({ doctor_datas: [], hospital_datas: [] });
    expect(compositeSearch(parseJson('{}'))).toEqual({});
  });
});
