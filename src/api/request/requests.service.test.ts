// @vitest-environment node
// The request functions against the local booking service (run as a child process in test mode):
// what the app sends is what the service accepts, and its real replies read into records.
import { type ChildProcess, spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { isJsonObject, type JsonValue } from '../../tav_utils_package/tools/json';
import { DoctorMakeDataEntity } from '../entities/DoctorMakeDataEntity';
import { HospitalEntity } from '../entities/HospitalEntity';
import { setUpExchangeTests } from '../testing/setUpExchangeTests';
import * as Comon from './ComonRequest';
import * as Doctor from './DoctorRequest';
import * as Hospital from './HospitalRequest';
import * as Patient from './PatientPersonRequest';
import * as Registration from './RegistrationRequest';
import * as Search from './SearchRequest';
import * as User from './UserRequest';

/**
 * Runs the request functions end to end against one service process that is started once and
 * shared by the tests. `startLocalService` yields the address kept in `origin`, and `token` holds
 * the session; both are read through callbacks at request time, so assigning them changes what the
 * next call sends. Requests under `/__test/` go around the request functions to reset data, seed
 * it, sign in directly and read SMS codes. The tests are flows: later steps use ids, codes and
 * tokens from earlier ones, so their order matters.
 */
const root = fileURLToPath(new URL('../../../', import.meta.url));
let child: ChildProcess | undefined;
let origin = '';
let token = '';

/**
 * Starts the service and resolves with the first loopback address it prints. The port is not fixed
 * here, so the printed text is how the tests learn where to connect.
 */
async function startLocalService(): Promise<string> {
  const started = spawn(`${root}node_modules/.bin/tsx`, ['local-service/src/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: '0', LOCAL_SERVICE_TEST: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Stored before the address is known, so `afterAll` can still stop the process when startup
  // fails or runs out of time.
  child = started;
  return new Promise((resolve, reject) => {
    // Output of both streams is gathered here, so an early exit is reported together with what the
    // service printed.
    let out = '';
    started.stdout?.on('data', (part: Buffer) => {
      out += part.toString('utf8');
      const found = /http:\/\/127\.0\.0\.1:\d+/.exec(out);
      if (found) resolve(found[0]);
    });
    // Reading stderr also keeps its pipe from filling up, which could stall the child process.
    started.stderr?.on('data', (part: Buffer) => {
      out += part.toString('utf8');
    });
    // Once the address has resolved the promise, this rejection has no effect, so stopping the
    // service in `afterAll` does not raise an error here.
    started.once('exit', (code) => reject(new Error(`local service exited (${code}): ${out}`)));
  });
}

/**
 * Calls a test-only path with plain `fetch`, so none of the app's own exchange code or headers are
 * involved. Without a body, no content type is sent either.
 */
async function control(method: string, path: string, body?: unknown): Promise<Record<string, unknown>> {
  const reply = await fetch(`${origin}/__test/${path}`, {
    method,
    body: body === undefined ? undefined : JSON.stringify(body),
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
  });
  return (await reply.json()) as Record<string, unknown>;
}

/**
 * Codes are looked up by number and purpose: the flows below use "login", "patient" and
 * "nonumber", and a code must be requested through the app call before it is read here.
 */
const smsCode = async (mobile: string, purpose: string) =>
  String((await control('GET', `sms?mobile=${mobile}&purpose=${purpose}`)).code);

/**
 * Gives undefined for anything that is not a JSON object, so calls can be nested without checking
 * the outer value first.
 */
function member(value: unknown, key: string): JsonValue | undefined {
  return isJsonObject(value) ? value[key] : undefined;
}

// The limit of 30 seconds leaves time for a TypeScript process to start, which can take longer
// than the default for hooks.
beforeAll(async () => {
  origin = await startLocalService();
}, 30_000);
afterAll(() => {
  child?.kill('SIGTERM');
});
// The address and token are passed as functions because this runs while the module loads, when
// `origin` is still empty.
setUpExchangeTests({
  baseUrl: () => origin,
  headerSource: { token: () => token, city: () => ({ provinceName: '四川', cityName: '成都' }) },
});
// Each test starts from the default scenario and signed out, so bookings or patients left by one
// test cannot change the counts in another.
beforeEach(async () => {
  await control('POST', 'reset', { scenario: 'default' });
  token = '';
});
afterEach(() => {
  vi.unstubAllEnvs();
});

describe('discovery against the local service', () => {
  it('reads hospitals, a doctor, the timetable, departments and search results', async () => {
    const hospitals = await Hospital.api_hospital_list({ sort: '', pageIndex: 1 });
    expect(hospitals.code).toBe(0);
    // A total above 10 next to a page of exactly 10 shows that `count` is the overall number and
    // not the page length.
    expect(hospitals.count).toBeGreaterThan(10);
    expect(hospitals.data).toHaveLength(10);
    expect(hospitals.data?.every((h) => h instanceof HospitalEntity && Array.isArray(h.illnessName))).toBe(true);

    const info = await Hospital.api_hospital_info({ hospitalId: '1001' });
    expect(info.data?.hospitalId).toBe('1001');

    const doctor = await Doctor.api_doctor_info({ doctorId: '20001', hospitalId: '1001' });
    expect([doctor.data?.name, doctor.data?.hospitalInfo?.hospitalId]).toEqual(['林澄', '1001']);

    const timetable = await Doctor.api_doctor_make_data({ doctorId: '20003', hospitalId: '1001' });
    const entry = timetable.data?.[0];
    expect(entry).toBeInstanceOf(DoctorMakeDataEntity);
    expect(entry?.hospitalId).toBe('1001');
    expect(entry?.makeList?.length).toBe(7);

    // Without a parent the call returns the first level; the id taken from it then selects the
    // second level.
    const first = await Comon.api_common_department_list();
    const parent = first.data?.[0].departmentId;
    expect(parent).toMatch(/^\d+$/);
    const second = await Comon.api_common_department_list({ parent_id: parent });
    expect(second.data?.length).toBeGreaterThan(0);

    const found = await Search.api_search_Composite_list({ name: '林澄' });
    expect(found.data?.doctor_datas?.map((d) => d.name)).toContain('林澄');
  });

  it('locates the city through the IP-to-city call', async () => {
    // This call uses a host of its own, so it is pointed at the same service, whose answer is then
    // seeded.
    vi.stubEnv('VITE_IP_CITY_HOST', origin);
    await control('POST', 'seed', { ipCity: '北京' });
    const r = await Comon.api_common_get_city_by_ip();
    expect([r.code, member(r.data, 'city')]).toEqual([0, '北京']);
  });
});

describe('account, patients and bookings against the local service', () => {
  it('signs in by SMS, manages a patient, books and cancels a slot, and signs out', async () => {
    const mobile = '13900000077';
    expect((await User.api_user_send_code({ mobile })).code).toBe(0);
    const login = await User.api_user_login({ mobile, code: await smsCode(mobile, 'login') });
    expect(login.code).toBe(0);
    // From here on requests carry the session; the user, patient and booking calls below depend on
    // it.
    token = String(member(login.data, 'token'));
    const user = await User.api_userInfo_info();
    expect(user.data?.mobile).toBe(mobile);
    expect(user.data?.id).toMatch(/^\d+$/);

    const basedata = await Patient.api_patient_person_basedata();
    expect(member(member(basedata.data, 'idtypes'), '1')).toBe('居民身份证');
    const none = await Patient.api_patient_person_get_default();
    // An account without patients still gives a successful reply, and the missing id is what marks
    // the record as empty.
    expect(none.data?.id).toBeUndefined();

    expect((await Patient.api_patient_person_send_code({ mobile })).code).toBe(0);
    const added = await Patient.api_patient_person_add({
      name: '周一',
      idtype: '1',
      idcard: '110101199001011237',
      mobile,
      sex: 2,
      code: await smsCode(mobile, 'patient'),
    });
    expect([added.code, added.message]).toEqual([0, '添加成功']);
    const patientId = String(member(added.data, 'id'));

    expect((await Patient.api_patient_person_set_default({ id: patientId })).code).toBe(0);
    const edited = await Patient.api_patient_person_edit({ Id: patientId, name: '周二', sex: 1, ismain: '1' });
    expect(edited.code).toBe(0);
    const byDefault = await Patient.api_patient_person_get_default();
    // `sex` was sent as the number 1 and is read back as the text "1".
    expect([byDefault.data?.id, byDefault.data?.name, byDefault.data?.sex]).toEqual([patientId, '周二', '1']);

    const timetable = await Doctor.api_doctor_make_data({ doctorId: '20003', hospitalId: '1001' });
    // Picks the first day that has a slot in state "1", then that slot, so the test does not
    // depend on fixed dates.
    const day = timetable.data?.[0].makeList?.find((d) => d.items?.some((slot) => slot.state === '1'));
    const slot = day?.items?.find((s) => s.state === '1');
    expect(slot).toBeDefined();
    // `time` is in seconds. Adding 8 hours and then reading the UTC fields gives the calendar day
    // at UTC+8 whatever the machine's time zone: 1735660800 is 16:00 UTC on 31 December 2024, and
    // the shift makes it 1 January 2025.
    const date = new Date((Number(day?.time) + 8 * 3600) * 1000);
    const booked = await Registration.api_registration_add({
      hospitalId: '1001',
      doctorId: '20003',
      patientId,
      makeyear: String(date.getUTCFullYear()),
      makemonth: String(date.getUTCMonth() + 1).padStart(2, '0'),
      makeday: String(date.getUTCDate()).padStart(2, '0'),
      timeup: slot?.timeup,
      context: '左膝疼痛',
    });
    expect(booked.code).toBe(0);
    const bookingId = String(member(booked.data, 'id'));

    const waiting = await Registration.api_registration_list({ state: 0, pageIndex: 1 });
    expect(waiting.data?.map((b) => b.id)).toEqual([bookingId]);
    expect(waiting.count).toBe(1);
    expect((await Registration.api_registration_cancel({ id: bookingId })).code).toBe(0);
    const cancelled = await Registration.api_registration_info({ id: bookingId });
    // The cancelled booking stays readable, now in state "2", and shows the patient's edited name.
    expect([cancelled.data?.state, cancelled.data?.patientData?.name]).toEqual(['2', '周二']);

    expect((await Patient.api_patient_person_del({ Id: patientId })).code).toBe(0);
    expect((await Patient.api_patient_person_list()).data).toEqual([]);

    expect((await Comon.api_common_feedback({ contact: mobile, context: '很好用' })).code).toBe(0);
    expect((await User.api_user_login_out()).code).toBe(0);
    // `token` is deliberately still set: the same token is now refused, which shows that the
    // session ended on the service and not just in the app.
    const after = await User.api_userInfo_info();
    expect(after.code).toBe(401);
    expect(after.data?.id).toBeUndefined();
  });

  it('sends a booking request for a doctor without slots', async () => {
    // Signs in through the control path, since the SMS sign-in is already covered by the flow
    // above.
    token = String((await control('POST', 'login', { mobile: '13800000001' })).token);
    const mobile = '13800000001';
    expect((await Registration.api_registration_nonumber_send_code({ mobile })).code).toBe(0);
    const sent = await Registration.api_registration_nonumber_submit({
      name: '张晓明',
      province: '四川',
      city: '成都',
      context: '反复头痛',
      mobile,
      code: await smsCode(mobile, 'nonumber'),
    });
    expect(sent.code).toBe(0);
    const all = await Registration.api_registration_list({ state: -1, pageIndex: 1 });
    // State -1 counts bookings of all states. The number is tied to this account's data in the
    // default scenario and changes with it.
    expect(all.count).toBe(12);
  });
});
