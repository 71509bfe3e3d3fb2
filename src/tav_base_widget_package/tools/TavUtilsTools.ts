import { listIsEmptyOf, mapIsEmptyOf } from '../../tav_utils_package/tools/TavTools';

/** Null-safe emptiness tests of the view kit; they accept any value, absent included. */
export class TavUtilsTools {
  /** False only for a list with at least one element. */
  static listIsEmpty(value: unknown): boolean {
    return listIsEmptyOf(value);
  }

  /** False only for a map (JSON object) with at least one entry. */
  static mapIsEmpty(value: unknown): boolean {
    return mapIsEmptyOf(value);
  }

  /** True for an absent text or one without characters; blanks are not empty. */
  static stringIsEmpty(text: string | null | undefined): text is null | undefined | '' {
    return text === null || text === undefined || text.length === 0;
  }
}
