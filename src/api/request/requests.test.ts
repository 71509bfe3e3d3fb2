// @vitest-environment node
// Every request function through the real exchange: ApiUtils, number-as-text parsing and R building
// against a route table on 127.0.0.1.
import { readFile } from 'node:fs/promises';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { TavFutureBuilderException } from '../../tav_base_widget_package/future_builder/TavFutureBuiderException';
import { TavLog } from '../../tav_utils_package/log/TavLog';
import { type JsonObject, stringifyJson } from '../../tav_utils_package/tools/json';
import { ApiUtils } from '../ApiUtils';
import { CityEntity } from '../entities/CityEntity';
import { DepartmentsEntity } from '../entities/DepartmentsEntity';
import { DoctorEntity } from '../entities/DoctorEntity';
import { DoctorMakeDataEntity } from '../entities/DoctorMakeDataEntity';
import { DoctorReviewEntity } from '../entities/DoctorReviewEntity';
import { HoslistSortEntity } from '../entities/HoslistSortEntity';
import { HospitalEntity } from '../entities/HospitalEntity';
import { HospitalTypeEntity } from '../entities/HospitalTypeEntity';
import { IllnessEntity } from '../entities/IllnessEntity';
import { IllnessHotTagEntity } from '../entities/IllnessHotTagEntity';
import { PatientPersonEntity } from '../entities/PatientPersonEntity';
import { RegistrationEntiry } from '../entities/RegistrationEntiry';
import { UserEntity } from '../entities/UserEntity';
import type { R } from '../R';
import { setUpExchangeTests } from '../testing/setUpExchangeTests';
import { startTestHttpServer, type TestHttpServer, type TestReply } from '../testing/TestHttpServer';
import { AssetBundle } from './AssetBundle';
import * as Comon from './ComonRequest';
import * as Doctor from './DoctorRequest';
import * as Home from './HomeRequest';
import * as Hospital from './HospitalRequest';
import * as Illness from './IllnessEntityRequest';
import * as Patient from './PatientPersonRequest';
import * as Registration from './RegistrationRequest';
import * as Search from './SearchRequest';
import * as User from './UserRequest';

/**
 * Checks the request functions by means of one table, `rows`, in which a row pairs a call with the
 * exact exchange it must produce. The table drives two tests: in the first, `replyFor` builds a
 * reply from the row's shape and `expectData` checks the resulting R; in the second, the exchange
 * fails and the rejection and toast are checked. The routes answer with the shared variable
 * `reply`, so a test sets it before making its call. Separate tests then cover large numbers,
 * refused sessions, absent or unreadable data, the IP-to-city call and the bundled city list.
 */
const NETWORK_TOAST = '网络不给力，请稍后重试';

/**
 * `never[]` as parameter list lets a class with any constructor signature fit, abstract ones
 * included; the type serves `toBeInstanceOf` checks and never creates a record.
 */
type RecordClass = abstract new (...args: never[]) => unknown;

/**
 * Ties the reply to its check: `replyFor` and `expectData` both switch on `kind`, so a new kind
 * needs a case in each of them.
 */
type Shape =
  | { kind: 'list'; key: string; type: RecordClass }
  | { kind: 'one'; key: string; type: RecordClass; json: JsonObject; field: string }
  | { kind: 'raw' }
  | { kind: 'hospitalList' }
  | { kind: 'composite' };

interface Row {
  label: string;
  /**
   * A closure, so building the table sends nothing, and both table tests can make a fresh call
   * from the same row.
   */
  call: () => Promise<R<unknown>>;
  /**
   * Upper case, because it becomes part of the route key and is compared with the method the
   * server received.
   */
  method: 'GET' | 'POST';
  /**
   * Relative to `/app/api/v1/`, which the tests put in front for both the route and the
   * comparison.
   */
  path: string;
  /** GET: the query's pairs in order; POST: the exact JSON body. */
  sent: [string, string][] | string;
  /**
   * Whether a failed exchange must show the network toast; it mirrors the `showErrorToast` option
   * of the request function.
   */
  toast: boolean;
  /**
   * How the reply is built for this row and how the resulting data is judged.
   */
  shape: Shape;
}

/**
 * `key` is the member of the reply's `data` that holds the array; it is "datas" for most lists but
 * "data" for reviews.
 */
const list = (key: string, type: RecordClass): Shape => ({ kind: 'list', key, type });
/**
 * `field` is the record's property and `jsonKey` the name in the reply. They are the same unless
 * given apart, as for an illness, where "illness_id" in the JSON must arrive as `illnessId`.
 */
const one = (key: string, type: RecordClass, field: string, jsonKey = field): Shape => ({
  kind: 'one',
  key,
  type,
  json: { [jsonKey]: 'x7' },
  field,
});
/**
 * For calls that hand the reply's `data` through without building a record.
 */
const raw: Shape = { kind: 'raw' };

/**
 * Builds a GET row. An empty `sent` means that the query must be empty too, so a stray parameter
 * fails the test.
 */
function get(
  label: string,
  call: () => Promise<R<unknown>>,
  path: string,
  sent: [string, string][],
  shape: Shape,
  toast = false,
): Row {
  return { label, call, method: 'GET', path, sent, toast, shape };
}

/**
 * Builds a POST row. The body is compared as text, so member order and the difference between 2
 * and "2" both count.
 */
function post(
  label: string,
  call: () => Promise<R<unknown>>,
  path: string,
  body: string,
  shape: Shape,
  toast = false,
): Row {
  return { label, call, method: 'POST', path, sent: body, toast, shape };
}

/**
 * Many calls list their arguments in another order than `sent`, which shows that the order on the
 * wire comes from the request function and not from the caller. Empty texts are passed on purpose
 * as well: an empty `province` must vanish from the body, while an empty `sort` must still be
 * sent. When a parameter is added to a request function, its place in the chain decides where it
 * belongs in the expected value here.
 */
const rows: Row[] = [
  // Home
  get('home illnesses', () => Home.api_home_illness_list(), 'index/illness/list', [], list('datas', IllnessEntity)),
  get(
    'home departments',
    () => Home.api_home_department_list(),
    'index/depart/list',
    [],
    list('datas', DepartmentsEntity),
  ),
  get('home doctors', () => Home.api_home_doctor_list(), 'index/rec/doctor/list', [], list('datas', DoctorEntity)),
  get(
    'home experts',
    () => Home.api_home_doctor_expert_list(),
    'index/doctor/list',
    [],
    list('datas', DepartmentsEntity),
  ),
  get('home hospitals', () => Home.api_home_hospital_list(), 'index/hospital/list', [], list('datas', HospitalEntity)),
  // Common
  get(
    'departments, first level',
    () => Comon.api_common_department_list(),
    'metadata/department',
    [],
    list('datas', DepartmentsEntity),
  ),
  get(
    'departments, second level',
    () => Comon.api_common_department_list({ parent_id: '12' }),
    'metadata/department',
    [['parent_id', '12']],
    list('datas', DepartmentsEntity),
  ),
  get(
    'hospital types',
    () => Comon.api_common_hospital_type(),
    'metadata/hospital/type',
    [],
    list('datas', HospitalTypeEntity),
  ),
  get(
    'illnesses: empty department sent, no keyword, no page',
    () => Comon.api_common_illness_list({ keyword: '', departmentId: '' }),
    'metadata/illness',
    [['departmentId', '']],
    list('datas', IllnessEntity),
  ),
  get(
    'illnesses: keyword, page, department in order',
    () => Comon.api_common_illness_list({ departmentId: '5', pageIndex: 3, keyword: '咳' }),
    'metadata/illness',
    [
      ['keyword', '咳'],
      ['pageIndex', '3'],
      ['departmentId', '5'],
    ],
    list('datas', IllnessEntity),
  ),
  post(
    'feedback with empty texts',
    () => Comon.api_common_feedback({ contact: '', context: '' }),
    'feedback',
    '{"contact":"","context":""}',
    raw,
  ),
  // Doctor
  get(
    'doctor reviews',
    () => Doctor.api_doctor_review_list({ hospitalId: 'h1', doctorId: 'd1' }),
    'doctor/comment',
    [
      ['doctorId', 'd1'],
      ['hospitalId', 'h1'],
    ],
    list('data', DoctorReviewEntity),
  ),
  get(
    'recommended next to a doctor',
    () => Doctor.api_doctor_recommend_list({ doctorId: 'd1', hospitalId: '' }),
    'doctor/rec',
    [['doctorId', 'd1']],
    list('datas', DoctorEntity),
  ),
  get(
    'four recommended doctors',
    () => Doctor.api_doctor_list_rec(),
    'public/doctor/rec',
    [['limit', '4']],
    list('datas', DoctorEntity),
  ),
  get(
    'timetable',
    () => Doctor.api_doctor_make_data({ doctorId: 'd1', hospitalId: 'h1' }),
    'doctor/get/make',
    [
      ['doctorId', 'd1'],
      ['hospitalId', 'h1'],
    ],
    list('datas', DoctorMakeDataEntity),
    true,
  ),
  get(
    'doctor details',
    () => Doctor.api_doctor_info({ doctorId: 'd1' }),
    'doctor/info',
    [['doctorId', 'd1']],
    one('data', DoctorEntity, 'doctorId'),
  ),
  get(
    'doctor list without filters',
    () => Doctor.api_doctor_list({ departmentId1: '', departmentId2: '', illnessId: '', pageIndex: 1 }),
    'doctor/list',
    [['pageIndex', '1']],
    list('datas', DoctorEntity),
  ),
  get(
    'doctor list, first level only',
    () => Doctor.api_doctor_list({ departmentId1: '3', departmentId2: '', pageIndex: 2 }),
    'doctor/list',
    [
      ['departmentId1', '3'],
      ['pageIndex', '2'],
    ],
    list('datas', DoctorEntity),
  ),
  get(
    'doctor list, every filter',
    () => Doctor.api_doctor_list({ illnessId: 'i9', departmentId2: '31', departmentId1: '3', pageIndex: 1 }),
    'doctor/list',
    [
      ['departmentId1', '3'],
      ['departmentId2', '31'],
      ['illnessId', 'i9'],
      ['pageIndex', '1'],
    ],
    list('datas', DoctorEntity),
  ),
  // Hospital
  get(
    'hospital reviews',
    () => Hospital.api_hospital_review_list({ hospitalId: 'h1' }),
    'hospital/info/comment',
    [['hospitalId', 'h1']],
    list('data', DoctorReviewEntity),
  ),
  get(
    'hospital departments',
    () => Hospital.api_hospital_department_list({ hospitalId: 'h1' }),
    'hospital/depart/all',
    [['hospitalId', 'h1']],
    list('datas', DepartmentsEntity),
  ),
  get(
    'hospital experts',
    () => Hospital.api_hospital_info_rec_doctor({ departmentId: '7' }),
    'hospital/info/recdoc',
    [['departmentId', '7']],
    list('datas', DoctorEntity),
  ),
  get(
    'hospital recommended departments',
    () => Hospital.api_hospital_info_rec_department({ hospitalId: 'h1' }),
    'hospital/info/rec',
    [['hospitalId', 'h1']],
    list('datas', DepartmentsEntity),
  ),
  get(
    'hospital details',
    () => Hospital.api_hospital_info({ hospitalId: 'h1' }),
    'hospital/info',
    [['hospitalId', 'h1']],
    one('data', HospitalEntity, 'hospitalId'),
  ),
  get(
    'hospital sort options',
    () => Hospital.api_hospital_sort_metadata(),
    'metadata/hoslistsort',
    [],
    list('datas', HoslistSortEntity),
  ),
  get(
    'hospital doctors',
    () => Hospital.api_hospital_doctor_list({ departmentId2: '31', hospitalId: 'h1', pageIndex: 2 }),
    'hospital/doctor/list',
    [
      ['hospitalId', 'h1'],
      ['departmentId2', '31'],
      ['pageIndex', '2'],
    ],
    list('datas', DoctorEntity),
  ),
  get(
    'hospital list: empty sort still sent',
    () => Hospital.api_hospital_list({ hospitalType: '', sort: '', pageIndex: 1 }),
    'hospital/list',
    [
      ['sort', ''],
      ['pageIndex', '1'],
    ],
    { kind: 'hospitalList' },
  ),
  get(
    'hospital list with a type',
    () => Hospital.api_hospital_list({ pageIndex: 4, sort: '2', hospitalType: '1' }),
    'hospital/list',
    [
      ['hospitalType', '1'],
      ['sort', '2'],
      ['pageIndex', '4'],
    ],
    { kind: 'hospitalList' },
  ),
  get(
    'hospital review pages',
    () => Hospital.api_hospital_review_page_list({ hospitalId: 'h1', departmentId1: '3', pageIndex: 1 }),
    'hospital/comment/list',
    [
      ['hospitalId', 'h1'],
      ['departmentId1', '3'],
      ['pageIndex', '1'],
    ],
    list('data', DoctorReviewEntity),
  ),
  // Illness
  get(
    'illness details',
    () => Illness.api_illness_info({ illnessId: 'i9' }),
    'illness/info',
    [['illnessId', 'i9']],
    one('data', IllnessEntity, 'illnessId', 'illness_id'),
  ),
  get(
    'hot illness tags',
    () => Illness.api_illness_list_hot_tags(),
    'illness/list/hot',
    [],
    list('datas', IllnessHotTagEntity),
  ),
  get(
    'doctors of an illness',
    () => Illness.api_illness_info_doctors({ illnessId: 'i9' }),
    'illness/info/doctor',
    [
      ['illnessId', 'i9'],
      ['pageIndex', '1'],
    ],
    list('datas', DoctorEntity),
  ),
  // Search
  get('composite search', () => Search.api_search_Composite_list({ name: '张' }), 'search/index', [['name', '张']], {
    kind: 'composite',
  }),
  get(
    'doctor search: a blank name is sent',
    () => Search.api_search_doctor_list({ name: ' ', pageIndex: 1 }),
    'search/doctor',
    [
      ['name', ' '],
      ['pageIndex', '1'],
    ],
    list('datas', DoctorEntity),
  ),
  get(
    'hospital search without a name',
    () => Search.api_search_hospital_list({ name: '', pageIndex: 2 }),
    'search/hospital',
    [['pageIndex', '2']],
    list('datas', HospitalEntity),
  ),
  // User
  get('user record', () => User.api_userInfo_info(), 'passport_info', [], one('userinfo', UserEntity, 'id'), true),
  get(
    'sign-in code',
    () => User.api_user_send_code({ mobile: '13800138000' }),
    'login_code',
    [['mobile', '13800138000']],
    raw,
    true,
  ),
  post(
    'sign-in: mobile before code',
    () => User.api_user_login({ code: '1234', mobile: '13800138000' }),
    'login_in',
    '{"mobile":"13800138000","code":"1234"}',
    raw,
    true,
  ),
  get('sign-out', () => User.api_user_login_out(), 'login_out', [], raw, true),
  get('close account', () => User.api_user_destroy_account(), 'passport_close', [], raw, true),
  // Patients
  get(
    'patients',
    () => Patient.api_patient_person_list(),
    'passport_patient/list',
    [],
    list('datas', PatientPersonEntity),
  ),
  get('patient form tables', () => Patient.api_patient_person_basedata(), 'passport_patient/basedata', [], raw),
  get(
    'default patient',
    () => Patient.api_patient_person_get_default(),
    'passport_patient/get_default',
    [],
    one('data', PatientPersonEntity, 'id'),
  ),
  get(
    'patient code',
    () => Patient.api_patient_person_send_code({ mobile: '13800138000' }),
    'passport_patient/send_code',
    [['mobile', '13800138000']],
    raw,
    true,
  ),
  get(
    'delete patient: "Id"',
    () => Patient.api_patient_person_del({ Id: 'p1' }),
    'passport_patient/del',
    [['Id', 'p1']],
    raw,
  ),
  post(
    'add patient: empty code left out, sex a number',
    () =>
      Patient.api_patient_person_add({
        code: '',
        sex: 2,
        mobile: '13800138000',
        idcard: 'X1',
        idtype: '1',
        name: '李',
      }),
    'passport_patient/create',
    '{"name":"李","idtype":"1","idcard":"X1","mobile":"13800138000","sex":2}',
    raw,
    true,
  ),
  post(
    'add patient with a code',
    () => Patient.api_patient_person_add({ name: '李', sex: 1, code: '5678' }),
    'passport_patient/create',
    '{"name":"李","sex":1,"code":"5678"}',
    raw,
    true,
  ),
  post(
    'edit patient: "Id" first, ismain when set',
    () =>
      Patient.api_patient_person_edit({
        ismain: '1',
        sex: 1,
        mobile: '13800138000',
        idcard: 'X1',
        idtype: '1',
        name: '李',
        Id: 'p1',
      }),
    'passport_patient/edit',
    '{"Id":"p1","name":"李","idtype":"1","idcard":"X1","mobile":"13800138000","sex":1,"ismain":"1"}',
    raw,
    true,
  ),
  post(
    'edit patient: empty ismain left out',
    () => Patient.api_patient_person_edit({ Id: 'p1', sex: 2, ismain: '' }),
    'passport_patient/edit',
    '{"Id":"p1","sex":2}',
    raw,
    true,
  ),
  get(
    'default patient: "id"',
    () => Patient.api_patient_person_set_default({ id: 'p1' }),
    'passport_patient/set_default',
    [['id', 'p1']],
    raw,
  ),
  // Bookings
  get(
    'booking details',
    () => Registration.api_registration_info({ id: 'b1' }),
    'loginmake/info',
    [['id', 'b1']],
    one('data', RegistrationEntiry, 'id'),
    true,
  ),
  get(
    'booking request code',
    () => Registration.api_registration_nonumber_send_code({ mobile: '13800138000' }),
    'makeinfo/send_code',
    [['mobile', '13800138000']],
    raw,
    true,
  ),
  get(
    'cancel booking',
    () => Registration.api_registration_cancel({ id: 'b1' }),
    'loginmake/cancel',
    [['id', 'b1']],
    raw,
    true,
  ),
  get(
    'bookings of every state, no page',
    () => Registration.api_registration_list({ state: -1 }),
    'loginmake/list',
    [['state', '-1']],
    list('datas', RegistrationEntiry),
  ),
  get(
    'bookings: state before page',
    () => Registration.api_registration_list({ pageIndex: 2, state: 0 }),
    'loginmake/list',
    [
      ['state', '0'],
      ['pageIndex', '2'],
    ],
    list('datas', RegistrationEntiry),
  ),
  post(
    'booking request',
    () =>
      Registration.api_registration_nonumber_submit({
        code: '4321',
        mobile: '13800138000',
        context: '头痛',
        city: '成都',
        province: '',
        name: '王',
      }),
    'makeinfo/submit',
    '{"name":"王","city":"成都","context":"头痛","mobile":"13800138000","code":"4321"}',
    raw,
    true,
  ),
  post(
    'book a slot: texts only, empty description left out',
    () =>
      Registration.api_registration_add({
        context: '',
        timeup: '2',
        makeday: '09',
        makemonth: '03',
        makeyear: '2025',
        patientId: 'p1',
        doctorId: 'd1',
        hospitalId: 'h1',
      }),
    'loginmake/submit',
    '{"hospitalId":"h1","doctorId":"d1","patientId":"p1","makeyear":"2025","makemonth":"03","makeday":"09","timeup":"2"}',
    raw,
    true,
  ),
];

/**
 * Produces the smallest successful reply that still tells a right reading from a wrong one for the
 * given shape.
 */
function replyFor(shape: Shape): JsonObject {
  switch (shape.kind) {
    case 'list':
      // The count of 41 differs from the two elements on purpose, so a count taken from the list's
      // length would be noticed. Empty elements suffice, since just their class is checked.
      return { code: 0, message: 'ok', count: 41, data: { [shape.key]: [{}, {}] } };
    case 'one':
      // The record sits one level down, under the row's key, with a single known value to look
      // for.
      return { code: 0, message: 'ok', data: { [shape.key]: shape.json } };
    case 'raw':
      return { code: 0, message: 'ok', data: { token: 't', n: 1 } };
    case 'hospitalList':
      // The list sits under `data.data`. One hospital has illness names and the other has none, so
      // both the filled and the absent case are read.
      return {
        code: 0,
        count: 2,
        data: { data: [{ hospitalId: '1', illness_name: ['咳嗽', '发热'] }, { hospitalId: '2' }] },
      };
    case 'composite':
      // Doctors are left out to show what happens to a list the service did not send.
      return { code: 0, data: { hospital_datas: [{ hospitalId: '1' }] } };
  }
}

/**
 * Counterpart of `replyFor`: the literals here (41, "x7", the token text) must match the ones
 * written there.
 */
function expectData(shape: Shape, r: R<unknown>): void {
  expect(r.code).toBe(0);
  switch (shape.kind) {
    case 'list': {
      const items = r.data as unknown[];
      expect(items).toHaveLength(2);
      // Plain objects with the right content would not pass; the elements must be instances of the
      // record class.
      for (const item of items) expect(item).toBeInstanceOf(shape.type);
      expect(r.count).toBe(41);
      return;
    }
    case 'one':
      expect(r.data).toBeInstanceOf(shape.type);
      // Finds the value under the record's property name, so a wrong mapping from the JSON name
      // shows up as undefined.
      expect((r.data as Record<string, unknown>)[shape.field]).toBe('x7');
      return;
    case 'raw':
      // Comparing the text checks member order as well, and that the number is written back as 1
      // and not as "1".
      expect(stringifyJson(r.data as JsonObject)).toBe('{"token":"t","n":1}');
      return;
    case 'hospitalList': {
      const hospitals = r.data as HospitalEntity[];
      // A hospital without `illness_name` keeps undefined and does not get an empty array.
      expect(hospitals.map((h) => [h.hospitalId, h.illnessName])).toEqual([
        ['1', ['咳嗽', '发热']],
        ['2', undefined],
      ]);
      for (const h of hospitals) expect(h).toBeInstanceOf(HospitalEntity);
      return;
    }
    case 'composite': {
      const data = r.data as Record<string, unknown[]>;
      // The exact key list shows that the missing doctors leave no member at all, neither an empty
      // list nor a key set to undefined.
      expect(Object.keys(data)).toEqual(['hospital_datas']);
      expect(data.hospital_datas[0]).toBeInstanceOf(HospitalEntity);
      return;
    }
  }
}

let server: TestHttpServer;
/**
 * Read by the route handlers when a request arrives, so replacing it changes the next answer
 * without registering a route again.
 */
let reply: TestReply;

beforeAll(async () => {
  server = await startTestHttpServer();
});
afterAll(async () => {
  await server.close();
});
/**
 * The origin is passed as a function because the server starts later, in `beforeAll`. The result
 * gives access to the toast mock that the tests inspect.
 */
const exchange = setUpExchangeTests({
  baseUrl: () => server.origin,
  receiveTimeoutMs: 2000,
  headerSource: { token: () => 'tok-1', city: () => ({ provinceName: '四川', cityName: '成都' }) },
});
beforeEach(() => {
  // Emptied in place, since the tests read this same array from the server; without it, the check
  // for exactly one request would also count those of earlier tests.
  server.requests.length = 0;
  reply = { json: { code: 0 } };
  // Rows that share a method and path, such as the two department levels, register the same key
  // with equivalent handlers, so repeating it does no harm.
  for (const row of rows) server.route(`${row.method} /app/api/v1/${row.path}`, () => reply);
});
// Undoes the asset address and the stubbed host that the later groups set up, so these do not leak
// into other tests.
afterEach(() => {
  AssetBundle.resetConfiguration();
  vi.unstubAllEnvs();
});

describe('booking-service request functions', () => {
  it.each(rows)('$label: sends its keys in order and builds its records', async (row) => {
    // Must come before the call, because the route answers with whatever `reply` holds at that
    // moment.
    reply = { json: replyFor(row.shape) };
    const r = await row.call();

    // One call means one request; a repeated or additional exchange fails here.
    expect(server.requests).toHaveLength(1);
    const [request] = server.requests;
    expect([request.method, request.path]).toEqual([row.method, `/app/api/v1/${row.path}`]);
    // A text stands for a POST body, and then the query must be empty; for pairs it is the other
    // way round.
    if (typeof row.sent === 'string') {
      expect(request.body).toBe(row.sent);
      expect(request.query).toBe('');
    } else {
      // Parsing the query decodes it, so Chinese text compares directly. Turning it into pairs
      // keeps order and empty values: `sort=` gives ["sort", ""], which is not the same as a
      // missing `sort`.
      expect([...new URLSearchParams(request.query)]).toEqual(row.sent);
      expect(request.body).toBe('');
    }
    // The token comes from the header source above and is expected on all rows, including those
    // that need no sign-in.
    expect(request.headers.authorization).toBe('Bearer tok-1');
    expectData(row.shape, r);
  });

  it.each(rows)('$label: a failed exchange rejects with "网络异常" (toast: $toast)', async (row) => {
    // The body is valid JSON with a code, yet the HTTP status alone must make the call reject.
    reply = { status: 503, json: { code: 1 } };
    // The promise is kept and checked twice. Calling again for the second check would cause
    // another exchange and, for rows with a toast, a second toast.
    const outcome = row.call();
    await expect(outcome).rejects.toBeInstanceOf(TavFutureBuilderException);
    await expect(outcome).rejects.toThrow('网络异常');
    // Comparing the full call list demands exactly one toast with exactly this text; rows without
    // the option must stay silent, although they reject just the same.
    if (row.toast) expect(exchange.toast.mock.calls).toEqual([[NETWORK_TOAST]]);
    else expect(exchange.toast).not.toHaveBeenCalled();
  });

  it('keeps numbers as sent and carries a non-zero code and its message', async () => {
    // Given as raw text, because 9007199254740993 is 2^53 + 1: as a JavaScript number it would
    // round to 9007199254740992 before it was even sent.
    reply = {
      body: '{"code":0,"count":3,"data":{"datas":[{"doctorId":9007199254740993,"name":"赵"}]},"timestamp":1}',
      headers: { 'content-type': 'application/json' },
    };
    const r = await Doctor.api_doctor_list({ pageIndex: 1 });
    // The id arrives as text with its last digit intact, while `count` below is still a real
    // number.
    expect(r.data?.map((d) => [d.doctorId, d.name])).toEqual([['9007199254740993', '赵']]);
    expect(r.count).toBe(3);

    // A code other than 0 in a successful HTTP reply does not reject: the caller gets an R and has
    // to look at `code`.
    reply = { json: { code: 401, message: '请先登录' } };
    const refusedSessions = vi.fn();
    // The callback is static and thus shared by all tests, so the `finally` block must clear it
    // even when an expectation fails.
    ApiUtils.onSessionRefused = refusedSessions;
    try {
      const refused = await Patient.api_patient_person_list();
      expect([refused.code, refused.message, refused.data]).toEqual([401, '请先登录', undefined]);
      expect(exchange.toast).not.toHaveBeenCalled();
      // Every refused session is told before the caller sees the reply; other codes are not.
      expect(refusedSessions).toHaveBeenCalledOnce();
      reply = { json: { code: 400, message: '参数错误' } };
      await Patient.api_patient_person_list();
      // Still one call after the second reply: code 400 reaches the caller but does not count as a
      // refused session.
      expect(refusedSessions).toHaveBeenCalledOnce();
    } finally {
      ApiUtils.onSessionRefused = undefined;
    }
  });

  // Separates two kinds of nothing: without a "data" member the R has no data at all, whereas an
  // empty or null "data" yields an empty record that callers can read fields from.
  it.each([
    ['no "data" member', { code: 0 }, undefined],
    ['"data" an empty object', { code: 0, data: {} }, new HospitalEntity()],
    ['"data" null', { code: 0, data: null }, new HospitalEntity()],
  ])('one record with %s', async (_, json, expected) => {
    reply = { json };
    const r = await Hospital.api_hospital_info({ hospitalId: 'h1' });
    expect(r.code).toBe(0);
    expect(r.data).toEqual(expected);
  });

  it.each([
    ['a list without "datas"', () => Registration.api_registration_list({ state: 1 }), []],
    ['the user without "userinfo"', () => User.api_userInfo_info(), new UserEntity()],
    ['an empty default patient', () => Patient.api_patient_person_get_default(), new PatientPersonEntity()],
  ] as const)('yields an empty value for %s', async (_, call, expected) => {
    // One reply serves all three cases: it has neither "datas" nor "userinfo", and its inner
    // "data" is an empty object.
    reply = { json: { code: 0, data: { data: {} } } };
    const r = await call();
    expect(r.data).toEqual(expected);
  });

  // A single unreadable element discards the whole list and not just itself, but the call still
  // resolves with code and message. Callers therefore can't take code 0 as proof that data is
  // present.
  it('gives an R without data when an element cannot be read', async () => {
    reply = { json: { code: 0, message: 'ok', data: { datas: [{ doctorId: '1' }, 'broken'] } } };
    const r = await Home.api_home_doctor_list();
    expect([r.code, r.message, r.data]).toEqual([0, 'ok', undefined]);
  });
});

describe('api_common_get_city_by_ip', () => {
  // Runs after the outer `beforeEach`; the outer `afterEach` removes the stub again.
  beforeEach(() => {
    vi.stubEnv('VITE_IP_CITY_HOST', server.origin);
  });

  it('goes to the complete address without the booking headers and hands back the reply', async () => {
    server.route('GET /getcityname', { json: { city: '绵阳', ip: '10.0.0.1' } });
    const r = await Comon.api_common_get_city_by_ip();
    expect(r.code).toBe(0);
    expect(stringifyJson(r.data as JsonObject)).toBe('{"city":"绵阳","ip":"10.0.0.1"}');
    const [request] = server.requests;
    // The raw address has no `/app/api/v1` prefix, unlike the table's calls.
    expect([request.method, request.rawUrl]).toEqual(['GET', '/getcityname']);
    // This request goes to a host of its own, so neither the session token nor the address header
    // may go with it.
    expect(request.headers.authorization).toBeUndefined();
    expect(request.headers.address).toBeUndefined();
  });

  // A failure looks like success by its code, so callers have to look for "error" or a missing
  // city in the data.
  it('never fails: a failed exchange gives code 0 and the "error" object, without a toast', async () => {
    server.route('GET /getcityname', { status: 500, body: 'down' });
    const r = await Comon.api_common_get_city_by_ip();
    expect(r.code).toBe(0);
    expect(Object.keys(r.data ?? {})).toEqual(['error']);
    expect(exchange.toast).not.toHaveBeenCalled();
  });
});

describe('api_common_city_list', () => {
  const logged: string[] = [];
  beforeEach(() => {
    // The sink below adds to this same array, so it is emptied in place before each test.
    logged.length = 0;
    TavLog.setSink((_, lines) => logged.push(...lines));
    // The asset path is resolved against the page address: `assets/json/area.json` next to
    // `/app/index.html` becomes `/app/assets/json/area.json`, the route used below.
    AssetBundle.configure({ baseUri: () => `${server.origin}/app/index.html` });
  });

  it('reads the shipped asset relative to the app, cities in file order', async () => {
    // Takes the real file from the public folder, so a change that makes the shipped list
    // unreadable fails here.
    const text = await readFile(new URL('../../../public/assets/json/area.json', import.meta.url), 'utf8');
    server.route('GET /app/assets/json/area.json', { body: text });
    // The expected list is read with plain `JSON.parse`, independent of the code under test.
    const cities = JSON.parse(text).data.datas as { cityName: string; letter: string }[];

    const r = await Comon.api_common_city_list();
    expect(r.code).toBe(0);
    expect(r.data?.every((c) => c instanceof CityEntity)).toBe(true);
    expect(r.data?.map((c) => [c.cityName, c.letter])).toEqual(cities.map((c) => [c.cityName, c.letter]));
    // Guards against a hollow pass: with an empty file list, the `every` check and the comparison
    // above would both succeed.
    expect(cities.length).toBeGreaterThan(0);
  });

  // A well-formed asset without the list is not an error, unlike the missing and malformed assets
  // below.
  it('gives an empty list when the asset has no "datas"', async () => {
    server.route('GET /app/assets/json/area.json', { body: '{"code":0,"data":{}}' });
    expect((await Comon.api_common_city_list()).data).toEqual([]);
  });

  // Both cases end the same way: there is no usable text, a log line names the file, and decoding
  // then fails with a SyntaxError that reaches the caller.
  it.each([
    ['missing', { status: 404, body: 'no such file' }],
    ['empty', { body: '' }],
  ])('fails with the decoding error when the asset is %s, after its log line', async (_, route) => {
    server.route('GET /app/assets/json/area.json', route);
    await expect(Comon.api_common_city_list()).rejects.toBeInstanceOf(SyntaxError);
    expect(logged.some((line) => line.includes('fileName: assets/json/area.json 为空，请检查文件是否存在！'))).toBe(
      true,
    );
  });

  // An HTML page in place of the asset, as some servers return for unknown paths, is not empty. It
  // fails in decoding alone, so the log line about an empty file must not appear.
  it('fails when the asset is not JSON', async () => {
    server.route('GET /app/assets/json/area.json', { body: '<html></html>' });
    await expect(Comon.api_common_city_list()).rejects.toBeInstanceOf(SyntaxError);
    expect(logged).toEqual([]);
  });
});
