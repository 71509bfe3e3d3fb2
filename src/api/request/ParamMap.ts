import type { ApiParamValue } from '../exchange';

/**
 * The parameter map of one request, filled by the sending rules. Keys keep the order in which they
 * are put; that order is the order of the query or of the JSON body's members.
 */
export class ParamMap {
  readonly entries = new Map<string, ApiParamValue>();

  /** Puts a text only when it is present and has at least one character (blanks count; no trimming). */
  whenNonEmpty(key: string, value: string | null | undefined): this {
    if (value !== undefined && value !== null && value !== '') this.entries.set(key, value);
    return this;
  }

  /** Puts the value in every call, unchanged, also when it is the empty text. */
  always(key: string, value: ApiParamValue): this {
    this.entries.set(key, value);
    return this;
  }

  /** Puts an integer only when the caller passes one. */
  whenGiven(key: string, value: number | null | undefined): this {
    if (value !== undefined && value !== null) this.entries.set(key, value);
    return this;
  }
}
