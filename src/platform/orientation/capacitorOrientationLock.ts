import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { OrientationLock } from './OrientationLock';

/**
 * Capacitor Screen Orientation, for the browser, where "portrait" admits both portrait directions. On
 * Android the plugin would lock upright portrait only, so the shell uses the manifest's setting instead.
 */
export const capacitorOrientationLock = {
  async lockPortrait(): Promise<void> {
    await ScreenOrientation.lock({ orientation: 'portrait' });
  },
} satisfies OrientationLock;
