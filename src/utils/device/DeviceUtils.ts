import type { BackKeyHandler } from '../../platform/backKey/BackKey';
import { platform } from '../../platform/Platform';
import { errorMessage, TavLog } from '../../tav_utils_package/log/TavLog';

function logFailure(what: string, error: unknown): void {
  TavLog.e(`DeviceUtils: ${what} failed (${errorMessage(error)})`);
}

/** The app's device settings: orientation, status bar, back key and ending the app. */
export class DeviceUtils {
  /**
   * Lets the app turn to portrait only, upright and upside down; resolves when the platform has taken
   * the setting. A platform that refuses (a desktop browser) is logged, nothing else.
   */
  static async deviceToPortrait(): Promise<void> {
    try {
      await platform().orientation.lockPortrait();
    } catch (error) {
      logFailure('portrait lock', error);
    }
  }

  /** Transparent status bar over the app, with dark icons. A refusal is logged, nothing else. */
  static async setStatusBarStyle(): Promise<void> {
    try {
      await platform().statusBar.setTransparentDarkIcons();
    } catch (error) {
      logFailure('status bar style', error);
    }
  }

  /** Ends the app with `code` (in a browser the page is left blank and the exit is recorded). */
  static exitApp(code = 0): void {
    platform().exit.exit(code);
  }

  /**
   * Hands the system back key (and the browser's back) to `handler`, which returns true when it took
   * the press; a press no handler takes leaves the app. Returns a function that removes the handler.
   */
  static listenBackKey(handler: BackKeyHandler): () => void {
    return platform().backKey.listen(handler);
  }
}
