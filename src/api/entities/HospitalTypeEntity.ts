import { TavEntityLog } from '../../tav_utils_package/log/TavEntityLog';
import type { JsonObject } from '../../tav_utils_package/tools/json';
import type { EntityInit } from './EntityInit';

/** One hospital type option. */
export class HospitalTypeEntity {
  typeId?: string;
  name?: string;

  constructor(init: EntityInit<HospitalTypeEntity> = {}) {
    Object.assign(this, init);
  }

  /** Reads "type_id" and "name" by the text rule (what the type-list builder does per element). */
  static fromJson(json: JsonObject): HospitalTypeEntity {
    return new HospitalTypeEntity({
      typeId: TavEntityLog.handleString(json, 'type_id'),
      name: TavEntityLog.handleString(json, 'name'),
    });
  }

  toJson(): JsonObject {
    return { type_id: this.typeId ?? null, name: this.name ?? null };
  }
}
