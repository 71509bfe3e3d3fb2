/*
 * Models a hospital both as a record of its own and as the part nested in a doctor. `fromJson`
 * turns snake-case keys into fields and `toJson` reverses that, writing null for what is absent.
 * The fee is stored as the service's text, and its yuan value is derived on demand. Illness names
 * stay outside this conversion, so they are lost when a hospital goes through JSON and back.
 */
import { TavEntityLog } from '../../tav_utils_package/log/TavEntityLog';
import type { JsonObject } from '../../tav_utils_package/tools/json';
import type { EntityInit } from './EntityInit';
import { fenToYuan } from './fenToYuan';

/** A hospital. */
export class HospitalEntity {
  hospitalId?: string;
  name?: string;
  /** Booking fee in fen. */
  makeprice?: string;
  levelName?: string;
  typeName?: string;
  departId1?: string;
  departName1?: string;
  departId2?: string;
  departName2?: string;
  /** "1" when the hospital accepts medical insurance. */
  isInsurance?: string;
  doctorNum?: string;
  isGov?: string;
  guide?: string;
  route?: string;
  introduce?: string;
  logo?: string;
  star?: string;
  address?: string;
  /** Illness names; set only by the hospital-list reply builder, never read or written here. */
  illnessName?: string[];

  /**
   * `makepriceNum` is excluded because it has only a getter: `Object.assign` would throw a
   * TypeError on trying to set it. The empty default permits a call without arguments, the form
   * `oneOf` uses to make an empty record.
   */
  constructor(init: EntityInit<HospitalEntity, 'makepriceNum'> = {}) {
    Object.assign(this, init);
  }

  /** Reads a hospital leniently; "illness_name" is not read. */
  static fromJson(json: JsonObject): HospitalEntity {
    const text = (key: string) => TavEntityLog.handleString(json, key);
    // Names the class instead of `this`, because `DoctorEntity` passes this method on as a
    // detached function.
    return new HospitalEntity({
      hospitalId: text('hospitalId'),
      name: text('name'),
      typeName: text('type_name'),
      levelName: text('level_name'),
      isInsurance: text('is_insurance'),
      doctorNum: text('doctor_num'),
      isGov: text('is_gov'),
      guide: text('guide'),
      route: text('route'),
      introduce: text('introduce'),
      logo: text('logo'),
      star: text('star'),
      makeprice: text('makeprice'),
      departId1: text('depart_id1'),
      departName1: text('depart_name1'),
      departId2: text('depart_id2'),
      departName2: text('depart_name2'),
      address: text('address'),
    });
  }

  toJson(): JsonObject {
    return {
      hospitalId: this.hospitalId ?? null,
      name: this.name ?? null,
      type_name: this.typeName ?? null,
      level_name: this.levelName ?? null,
      is_insurance: this.isInsurance ?? null,
      doctor_num: this.doctorNum ?? null,
      is_gov: this.isGov ?? null,
      guide: this.guide ?? null,
      route: this.route ?? null,
      introduce: this.introduce ?? null,
      logo: this.logo ?? null,
      star: this.star ?? null,
      makeprice: this.makeprice ?? null,
      depart_id1: this.departId1 ?? null,
      depart_name1: this.departName1 ?? null,
      depart_id2: this.departId2 ?? null,
      depart_name2: this.departName2 ?? null,
      address: this.address ?? null,
    };
  }

  /** The booking fee in whole yuan (truncated toward zero). */
  get makepriceNum(): number {
    // Computed at each read, so it follows changes to `makeprice`; "1250" fen gives 12 yuan.
    return fenToYuan(this.makeprice);
  }
}
