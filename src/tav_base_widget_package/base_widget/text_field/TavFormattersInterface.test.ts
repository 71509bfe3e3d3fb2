/*
 * Checks the input rules for phone, code, password, nickname and email from two sides. The first
 * group runs an edit through a rule's filters and looks at the text that is left; the second asks
 * `checkValid` about a finished text, with no filtering beforehand. The last group covers the
 * phone check of `TavTextFieldTool` by itself. Filters and validity are separate: a text the
 * filters let through may still be invalid, such as a phone number that is too short.
 */
import { describe, expect, it } from 'vitest';
import {
  applyFormatters,
  TavFormattersEmail,
  type TavFormattersInterface,
  TavFormattersNickName,
  TavFormattersPhone,
  TavFormattersPhoneCode,
  TavFormattersPwd,
} from './TavFormattersInterface';
import { TavTextFieldTool } from './TavTextFieldTool';

/**
 * Takes the text before the edit as well as after it, because the outcome at the length limit
 * depends on both.
 */
const edit = (rule: TavFormattersInterface, before: string, after: string) =>
  applyFormatters(rule.inputFormatters(), before, after);

describe('input filters', () => {
  // One instance of each rule serves all rows, so the rows count on a rule carrying nothing over
  // from one edit to the next.
  const phone = new TavFormattersPhone();
  const code = new TavFormattersPhoneCode();
  const pwd = new TavFormattersPwd();
  const nick = new TavFormattersNickName();
  const email = new TavFormattersEmail();

  // Cleaning comes before the cap: "+86-138-1234-5678" leaves 13 digits, 8613812345678, and the
  // first 11 are 86138123456. Capping first would keep "+86-138-123" and leave only 8 digits. A
  // field that is already full refuses the extra digit instead of cutting the end, so a 9 typed
  // after 138 leaves 13812345678 and not 13891234567.
  it.each([
    ['phone: letters typed are dropped', phone, '138', '138a', '138'],
    ['phone: pasted with blanks keeps all 11 digits', phone, '', '138 1234 5678', '13812345678'],
    [
      'phone: pasted with dashes and a country code is capped after cleaning',
      phone,
      '',
      '+86-138-1234-5678',
      '86138123456',
    ],
    ['phone: a twelfth digit is not taken', phone, '13812345678', '138123456789', '13812345678'],
    ['phone: a twelfth digit typed in the middle is not taken', phone, '13812345678', '138912345678', '13812345678'],
    ['phone: a long paste into an empty field keeps the first 11', phone, '', '1381234567899', '13812345678'],
    ['phone: full-width digits are not digits', phone, '', '１３８', ''],
    ['code: any 6 characters', code, '', 'ab12cd', 'ab12cd'],
    ['code: a seventh is not taken', code, 'ab12cd', 'ab12cde', 'ab12cd'],
    ['password: 50 kept', pwd, '', 'x'.repeat(50), 'x'.repeat(50)],
    ['password: 51 cut to 50', pwd, '', 'x'.repeat(51), 'x'.repeat(50)],
    ['nickname: a 100-character paste kept, 101 cut', nick, '', '字'.repeat(101), '字'.repeat(100)],
    // An emoji of several code units (and a flag of two code points) counts as one character.
    [
      'nickname: length counts characters, not code units',
      nick,
      '',
      `${'👨‍👩‍👧'.repeat(99)}🇨🇳`,
      `${'👨‍👩‍👧'.repeat(99)}🇨🇳`,
    ],
    ['nickname: a cut never splits a character', nick, '', '😀'.repeat(101), '😀'.repeat(100)],
    ['email: blanks dropped', email, '', ' a b@c.d ', 'ab@c.d'],
  ])('%s', (_name, rule, before, after, expected) => {
    expect(edit(rule, before, after)).toBe(expected);
  });
});

describe('checkValid', () => {
  // The nickname limit is measured differently here than in the filter. The filter counts whole
  // characters and keeps 100 emoji, while validity counts code units, so 51 emoji of 2 units each
  // make 102 and fail the limit of 100. The password rows sit on both edges of its range, 6 to 50.
  it.each<[string, TavFormattersInterface, string, boolean]>([
    ['phone 11 digits 138', new TavFormattersPhone(), '13812345678', true],
    ['phone 11 digits 120', new TavFormattersPhone(), '12012345678', true],
    ['phone 11 digits 199', new TavFormattersPhone(), '19912345678', true],
    ['phone 11 digits 118', new TavFormattersPhone(), '11812345678', false],
    ['phone 10 digits', new TavFormattersPhone(), '1381234567', false],
    ['phone 12 digits', new TavFormattersPhone(), '138123456789', false],
    ['phone empty', new TavFormattersPhone(), '', false],
    ['code 6 letters', new TavFormattersPhoneCode(), 'abcdef', true],
    ['code 5', new TavFormattersPhoneCode(), '12345', false],
    ['code empty', new TavFormattersPhoneCode(), '', false],
    ['password 5', new TavFormattersPwd(), '12345', false],
    ['password 6', new TavFormattersPwd(), '123456', true],
    ['password 50', new TavFormattersPwd(), 'x'.repeat(50), true],
    ['password 51', new TavFormattersPwd(), 'x'.repeat(51), false],
    ['password empty', new TavFormattersPwd(), '', false],
    ['nickname 0', new TavFormattersNickName(), '', false],
    ['nickname 1', new TavFormattersNickName(), 'a', true],
    ['nickname 100', new TavFormattersNickName(), 'a'.repeat(100), true],
    ['nickname 101', new TavFormattersNickName(), 'a'.repeat(101), false],
    // Validity counts UTF-16 code units of the untrimmed text.
    ['nickname blank', new TavFormattersNickName(), ' ', true],
    ['nickname 51 emoji = 102 code units', new TavFormattersNickName(), '😀'.repeat(51), false],
    ['email', new TavFormattersEmail(), 'a.b-c@d-e.f', true],
    ['email without a dot after @', new TavFormattersEmail(), 'a@b', false],
    ['email empty', new TavFormattersEmail(), '', false],
  ])('%s', (_name, rule, text, valid) => {
    expect(rule.checkValid(text)).toBe(valid);
  });
});

describe('TavTextFieldTool.phoneNumber', () => {
  // The text is matched as it stands, without trimming, so a leading blank fails. "1381234567a"
  // has the right length of 11 and fails only for its letter.
  it.each([
    ['13812345678', true],
    ['12012345678', true],
    ['18012345678', true],
    ['11812345678', false],
    [' 13812345678', false],
    ['1381234567a', false],
    ['', false],
  ])('%s → %s', (text, expected) => {
    expect(TavTextFieldTool.phoneNumber(text)).toBe(expected);
  });
});
