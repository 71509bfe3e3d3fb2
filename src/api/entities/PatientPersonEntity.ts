/*
 * Holds one patient as optional texts and converts it from and to JSON. Reading passes each member
 * through TavEntityLog.handleString and hands the results to the constructor; writing puts the
 * same ten keys in a fixed order.
 */
import { TavEntityLog } from '../../tav_utils_package/log/TavEntityLog';
import type { JsonObject } from '../../tav_utils_package/tools/json';
import type { EntityInit } from './EntityInit';

/** One patient of the account. */
export class PatientPersonEntity {
  id?: string;
  uid?: string;
  name?: string;
  /** "1" male, "2" female. */
  sex?: string;
  mobile?: string;
  /** Identity document type code. */
  idtype?: string;
  /** Identity document number. */
  idcard?: string;
  /** "1" for the account's default patient. */
  ismain?: string;
  status?: string;
  createtime?: string;

  constructor(init: EntityInit<PatientPersonEntity> = {}) {
    // Copies only the members that init carries, so a field not passed stays undefined.
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): PatientPersonEntity {
    const text = (key: string) => TavEntityLog.handleString(json, key);
    return new PatientPersonEntity({
      id: text('id'),
      uid: text('uid'),
      name: text('name'),
      sex: text('sex'),
      mobile: text('mobile'),
      idtype: text('idtype'),
      idcard: text('idcard'),
      ismain: text('ismain'),
      status: text('status'),
      createtime: text('createtime'),
    });
  }

  toJson(): JsonObject {
    // The ?? operator replaces only null and undefined: an empty text is written unchanged, while
    // an unset field becomes null, so all ten keys are present in the result.
    return {
      id: this.id ?? null,
      uid: this.uid ?? null,
      name: this.name ?? null,
      sex: this.sex ?? null,
      mobile: this.mobile ?? null,
      idtype: this.idtype ?? null,
      idcard: this.idcard ?? null,
      ismain: this.ismain ?? null,
      status: this.status ?? null,
      createtime: this.createtime ?? null,
    };
  }
}
