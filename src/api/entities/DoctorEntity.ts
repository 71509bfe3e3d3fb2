/*
 * Maps a doctor between the service's mixed key names and the record's camel-case fields.
 * `fromJson` reads the nested hospital through `HospitalEntity.fromJson`, and `toJson` hands it
 * back to that record's own `toJson`. Yes/no and numeric values stay as texts in both directions,
 * so callers do their own conversion.
 */
import { TavEntityLog } from '../../tav_utils_package/log/TavEntityLog';
import type { JsonObject } from '../../tav_utils_package/tools/json';
import type { EntityInit } from './EntityInit';
import { HospitalEntity } from './HospitalEntity';

/** A doctor, with the hospital record the service attaches. */
export class DoctorEntity {
  doctorId?: string;
  avatar?: string;
  name?: string;
  tags?: string[];
  goodat?: string;
  introduce?: string;
  visitTime?: string;
  positionName?: string;
  isMuti?: string;
  followRate?: string;
  patientRating?: string;
  rightTags?: string;
  hospitalInfo?: HospitalEntity;
  /**
   * The JSON key is "pay_hospitalId", half snake case and half camel case; reader and writer must
   * keep the same spelling or the value is lost.
   */
  payHospitalId?: string;
  isPay?: string;
  isPelora?: string;

  constructor(init: EntityInit<DoctorEntity> = {}) {
    Object.assign(this, init);
  }

  /** Reads a doctor leniently. */
  static fromJson(json: JsonObject): DoctorEntity {
    const text = (key: string) => TavEntityLog.handleString(json, key);
    return new DoctorEntity({
      doctorId: text('doctorId'),
      avatar: text('avatar'),
      name: text('name'),
      tags: TavEntityLog.handleTexts(json, 'tags'),
      goodat: text('goodat'),
      introduce: text('introduce'),
      visitTime: text('visit_time'),
      positionName: text('position_name'),
      isMuti: text('is_muti'),
      followRate: text('follow_rate'),
      patientRating: text('patient_rating'),
      hospitalInfo: TavEntityLog.handleRecord(json, 'hospital_info', HospitalEntity.fromJson),
      rightTags: text('right_tags'),
      payHospitalId: text('pay_hospitalId'),
      isPay: text('is_pay'),
      isPelora: text('is_pelora'),
    });
  }

  /** The doctor's JSON; "hospital_info" only when there is a hospital record, "right_tags" last. */
  toJson(): JsonObject {
    // Absent fields become null, so these keys are present even for an empty doctor. `tags` is
    // copied, so editing the JSON list leaves the record's list alone.
    const json: JsonObject = {
      doctorId: this.doctorId ?? null,
      avatar: this.avatar ?? null,
      name: this.name ?? null,
      tags: this.tags ? [...this.tags] : null,
      goodat: this.goodat ?? null,
      introduce: this.introduce ?? null,
      visit_time: this.visitTime ?? null,
      position_name: this.positionName ?? null,
      is_muti: this.isMuti ?? null,
      follow_rate: this.followRate ?? null,
      patient_rating: this.patientRating ?? null,
      pay_hospitalId: this.payHospitalId ?? null,
      is_pay: this.isPay ?? null,
      is_pelora: this.isPelora ?? null,
    };
    // Without a hospital the key is left out instead of being written as null, unlike the fields
    // above.
    if (this.hospitalInfo !== undefined) json.hospital_info = this.hospitalInfo.toJson();
    // Assigned after the hospital because object keys keep insertion order; moving it into the
    // literal would change the serialised text.
    json.right_tags = this.rightTags ?? null;
    return json;
  }
}
