import { TavToast } from '../../tav_base_widget_package/combined_widget/toast/TavToast';

/** Shows `text` as a toast with the default duration when it has at least one character. */
export function toastMsg(text: string | null | undefined): void {
  if (text !== null && text !== undefined && text.length > 0) TavToast.show(text);
}

/** The text shortcuts of the toast (`TavToastExtends.toastMsg(text)`). */
export class TavToastExtends {
  static toastMsg(text: string | null | undefined): void {
    toastMsg(text);
  }
}
