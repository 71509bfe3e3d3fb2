/*
 * Holds one booking together with its doctor and patient records, and converts it from and to
 * JSON. Plain members are read as texts, while the two nested records go through the reader and
 * writer of their own classes. The fee stays a text in fen, and its yuan value is worked out at
 * each read, so the two cannot drift apart.
 */
import { TavEntityLog } from '../../tav_utils_package/log/TavEntityLog';
import type { JsonObject } from '../../tav_utils_package/tools/json';
import { DoctorEntity } from './DoctorEntity';
import type { EntityInit } from './EntityInit';
import { fenToYuan } from './fenToYuan';
import { PatientPersonEntity } from './PatientPersonEntity';

// "Entiry" is the record's established name across the app.
/** One booking. */
export class RegistrationEntiry {
  id?: string;
  uid?: string;
  hospitalId?: string;
  doctorId?: string;
  doctorData?: DoctorEntity;
  makeyear?: string;
  makemonth?: string;
  makeday?: string;
  /** Period code: "1" morning, "2" afternoon, "3" evening. */
  timeup?: string;
  patientData?: PatientPersonEntity;
  /** The description entered when booking. */
  context?: string;
  ctime?: string;
  /** Booking state: "0" awaiting the visit, "1" done, "2" cancelled. */
  state?: string;
  /** Fee in fen. */
  price?: string;

  constructor(init: EntityInit<RegistrationEntiry, 'makepriceNum'> = {}) {
    // An init carrying makepriceNum would make Object.assign throw a TypeError, since that
    // property has a getter and no setter.
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): RegistrationEntiry {
    const text = (key: string) => TavEntityLog.handleString(json, key);
    return new RegistrationEntiry({
      id: text('id'),
      uid: text('uid'),
      hospitalId: text('hospitalId'),
      doctorId: text('doctorId'),
      doctorData: TavEntityLog.handleRecord(json, 'doctor_data', DoctorEntity.fromJson),
      makeyear: text('makeyear'),
      makemonth: text('makemonth'),
      makeday: text('makeday'),
      timeup: text('timeup'),
      patientData: TavEntityLog.handleRecord(json, 'patient_data', PatientPersonEntity.fromJson),
      context: text('context'),
      ctime: text('ctime'),
      state: text('state'),
      price: text('price'),
    });
  }

  /** The booking's JSON; "doctor_data" and "patient_data" only when present. */
  toJson(): JsonObject {
    // Keys keep the order in which they are first set, so the statements below must stay in this
    // sequence: doctor_data comes right after doctorId, and patient_data right after timeup.
    const json: JsonObject = {
      id: this.id ?? null,
      uid: this.uid ?? null,
      hospitalId: this.hospitalId ?? null,
      doctorId: this.doctorId ?? null,
    };
    if (this.doctorData !== undefined) json.doctor_data = this.doctorData.toJson();
    json.makeyear = this.makeyear ?? null;
    json.makemonth = this.makemonth ?? null;
    json.makeday = this.makeday ?? null;
    json.timeup = this.timeup ?? null;
    if (this.patientData !== undefined) json.patient_data = this.patientData.toJson();
    json.context = this.context ?? null;
    json.ctime = this.ctime ?? null;
    json.state = this.state ?? null;
    json.price = this.price ?? null;
    return json;
  }

  /** The fee in whole yuan (truncated toward zero). */
  get makepriceNum(): number {
    // For example "12345" gives 123 and "99" gives 0; an unset or non-integer price also gives 0,
    // so a 0 here does not prove that the booking is free.
    return fenToYuan(this.price);
  }
}
