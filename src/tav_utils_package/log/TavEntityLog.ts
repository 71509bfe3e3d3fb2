import { isJsonNumber, isJsonObject, type JsonObject, type JsonValue, jsonNumberText } from '../tools/json';

/** A record type's reader, as the list and record rules call it. */
export type JsonReader<X> = (json: JsonObject) => X;

function member(object: JsonObject, key: string): JsonValue | undefined {
  return isJsonObject(object) && Object.hasOwn(object, key) ? object[key] : undefined;
}

/**
 * Lenient readers of JSON members used by every entity record: a missing or mistyped member
 * never fails the reading (a list of records with a non-object element is the one exception).
 */
export class TavEntityLog {
  /**
   * The member's text: a text unchanged, a number as its decimal text ("12", "-3", "2.0"),
   * and the empty text for a missing member, null, a boolean, a list or an object.
   */
  static handleString(object: JsonObject, key: string): string {
    return TavEntityLog.textOf(member(object, key));
  }

  /** The member's value when it is a JSON boolean; otherwise false. */
  static handleBool(object: JsonObject, key: string): boolean {
    return member(object, key) === true;
  }

  /** The text rule applied to one value. */
  static textOf(value: JsonValue | undefined): string {
    if (typeof value === 'string') return value;
    if (isJsonNumber(value)) return jsonNumberText(value);
    return '';
  }

  /** The member's list with each element read by the text rule; an empty list when it is no list. */
  static handleTexts(object: JsonObject, key: string): string[] {
    const value = member(object, key);
    return Array.isArray(value) ? value.map((item) => TavEntityLog.textOf(item)) : [];
  }

  /** The record read from the member when it is a JSON object; otherwise absent. */
  static handleRecord<X>(object: JsonObject, key: string, read: JsonReader<X>): X | undefined {
    const value = member(object, key);
    return isJsonObject(value) ? read(value) : undefined;
  }

  /**
   * One record per element of the member's list, in order; an empty list when the member is no list.
   * @throws TypeError when an element is not a JSON object.
   */
  static handleRecords<X>(object: JsonObject, key: string, read: JsonReader<X>): X[] {
    const value = member(object, key);
    return Array.isArray(value) ? TavEntityLog.readEach(value, read, key) : [];
  }

  /**
   * Reads every element of a list as a record.
   * @throws TypeError when an element is not a JSON object.
   */
  static readEach<X>(list: JsonValue[], read: JsonReader<X>, name = 'list'): X[] {
    return list.map((item, index) => {
      if (!isJsonObject(item)) throw new TypeError(`"${name}"[${index}] is not a JSON object`);
      return read(item);
    });
  }
}
