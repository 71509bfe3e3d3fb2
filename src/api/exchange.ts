import { isJsonObject, type JsonObject, type JsonValue, parseJson } from '../tav_utils_package/tools/json';

/** A parameter value: a text, or an integer sent as its decimal digits. */
export type ApiParamValue = string | number;

/**
 * Parameters of one exchange, in insertion order. A `Map` keeps any key order; a plain object
 * keeps it too as long as no key looks like an array index (none of the service's keys does).
 */
export type ApiParams = ReadonlyMap<string, ApiParamValue> | Readonly<Record<string, ApiParamValue>>;

/** The parameters as an ordered map. */
export function toParamMap(params: ApiParams | undefined): Map<string, ApiParamValue> {
  if (params === undefined) return new Map();
  if (params instanceof Map) return new Map(params);
  return new Map(Object.entries(params as Readonly<Record<string, ApiParamValue>>));
}

/** Default text of a parameter value: integers as decimal digits, texts unchanged. */
export function paramText(value: unknown): string {
  return typeof value === 'string' ? value : String(value);
}

/** One request travelling through the chain. Stages may change `headers` and `extra`. */
export interface ExchangeRequest {
  readonly method: 'GET' | 'POST';
  /** The client's base address ("" when the path is a complete address). */
  readonly baseUrl: string;
  readonly path: string;
  readonly queryParameters: ReadonlyMap<string, ApiParamValue>;
  /** JSON object body of a POST, members in map order. */
  readonly data: ReadonlyMap<string, ApiParamValue> | undefined;
  /** Per-request headers (lower-case names). Never logged. */
  readonly headers: Map<string, string>;
  /** Request options that are not parameters (e.g. "cleanCache"). */
  readonly extra: Readonly<Record<string, unknown>>;
}

/**
 * The body of a reply: decoded JSON when the reply was labelled JSON, else its raw text. The two stay
 * apart, so a JSON reply whose value is a text is never decoded a second time.
 */
export type ReplyBody =
  { readonly kind: 'json'; readonly json: JsonValue } | { readonly kind: 'text'; readonly text: string };

/** A reply that passed the status check. */
export interface ExchangeReply {
  readonly request: ExchangeRequest;
  readonly status: number;
  readonly body: ReplyBody;
}

/** Why an exchange failed. */
export type ExchangeErrorType =
  'connectionError' | 'receiveTimeout' | 'badResponse' | 'redirect' | 'badReply' | 'unknownMethod' | 'stage';

/**
 * The failure of one exchange. It carries the address without its query (the query may hold a
 * mobile number) and never the request headers.
 */
export class ExchangeError extends Error {
  override readonly name = 'ExchangeError';
  readonly type: ExchangeErrorType;
  /** HTTP status for `badResponse` and refused redirects. */
  readonly status: number | undefined;
  readonly url: string;

  constructor(
    type: ExchangeErrorType,
    message: string,
    options: { url?: string; status?: number; cause?: unknown } = {},
  ) {
    super(message, options.cause === undefined ? undefined : { cause: options.cause });
    this.type = type;
    this.status = options.status;
    this.url = options.url ?? '';
  }

  override toString(): string {
    const where = this.url === '' ? '' : ` (${this.url})`;
    return `ExchangeError [${this.type}]: ${this.message}${where}`;
  }
}

/** Turns anything thrown into an `ExchangeError`. */
export function asExchangeError(error: unknown, type: ExchangeErrorType, url?: string): ExchangeError {
  if (error instanceof ExchangeError) return error;
  const message = error instanceof Error ? error.message : String(error);
  return new ExchangeError(type, message, { url, cause: error });
}

/** The reply body as JSON: labelled JSON as it was decoded, raw text parsed now. */
export function replyJson(body: ReplyBody): JsonValue {
  if (body.kind === 'json') return body.json;
  try {
    return parseJson(body.text);
  } catch (error) {
    throw new ExchangeError('badReply', 'reply is not JSON', { cause: error });
  }
}

/** What an exchange hands out after a failure: one member, the failure itself. */
export interface ExchangeFailure {
  readonly error: ExchangeError;
}

/** The result of one exchange: the reply's JSON object, or the failure. */
export type ExchangeResult = JsonObject | ExchangeFailure;

/** True for the result of a failed exchange. */
export function isExchangeFailure(result: ExchangeResult): result is ExchangeFailure {
  return result.error instanceof ExchangeError;
}

/** The reply's JSON object; a body that is not one (a list, a number, a JSON text, bad text) is a failure. */
export function replyObject(body: ReplyBody): JsonObject {
  const json = replyJson(body);
  if (!isJsonObject(json)) throw new ExchangeError('badReply', 'reply is not a JSON object');
  return json;
}
