import { doctorJson, postingAt } from '../data/records.ts';
import { chinaDate, slotKey, slotState } from '../data/timetable.ts';
import type { World, WorldKind } from '../data/world.ts';
import { bookSlot, fenOf, pad, patientJson } from './bookings.ts';
import type { Clock } from './clock.ts';
import { residentIdNumber } from './identityNumber.ts';
import type { Patient, Store } from './store.ts';

/** The named seed scenarios; `default` is what a plain start serves. */
export const SCENARIOS = {
  /** Full discovery data and two seeded accounts (see README). */
  default: { world: 'full', accounts: true },
  /** Full discovery data, no accounts yet. */
  fresh: { world: 'full', accounts: false },
  /** No hospitals, doctors or reviews (illnesses and departments stay); no accounts. */
  empty: { world: 'empty', accounts: false },
} as const satisfies Record<string, { world: WorldKind; accounts: boolean }>;

export type ScenarioName = keyof typeof SCENARIOS;

/** Whether a value names a seed scenario. */
export function isScenario(name: unknown): name is ScenarioName {
  return typeof name === 'string' && Object.hasOwn(SCENARIOS, name);
}

/** Mobile numbers of the seeded accounts. */
export const SEEDED_MOBILES = { withBookings: '13800000001', fullPatients: '13800000010' } as const;

function addPatient(store: Store, uid: string, p: Omit<Patient, 'id' | 'uid' | 'status'>): Patient {
  const patient: Patient = { id: store.next('patient'), uid, status: '1', ...p };
  store.patients.set(patient.id, patient);
  return patient;
}

/** Fills the store with the seeded accounts of a scenario. */
export function seedAccounts(world: World, store: Store, clock: Clock): void {
  const now = clock.seconds();
  const a = store.userFor(SEEDED_MOBILES.withBookings);
  a.regtime = now - 200 * 86400;
  const me = addPatient(store, a.id, {
    name: '张晓明',
    sex: '1',
    mobile: a.mobile,
    idtype: '1',
    idcard: residentIdNumber('510104', '19900315', 123),
    ismain: '1',
    createtime: now - 190 * 86400,
  });
  const wife = addPatient(store, a.id, {
    name: '李思雨',
    sex: '2',
    mobile: '13900000002',
    idtype: '1',
    idcard: residentIdNumber('510105', '19920708', 246),
    ismain: '0',
    createtime: now - 120 * 86400,
  });
  const son = addPatient(store, a.id, {
    name: '张小川',
    sex: '1',
    mobile: a.mobile,
    idtype: '2',
    idcard: 'E90031542',
    ismain: '0',
    createtime: now - 60 * 86400,
  });
  const patients = [me, wife, son];

  // Upcoming bookings hold numbers of real slots of generated doctors in the first city.
  const city = world.doctors.find((d) => d.id === '20001')?.cityName ?? world.doctors[0]?.cityName;
  const generated = world.doctors.filter((d) => Number(d.id) > 20100 && d.cityName === city);
  let upcoming = 0;
  for (const d of generated) {
    if (upcoming === 3) break;
    const p = d.postings[0];
    const slot = world.days
      .flatMap((day) => ['1', '2', '3'].map((t) => world.slots.get(slotKey(d.id, p.hospitalId, day, t))))
      .find((s) => s !== undefined && slotState(s) === '1' && s.capacity - s.booked > 1);
    if (slot === undefined) continue;
    bookSlot(world, store, {
      uid: a.id,
      patient: patients[upcoming],
      doctor: d,
      hospitalId: p.hospitalId,
      slot,
      context: [
        '最近一周反复头晕，血压偏高，想复查一下。',
        '孕前检查咨询，月经周期不规律两个月。',
        '孩子咳嗽一周，夜间加重，伴有低热。',
      ][upcoming],
      ctime: now - (upcoming + 1) * 3600,
    });
    upcoming++;
  }

  // Past bookings: five done and four cancelled.
  const past = generated.slice(3, 12);
  past.forEach((d, i) => {
    const p = postingAt(d);
    const when = chinaDate((now - (5 + i * 9) * 86400) * 1000);
    const booking = {
      id: store.next('booking'),
      uid: a.id,
      hospitalId: p.hospitalId,
      doctorId: d.id,
      doctorData: doctorJson(world, d, p.hospitalId),
      makeyear: String(when.year),
      makemonth: pad(when.month),
      makeday: pad(when.day),
      timeup: String((i % 3) + 1),
      patientData: patientJson(patients[i % 3]),
      context: '症状持续一段时间，希望医生帮忙明确诊断并给出治疗建议。',
      ctime: now - (8 + i * 9) * 86400,
      state: (i < 5 ? '1' : '2') as '1' | '2',
      price: fenOf(p.price),
      number: (i % 7) + 1,
      slotKey: null,
    };
    store.bookings.set(booking.id, booking);
  });

  // An account at the limit of ten patients.
  const b = store.userFor(SEEDED_MOBILES.fullPatients);
  b.regtime = now - 30 * 86400;
  const names = ['陈嘉禾', '陈亦舒', '周若岚', '陈思远', '吴晓棠', '陈书言', '林清晖', '陈泽宇', '赵安然', '陈笙'];
  names.forEach((name, i) => {
    addPatient(store, b.id, {
      name,
      sex: i % 2 === 0 ? '1' : '2',
      mobile: b.mobile,
      idtype: '1',
      idcard: residentIdNumber('440106', `19${60 + i * 4}0${(i % 9) + 1}1${i % 10}`, 100 + i),
      ismain: i === 0 ? '1' : '0',
      createtime: now - (30 - i) * 86400,
    });
  });
}
