import { StringExtension } from '../../../tav_utils_package/extension/StringExtension';
import { TavTextFieldTool } from './TavTextFieldTool';

/** The keyboard a field asks for; absent: the platform's text keyboard. */
export type TavKeyboardType = 'text' | 'phone' | 'number' | 'emailAddress';

/**
 * One input filter: given the text before the edit and the edited text, the text the field takes.
 * Filters run in order, each on the result of the one before.
 */
export type TavInputFormatter = (oldText: string, newText: string) => string;

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** Number of user-perceived characters of a text. */
export function characterCount(text: string): number {
  let n = 0;
  for (const _ of graphemes.segment(text)) n += 1;
  return n;
}

/** The first `count` user-perceived characters of a text. */
function firstCharacters(text: string, count: number): string {
  let n = 0;
  for (const { index } of graphemes.segment(text)) {
    if (n === count) return text.slice(0, index);
    n += 1;
  }
  return text;
}

/**
 * Takes at most `max` user-perceived characters. An edit of a text that is already full is refused
 * (the text stays as it was); a longer edit of a shorter text keeps its first `max` characters.
 */
export function lengthLimit(max: number): TavInputFormatter {
  return (oldText, newText) => {
    if (characterCount(newText) <= max) return newText;
    if (characterCount(oldText) === max) return oldText;
    return firstCharacters(newText, max);
  };
}

/** Drops every character other than the ASCII digits 0 to 9. */
export const digitsOnly: TavInputFormatter = (_oldText, newText) => newText.replace(/[^0-9]/g, '');

/** Drops blanks and line breaks. */
const noBlanks: TavInputFormatter = (_oldText, newText) => newText.replace(/\s/g, '');

/** Applies a rule's filters in order to an edit. */
export function applyFormatters(formatters: TavInputFormatter[], oldText: string, newText: string): string {
  return formatters.reduce((text, formatter) => formatter(oldText, text), newText);
}

/** An input rule of the kit's text field: its keyboard, its input filters and its validity test. */
export interface TavFormattersInterface {
  /** Set by whoever creates the rule; absent: the platform's text keyboard. */
  keyboardType?: TavKeyboardType;
  /** The input filters, applied in order. */
  inputFormatters(): TavInputFormatter[];
  /** Whether the text is valid; lengths count UTF-16 code units of the untrimmed text. */
  checkValid(text: string): boolean;
}

/** Mobile numbers: digits only, at most 11; valid for 11 digits with a mobile prefix. */
export class TavFormattersPhone implements TavFormattersInterface {
  keyboardType?: TavKeyboardType;

  constructor(keyboardType?: TavKeyboardType) {
    this.keyboardType = keyboardType;
  }

  // Digits are kept before the cap, so a pasted "138 1234 5678" is taken whole as "13812345678".
  inputFormatters(): TavInputFormatter[] {
    return [digitsOnly, lengthLimit(11)];
  }

  checkValid(text: string): boolean {
    return text.length === 11 && TavTextFieldTool.phoneNumber(text);
  }
}

/** SMS codes: at most 6 characters; valid for exactly 6, digits or not. */
export class TavFormattersPhoneCode implements TavFormattersInterface {
  keyboardType?: TavKeyboardType;

  constructor(keyboardType?: TavKeyboardType) {
    this.keyboardType = keyboardType;
  }

  inputFormatters(): TavInputFormatter[] {
    return [lengthLimit(6)];
  }

  checkValid(text: string): boolean {
    return text.length === 6;
  }
}

/** Passwords: at most 50 characters; valid for 6 to 50. */
export class TavFormattersPwd implements TavFormattersInterface {
  keyboardType?: TavKeyboardType;

  constructor(keyboardType?: TavKeyboardType) {
    this.keyboardType = keyboardType;
  }

  inputFormatters(): TavInputFormatter[] {
    return [lengthLimit(50)];
  }

  checkValid(text: string): boolean {
    return text.length >= 6 && text.length <= 50;
  }
}

/** Nicknames and search words: at most 100 characters; valid for 1 to 100. */
export class TavFormattersNickName implements TavFormattersInterface {
  keyboardType?: TavKeyboardType;

  constructor(keyboardType?: TavKeyboardType) {
    this.keyboardType = keyboardType;
  }

  inputFormatters(): TavInputFormatter[] {
    return [lengthLimit(100)];
  }

  checkValid(text: string): boolean {
    return text.length >= 1 && text.length <= 100;
  }
}

/** E-mail addresses: no blanks, at most 100 characters; valid when the text is an e-mail address. */
export class TavFormattersEmail implements TavFormattersInterface {
  keyboardType?: TavKeyboardType;

  constructor(keyboardType?: TavKeyboardType) {
    this.keyboardType = keyboardType;
  }

  inputFormatters(): TavInputFormatter[] {
    return [noBlanks, lengthLimit(100)];
  }

  checkValid(text: string): boolean {
    return StringExtension.email(text);
  }
}
