const phonePattern = /^((12[0-9])|(13[0-9])|(14[0-9])|(15[0-9])|(16[0-9])|(17[0-9])|(18[0-9])|(19[0-9]))\d{8}$/;
const emailPattern = /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/;

/** Pattern tests on texts; an absent text matches nothing. The text is not trimmed. */
export class StringExtension {
  /** True for eleven ASCII digits beginning with 12 to 19. */
  static phoneNumber(text: string | null | undefined): boolean {
    return !!text && phonePattern.test(text);
  }

  /** True for an e-mail address of ASCII word characters with single "-", "+" or "." separators. */
  static email(text: string | null | undefined): boolean {
    return !!text && emailPattern.test(text);
  }
}
