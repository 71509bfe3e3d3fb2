import type { CSSProperties } from 'react';
import { ColorUtils } from '../../../config/ColorUtils';
import { TavToastOverlay } from './TavToastOverlay';
import { TavToastView } from './TavToastView';

/** The console line written when a toast is dropped because another one is on screen. */
export const TOAST_BUSY_MESSAGE = '当前有显示的toast，不能同时显示两个toast';

/** Where toasts stand on the overlay's vertical scale from -1 (top) to 1 (bottom). */
const TOAST_ALIGN_Y = 0.8;

function defaultToastColor(): string {
  return ColorUtils.withAlpha(ColorUtils.color_black, 153);
}

function defaultToastTextStyle(): CSSProperties {
  return { color: ColorUtils.color_white, fontSize: 'calc(var(--u) * 14)', fontWeight: 400, textDecoration: 'none' };
}

export interface TavToastOptions {
  /** How long the toast stays, in milliseconds (default 1000). */
  duration?: number;
}

/**
 * The app's one toast facility. Only one toast is on screen at a time: a toast asked for while
 * another is showing is dropped (not queued). The latch is released by the overlay's own timer when
 * the toast has been removed.
 */
export class TavToast {
  private static _instance: TavToast | undefined;

  /** Background of the toast box; unset until `init`. */
  toastColor: string | undefined;
  /** Text style of the message; unset until `init`. */
  toastTextStyle: CSSProperties | undefined;
  /** False from the moment a toast is handed to the overlay until the overlay has removed it. */
  canShow = true;

  static get instance(): TavToast {
    TavToast._instance ??= new TavToast();
    return TavToast._instance;
  }

  /**
   * Resets the toast colours to the kit's defaults (white 14 px text on black at alpha 153). The
   * argument (the app navigator) is accepted for symmetry with the dialogs; toasts have one overlay.
   */
  static init(_navigator?: unknown): void {
    const toast = TavToast.instance;
    toast.toastColor = defaultToastColor();
    toast.toastTextStyle = defaultToastTextStyle();
  }

  /** Shows `message` for `duration` ms (default 1000), unless a toast is already on screen. */
  static show(message: string, options?: TavToastOptions | number): void {
    const duration = (typeof options === 'number' ? options : options?.duration) ?? 1000;
    const toast = TavToast.instance;
    if (!toast.canShow) {
      console.log(TOAST_BUSY_MESSAGE);
      return;
    }
    toast.canShow = false;
    const background = toast.toastColor ?? defaultToastColor();
    const textStyle = toast.toastTextStyle ?? defaultToastTextStyle();
    TavToastOverlay.show(<TavToastView message={message} background={background} textStyle={textStyle} />, {
      duration,
      alignY: TOAST_ALIGN_Y,
      onDismiss: () => {
        toast.canShow = true;
      },
    });
  }
}
