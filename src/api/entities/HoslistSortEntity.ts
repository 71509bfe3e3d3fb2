import { TavEntityLog } from '../../tav_utils_package/log/TavEntityLog';
import type { JsonObject } from '../../tav_utils_package/tools/json';
import type { EntityInit } from './EntityInit';

/** One sort option of the hospital list. */
export class HoslistSortEntity {
  id?: string;
  name?: string;

  constructor(init: EntityInit<HoslistSortEntity> = {}) {
    Object.assign(this, init);
  }

  /** Reads "id" and "name" by the text rule (what the sort-list builder does per element). */
  static fromJson(json: JsonObject): HoslistSortEntity {
    return new HoslistSortEntity({
      id: TavEntityLog.handleString(json, 'id'),
      name: TavEntityLog.handleString(json, 'name'),
    });
  }

  toJson(): JsonObject {
    return { id: this.id ?? null, name: this.name ?? null };
  }
}
