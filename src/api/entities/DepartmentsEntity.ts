import { TavEntityLog } from '../../tav_utils_package/log/TavEntityLog';
import type { JsonObject } from '../../tav_utils_package/tools/json';
import { DoctorEntity } from './DoctorEntity';
import type { EntityInit } from './EntityInit';

/** A child department inside a department's `node`. */
export class SonDepartmentsEntity {
  departmentId?: string;
  name?: string;

  constructor(init: EntityInit<SonDepartmentsEntity> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): SonDepartmentsEntity {
    return new SonDepartmentsEntity({
      departmentId: TavEntityLog.handleString(json, 'departmentId'),
      name: TavEntityLog.handleString(json, 'name'),
    });
  }

  toJson(): JsonObject {
    return { departmentId: this.departmentId ?? null, name: this.name ?? null };
  }
}

/** A department, with its recommended doctors and child departments. */
export class DepartmentsEntity {
  departmentId?: string;
  name?: string;
  /** Image address. */
  icon?: string;
  departmentId1?: string;
  departmentId2?: string;
  recommendDoctors?: DoctorEntity[];
  node?: SonDepartmentsEntity[];

  constructor(init: EntityInit<DepartmentsEntity> = {}) {
    Object.assign(this, init);
  }

  /**
   * Reads a department leniently. "department_id", when present, replaces "departmentId" whatever
   * it holds; the recommended doctors come from "datas".
   * @throws TypeError when an element of "datas" or "node" is not a JSON object.
   */
  static fromJson(json: JsonObject): DepartmentsEntity {
    const departmentId = Object.hasOwn(json, 'department_id')
      ? TavEntityLog.handleString(json, 'department_id')
      : TavEntityLog.handleString(json, 'departmentId');
    return new DepartmentsEntity({
      departmentId,
      name: TavEntityLog.handleString(json, 'name'),
      icon: TavEntityLog.handleString(json, 'icon'),
      departmentId1: TavEntityLog.handleString(json, 'departmentId1'),
      departmentId2: TavEntityLog.handleString(json, 'departmentId2'),
      recommendDoctors: TavEntityLog.handleRecords(json, 'datas', DoctorEntity.fromJson),
      node: TavEntityLog.handleRecords(json, 'node', SonDepartmentsEntity.fromJson),
    });
  }

  /** The department's JSON; the doctors go under "recommendDoctors" (never "datas"). */
  toJson(): JsonObject {
    return {
      departmentId: this.departmentId ?? null,
      name: this.name ?? null,
      icon: this.icon ?? null,
      departmentId1: this.departmentId1 ?? null,
      departmentId2: this.departmentId2 ?? null,
      recommendDoctors: this.recommendDoctors?.map((doctor) => doctor.toJson()) ?? null,
      node: this.node?.map((son) => son.toJson()) ?? null,
    };
  }
}
