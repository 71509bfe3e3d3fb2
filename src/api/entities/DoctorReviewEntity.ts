/*
 * Carries one review between JSON and the screens, with the same nine keys read and written. Only
 * the doctor's name and position change spelling, from snake case in JSON to camel case in the
 * record.
 */
import { TavEntityLog } from '../../tav_utils_package/log/TavEntityLog';
import type { JsonObject } from '../../tav_utils_package/tools/json';
import type { EntityInit } from './EntityInit';

/** A review of a doctor or of a hospital. */
export class DoctorReviewEntity {
  /** The reviewer. */
  name?: string;
  avatar?: string;
  servestar?: string;
  city?: string;
  doctorName?: string;
  positionName?: string;
  /** The review text. */
  context?: string;
  tags?: string[];
  /** Epoch seconds. */
  ctime?: string;

  /**
   * Copies the given fields over the empty ones; the lists are not cloned, so `tags` stays shared
   * with the caller's `init`.
   */
  constructor(init: EntityInit<DoctorReviewEntity> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): DoctorReviewEntity {
    const text = (key: string) => TavEntityLog.handleString(json, key);
    return new DoctorReviewEntity({
      name: text('name'),
      avatar: text('avatar'),
      servestar: text('servestar'),
      city: text('city'),
      doctorName: text('doctor_name'),
      positionName: text('position_name'),
      context: text('context'),
      tags: TavEntityLog.handleTexts(json, 'tags'),
      ctime: text('ctime'),
    });
  }

  toJson(): JsonObject {
    // A missing value is written as null, while an empty `tags` list stays an empty list, since
    // `[]` is truthy.
    return {
      name: this.name ?? null,
      avatar: this.avatar ?? null,
      servestar: this.servestar ?? null,
      city: this.city ?? null,
      doctor_name: this.doctorName ?? null,
      position_name: this.positionName ?? null,
      context: this.context ?? null,
      tags: this.tags ? [...this.tags] : null,
      ctime: this.ctime ?? null,
    };
  }
}
