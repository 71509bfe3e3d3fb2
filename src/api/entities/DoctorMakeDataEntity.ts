import { TavEntityLog } from '../../tav_utils_package/log/TavEntityLog';
import type { JsonObject } from '../../tav_utils_package/tools/json';
import type { EntityInit } from './EntityInit';

/** One period of a timetable day. */
export class DoctorMakeItemData {
  price?: string;
  /** Slot state: "1" bookable, "2" fully booked, "3" suspended, "4" no numbers. */
  state?: string;
  /** Period code: "1" morning, "2" afternoon, "3" evening. */
  timeup?: string;

  constructor(init: EntityInit<DoctorMakeItemData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): DoctorMakeItemData {
    return new DoctorMakeItemData({
      price: TavEntityLog.handleString(json, 'price'),
      state: TavEntityLog.handleString(json, 'state'),
      timeup: TavEntityLog.handleString(json, 'timeup'),
    });
  }

  toJson(): JsonObject {
    return { price: this.price ?? null, state: this.state ?? null, timeup: this.timeup ?? null };
  }
}

/** One day of a timetable, or one period row of the periods list. */
export class DoctorMakeListEntity {
  doctorId?: string;
  /** The day as epoch seconds. */
  time?: string;
  week?: string;
  /** Weekday word shown after "周". */
  weekString?: string;
  price?: string;
  state?: string;
  timeup?: string;
  items?: DoctorMakeItemData[];

  constructor(init: EntityInit<DoctorMakeListEntity> = {}) {
    Object.assign(this, init);
  }

  /** @throws TypeError when an element of "items" is not a JSON object. */
  static fromJson(json: JsonObject): DoctorMakeListEntity {
    const text = (key: string) => TavEntityLog.handleString(json, key);
    return new DoctorMakeListEntity({
      doctorId: text('doctorId'),
      time: text('time'),
      week: text('week'),
      weekString: text('weekString'),
      price: text('price'),
      state: text('state'),
      timeup: text('timeup'),
      items: TavEntityLog.handleRecords(json, 'items', DoctorMakeItemData.fromJson),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      doctorId: this.doctorId ?? null,
      time: this.time ?? null,
      week: this.week ?? null,
      weekString: this.weekString ?? null,
    };
    if (this.items !== undefined) json.items = this.items.map((item) => item.toJson());
    json.price = this.price ?? null;
    json.state = this.state ?? null;
    json.timeup = this.timeup ?? null;
    return json;
  }
}

/** A doctor's timetable at one hospital. */
export class DoctorMakeDataEntity {
  hospitalId?: string;
  hospitalName?: string;
  departName1?: string;
  departName2?: string;
  /** True when the hospital offers booking for this doctor through the app. */
  isMake?: boolean;
  levelName?: string;
  /** "0": shown as a table of days; anything else: the periods list. */
  template?: string;
  /** The days. */
  makeList?: DoctorMakeListEntity[];
  /** The periods list. */
  makeListItem?: DoctorMakeListEntity[];

  constructor(init: EntityInit<DoctorMakeDataEntity> = {}) {
    Object.assign(this, init);
  }

  /** @throws TypeError when an element of "makeList" or "makeListItem" (or of their items) is not a JSON object. */
  static fromJson(json: JsonObject): DoctorMakeDataEntity {
    const text = (key: string) => TavEntityLog.handleString(json, key);
    return new DoctorMakeDataEntity({
      hospitalId: text('hospitalId'),
      hospitalName: text('hospitalName'),
      departName1: text('departName1'),
      departName2: text('departName2'),
      isMake: TavEntityLog.handleBool(json, 'is_make'),
      levelName: text('level_name'),
      template: text('template'),
      makeList: TavEntityLog.handleRecords(json, 'makeList', DoctorMakeListEntity.fromJson),
      makeListItem: TavEntityLog.handleRecords(json, 'makeListItem', DoctorMakeListEntity.fromJson),
    });
  }

  /** The timetable's JSON; the two lists only when present, "template" last. */
  toJson(): JsonObject {
    const json: JsonObject = {
      hospitalId: this.hospitalId ?? null,
      hospitalName: this.hospitalName ?? null,
      departName1: this.departName1 ?? null,
      departName2: this.departName2 ?? null,
      is_make: this.isMake ?? null,
      level_name: this.levelName ?? null,
    };
    if (this.makeList !== undefined) json.makeList = this.makeList.map((item) => item.toJson());
    if (this.makeListItem !== undefined) json.makeListItem = this.makeListItem.map((item) => item.toJson());
    json.template = this.template ?? null;
    return json;
  }
}
