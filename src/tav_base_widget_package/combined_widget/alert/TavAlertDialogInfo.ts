/**
 * The geometry of `TavAlertDialog.show`, in design units (`dividerHeight` in logical pixels). One
 * app-wide instance; the app root adjusts it at start-up.
 */
export class TavAlertDialogInfo {
  private static _instance: TavAlertDialogInfo | undefined;

  /** Corner radius of the dialog. */
  cornerRadius = 12;
  /** Distance of the dialog from the left and right screen edges. */
  horizontalInset = 48;
  /** Vertical space taken by the divider under the content (the line is drawn also at 0). */
  dividerHeight = 1;
  /** Space between the content and that divider. */
  dividerTop = 16;
  /** Space above the title. */
  titleTop = 16;

  private constructor() {}

  static get instance(): TavAlertDialogInfo {
    TavAlertDialogInfo._instance ??= new TavAlertDialogInfo();
    return TavAlertDialogInfo._instance;
  }
}
