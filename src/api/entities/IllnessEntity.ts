import { TavEntityLog } from '../../tav_utils_package/log/TavEntityLog';
import type { JsonObject } from '../../tav_utils_package/tools/json';
import { DepartmentsEntity } from './DepartmentsEntity';
import type { EntityInit } from './EntityInit';
import type { IndexedEntry } from './IndexedEntry';

/** One titled section of an illness text. */
export class Contents {
  title?: string;
  typeId?: string;
  body?: string;

  constructor(init: EntityInit<Contents> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Contents {
    return new Contents({
      title: TavEntityLog.handleString(json, 'title'),
      typeId: TavEntityLog.handleString(json, 'type_id'),
      body: TavEntityLog.handleString(json, 'body'),
    });
  }

  toJson(): JsonObject {
    return { title: this.title ?? null, type_id: this.typeId ?? null, body: this.body ?? null };
  }
}

/** An illness with its text sections and departments. */
export class IllnessEntity implements IndexedEntry {
  isLetterGroupStart = false;
  illnessId?: string;
  name?: string;
  contents?: Contents[];
  departments?: DepartmentsEntity[];
  description?: string;
  letter?: string;
  departId?: string;
  departName?: string;

  constructor(init: EntityInit<IllnessEntity, 'groupTag'> = {}) {
    Object.assign(this, init);
  }

  /**
   * Reads an illness leniently; the group-start flag reads false.
   * @throws TypeError when an element of "contents" or "departments" is not a JSON object.
   */
  static fromJson(json: JsonObject): IllnessEntity {
    const text = (key: string) => TavEntityLog.handleString(json, key);
    return new IllnessEntity({
      illnessId: text('illness_id'),
      name: text('name'),
      contents: TavEntityLog.handleRecords(json, 'contents', Contents.fromJson),
      departments: TavEntityLog.handleRecords(json, 'departments', DepartmentsEntity.fromJson),
      description: text('description'),
      letter: text('letter'),
      departId: text('depart_id'),
      departName: text('depart_name'),
    });
  }

  /** The illness's JSON; "contents" and "departments" only when present, the flag never. */
  toJson(): JsonObject {
    const json: JsonObject = { illness_id: this.illnessId ?? null, name: this.name ?? null };
    if (this.contents !== undefined) json.contents = this.contents.map((item) => item.toJson());
    if (this.departments !== undefined) json.departments = this.departments.map((item) => item.toJson());
    json.description = this.description ?? null;
    json.letter = this.letter ?? null;
    json.depart_id = this.departId ?? null;
    json.depart_name = this.departName ?? null;
    return json;
  }

  get groupTag(): string {
    return this.letter ?? '';
  }
}
