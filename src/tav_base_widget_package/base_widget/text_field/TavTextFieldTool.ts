const phonePattern = /^1[2-9]\d{9}$/;

/** Text tests of the kit's text field. */
export class TavTextFieldTool {
  /** True for eleven ASCII digits beginning with 12 to 19 (the app's own mobile-number prefixes). */
  static phoneNumber(text: string | null | undefined): boolean {
    return !!text && phonePattern.test(text);
  }
}
