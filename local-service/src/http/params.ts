import { ApiError, Code } from './envelope.ts';

type Source = Record<string, unknown>;

/** Options of a text parameter. */
interface TextRule {
  /** Message when the parameter is missing or empty; absent makes it optional. */
  required?: string;
  /** Longest accepted length in UTF-16 code units. */
  max?: number;
  /** Message when it is too long. */
  tooLong?: string;
  /**
   * A text a person writes, named for the messages (such as "姓名"): refused when it holds a control
   * character or one that changes the direction of the text.
   */
  freeText?: string;
  /** A free text of several lines: line breaks and tabs are allowed. */
  multiline?: boolean;
}

// Direction marks, embeddings, overrides and isolates: they can make a stored text read otherwise.
const DIRECTION_CONTROLS = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/u;
const CONTROLS = /\p{Cc}/u;
const LINE_CONTROLS = /[^\P{Cc}\t\n\r]/u;

/** Whether a free text holds a character it must not: a control character or a direction control. */
export function hasUnsafeCharacter(text: string, multiline = false): boolean {
  return DIRECTION_CONTROLS.test(text) || (multiline ? LINE_CONTROLS : CONTROLS).test(text);
}

/**
 * Typed reading of request parameters (the query of a GET or the JSON body of a POST).
 * Every problem becomes an ApiError with code 400 and a Chinese message.
 */
export class Params {
  constructor(
    private readonly source: Source,
    private readonly where: 'query' | 'body',
  ) {}

  private raw(key: string): unknown {
    return Object.hasOwn(this.source, key) ? this.source[key] : undefined;
  }

  private wrongType(key: string): ApiError {
    return new ApiError(Code.badRequest, `参数“${key}”格式不正确`);
  }

  /** A text parameter; an empty text counts as missing. Texts are taken as sent, without trimming. */
  text(key: string, rule: TextRule & { required: string }): string;
  text(key: string, rule?: TextRule): string | undefined;
  text(key: string, rule: TextRule = {}): string | undefined {
    const v = this.raw(key);
    if (v !== undefined && v !== null && typeof v !== 'string') throw this.wrongType(key);
    const value = typeof v === 'string' && v !== '' ? v : undefined;
    if (value === undefined) {
      if (rule.required !== undefined) throw new ApiError(Code.badRequest, rule.required);
      return undefined;
    }
    const max = rule.max ?? 100;
    if (value.length > max) throw new ApiError(Code.badRequest, rule.tooLong ?? `参数“${key}”过长`);
    if (rule.freeText !== undefined && hasUnsafeCharacter(value, rule.multiline)) {
      throw new ApiError(Code.badRequest, `${rule.freeText}不能包含控制字符`);
    }
    return value;
  }

  /** An integer parameter: a JSON number in a body, decimal digits in a query. */
  int(key: string, rule: { required?: string; min?: number; max?: number; invalid?: string } = {}): number | undefined {
    const v = this.raw(key);
    if (v === undefined || v === null || v === '') {
      if (rule.required !== undefined) throw new ApiError(Code.badRequest, rule.required);
      return undefined;
    }
    let n: number;
    if (this.where === 'query') {
      if (typeof v !== 'string' || !/^-?\d{1,9}$/.test(v))
        throw new ApiError(Code.badRequest, rule.invalid ?? `参数“${key}”必须是整数`);
      n = Number(v);
    } else {
      if (typeof v !== 'number' || !Number.isInteger(v))
        throw new ApiError(Code.badRequest, rule.invalid ?? `参数“${key}”必须是整数`);
      n = v;
    }
    if ((rule.min !== undefined && n < rule.min) || (rule.max !== undefined && n > rule.max)) {
      throw new ApiError(Code.badRequest, rule.invalid ?? `参数“${key}”超出范围`);
    }
    return n;
  }

  /** The page number: 1 when not given. */
  pageIndex(): number {
    return this.int('pageIndex', { min: 1, max: 100000, invalid: '页码参数不正确' }) ?? 1;
  }
}

/** Reads a query object (repeated keys give lists, which are refused when read as a single value). */
export function queryParams(query: unknown): Params {
  return new Params((typeof query === 'object' && query !== null ? query : {}) as Source, 'query');
}

/** Reads a parsed JSON body, which must be an object. */
export function bodyParams(body: unknown): Params {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new ApiError(Code.badRequest, '请求内容必须是JSON对象');
  }
  return new Params(body as Source, 'body');
}

/** The mobile-number rule: 11 digits, the first 1 and the second 2 to 9. */
export const MOBILE = /^1[2-9]\d{9}$/;
