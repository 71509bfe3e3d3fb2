import { isLosslessNumber, LosslessNumber, parse, stringify } from 'lossless-json';

export { isLosslessNumber, LosslessNumber };

/**
 * A JSON value as the app holds it. Numbers parsed from a reply body are `LosslessNumber`s whose
 * `value` is the number's text exactly as sent; JSON made by the app itself may hold plain numbers.
 */
export type JsonValue = null | boolean | string | number | LosslessNumber | JsonValue[] | JsonObject;

/** A JSON object: text keys in insertion order. */
export type JsonObject = { [key: string]: JsonValue };

/** A JSON number, parsed (`LosslessNumber`) or made by the app (`number`). */
export type JsonNumber = number | LosslessNumber;

/**
 * The parser builds each text a character at a time, which V8 keeps as a chain of pieces (tens of
 * bytes a character) until something reads the text whole. Reading it as a number joins the pieces
 * once, so the records made from a reply hold compact texts.
 */
const compactText = (_key: string, value: unknown): unknown => {
  if (typeof value === 'string' && value.length > 1) void +value;
  return value;
};

/**
 * Parses JSON text without losing numeric information: every number stays a `LosslessNumber`
 * carrying its original text, so ids above 2^53 and reals such as `2.0` survive unchanged.
 * A repeated key keeps its last value, as the platform's own parser does.
 * @throws SyntaxError when the text is not valid JSON.
 */
export function parseJson(text: string): JsonValue {
  return parse(text, compactText, { onDuplicateKey: ({ newValue }) => newValue }) as JsonValue;
}

/** Writes a JSON value as text; `LosslessNumber`s are written as their original text. */
export function stringifyJson(value: JsonValue, space?: number | string): string {
  return stringify(value, null, space) ?? 'null';
}

/** True for a JSON object (not null, not a list, not a number wrapper). */
export function isJsonObject(value: unknown): value is JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value) || isLosslessNumber(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** True for a JSON number, parsed or app-made. */
export function isJsonNumber(value: unknown): value is JsonNumber {
  return typeof value === 'number' || isLosslessNumber(value);
}

const integerText = /^-?\d+$/;

/**
 * The integer a JSON number stands for, or `undefined` when the value is not an integer number
 * (a text, a real such as `1.0` or `1e2`, anything else).
 */
export function jsonInteger(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  if (isLosslessNumber(value) && integerText.test(value.value)) return Number(value.value);
  return undefined;
}

/**
 * The decimal text of a JSON number: an integer as its digits (exact at any size), a real in the
 * shortest form that reads back to the same value, always with a decimal point ("2.0", "0.5").
 */
export function jsonNumberText(value: JsonNumber): string {
  if (isLosslessNumber(value)) {
    const text = value.value;
    if (integerText.test(text)) return BigInt(text).toString();
    return realText(Number(text));
  }
  if (Number.isInteger(value) && Math.abs(value) < 1e21) return BigInt(value).toString();
  return realText(value);
}

function realText(n: number): string {
  const text = String(n);
  if (!Number.isFinite(n) || text.includes('.')) return text;
  const e = text.indexOf('e');
  return e < 0 ? `${text}.0` : `${text.slice(0, e)}.0${text.slice(e)}`;
}
