import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { OrientationLock } from './OrientationLock';

/**
 * Capacitor Screen Orientation. In a browser "portrait" admits both portrait directions; on Android the
 * plugin maps it to upright portrait, so the activity also declares sensorPortrait.
 */
export const capacitorOrientationLock = {
  async lockPortrait(): Promise<void> {
    await ScreenOrientation.lock({ orientation: 'portrait' });
  },
} satisfies OrientationLock;
