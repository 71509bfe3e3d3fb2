import type { ReactNode } from 'react';
import { AppRoute, type DialogHandle } from '../../../utils/router/AppRoute';
import { ARoute, type NavContext } from '../../../utils/router/ARouter';

export interface TavBottomSheetOptions {
  /** A tap outside closes the sheet (default true). */
  barrierDismissible?: boolean;
}

/** Modal bottom sheets: content across the bottom of the screen over a modal barrier. */
export class TavBottomSheet {
  /**
   * Shows what `builder` builds as a modal bottom sheet; the builder gets the sheet's handle so its
   * content can close it. A tap outside and the back key close it too.
   */
  static show<T = unknown>(
    context: NavContext,
    builder: (sheet: DialogHandle<T>) => ReactNode,
    options: TavBottomSheetOptions = {},
  ): DialogHandle<T> {
    return ARoute.push(context, AppRoute.sheet<T>(builder, options));
  }
}
