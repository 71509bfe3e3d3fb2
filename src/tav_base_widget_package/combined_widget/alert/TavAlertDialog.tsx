import type { CSSProperties, ReactNode } from 'react';
import { ColorUtils } from '../../../config/ColorUtils';
import { AppRoute, type DialogHandle } from '../../../utils/router/AppRoute';
import { ARoute, type NavContext } from '../../../utils/router/ARouter';
import { TavAlertDialogView } from './TavAlertDialogView';
import { TavAlertFrame } from './TavAlertFrame';
import { TavLoadingDialogView } from './TavLoadingDialogView';

export { TavAlertDialogInfo } from './TavAlertDialogInfo';

/**
 * The kit's modal dialogs. Each opener returns at once with the handle of its route: `close()`
 * closes exactly that dialog (wherever it stands on the stack) and does nothing once it is gone;
 * `isOpen` tells whether it still is. The back key closes any of them.
 */
export class TavAlertDialog {
  /** A dialog of `title` over `content`; a tap outside does not close it. */
  static show(context: NavContext, content: ReactNode, title: ReactNode): DialogHandle {
    return ARoute.push(context, AppRoute.dialog(<TavAlertDialogView title={title} content={content} />));
  }

  /** `view` as a modal dialog at its own size (corner radius 8 units); a tap outside closes it. */
  static showAlert(context: NavContext, view: ReactNode): DialogHandle {
    return ARoute.push(context, AppRoute.dialog(<TavAlertFrame>{view}</TavAlertFrame>, { barrierDismissible: true }));
  }

  /**
   * The loading dialog (spinner and "加载中..."); a tap outside does not close it, the back key does.
   * Whoever opens it closes it through the handle.
   */
  static showLoadingDialog(
    context: NavContext,
    spinnerColor: string = ColorUtils.color_theme,
    textStyle: CSSProperties = { color: ColorUtils.color_theme, fontSize: 'calc(var(--u) * 14)' },
  ): DialogHandle {
    return ARoute.push(
      context,
      AppRoute.dialog(<TavLoadingDialogView spinnerColor={spinnerColor} textStyle={textStyle} />),
    );
  }
}
