import { isLosslessNumber, type JsonObject, type JsonValue, stringifyJson } from '../tools/json';

/** Level of a log record. */
export type TavLogLevel = 'error' | 'info' | 'trace';

/** Where formatted records go: one call per record, its lines already prefixed with the level name. */
export type TavLogSink = (level: TavLogLevel, lines: readonly string[]) => void;

const levelNames: Record<TavLogLevel, string> = { error: 'ERROR', info: 'INFO', trace: 'TRACE' };

const consoleSink: TavLogSink = (level, lines) => {
  const text = lines.join('\n');
  if (level === 'error') console.error(text);
  else if (level === 'info') console.info(text);
  else console.debug(text);
};

const REDACTED = '***';
// Keys whose values are secrets or personal data whatever they hold.
const secretKey = /authorization|token|captcha|id_?card|card_?no|mobile|phone|password/i;
// Personal texts: the no-slot request's contact person and illness description (also the feedback text).
const personalKey = /^(contact|context)$/i;
// A record with one of these members describes a person (a patient): its "name" is personal.
const personMarkers = ['idcard', 'id_card', 'idtype', 'mobile', 'sex', 'ismain'];
// Members that hold a person record; hospital and doctor names elsewhere stay readable.
const personHolder = /^patient(_data|_info)?$/i;
// "code" keys hold SMS codes as texts; a numeric "code" is a reply status and stays readable.
const codeKey = /code$/i;
const bearerText = /Bearer\s+[^\s"',;&]+/gi;
const queryText = /\b(token|code|captcha|mobile|phone|idcard|card_no)=[^&\s"']*/gi;
const mobileText = /(?<!\d)1[2-9]\d{9}(?!\d)/g;
const idCardText = /(?<![0-9A-Za-z])\d{17}[\dXx](?![0-9A-Za-z])/g;

/** The message of a thrown value, for a log line: an error's message, anything else as text. */
export function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Masks bearer tokens, query secrets, mobile numbers and identity numbers inside a text. */
export function redactText(text: string): string {
  return text
    .replace(bearerText, `Bearer ${REDACTED}`)
    .replace(queryText, (_, key: string) => `${key}=${REDACTED}`)
    .replace(idCardText, REDACTED)
    .replace(mobileText, REDACTED);
}

function isPersonRecord(record: object, holderKey: string | undefined): boolean {
  if (holderKey !== undefined && personHolder.test(holderKey)) return true;
  return personMarkers.some((marker) => Object.hasOwn(record, marker));
}

function isSecretMember(key: string, value: unknown): boolean {
  if (secretKey.test(key) || personalKey.test(key)) return true;
  return codeKey.test(key) && typeof value !== 'number' && !isLosslessNumber(value);
}

/**
 * A printable, redacted copy of any value (records through their `toJson`, errors as their text).
 * `holderKey` is the member name the value sits under, if any.
 */
function printable(value: unknown, seen: WeakSet<object>, holderKey?: string): JsonValue {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return redactText(value);
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return String(value);
    const text = redactText(String(value));
    return text === String(value) ? value : text;
  }
  if (typeof value === 'bigint') return redactText(value.toString());
  if (typeof value !== 'object') return String(value);
  if (isLosslessNumber(value)) {
    const text = redactText(value.value);
    return text === value.value ? value : text;
  }
  if (value instanceof Error) return redactText(`${value.name}: ${value.message}`);
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  try {
    if (Array.isArray(value)) return value.map((item) => printable(item, seen, holderKey));
    const withJson = value as { toJson?: unknown };
    if (typeof withJson.toJson === 'function') {
      return printable((withJson.toJson as () => unknown)(), seen, holderKey);
    }
    const person = isPersonRecord(value, holderKey);
    const out: JsonObject = {};
    for (const [key, item] of Object.entries(value)) {
      const hidden = isSecretMember(key, item) || (person && key === 'name' && item !== null && item !== '');
      out[key] = hidden ? REDACTED : printable(item, seen, key);
    }
    return out;
  } finally {
    seen.delete(value);
  }
}

/** The one logger: pretty-prints a redacted copy of the record and prefixes each line with its level. */
// Where records go until a test sends them elsewhere.
let defaultSink: TavLogSink = consoleSink;

class TavLogger {
  sink: TavLogSink = defaultSink;

  log(level: TavLogLevel, object: unknown): void {
    const value = printable(object, new WeakSet());
    const text = typeof value === 'string' ? value : stringifyJson(value, 2);
    const prefix = `[${levelNames[level]}] `;
    this.sink(
      level,
      text.split('\n').map((line) => prefix + line),
    );
  }
}

let _TavLogger: TavLogger | undefined;

function logger(): TavLogger {
  _TavLogger ??= new TavLogger();
  return _TavLogger;
}

/**
 * Development logging. Writes only in development builds (the calls are dead code in production)
 * and redacts tokens, SMS codes, identity numbers, mobile numbers and personal texts (a patient's
 * name, the contact person, the illness description) from every record.
 */
export class TavLog {
  /** Logs a value at error level. */
  static e(object: unknown): void {
    if (!import.meta.env.DEV) return;
    logger().log('error', object);
  }

  /** Logs a text at information level. */
  static i(text: string): void {
    if (!import.meta.env.DEV) return;
    logger().log('info', text);
  }

  /** Logs one exchange record {"url", "param", "result"} at trace level; "url" is left out when empty. */
  static p(param: unknown, result: unknown, url: string): void {
    if (!import.meta.env.DEV) return;
    logger().log('trace', url === '' ? { param, result } : { url, param, result });
  }

  /** Sends records to `sink` (for tests); without an argument, back to the default sink. */
  static setSink(sink?: TavLogSink): void {
    // Nothing is logged in production, so the logger is left out of those builds altogether.
    if (!import.meta.env.DEV) return;
    logger().sink = sink ?? defaultSink;
  }

  /**
   * Makes `sink` the default that `setSink()` goes back to, and uses it now; without an argument,
   * the console again. The unit run's shared set-up makes its test sink the default.
   */
  static setDefaultSink(sink?: TavLogSink): void {
    if (!import.meta.env.DEV) return;
    defaultSink = sink ?? consoleSink;
    logger().sink = defaultSink;
  }
}
