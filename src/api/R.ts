import { TavFutureBuilderException } from '../tav_base_widget_package/future_builder/TavFutureBuiderException';
import { TavEntityLog } from '../tav_utils_package/log/TavEntityLog';
import { TavLog } from '../tav_utils_package/log/TavLog';
import { isJsonObject, type JsonObject, type JsonValue, jsonInteger } from '../tav_utils_package/tools/json';
import { DoctorEntity } from './entities/DoctorEntity';
import { HospitalEntity } from './entities/HospitalEntity';
import { type ExchangeResult, isExchangeFailure } from './exchange';

/** Turns a reply's payload into what a request function hands out as `R.data`. */
export type RBuilder<T> = (payload: JsonValue) => T;

/** A record type as the list shape needs it: its reader. */
export interface RecordReader<X> {
  fromJson(json: JsonObject): X;
}

/** A record type as the one-record shape needs it: its reader and its empty record. */
export interface RecordType<X> extends RecordReader<X> {
  new (): X;
}

/** What the composite search builder makes: each list only when the payload has it. */
export interface CompositeSearchData {
  doctor_datas?: DoctorEntity[];
  hospital_datas?: HospitalEntity[];
}

function integerMember(reply: JsonObject, key: string): number | undefined {
  const value = reply[key];
  if (value === null) return undefined;
  const integer = jsonInteger(value);
  if (integer === undefined) throw new TypeError(`"${key}" of the reply is not an integer`);
  return integer;
}

/** The outcome of one service call. */
export class R<T = unknown> {
  /** Status; 0 means success. */
  code?: number;
  /** Text for the user, or "Data null" for an empty reply. */
  message?: string;
  /** What the request function's builder made of the payload. */
  data?: T;
  /** Total number of items of a paged list. */
  count?: number;

  /**
   * Reads an exchange result into an `R`; the payload goes through `builder`. A failing builder
   * leaves `data` absent and is logged; it never fails the reading.
   * @throws TavFutureBuilderException ("网络异常") when the exchange failed (the result has "error").
   * @throws TypeError when "code" or "count" is not an integer or null, or "message" not a text or null.
   */
  static fromData<T>(reply: ExchangeResult, builder: RBuilder<T>): R<T> {
    const r = new R<T>();
    const has = (key: string) => Object.hasOwn(reply, key);
    if (Object.keys(reply).length === 0) {
      r.message = 'Data null';
      return r;
    }
    if (isExchangeFailure(reply) || has('error')) throw new TavFutureBuilderException('网络异常');
    if (has('code')) r.code = integerMember(reply, 'code');
    if (has('message')) {
      const message = reply.message;
      if (message !== null && typeof message !== 'string') throw new TypeError('"message" of the reply is not a text');
      r.message = message ?? undefined;
    }
    if (has('data')) {
      try {
        r.data = builder(reply.data ?? {});
      } catch (failure) {
        TavLog.e({ error: failure, info: failure instanceof Error ? (failure.stack ?? '') : '' });
      }
    }
    if (has('count')) r.count = integerMember(reply, 'count');
    return r;
  }
}

function member(payload: JsonValue, key: string): JsonValue | undefined {
  return isJsonObject(payload) && Object.hasOwn(payload, key) ? payload[key] : undefined;
}

/**
 * Builder "list of X from K": one X per element of the payload's list `key`, in order; an empty list
 * when `key` is missing, null or not a list. An element that is not a JSON object fails the builder.
 */
export function listOf<X>(key: string, type: RecordReader<X>): RBuilder<X[]> {
  return (payload) => {
    const value = member(payload, key);
    return Array.isArray(value) ? TavEntityLog.readEach(value, (json) => type.fromJson(json), key) : [];
  };
}

/**
 * Builder "one X from K": X read from the payload's object `key`; the empty record of X (every
 * field absent) when `key` is missing, null, not an object or an object without members.
 */
export function oneOf<X>(key: string, type: RecordType<X>): RBuilder<X> {
  return (payload) => {
    const value = member(payload, key);
    return isJsonObject(value) && Object.keys(value).length > 0 ? type.fromJson(value) : new type();
  };
}

/** Builder "raw": the payload unchanged ({} when the reply's "data" was null). */
export const raw: RBuilder<JsonValue> = (payload) => payload;

/**
 * Builder of the hospital list: `HospitalEntity`s from "data", each read without its "illness_name",
 * which is then stored as the record's `illnessName`. An "illness_name" that is neither a list nor
 * null fails the builder.
 */
export const hospitalList: RBuilder<HospitalEntity[]> = (payload) => {
  const value = member(payload, 'data');
  if (!Array.isArray(value)) return [];
  return TavEntityLog.readEach(
    value,
    (element) => {
      const { illness_name: illness, ...rest } = element;
      const hospital = HospitalEntity.fromJson(rest);
      if (Object.hasOwn(element, 'illness_name')) {
        if (illness !== null && !Array.isArray(illness)) throw new TypeError('"illness_name" is not a list');
        hospital.illnessName = illness?.map((name) => TavEntityLog.textOf(name));
      }
      return hospital;
    },
    'data',
  );
};

/** Builder of the composite search: "doctor_datas" and "hospital_datas" lists, each only when present. */
export const compositeSearch: RBuilder<CompositeSearchData> = (payload) => {
  const result: CompositeSearchData = {};
  if (member(payload, 'doctor_datas') !== undefined)
    result.doctor_datas = listOf('doctor_datas', DoctorEntity)(payload);
  if (member(payload, 'hospital_datas') !== undefined) {
    result.hospital_datas = listOf('hospital_datas', HospitalEntity)(payload);
  }
  return result;
};
