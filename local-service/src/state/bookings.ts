import type { Doctor } from '../data/doctors.ts';
import { doctorJson } from '../data/records.ts';
import { type Day, type Slot, slotKey, slotState } from '../data/timetable.ts';
import type { World } from '../data/world.ts';
import { ApiError, Code } from '../http/envelope.ts';
import { sameIdentity } from './identityNumber.ts';
import type { Booking, Patient, Store } from './store.ts';

/** A patient in the keys and order the app reads. */
export function patientJson(p: Patient): Record<string, unknown> {
  return {
    id: p.id,
    uid: p.uid,
    name: p.name,
    sex: p.sex,
    mobile: p.mobile,
    idtype: p.idtype,
    idcard: p.idcard,
    ismain: p.ismain,
    status: p.status,
    createtime: String(p.createtime),
  };
}

/** A booking in the keys and order the app reads (plus its queue number). */
export function bookingJson(b: Booking): Record<string, unknown> {
  return {
    id: b.id,
    uid: b.uid,
    hospitalId: b.hospitalId,
    doctorId: b.doctorId,
    doctor_data: b.doctorData,
    makeyear: b.makeyear,
    makemonth: b.makemonth,
    makeday: b.makeday,
    timeup: b.timeup,
    patient_data: b.patientData,
    context: b.context,
    ctime: String(b.ctime),
    state: b.state,
    price: String(b.price),
    number: String(b.number),
  };
}

/**
 * Fen of a yuan text such as "30.00".
 * @throws Error when the text is no amount (seeded prices always are: a bad one is a data fault).
 */
export function fenOf(yuan: string): number {
  const n = Number(yuan);
  if (yuan.trim() === '' || !Number.isFinite(n) || n < 0) throw new Error(`"${yuan}" is not a price in yuan`);
  return Math.round(n * 100);
}

/** One person: the same patient record, or a record with the same identity type and number (a patient deleted and added again). */
function isSamePerson(booked: Record<string, unknown>, patient: Patient): boolean {
  return booked.id === patient.id || sameIdentity(booked as { idtype: unknown; idcard: unknown }, patient);
}

const STATE_REFUSAL: Record<string, string> = {
  '2': '该时段号源已约满，请选择其他时段',
  '3': '医生该时段停诊，请选择其他时段',
  '4': '该时段暂无号源，请选择其他时段',
};

/**
 * Books one number of a slot for a patient of the user. Everything is checked before anything
 * changes, so a refused booking leaves the slot and the bookings as they were.
 */
export function bookSlot(
  world: World,
  store: Store,
  input: {
    uid: string;
    patient: Patient;
    doctor: Doctor;
    hospitalId: string;
    slot: Slot;
    context: string;
    ctime: number;
  },
  dateTexts?: { makeyear: string; makemonth: string; makeday: string },
): Booking {
  const { slot, patient, doctor } = input;
  const state = slotState(slot);
  if (state !== '1') throw new ApiError(Code.conflict, STATE_REFUSAL[state] ?? '该时段不可预约');
  const key = slotKey(doctor.id, input.hospitalId, slot.day, slot.timeup);
  for (const b of store.bookings.values()) {
    if (b.slotKey === key && b.state === '0' && isSamePerson(b.patientData, patient)) {
      throw new ApiError(Code.conflict, '该就诊人已预约此时段，请勿重复预约');
    }
  }
  // Seeded numbers 1..booked count as handed out.
  const number = Math.max(store.lastQueueNumbers.get(key) ?? 0, slot.booked) + 1;
  store.lastQueueNumbers.set(key, number);
  slot.booked++;
  const booking: Booking = {
    id: store.next('booking'),
    uid: input.uid,
    hospitalId: input.hospitalId,
    doctorId: doctor.id,
    doctorData: doctorJson(world, doctor, input.hospitalId),
    makeyear: dateTexts?.makeyear ?? String(slot.day.year),
    makemonth: dateTexts?.makemonth ?? pad(slot.day.month),
    makeday: dateTexts?.makeday ?? pad(slot.day.day),
    timeup: slot.timeup,
    patientData: patientJson(patient),
    context: input.context,
    ctime: input.ctime,
    state: '0',
    price: fenOf(slot.price),
    number,
    slotKey: key,
  };
  store.bookings.set(booking.id, booking);
  return booking;
}

/** Cancels a booking that awaits the visit and gives its number back to the slot. */
export function cancelBooking(world: World, b: Booking): void {
  if (b.state !== '0') throw new ApiError(Code.conflict, '只有待就诊的预约可以取消');
  b.state = '2';
  releaseSlot(world, b);
}

/** Gives a pending booking's number back to its slot (cancel, account deletion). */
export function releaseSlot(world: World, b: Booking): void {
  if (b.slotKey === null) return;
  const slot = world.slots.get(b.slotKey);
  if (slot !== undefined && slot.booked > 0) slot.booked--;
  b.slotKey = null;
}

/** The day of the timetable with that date, if it is published. */
export function dayOf(world: World, year: number, month: number, day: number): Day | undefined {
  return world.days.find((d) => d.year === year && d.month === month && d.day === day);
}

/** Two digits with a leading zero. */
export function pad(n: number): string {
  return String(n).padStart(2, '0');
}
