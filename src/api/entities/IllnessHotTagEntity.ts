import { TavEntityLog } from '../../tav_utils_package/log/TavEntityLog';
import type { JsonObject } from '../../tav_utils_package/tools/json';
import type { EntityInit } from './EntityInit';

/** One popular-illness tag. */
export class IllnessHotTagEntity {
  illnessId?: string;
  name?: string;

  constructor(init: EntityInit<IllnessHotTagEntity> = {}) {
    Object.assign(this, init);
  }

  /** Reads "illness_id" and "name" by the text rule (what the hot-tag builder does per element). */
  static fromJson(json: JsonObject): IllnessHotTagEntity {
    return new IllnessHotTagEntity({
      illnessId: TavEntityLog.handleString(json, 'illness_id'),
      name: TavEntityLog.handleString(json, 'name'),
    });
  }

  toJson(): JsonObject {
    return { illness_id: this.illnessId ?? null, name: this.name ?? null };
  }
}
